import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { page } from 'vitest/browser';
import { IonList } from '@ionic/react';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import { AuthForm } from '@/router/routes';
import {
  forgetSession,
  recordNavigation,
  renderInApp,
  stopRecordingNavigation,
  type RecordingDriver,
} from '#test/appHarness';
import { clearSnackbars, expectSnackbar } from '#test/snackbars';
import { StandIn } from '#test/standIn';
import { pinMenuItem, reportMenuItem, REPORTED_MESSAGE, watchMenuItem, type MenuContext } from './menuItems';

/**
 * Started once for the file; the three variables below are made anew before each test.
 */
let standIn: StandIn;
let driver: RecordingDriver;
let stores: AppStores;
/**
 * Typed as a mock so that tests can count the closings and, in the visitor test, hook into the
 * moment of closing.
 */
let menu: MenuContext & { close: Mock<() => void> };

beforeAll(async () => {
  standIn = await StandIn.start();
});

afterAll(() => standIn.stop());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await standIn.reset();
  driver = recordNavigation();
  stores = createAppStores();
  menu = { close: vi.fn<() => void>() };
});

// Clearing the snackbars matters to the next test: a message left standing could satisfy its
// expectSnackbar before its own click had done anything.
afterEach(async () => {
  stopRecordingNavigation(driver);
  forgetSession();
  await clearSnackbars();
  vi.restoreAllMocks();
});

async function signInAs(username: string): Promise<void> {
  await stores.auth.login(username, 'shalom123');
  expect(stores.auth.isAuthenticated).toBe(true);
}

/**
 * Id 1 is also written into the request paths that the tests override and count, so a different
 * default would leave those paths matching nothing. The check makes a failed load show here
 * instead of at a later use of the data.
 */
async function question(id = 1): Promise<PostQuestionProvider> {
  const store = new PostQuestionProvider();
  await store.init(id);
  expect(store.data).not.toBeNull();
  return store;
}

const entry = (name: string | RegExp) => page.getByRole('button', { name });

describe('the pin entry', () => {
  it('shows the state when the menu opened, and says "Success" when the change held', async () => {
    await signInAs('admin');
    const store = await question();
    const wasPinned = store.data!.isPinned;
    await renderInApp(<IonList>{pinMenuItem(menu, store)}</IonList>, stores);
    const label = wasPinned ? 'Pinned' : 'Pin';
    await expect.element(entry(label)).toBeVisible();
    // The expected colours are the palette's red and grey as browsers compute them: #f44336 is
    // 244, 67, 54 and #9e9e9e is 158 three times. The text is matched exactly because "Pin" is
    // also part of "Pinned".
    expect(getComputedStyle(page.getByText(label, { exact: true }).element()).color).toBe(
      wasPinned ? 'rgb(244, 67, 54)' : 'rgb(158, 158, 158)',
    );

    await entry(label).click();
    await expectSnackbar({ message: 'Success' });
    // No waiting is needed: the entry closes the menu in the same turn in which it asks for the
    // snackbar, so a visible message means the call has been made.
    expect(menu.close).toHaveBeenCalledOnce();
    expect(store.data!.isPinned).toBe(!wasPinned);
    expect(await standIn.requests('/api/posts/questions/1/toggle_pin/', 'POST')).toHaveLength(1);
    // The open menu keeps its look; the next one shows the change.
    await expect.element(entry(label)).toBeVisible();
  });

  it('after a refusal it shows the server’s message, not "Success", and the flag is back', async () => {
    await signInAs('admin');
    const store = await question();
    const wasPinned = store.data!.isPinned;
    // The administrator's request would otherwise go through; the override makes the server refuse
    // it, so the store has a change to roll back.
    await standIn.override({
      method: 'POST',
      path: '/api/posts/questions/1/toggle_pin/',
      status: 403,
      body: { detail: 'You do not have permission to perform this action.' },
    });
    await renderInApp(<IonList>{pinMenuItem(menu, store)}</IonList>, stores);
    await entry(wasPinned ? 'Pinned' : 'Pin').click();
    await expectSnackbar({ message: 'You do not have permission to perform this action.' });
    expect(store.data!.isPinned).toBe(wasPinned);
    expect(menu.close).toHaveBeenCalledOnce();
  });

  it('without any answer it tells of the missing connection', async () => {
    await signInAs('admin');
    const store = await question();
    // The request gets no answer, not even a status, so there is no server text to show and the
    // message has to come from the app.
    await standIn.override({
      method: 'POST',
      path: '/api/posts/questions/1/toggle_pin/',
      drop: true,
      times: null,
    });
    await renderInApp(<IonList>{pinMenuItem(menu, store)}</IonList>, stores);
    await entry(/^Pin/).click();
    await expectSnackbar({ message: 'No internet connection found' });
  });
});

