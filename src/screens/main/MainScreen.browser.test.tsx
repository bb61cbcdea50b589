/*
 * Drives the main screen in a browser through a probe router and real stores, with fakes for push,
 * secure storage and the app lifecycle, and a test server that answers and logs requests. The
 * fakes and stores are rebuilt before each test, which then prepares what the first build must
 * find and renders through showMain. The checks mostly poll the visible page, the route, the
 * stores or the request log, because tabs, pages and snack bars change asynchronously.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { installAppLifecycle } from '@/platform/app-lifecycle';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/FakeAppLifecycle';
import { installPush } from '@/platform/push';
import { FakePush } from '@/platform/push/FakePush';
import { installSecureStore } from '@/platform/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { AUTH_TOKEN_KEY, AuthCommit } from '@/providers/auth/AuthProvider';
import { navigation } from '@/router/navigation';
import { AuthForm, AuthRoute } from '@/router/routes';
import { hideSnackbar, RETRY_SNACKBAR_MS, showSnackbar } from '@/utils/snackbar';
import { signIn } from '#test/appHarness';
import { expectProbe, ProbeRouter, renderRouter, visiblePage } from '#test/routerProbe';
import { expectSnackbar, shownSnackbars } from '#test/snackbars';
import { StandIn } from '#test/standIn';

let standIn: StandIn;
let stores: AppStores;
let push: FakePush;
let lifecycle: FakeAppLifecycle;
let secure: FakeSecureStore;

// One server runs for all the tests; resetting it before each of them takes the place of a
// restart.
beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.stop());

// The fakes are installed before createAppStores, so anything the stores look up while being built
// is already this test's own.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await standIn.reset();
  secure = new FakeSecureStore();
  installSecureStore(secure);
  push = new FakePush();
  installPush(push);
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  stores = createAppStores();
  // The session's token hook is process-wide: no test inherits the one before's token.
  stores.auth.commit(AuthCommit.REMOVE_TOKEN);
});

afterEach(async () => {
  // A snack bar left showing would carry over into the next test, whose checks count and read the
  // ones on screen.
  await hideSnackbar();
  vi.restoreAllMocks();
});

/** The main screen as a returning member sees it: the first-run redirect already behind them. */
async function showMain(options: { firstStart?: boolean } = {}) {
  // The flag has to be cleared before the render, because the first build acts on it. With
  // firstStart it is left alone, so the start-up redirect can be tested.
  if (!options.firstStart) stores.appState.isFirstLoad = false;
  const screen = await renderRouter(stores, new ProbeRouter(['MainRoute']));
  return screen;
}

/**
 * Looks only inside the visible page and compares the whole text of a tab. Without a page or a
 * matching tab the result is undefined, so a caller that goes on to click it fails there.
 */
function tabByName(name: string): HTMLButtonElement | undefined {
  return [...(visiblePage()?.querySelectorAll<HTMLButtonElement>('[role="tab"]') ?? [])].find((t) => t.textContent === name);
}

/**
 * The tab panel carries its tab's name as its label, which is how the tests tell which tab is
 * showing.
 */
const shownTab = () => visiblePage()?.querySelector('[role="tabpanel"]')?.getAttribute('aria-label');
// Ionic moves a button's aria-label onto the native button inside it.
const appBarButtons = () =>
  [...(visiblePage()?.querySelectorAll('ion-header ion-buttons[slot="end"] ion-button') ?? [])].map(
    (b) => b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null,
  );

