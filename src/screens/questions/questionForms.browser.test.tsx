import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { AuthCommit, AuthProvider } from '@/providers/auth/AuthProvider';
import { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import { navigation, PostAnswerCreateRoute, PostQuestionCreateRoute } from '@/router';
import { StandIn } from '#test/standIn';
import { recordNavigation, renderInApp, signIn, stopRecordingNavigation, type RecordingDriver } from '#test/appHarness';
import { clearSnackbars, expectSnackbar, shownSnackbars } from '#test/snackbars';
import { PostAnswerCreateScreen } from './PostAnswerCreateScreen';
import { PostQuestionCreateScreen } from './PostQuestionCreateScreen';

/**
 * Both are assigned by the hooks below, so helpers may use them inside a test but not while the
 * suites are being declared.
 */
let standIn: StandIn;
let driver: RecordingDriver;
beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.stop());
// The recorder is new for each test, so `driver.moves.at(-1)` cannot pick up a move left by the
// test before.
beforeEach(async () => {
  await standIn.reset();
  new AuthProvider().commit(AuthCommit.REMOVE_TOKEN);
  driver = recordNavigation();
});
afterEach(() => stopRecordingNavigation(driver));

async function signedInStores(username = 'shira'): Promise<AppStores> {
  const stores = createAppStores();
  signIn(stores, { username }, await standIn.tokenFor(username));
  await stores.postCategoryList.list();
  return stores;
}

/**
 * Returns a locator, not an element: it is looked up again at each use and so survives a redraw of
 * the form.
 */
const field = (name: string) => page.getByRole('textbox', { name });
/**
 * Climbs from the inner text box to its Ionic host, where the error text is drawn. An empty string
 * means that no error text was found, which the valid cases rely on.
 */
const errorUnder = (name: string) => field(name).element().closest('ion-input, ion-textarea')?.querySelector('.error-text')?.textContent ?? '';
const errorBox = () => page.getByRole('alert');