describe('the watch entry', () => {
  // The report entry stands here too because both entries treat a visitor alike: close the menu,
  // go to the log-in form, do nothing else. The third column is the action's wording, which
  // returns in the snackbar. The pattern for Watch accepts "Watching" as well.
  it.each([
    ['Watch', /^Watch/, 'watch a thread'],
    ['Report', 'Report', 'report'],
  ] as const)('%s sends a visitor to log in once the menu has closed', async (_, name, words) => {
    const store = await question();
    // Holds, for each closing of the menu, how many navigations had happened by then. The expected
    // [0] says two things: the menu closed once, and before the push. Closing after the push would
    // give [1].
    const movesWhenClosed: number[] = [];
    menu.close.mockImplementation(() => void movesWhenClosed.push(driver.moves.length));
    const item = name === 'Report' ? reportMenuItem(menu, store) : watchMenuItem(menu, store);
    await renderInApp(<IonList>{item}</IonList>, stores);
    await entry(name).click();
    expect(driver.moves).toEqual([
      { action: 'push', route: 'AuthRoute', args: { form: AuthForm.Login, fromStartup: false } },
    ]);
    expect(movesWhenClosed).toEqual([0]);
    await expectSnackbar({ message: `Please login to ${words}.` });
    // Neither action may run for a visitor: no watch request has gone out, and the report dialog
    // has not opened.
    expect(await standIn.requests('/api/**/watch/')).toEqual([]);
    expect(page.getByRole('dialog').query()).toBeNull();
  });

  // The noun depends on the store's class: a PostQuestionProvider gives "response", any other
  // store "comment". Both sides of that choice are covered.
  it.each([
    ['a question', 'response'],
    ['a response', 'comment'],
  ])('on %s it names the %s and follows the server’s new state', async (kind, noun) => {
    await signInAs('dovid');
    let store: PostQuestionProvider | PostAnswerProvider;
    if (kind === 'a question') store = await question();
    else {
      store = new PostAnswerProvider();
      await store.init(1);
    }
    const was = store.data!.isWatching;
    await renderInApp(<IonList>{watchMenuItem(menu, store)}</IonList>, stores);
    await expect.element(entry(was ? 'Watching' : 'Watch')).toBeVisible();
    await entry(was ? 'Watching' : 'Watch').click();
    await expectSnackbar({
      message: was
        ? `You will no longer receive a notification on every ${noun} to this thread`
        : `You will now receive a notification on every ${noun} to this thread`,
    });
    expect(menu.close).toHaveBeenCalledOnce();
  });

  it('after a refusal the message is the one for the restored flag', async () => {
    await signInAs('dovid');
    const store = await question();
    const was = store.data!.isWatching;
    await standIn.override({ method: 'POST', path: '/api/posts/questions/1/watch/', status: 500 });
    await renderInApp(<IonList>{watchMenuItem(menu, store)}</IonList>, stores);
    await entry(was ? 'Watching' : 'Watch').click();
    // The entry ignores the outcome of the toggle and words its message by the flag alone. If the
    // thread was watched, the roll-back sets the flag to true again, so the text is "You will now
    // receive" although the member tapped to stop.
    await expectSnackbar({
      message: was
        ? 'You will now receive a notification on every response to this thread'
        : 'You will no longer receive a notification on every response to this thread',
    });
    expect(store.data!.isWatching).toBe(was);
  });
});