describe('the first build after start-up', () => {
  it('sends a visitor without a session to the sign-up form in place of the main screen', async () => {
    await showMain({ firstStart: true });
    await expectProbe('AuthRoute', { form: AuthForm.Signup, fromStartup: true });
    // A depth of 1 shows that the form took the main screen's place; pushed on top of it, the
    // depth would be 2.
    expect([navigation.depth, navigation.topRoute]).toEqual([1, AuthRoute]);
    expect(stores.appState.isFirstLoad).toBe(false);
  });

  it('keeps a member whose stored token has not brought a profile on the main screen', async () => {
    // A token is enough to keep the sign-up form away, even though no profile is loaded for it.
    stores.auth.commit(AuthCommit.SET_TOKEN, { key: 'stale' });
    await showMain({ firstStart: true });
    await expect.poll(() => shownTab()).toBe('Home');
    expect(navigation.topRoute?.name).toBe('MainRoute');
    expect(stores.appState.isFirstLoad).toBe(false);
  });
});

describe('the main screen', () => {
  it('shows the five tabs; a tap shows that tab and empties both search texts, without reloading', async () => {
    await showMain();
    await expect.poll(() => [...(visiblePage()?.querySelectorAll('[role="tab"]') ?? [])].map((t) => t.textContent)).toEqual([
      'Home',
      'Q&A',
      'Polls',
      'Memes',
      'Profile',
    ]);
    expect(shownTab()).toBe('Home');
    // Both search texts are filled so that their emptying can be seen, and the request log is then
    // cleared so that only requests made from the tap onwards are counted.
    stores.postQuestionList.searchValue = 'shidduch';
    stores.pollQuestionList.searchValue = 'yom tov';
    await standIn.clearRequests();
    tabByName('Polls')!.click();
    await expect.poll(() => shownTab()).toBe('Polls');
    expect(tabByName('Polls')!.getAttribute('aria-selected')).toBe('true');
    // Tabs are counted from 0, so Polls, the third, is 2.
    expect(stores.appState.selectedMainScreenTabIndex).toBe(2);
    expect([stores.postQuestionList.searchValue, stores.pollQuestionList.searchValue]).toEqual(['', '']);
    expect((await standIn.requests('/api/posts/questions/')).length).toBe(0);
  });

  it("shows the actions the shown tab publishes, and the home tab's none", async () => {
    await showMain();
    await expect.poll(() => shownTab()).toBe('Home');
    expect(appBarButtons()).toEqual([]);
    tabByName('Q&A')!.click();
    await expect.poll(() => appBarButtons()).toEqual(['Post a question']);
    // Going back to Home shows that the actions of the tab just left are taken away again, not
    // merely absent at the start.
    tabByName('Home')!.click();
    await expect.poll(() => appBarButtons()).toEqual([]);
  });

  it('shows the red banner only while offline, and dims the tabs under a spinner while the session is busy', async () => {
    await showMain();
    await expect.poll(() => shownTab()).toBe('Home');
    // A missing banner becomes null, so its absence can be compared and polled for like its text.
    const banner = () => visiblePage()?.querySelector('[data-slide-down-alert]')?.textContent ?? null;
    expect(banner()).toBeNull();
    stores.appState.isConnectedToInternet = false;
    await expect.poll(banner).toBe('No internet connection found');
    stores.appState.isConnectedToInternet = true;
    await expect.poll(banner).toBeNull();

    // The commit flips the loading state, so the same commit further down is what ends it.
    stores.auth.commit(AuthCommit.TOGGLE_LOADING);
    await expect.poll(() => visiblePage()?.querySelector('ion-spinner[aria-label="Loading"]')).toBeTruthy();
    // The inert attribute blocks clicks and focus in the column, which dimming alone would not do.
    expect(visiblePage()?.querySelector('.main-screen-column')?.hasAttribute('inert')).toBe(true);
    stores.auth.commit(AuthCommit.TOGGLE_LOADING);
    await expect.poll(() => visiblePage()?.querySelector('ion-spinner[aria-label="Loading"]')).toBeFalsy();
  });
});