describe('the question form', () => {
  async function showForm(stores: AppStores) {
    // Navigation gets the route while the screen itself is mounted by hand on the next line; the
    // moves checked later come from the form's own calls.
    void navigation.push(new PostQuestionCreateRoute());
    const rendered = await renderInApp(<PostQuestionCreateScreen />, stores);
    await expect.element(field('Post Question Title')).toBeVisible();
    return rendered;
  }

  // Waits for the first picture, so callers can tap one straight away. It therefore suits just the
  // choices whose listing succeeds; the failure test has its own `pick`.
  async function chooseCategory(name: string) {
    await page.getByRole('button', { name: /Category/ }).click({ force: true });
    await page.getByRole('radio', { name }).click();
    await expect.element(page.getByRole('group', { name: 'Pictures' }).getByRole('button').first()).toBeVisible();
  }

  const send = () => page.getByRole('button', { name: 'Submit question' }).click();

  // Both sides of each limit: 9 fails and 10 passes, 75 passes and 76 fails. The blank title is
  // long enough for the minimum, so its message shows that blanks count as empty whatever their
  // number.
  it.each([
    ['9 characters', 'a'.repeat(9), 'Value must have a length greater than or equal to 10'],
    ['76 characters', 'a'.repeat(76), 'Value must have a length less than or equal to 75'],
    ['blanks only', '          ', 'This field cannot be empty.'],
    ['10 characters', 'a'.repeat(10), ''],
    ['75 characters', 'a'.repeat(75), ''],
  ])('a title of %s', async (_case, title, message) => {
    // Body and category stay unfilled, so a valid title still does not make a valid form; the
    // title's own message is all that is compared.
    await showForm(await signedInStores());
    await field('Post Question Title').fill(title);
    await send();
    await expect.poll(() => errorUnder('Post Question Title')).toBe(message);
  });

  it('without a category the field says so and no grid shows; a valid form without a picture asks for one and sends nothing', async () => {
    await showForm(await signedInStores());
    await field('Post Question Title').fill('A question title');
    await field('Post Body').fill('   ');
    await send();
    await expect.poll(() => errorUnder('Post Body')).toBe('This field cannot be empty.');
    // The category is a select, not a text box, so `errorUnder` cannot find it and the message is
    // read from the element's property.
    expect((document.querySelector('ion-select') as HTMLIonSelectElement).errorText).toBe('This field cannot be empty.');
    expect(page.getByRole('group', { name: 'Pictures' }).query()).toBeNull();

    await field('Post Body').fill('Some text');
    await chooseCategory('Dating');
    await send();
    // The message is awaited first; by then the submit has been handled, and the zero count below
    // means that nothing was posted.
    await expectSnackbar({ message: 'Please choose an image to submit your post.' });
    expect(await standIn.requests('/api/posts/questions/', 'POST')).toHaveLength(0);
  });

  it('a tapped picture is chosen, a second tap clears it, another moves the choice; a new category clears it', async () => {
    const stores = await signedInStores();
    await showForm(stores);
    await chooseCategory('Dating');
    // This locator is resolved at each use, so after the change to Marriage the same name points
    // at the new category's cells.
    const cells = page.getByRole('group', { name: 'Pictures' }).getByRole('button');
    await cells.nth(0).click();
    await expect.element(cells.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await cells.nth(0).click();
    await expect.element(cells.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await cells.nth(0).click();
    await cells.nth(1).click();
    await expect.element(cells.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(cells.nth(0)).toHaveAttribute('aria-pressed', 'false');

    await chooseCategory('Marriage');
    await expect.element(cells.first()).toHaveAttribute('aria-pressed', 'false');
    // Looks at all cells in the document, where the line above looks at the first one alone.
    expect([...document.querySelectorAll('.category-image-cell[aria-pressed="true"]')]).toHaveLength(0);
    // One listing per category choice, in order: Dating is 1 and Marriage is 4. The four picture
    // taps in between add no request.
    const listed = (await standIn.requests('/api/posts/categories/*/images/', 'GET')).map((r) => r.path);
    expect(listed).toEqual(['/api/posts/categories/1/images/', '/api/posts/categories/4/images/']);
  });

  it('a category whose pictures cannot be listed gives way to the one whose pictures show, and says why', async () => {
    const stores = await signedInStores();
    await showForm(stores);
    const shownCategory = () => (document.querySelector('ion-select') as HTMLIonSelectElement).value as unknown;
    // Unlike `chooseCategory`, does not wait for pictures, because the choices made with it are
    // meant to fail.
    const pick = async (name: string) => {
      // A tap while the last choice's popover is still leaving opens nothing.
      await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
      await page.getByRole('button', { name: /Category/ }).click({ force: true });
      await page.getByRole('radio', { name }).click();
    };
    const pictures = page.getByRole('group', { name: 'Pictures' }).getByRole('button');
    // A listing and the snack bar before leaving can outlast the default wait on a busy machine.
    const told = async (message: string) => {
      // Compares the whole list of messages, so a second snack bar beside the expected one fails
      // the test too.
      await expect.poll(() => shownSnackbars().map((s) => s.message), { timeout: 10000 }).toEqual([message]);
      await expectSnackbar({ message, tone: 'error' });
    };

    // No answer on the first choice: nothing to go back to.
    await standIn.override({ method: 'GET', path: '/api/posts/categories/4/images/', drop: true, times: null });
    await pick('Marriage');
    await told('Unable to retrieve data');
    await expect.poll(shownCategory).toBeNull();
    expect(page.getByRole('group', { name: 'Pictures' }).query()).toBeNull();

    await chooseCategory('Dating');
    // Changes the app's own connection flag and leaves the server alone, which is why the message
    // differs from that of a dropped request.
    stores.appState.isConnectedToInternet = false;
    await pick('Marriage');
    await told('No internet connection found');
    // Category 1 is Dating, the last one whose pictures arrived. The select must return to it, or
    // it would name Marriage above Dating's pictures.
    await expect.poll(shownCategory).toBe(1);
    await expect.element(pictures.first()).toBeVisible();

    // The connection has to be back before the next pick, or the offline message would show again
    // in place of the server failure.
    stores.appState.isConnectedToInternet = true;
    await standIn.override({ method: 'GET', path: '/api/posts/categories/4/images/', status: 500, body: { detail: 'down' } });
    // `told` expects exactly one message, so the earlier one must be gone first.
    await clearSnackbars();
    await pick('Marriage');
    await told('Unable to retrieve data');
    await expect.poll(shownCategory).toBe(1);
    await expect.element(pictures.first()).toBeVisible();

    // The pictures shown are the category's sent: a chosen one goes out with it.
    await field('Post Question Title').fill('What do you bring to a vort?');
    await field('Post Body').fill('Asking for a friend');
    await pictures.first().click();
    await send();
    await expect.poll(() => shownSnackbars().map((s) => s.message), { timeout: 10000 }).toEqual(['Post created sucessfully']);
    const [posted] = await standIn.requests('/api/posts/questions/', 'POST');
    // Marriage was the last category tapped, yet 1 is sent: the form's value went back along with
    // what the select shows.
    expect(JSON.parse(posted!.body)).toMatchObject({ category: 1 });
  });

  it('a refused question shows the server message above the fields and keeps them; leaving clears it', async () => {
    const stores = await signedInStores();
    const { screen } = await showForm(stores);
    await field('Post Question Title').fill('What do you bring to a vort?');
    await field('Post Body').fill('Asking for a friend');
    await chooseCategory('Dating');
    await page.getByRole('group', { name: 'Pictures' }).getByRole('button').first().click();
    // The refusal names the field in its body, but the text is expected in the box above the form.
    await standIn.override({ method: 'POST', path: '/api/posts/questions/', status: 400, body: { title: ['A post with this title already exists.'] } });
    await send();
    await expect.element(errorBox()).toHaveTextContent('A post with this title already exists.');
    await expect.element(field('Post Question Title')).toHaveValue('What do you bring to a vort?');
    // The error lives in the store, which outlives the screen. Without clearing on unmount, the
    // next form opened would start with this old message.
    screen.unmount();
    expect(stores.postQuestionList.createError).toBeNull();
  });

  it('a posted question goes first in the list, tells so, and opens in place of the form', async () => {
    const stores = await signedInStores();
    await showForm(stores);
    await field('Post Question Title').fill('What do you bring to a vort?');
    await field('Post Body').fill('Asking for a friend');
    await chooseCategory('Dating');
    await page.getByRole('group', { name: 'Pictures' }).getByRole('button').nth(1).click();
    await send();
    await expectSnackbar({ message: 'Post created sucessfully' });
    const [posted] = await standIn.requests('/api/posts/questions/', 'POST');
    const sent = JSON.parse(posted!.body) as Record<string, unknown>;
    expect(sent).toMatchObject({ title: 'What do you bring to a vort?', body: 'Asking for a friend', category: 1 });
    expect(typeof sent.image).toBe('number');
    // List entries are stores themselves, hence the second `data` to reach the question.
    const created = stores.postQuestionList.data[0]?.data;
    expect(created?.title).toBe('What do you bring to a vort?');
    // A replace, not a push: going back from the new question must not return to the form already
    // sent.
    expect(driver.moves.at(-1)).toMatchObject({ action: 'replace', route: 'PostQuestionDetailRoute', args: { id: created?.id } });
  });
});

describe('the response form', () => {
  // The same callback goes to the route and to the screen, and is returned so that a test can
  // inspect its calls.
  async function showForm(stores: AppStores, onCreated = vi.fn()) {
    void navigation.push(new PostAnswerCreateRoute({ questionId: 2, onCreated }));
    await renderInApp(<PostAnswerCreateScreen questionId={2} onCreated={onCreated} />, stores);
    await expect.element(field('Response')).toBeVisible();
    return onCreated;
  }
  const submit = () => page.getByRole('button', { name: 'Submit Response' }).click();

  // Seven characters is one short of the minimum of 8. The blanks are long enough for it, so they
  // are refused for being empty.
  it.each([
    ['7 characters', 'a'.repeat(7), 'Value must have a length greater than or equal to 8'],
    ['blanks only', '         ', 'This field cannot be empty.'],
  ])('a response of %s is refused', async (_case, text, message) => {
    await showForm(await signedInStores());
    await field('Response').fill(text);
    await submit();
    await expect.poll(() => errorUnder('Response')).toBe(message);
    expect(await standIn.requests('/api/posts/questions/2/answers/', 'POST')).toHaveLength(0);
  });

  it('offline, only the connection message shows, even when the field is empty', async () => {
    const stores = await signedInStores();
    // Set before rendering, so the form is offline from its first draw. The field stays empty on
    // purpose: an empty error text afterwards shows that the connection is checked before the
    // field.
    stores.appState.isConnectedToInternet = false;
    await showForm(stores);
    await submit();
    await expectSnackbar({ message: 'No internet connection found', tone: 'error' });
    expect(errorUnder('Response')).toBe('');
  });

  it('a refused response keeps the text under the error box; a second, accepted one hands over its store and closes', async () => {
    // Installed before the form is shown, so the log check at the end covers the whole flow,
    // refusal included.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onCreated = await showForm(await signedInStores());
    await field('Response').fill('Eight or more letters');
    // Without `times` the override answers one request, so the second submit below reaches the
    // normal reply.
    await standIn.override({ method: 'POST', path: '/api/posts/questions/2/answers/', status: 400, body: { body: ['Too similar to another response.'] } });
    await submit();
    await expect.element(errorBox()).toHaveTextContent('Too similar to another response.');
    await expect.element(field('Response')).toHaveValue('Eight or more letters');
    // A refusal shows in the error box alone: no callback and no snack bar.
    expect(onCreated).not.toHaveBeenCalled();
    expect(shownSnackbars()).toEqual([]);

    // Nothing is typed again; the kept text is what gets accepted, and the old error must vanish
    // with it.
    await submit();
    await expectSnackbar({ message: 'Response created sucessfully.' });
    expect(errorBox().query()).toBeNull();
    // Once over both submits, so the refused one did not hand anything over.
    expect(onCreated).toHaveBeenCalledOnce();
    const created = onCreated.mock.calls[0]?.[0] as PostAnswerProvider;
    expect(created).toBeInstanceOf(PostAnswerProvider);
    expect(created.data?.body).toBe('Eight or more letters');
    expect(driver.moves.at(-1)?.action).toBe('back');
    // The member's text never reaches the log; its length may.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).not.toContain('Eight or more letters');
    // "Eight or more letters" has 21 characters, spaces included. Finding the count also proves
    // that the spy caught the log line, so the check above is not passing on an empty log.
    expect(logged).toContain('21 characters');
    debug.mockRestore();
  });
});