describe('the report entry', () => {
  it('tells a member with an unverified e-mail to verify first', async () => {
    await signInAs('newmember');
    const store = await question();
    await renderInApp(<IonList>{reportMenuItem(menu, store)}</IonList>, stores);
    await entry('Report').click();
    await expectSnackbar({ message: 'You must verify your email before you can report.' });
    expect(page.getByRole('dialog').query()).toBeNull();
  });

  it('offers the report reasons in the server’s order, sends the chosen one and says so', async () => {
    await signInAs('dovid');
    // The reasons must be loaded before the tap: the entry copies what the report store holds at
    // that moment and fetches nothing itself.
    await stores.reportList.listReportOptions();
    const store = await question();
    await renderInApp(<IonList>{reportMenuItem(menu, store)}</IonList>, stores);
    await entry('Report').click();
    const dialog = page.getByRole('dialog', { name: 'Choose A Report Option' });
    await expect.element(dialog).toBeVisible();
    // Fetched past the app's store, so the order on screen is compared with the server's answer
    // and not with the list it was drawn from.
    const served = (await (await fetch(`${standIn.url}/api/reports/options/`)).json()) as { name: string }[];
    // The element with the dialog role sits inside the modal's shadow root, while the options are
    // children of the modal itself. A query from the dialog element would miss them, so the test
    // climbs to the host first.
    const modal = (dialog.element().getRootNode() as ShadowRoot).host;
    expect([...modal.querySelectorAll('ion-item')].map((item) => item.textContent)).toEqual(
      served.map((option) => option.name),
    );

    // The second reason, so that sending the first one whatever was tapped would fail.
    const chosen = stores.reportList.reportOptions[1]!;
    await page.getByRole('button', { name: chosen.name }).click();
    await expectSnackbar({ message: REPORTED_MESSAGE });
    await expect.element(dialog).not.toBeInTheDocument();
    const [sent] = await standIn.requests('/api/posts/questions/1/reports/', 'POST');
    expect(JSON.parse(sent!.body)).toEqual({ report_option_id: chosen.id });
    expect(menu.close).not.toHaveBeenCalled();
  });

  // A refusal with a detail text is shown word for word; an HTML error page must give a sentence
  // with the status and none of its markup. The dialog closes in both cases, because the entry
  // clears its options after a failure as after a success.
  it.each([
    ['a JSON refusal', { status: 400, body: { detail: 'You have already reported this post.' } }, 'You have already reported this post.'],
    [
      'an error page',
      { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
      'Server error (502). Please try again later.',
    ],
  ])('a refused report (%s) shows a readable message and closes the dialog', async (_case, answer, message) => {
    await signInAs('dovid');
    await stores.reportList.listReportOptions();
    const store = await question();
    await standIn.override({ method: 'POST', path: '/api/posts/questions/1/reports/', ...answer });
    await renderInApp(<IonList>{reportMenuItem(menu, store)}</IonList>, stores);
    await entry('Report').click();
    await page.getByRole('button', { name: stores.reportList.reportOptions[0]!.name }).click();
    await expectSnackbar({ message });
    await expect
      .element(page.getByRole('dialog', { name: 'Choose A Report Option' }))
      .not.toBeInTheDocument();
  });

  // The reasons are deliberately not loaded. The entry then holds an empty list, not null, and
  // only null keeps the dialog shut, so it opens without options.
  it('with no reasons loaded the dialog has only its title and the divider', async () => {
    await signInAs('dovid');
    const store = await question();
    await renderInApp(<IonList>{reportMenuItem(menu, store)}</IonList>, stores);
    await entry('Report').click();
    const dialog = page.getByRole('dialog', { name: 'Choose A Report Option' });
    await expect.element(dialog).toBeVisible();
    const modal = (dialog.element().getRootNode() as ShadowRoot).host;
    expect(modal.querySelector('hr')).not.toBeNull();
    expect(modal.querySelectorAll('ion-item')).toHaveLength(0);
  });
});
