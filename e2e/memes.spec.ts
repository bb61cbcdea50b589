/*
 * Browser tests of the memes tab and of the page where a meme or a dating story is submitted. The
 * first group covers listing, paging, the banner for waiting memes, the full-size picture, and the
 * card menu with deletion; the second covers the form's two tabs, refusals, uploads and who may
 * open the page. Opening the tab goes through one helper that waits for the list to settle, since
 * later taps depend on cards standing still. What was fetched or sent is checked in the server's
 * request log, and overrides and delays shape the answers.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loggedRequests, openPushMessage, openSignedIn, resetStandIn, snackbar, snackbarClearOfTabBar, tokenFor, virtualRowIds, visiblePage } from './support/shell';

// Demo content, newest first: meme 1 (pinned, a picture), 17 (a story of binyamin.c), 2, 18 (a
// story of shira), …; ten a page. Three memes wait for approval.
const TAB_QUERY = 'approval_status=APPROVED';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * A rule without `times` is used up by one matching request. The delete test relies on this: the
 * same path answers 500 first and then succeeds.
 */
async function override(request: APIRequestContext, rule: Record<string, unknown>) {
  expect((await request.post('/__control__/overrides', { data: rule })).ok()).toBe(true);
}

/**
 * The same path also receives the submissions, so the log is narrowed to GET. The queries come
 * back in log order and can be compared as a whole list, which catches an extra load as well as a
 * wrong one.
 */
async function memeQueries(request: APIRequestContext): Promise<(string | null)[]> {
  return (await loggedRequests(request, '/api/memes/')).filter((entry) => entry.method === 'GET').map((entry) => entry.query);
}

const feed = (page: Page) => page.getByRole('feed', { name: 'Memes' });
/**
 * Finds the cards currently in the document, which for a virtualised list need not be all the rows
 * it holds.
 */
const memeCards = (page: Page) => feed(page).getByRole('article');
const memeCard = (page: Page, id: number) => feed(page).locator(`article[data-meme-id="${id}"]`);
// The list is virtualised: its rows are counted by scrolling through it.
const heldMemes = async (page: Page) => (await virtualRowIds(page.locator('ion-content.meme-list'), 'article[data-meme-id]', 'data-meme-id')).length;
/**
 * The full-size layer is a dialog of its own, so its presence or absence tells whether the picture
 * is open.
 */
const fullSize = (page: Page) => page.getByRole('dialog', { name: 'Meme, full size' });

/**
 * Signs in, switches to the tab and returns once the list is at rest: first card visible, reload
 * bar gone, pictures loaded. A test that skipped these waits could tap a card just as it moves.
 */
async function openMemesTab(page: Page, request: APIRequestContext, username = 'dovid') {
  await openSignedIn(page, request, username);
  await page.getByRole('tab', { name: 'Memes' }).click();
  await expect(memeCards(page).first()).toBeVisible();
  // The rows shown may still be the start-up load's; the tab's own answer replaces them.
  await expect(page.locator('ion-progress-bar[data-last-updated]')).toHaveCount(0, { timeout: 15000 });
  // Pictures that load push the cards below them down; menus and taps wait until they stand still.
  await expect(feed(page).locator('img.meme-picture-image:not(.meme-picture-image--loaded)')).toHaveCount(0, { timeout: 15000 });
}

/** Opens a card's menu with the card in the middle of the list, so the whole menu fits below its button. */
async function openMenu(page: Page, card: ReturnType<typeof memeCard>) {
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await card.getByRole('button', { name: 'Meme menu' }).click();
  await expect(page.getByRole('list', { name: 'Meme menu' })).toBeVisible();
}

/**
 * Keeps the order of the entries, because the role tests compare the complete list and not just
 * its members.
 */
async function menuEntries(page: Page): Promise<string[]> {
  const menu = page.getByRole('list', { name: 'Meme menu' });
  await expect(menu).toBeVisible();
  return (await menu.locator('ion-item').allTextContents()).map((text) => text.trim());
}