describe('snack bars over the main screen', () => {
  it('stand above the tab bar, which keeps taking taps while one shows', async () => {
    await showMain();
    await expect.poll(() => shownTab()).toBe('Home');
    await showSnackbar({
      message: 'Unable to load your profile.',
      tone: 'error',
      durationMs: RETRY_SNACKBAR_MS,
      action: { label: 'Retry', ariaLabel: 'Retry', handler: () => {} },
    });
    await expectSnackbar({ message: 'Unable to load your profile.' });
    // Screen coordinates grow downwards, so the snack bar clears the tab bar when its bottom edge
    // is at or above the bar's top. Its wrapper lies in the toast's shadow root, which an ordinary
    // document query does not reach.
    const bar = visiblePage()!.querySelector('nav[aria-label="Main tabs"]')!.getBoundingClientRect();
    const wrapper = document.querySelector('ion-toast')!.shadowRoot!.querySelector('.toast-wrapper')!;
    expect(wrapper.getBoundingClientRect().bottom).toBeLessThanOrEqual(bar.top);
    for (const name of ['Home', 'Q&A', 'Polls', 'Memes', 'Profile']) {
      const box = tabByName(name)!.getBoundingClientRect();
      // Asks the browser what lies at the tab's centre. A transparent part of the toast covering
      // the tab bar would be found here, even though the visible box is clear of it.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      expect(hit?.closest('[role="tab"]')?.textContent, name).toBe(name);
    }
    await page.getByRole('tab', { name: 'Polls' }).click();
    await expect.poll(() => shownTab()).toBe('Polls');
  });
});

describe('push messages', () => {
  it('opens the message that launched the app on top of the main screen, then each opened message', async () => {
    // The id is taken from the server's own approved questions, so the message opened later names
    // a question that exists there.
    const [question] = ((await (await fetch(`${standIn.url}/api/posts/questions/?approval_status=APPROVED`)).json()) as {
      results: { id: number }[];
    }).results;
    // Delivered before the main screen exists, as when a tapped notification starts the app; the
    // screen has to pick it up once it is built. The depth of 2 below shows the user page lying on
    // top of it.
    push.deliverLaunchMessage({ username: 'dina' });
    await showMain();
    await expectProbe('UserRoute', { username: 'dina' });
    expect(navigation.depth).toBe(2);
    // The ids arrive as text: the question's is turned into a number, while x is no number and
    // leaves no answer highlighted.
    push.deliverOpenedMessage({ post_answer_id: 'x', post_question_id: String(question!.id) });
    await expectProbe('PostQuestionDetailRoute', { id: question!.id, highlightedAnswer: null });
  });

  it('shows the polls tab with the poll a message names', async () => {
    const polls = (await (await fetch(`${standIn.url}/api/polls/questions/?approval_status=APPROVED&expired=true`)).json()) as {
      results: { id: number }[];
    };
    // The poll comes from the expired ones, so showing it takes the expired filter as well as the
    // change of tab.
    const expired = polls.results[0]!;
    await showMain();
    await expect.poll(() => shownTab()).toBe('Home');
    push.deliverOpenedMessage({ poll_question_id: expired.id });
    await expect.poll(() => shownTab()).toBe('Polls');
    expect(stores.pollQuestionList.isExpiredFilter).toBe(true);
  });
});

describe('coming back to the foreground', () => {
  it('removes the snack bar showing, then checks the session again', async () => {
    // Stored under the key the auth provider uses, so a valid token is there for the session check
    // on return.
    secure.entries.set(AUTH_TOKEN_KEY, await standIn.tokenFor('dovid'));
    signIn(stores, {});
    await showMain();
    await expect.poll(() => shownTab()).toBe('Home');
    await showSnackbar({ message: 'Something to read' });
    // Requests made during start-up are dropped from the log, so the one profile request found at
    // the end belongs to the return to the foreground.
    await standIn.clearRequests();
    lifecycle.emit('background');
    lifecycle.emit('foreground');
    await expect.poll(() => shownSnackbars().length).toBe(0);
    await expect.poll(async () => (await standIn.requests('/api/auth/profile/')).length).toBe(1);
  });
});