test.describe('the memes tab', () => {
  test('each showing lists the approved memes again, the rows staying while it reloads; a member sends no count', async ({
    page,
    request,
  }) => {
    await openMemesTab(page, request);
    // The start-up load, then the tab's own.
    await expect.poll(() => memeQueries(request)).toEqual([TAB_QUERY, TAB_QUERY]);
    // A full first page, ten rows.
    await expect.poll(() => heldMemes(page)).toBe(10);
    // A member gets no banner. The exact lists of queries in this test also show that no request
    // for pending memes went out.
    await expect(page.getByText(/pending approval/)).toHaveCount(0);

    // Slowing the listing leaves time to look at the tab while the reload is still running.
    await request.post('/__control__/delays', { data: { method: 'GET', path: '/api/memes/', ms: 1500 } });
    await page.getByRole('tab', { name: 'Q&A' }).click();
    // The other tab has to be showing before the return, so that the return counts as a new
    // showing.
    await expect(page.getByRole('tabpanel', { name: 'Q&A' })).toBeVisible();
    await page.getByRole('tab', { name: 'Memes' }).click();
    await expect(page.locator('ion-progress-bar[data-last-updated]')).toBeVisible();
    // The ten rows are counted after the progress bar has appeared, to show that a reload does not
    // empty the list.
    await expect.poll(() => heldMemes(page)).toBe(10);
    await expect(page.locator('ion-progress-bar[data-last-updated]')).toHaveCount(0);
    expect(await memeQueries(request)).toEqual([TAB_QUERY, TAB_QUERY, TAB_QUERY]);
  });

  test('scrolling to the end loads the next page once; the last page ends with "All Done"', async ({ page, request }) => {
    await openMemesTab(page, request);
    // With answers held back for 800 ms, the four scrolls below, some 50 ms apart, are meant to
    // hit the end while page two is still on its way. A list without a guard would ask for it
    // several times.
    await request.post('/__control__/delays', { data: { method: 'GET', path: '/api/memes/', ms: 800 } });
    // `ion-content` scrolls an inner element, which has to be fetched asynchronously. Setting
    // `scrollTop` to the full height is more than allowed, and the browser limits it to the real
    // end.
    const toEnd = () =>
      page.locator('ion-content.meme-list').evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    for (let i = 0; i < 4; i += 1) {
      await toEnd();
      await page.waitForTimeout(50);
    }
    // Two pages of ten.
    await expect.poll(() => heldMemes(page)).toBe(20);
    expect((await memeQueries(request)).filter((query) => query?.includes('page=2'))).toHaveLength(1);
    // The delay has done its work; without it the remaining pages come in quickly.
    await request.delete('/__control__/delays');
    // The first page is asked for without a `page` parameter, so this collects the follow-up pages
    // alone.
    const pageQueries = async () => (await memeQueries(request)).filter((query) => query?.includes('page='));
    // Runs until the closing text appears, but at most ten times, so a list that never finishes
    // fails the next check instead of looping on.
    for (let i = 0; i < 10 && !(await page.getByText('All Done').isVisible()); i += 1) {
      await toEnd();
      await page.waitForTimeout(200);
      // Waits for the running load to finish, so that the next scroll starts from the longer list.
      await expect(feed(page)).toHaveAttribute('aria-busy', 'false');
    }
    await expect(page.getByText('All Done')).toBeVisible();
    const asked = await pageQueries();
    // A set drops repeats, so equal sizes mean that no page was requested twice.
    expect(new Set(asked).size).toBe(asked.length);
    // One more scroll at the end must change nothing; the short pause gives a stray request time
    // to reach the log.
    await toEnd();
    await page.waitForTimeout(300);
    expect(await pageQueries()).toEqual(asked);
  });

  test('a pull at the top lists the memes again; scrolled down the pull is off, back at the top on again', async ({ page, request }) => {
    await openMemesTab(page, request);
    const refresher = visiblePage(page).locator('ion-content.meme-list ion-refresher');
    // The function runs in the browser and cannot see the test's variables, so the target is
    // handed over as an argument.
    const scrollTo = (where: 'end' | 'top') =>
      page.locator('ion-content.meme-list').evaluate(async (content: HTMLIonContentElement, to) => {
        const scroller = await content.getScrollElement();
        scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
      }, where);
    // The refresher's event is sent directly instead of dragging. Ionic's own event carries a
    // `complete` callback, so a do-nothing one is supplied for the handler.
    await refresher.evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    // The third query is the pull's; the first two are the start-up load and the showing of the
    // tab.
    await expect.poll(() => memeQueries(request)).toEqual([TAB_QUERY, TAB_QUERY, TAB_QUERY]);
    const disabled = () => refresher.evaluate((element: HTMLIonRefresherElement) => element.disabled);
    expect(await disabled()).toBe(false);
    await scrollTo('end');
    // Polled because the refresher is switched off in response to scrolling, not in the same
    // instant.
    await expect.poll(disabled).toBe(true);
    await scrollTo('top');
    await expect.poll(disabled).toBe(false);
  });

  test('a load that gets no answer, or an error page, shows "Unable to retrieve data"', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    // Planted after signing in, so it is aimed at the tab's own load, and `times: null` keeps it
    // in force for any repeat.
    await override(request, { method: 'GET', path: '/api/memes/', drop: true, times: null });
    await page.getByRole('tab', { name: 'Memes' }).click();
    await expect(page.getByRole('status')).toHaveText('Unable to retrieve data');
    await expect(memeCards(page)).toHaveCount(0);

    // The dropping rule has no limit on its uses and would stay in force, so it is cleared before
    // the error page is planted.
    await request.delete('/__control__/overrides');
    await override(request, { method: 'GET', path: '/api/memes/', status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' });
    // Leaving and returning is what triggers the next load, as each showing of the tab lists
    // again.
    await page.getByRole('tab', { name: 'Q&A' }).click();
    await expect(page.getByRole('tabpanel', { name: 'Q&A' })).toBeVisible();
    await page.getByRole('tab', { name: 'Memes' }).click();
    await expect(page.getByRole('status')).toHaveText('Unable to retrieve data');
    // The markup of the error page must not find its way onto the screen.
    await expect(page.getByText('Bad gateway')).toHaveCount(0);
  });

  test('staff see how many memes wait; a moderator who is not an administrator is sent to log in', async ({ page, request }) => {
    await openMemesTab(page, request, 'rivka');
    const banner = page.getByRole('button', { name: 'There are 3 memes pending approval' });
    await expect(banner).toBeVisible();
    // The number in the banner has its own request, separate from the list of approved memes.
    expect(await memeQueries(request)).toContain('approval_status=PENDING');

    await banner.click();
    // For a moderator without administrator rights the tap does three things: it explains, logs
    // out on the server, and shows the login page. The log must hold one log-out, not a repeated
    // one.
    await expect(snackbar(page)).toHaveJSProperty('message', 'Please login as admin to access');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Login');
    expect((await loggedRequests(request, '/api/auth/logout/')).filter((entry) => entry.method === 'POST')).toHaveLength(1);
  });

  test('a failed log-out from the banner leaves the moderator signed in, on the tab', async ({ page, request }) => {
    await openMemesTab(page, request, 'rivka');
    // Planted after the tab is open, so the tap on the banner is what meets the failing log-out.
    await override(request, { method: 'POST', path: '/api/auth/logout/', status: 500, body: { detail: 'Server error' } });
    // Collects uncaught errors of the page; a failure that the app did not handle would end up
    // here even if the screen looked right.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByRole('button', { name: 'There are 3 memes pending approval' }).click();
    // The request has to have been made first. The pause after it gives the app time to react
    // wrongly, since "nothing changes" offers no event to wait for.
    await expect.poll(async () => (await loggedRequests(request, '/api/auth/logout/')).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(feed(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Memes' })).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test("an administrator's tap on the banner opens the administration screen", async ({ page, request }) => {
    await openMemesTab(page, request, 'admin');
    await page.getByRole('button', { name: 'There are 3 memes pending approval' }).click();
    // Same banner, other role: the administrator goes on to the screen instead of being logged
    // out.
    await expect(page).toHaveURL(/\/admin-screen/);
  });

  test('a tap on a picture opens it zoomable over the dimmed list; a tap on it keeps it, a tap beside closes it and does nothing else', async ({
    page,
    request,
  }) => {
    await openMemesTab(page, request);
    await memeCard(page, 2).getByRole('button', { name: 'Open the picture full size' }).click();
    const picture = fullSize(page).getByRole('img', { name: 'Meme, full size' });
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', /\/media\/memes\/2\.svg$/);
    // `inert` takes the list out of reach for clicks and focus while the picture is open; the low
    // opacity is the dimming.
    await expect(page.locator('.meme-base')).toHaveAttribute('inert', '');
    await expect(page.locator('.meme-base')).toHaveCSS('opacity', '0.1');

    const box = (await picture.boundingBox())!;
    // A click in the middle of the picture must not count as a click beside it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    await expect(fullSize(page)).toBeVisible();

    // Beside the picture, over the cards beneath: the picture closes and nothing else happens.
    const url = page.url();
    // A point 40 px above the picture's top edge: a picture starting at 300 gives 260. The check
    // after it fails the test if the picture leaves less room than the click needs.
    const beside = { x: box.x + box.width / 2, y: box.y - 40 };
    expect(beside.y).toBeGreaterThan(100);
    await page.mouse.click(beside.x, beside.y);
    await expect(fullSize(page)).toHaveCount(0);
    // The closing click must not fall through to the card beneath, where it could open a menu or
    // lead to another page.
    await expect(page.getByRole('list', { name: 'Meme menu' })).toHaveCount(0);
    await expect(page.locator('.meme-base')).not.toHaveAttribute('inert');
    expect(page.url()).toBe(url);

    // Zoom: the wheel over the picture scales it up.
    await memeCard(page, 2).getByRole('button', { name: 'Open the picture full size' }).click();
    await expect(picture).toBeVisible();
    // The picture was closed and opened again, so its position is measured afresh.
    const again = (await picture.boundingBox())!;
    await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
    await page.mouse.wheel(0, -400);
    // The scale sits on the element around the picture, hence the parent. As in the map's viewer,
    // the matrix entry `a` is 1 until something is scaled.
    await expect
      .poll(() => picture.evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a))
      .toBeGreaterThan(1);
  });

  test('a meme whose picture is gone shows the notice instead of the picture', async ({ page, request }) => {
    // The server's own listing is fetched with a token, as no page is signed in yet. Changing one
    // row of it keeps the others real, which the check on story 17 needs.
    const token = await tokenFor(request, 'dovid');
    const answer = (await (await request.get(`/api/memes/?${TAB_QUERY}`, { headers: { authorization: `token ${token}` } })).json()) as {
      results: { id: number; image_deleted: boolean }[];
    };
    // The first row of the answer gets the flag, and its id is used below to find the card.
    answer.results[0]!.image_deleted = true;
    await openSignedIn(page, request, 'dovid');
    // With no `times` the changed listing is served once, for the load that opening the tab
    // starts.
    await override(request, { method: 'GET', path: '/api/memes/', status: 200, body: answer });
    await page.getByRole('tab', { name: 'Memes' }).click();
    const card = memeCard(page, answer.results[0]!.id);
    await expect(card.getByText('This meme has been deleted to conserve space')).toBeVisible();
    await expect(card.locator('img.meme-picture-image')).toHaveCount(0);
    // A dating story without a picture shows the same notice.
    await expect(memeCard(page, 17).getByText('This meme has been deleted to conserve space')).toBeVisible();

    // Its tap still opens the full-size layer, empty, which a tap closes.
    await card.getByText('This meme has been deleted to conserve space').click();
    await expect(fullSize(page)).toBeVisible();
    await expect(fullSize(page).getByRole('img')).toHaveCount(0);
    // There is no picture to measure here, so a fixed point inside the layer is clicked.
    await page.mouse.click(195, 400);
    await expect(fullSize(page)).toHaveCount(0);
  });

  // Produces one test per role, all on card 18, so that differences in the menu come from who is
  // looking. Its author sees "Watching" where the others see "Watch", and may delete it; "Pin" is
  // left to the administrator.
  for (const [who, username, entries] of [
    ['a member', 'dovid', ['Watch', 'Report']],
    ['its author', 'shira', ['Watching', 'Report', 'Delete']],
    ['an administrator', 'admin', ['Watch', 'Report', 'Delete', 'Pin']],
  ] as const) {
    test(`a card's menu shows ${who} the entries of that role, in order`, async ({ page, request }) => {
      await openMemesTab(page, request, username);
      await openMenu(page, memeCard(page, 18));
      // Comparing the whole list fails on a missing, an additional or a misplaced entry alike.
      expect(await menuEntries(page)).toEqual(entries);
    });
  }

  test('a refused delete claims nothing; a confirmed one removes the card', async ({ page, request }) => {
    // Shira wrote story 18, so her menu contains "Delete".
    await openMemesTab(page, request, 'shira');
    const card = memeCard(page, 18);
    // Goes through menu, entry and confirmation up to the final yes. What follows depends on the
    // server's answer, so the callers check that.
    const askToDelete = async () => {
      await openMenu(page, card);
      await page.getByRole('list', { name: 'Meme menu' }).getByText('Delete').click();
      await expect(page.getByText('Are you sure you want to delete this post? This cannot be undone.')).toBeVisible();
      await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    };

    // Answering "No" first: the menu closes and no request may leave, which the log at the end
    // confirms.
    await openMenu(page, card);
    await page.getByRole('list', { name: 'Meme menu' }).getByText('Delete').click();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByRole('list', { name: 'Meme menu' })).toBeHidden();

    // The star stands for the id in the path. The rule covers one request, so the second attempt
    // below reaches the normal handling.
    await override(request, { method: 'DELETE', path: '/api/memes/*/', status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' });
    await askToDelete();
    await expect(page.getByRole('list', { name: 'Meme menu' })).toBeHidden();
    await expect(card).toBeVisible();
    // After a refusal there must be no snack bar, as the success message would be untrue while the
    // card is still there.
    await expect(snackbar(page)).toHaveCount(0);

    await askToDelete();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Post succesfully deleted');
    await expect(card).toHaveCount(0);
    const deletes = (await loggedRequests(request, '/api/memes/18/')).filter((entry) => entry.method === 'DELETE');
    // Exactly two requests: the refused one and the one that worked. A request sent on "No" would
    // be a third.
    expect(deletes.map((entry) => entry.status)).toEqual([500, 204]);
  });

  test("the comments action opens the meme's comments", async ({ page, request }) => {
    await openMemesTab(page, request);
    await memeCard(page, 2).getByRole('button', { name: /comments/ }).click();
    // Ionic puts `show-modal` on a modal once it is presented, so the selector does not match one
    // that is merely in the document.
    await expect(page.locator('ion-modal.comment-sheet.show-modal')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Comments' }).getByRole('article')).toHaveCount(2);
    expect((await loggedRequests(request, '/api/memes/2/comments/')).length).toBeGreaterThan(0);
  });

  test('a push message naming a meme opens the tab with that meme first and pinned, listed once', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    // The message carries an id and nothing else about the meme, so the app has to find the rest
    // itself.
    await openPushMessage(page, { meme_id: 4 });
    await expect(page.getByRole('tab', { name: 'Memes' })).toHaveAttribute('aria-selected', 'true');
    await expect(memeCards(page).first()).toHaveAttribute('data-meme-id', '4');
    await expect(memeCards(page).first().getByRole('img', { name: 'Pinned' })).toBeVisible();
    // Meme 4 is also part of the normal listing, so putting it on top must not leave a second card
    // further down.
    await expect(memeCard(page, 4)).toHaveCount(1);
  });
});

// A 1 x 1 PNG: the stand-in keeps only uploads whose bytes are a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Notes the ids of the cards before leaving the tab, so that a test can compare them after a
 * submission. The returned locator is bound to the visible page, which keeps its queries off the
 * tab behind it.
 */
async function openCreatePage(page: Page, request: APIRequestContext, username = 'dovid') {
  await openMemesTab(page, request, username);
  const before = await memeCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-meme-id')));
  await page.getByRole('button', { name: 'Post a meme' }).click();
  const form = visiblePage(page);
  await expect(form.locator('ion-title')).toHaveText('Submit A Meme');
  return { form, before };
}

/** The create page's tab of that label (the segment button takes the tap, its inner tab the name). */
async function chooseTab(form: ReturnType<typeof visiblePage>, label: string) {
  // The anchors demand the whole label. The label goes into the pattern unescaped, so it must not
  // contain characters with a meaning in regular expressions.
  await form.locator('ion-segment-button').filter({ hasText: new RegExp(`^${label}$`) }).click();
  await expect(form.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The log entries are given a wider type here because the submissions are checked by body and by
 * uploaded files, which the plain listing helpers do not need.
 */
async function memePosts(request: APIRequestContext) {
  const log = (await loggedRequests(request, '/api/memes/')) as (Awaited<ReturnType<typeof loggedRequests>>[number] & {
    body: string;
    files?: { field: string; filename: string }[];
  })[];
  return log.filter((entry) => entry.method === 'POST');
}

test.describe('the meme and story page', () => {
  test('the title follows the tab; a story is checked, sent as typed, and closes the page with its message, the tab as it was', async ({
    page,
    request,
  }) => {
    const { form, before } = await openCreatePage(page, request);
    await expect(form.getByText(/all submitted memes and stories will have to be manually approved/)).toBeVisible();
    await chooseTab(form, 'Dating Story');
    await expect(form.locator('ion-title')).toHaveText('Submit A Dating Story');
    await chooseTab(form, 'Meme');
    await expect(form.locator('ion-title')).toHaveText('Submit A Meme');
    // The story tab is chosen a second time because the check just before it had switched back to
    // "Meme".
    await chooseTab(form, 'Dating Story');

    const field = form.getByRole('textbox', { name: 'Dating Story' });
    const submit = form.getByRole('button', { name: 'Submit Story' });
    // Blanks alone count as empty and get the first message, not the one about the length.
    await field.fill('   ');
    await submit.click();
    await expect(form.getByText('This field cannot be empty.')).toBeVisible();
    // This text has 19 characters, one short of the required 20. The leading blank added further
    // down brings it to exactly 20.
    await field.fill('We met at a wedding');
    await submit.click();
    await expect(form.getByText('Value must have a length greater than or equal to 20')).toBeVisible();
    // Both failed checks happen on the page; the server must not have been asked.
    expect(await memePosts(request)).toEqual([]);

    // Exactly 20 with its leading blank, which counts and goes as typed; the text outlives a look at the other tab.
    await field.fill(' We met at a wedding');
    await chooseTab(form, 'Meme');
    await chooseTab(form, 'Dating Story');
    await expect(field).toHaveValue(' We met at a wedding');
    await submit.click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Story created sucessfully. We will let you know once it gets approved.');
    // Polled, since the snack bar may still be sliding in while the page closes.
    await expect.poll(() => snackbarClearOfTabBar(page)).toBe(true);
    await expect(page.getByRole('tab', { name: 'Memes' })).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePage(page).getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
    const [post] = await memePosts(request);
    expect(JSON.parse(post!.body)).toEqual({ story_text: ' We met at a wedding' });
    // A submission waits for approval, so the list must be the same as before, in the same order.
    expect(await memeCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-meme-id')))).toEqual(before);
  });

  test('a refused story keeps the page and the text, with the server message above the field', async ({ page, request }) => {
    const { form } = await openCreatePage(page, request);
    await chooseTab(form, 'Dating Story');
    // The refusal names the field and holds its messages in a list; the page is expected to show
    // the plain sentence.
    await override(request, { method: 'POST', path: '/api/memes/', status: 400, body: { story_text: ['Please keep it kind.'] } });
    await form.getByRole('textbox', { name: 'Dating Story' }).fill('A story that the server refuses.');
    await form.getByRole('button', { name: 'Submit Story' }).click();
    await expect(form.getByRole('alert')).toHaveText('Please keep it kind.');
    // Keeping the text matters here, as the member would otherwise have to write the story again.
    await expect(form.getByRole('textbox', { name: 'Dating Story' })).toHaveValue('A story that the server refuses.');
    await expect(form.locator('ion-title')).toHaveText('Submit A Dating Story');
  });

  test('a picked picture goes as the "meme" part; a refusal keeps the page with the red snack bar and the server message', async ({
    page,
    request,
  }) => {
    const { form, before } = await openCreatePage(page, request);
    // Waiting for the file chooser starts before the click and is awaited after it. Started later,
    // it could miss the event; awaited earlier, it would block the click that causes it.
    const pick = async (name: string) => {
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'Upload A Meme' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    };

    // Used up by the first pick, so the second pick of the same file is accepted.
    await override(request, { method: 'POST', path: '/api/memes/', status: 400, body: { detail: 'That picture is too large.' } });
    await pick('wedding.png');
    await expect(snackbar(page)).toHaveJSProperty('message', 'Sorry. There was an error uplaoding your meme.');
    await expect(snackbar(page)).toHaveClass(/talvenor-snackbar--error/);
    // The refusal shows in two places: a general sentence in the snack bar and the server's own
    // words on the form.
    await expect(form.getByRole('tabpanel', { name: 'Meme' }).getByRole('alert')).toHaveText('That picture is too large.');
    // Both forms share the page's store: the story tab shows the same message.
    await chooseTab(form, 'Dating Story');
    await expect(form.getByRole('tabpanel', { name: 'Dating Story' }).getByRole('alert')).toHaveText('That picture is too large.');
    await chooseTab(form, 'Meme');

    await pick('wedding.png');
    await expect(snackbar(page)).toHaveJSProperty('message', 'Meme created sucessfully. We will let you know once it gets approved.');
    await expect.poll(() => snackbarClearOfTabBar(page)).toBe(true);
    await expect(visiblePage(page).getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
    const posts = await memePosts(request);
    // Both attempts reached the server, in this order; neither was repeated.
    expect(posts.map((entry) => entry.status)).toEqual([400, 201]);
    // The array has to match in length, so there is exactly one file part, while further
    // properties of that part are left open.
    expect(posts[1]!.files).toEqual([expect.objectContaining({ field: 'meme', filename: 'wedding.png' })]);
    expect(await memeCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-meme-id')))).toEqual(before);
  });

  test('closing the gallery without a picture leaves the page as it was: no message, no error box, no overlay', async ({ page, request }) => {
    const { form } = await openCreatePage(page, request);
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload A Meme' }).click();
    // An empty list ends the chooser without a picture, as closing the gallery does.
    await (await chooser).setFiles([]);
    // An overlay left behind here would keep the form blocked, although no upload is running.
    await expect(form.locator('.meme-form-overlay')).toHaveCount(0);
    await expect(form.getByRole('alert')).toHaveCount(0);
    await expect(snackbar(page)).toHaveCount(0);
    await expect(form.locator('ion-title')).toHaveText('Submit A Meme');
    expect(await memePosts(request)).toEqual([]);
    // The page still takes a pick.
    const again = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload A Meme' }).click();
    await (await again).setFiles([]);
  });

  test('a typed address of the page opens the main screen for a member whose e-mail is not verified, with the reason', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'newmember');
    // `goto` loads the app afresh at this address, so entry is decided during start-up and not by
    // a button on the tab.
    await page.goto('/meme-create-screen');
    await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
    await expect(snackbar(page)).toHaveJSProperty('message', 'You must verify your email before you can post a meme.');
    // The form's title must be absent as well, since the main screen and the message alone would
    // not rule out the page lying behind them.
    await expect(page.getByText('Submit A Meme')).toHaveCount(0);
  });

  // No sign-in takes place, so the app starts without a session. The test fixes just that the
  // address is left and the form stays away, not which page appears instead.
  test('a typed address of the page does not open it for a visitor', async ({ page }) => {
    await page.goto('/meme-create-screen');
    await expect(page).not.toHaveURL(/meme-create-screen/);
    await expect(page.getByText('Submit A Meme')).toHaveCount(0);
  });

  // The counterpart of the two refusals: the same address does open the form for dovid, so the
  // others are turned away because of who they are.
  test('a typed address of the page opens it for a verified member', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await page.goto('/meme-create-screen');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Submit A Meme');
  });
});
