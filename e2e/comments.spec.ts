/*
 * Tests the comment sheet of a response and the reply threads inside it: paging, reloading,
 * posting, deleting, mentions and navigation. A test signs in or enters as a guest, opens the
 * response or a thread by a push message, and then works on the sheet with taps, simulated finger
 * drags and the mouse wheel. Results are compared with the requests the server received, which
 * reveal doubled or needless loads that the screen would not show. The expected counts and texts
 * rest on the demo content, restored before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openPushMessage, openSignedIn, override, resetStandIn, sentRequests, snackbar, tokenFor, visiblePage } from './support/shell';

// Demo content: response 1 (of question 2) has thirteen comments, two pages newest first; its
// oldest comment, 1 ("Totally agree with this."), has twelve replies, two pages oldest first.
const RESPONSE = 1;
const THREAD = 1;
const THREAD_TEXT = 'Totally agree with this.';
/**
 * Stands first in the list until a newer comment is posted. The delete test also needs it to
 * belong to the member who is signed in by default.
 */
const DOVIDS_NEWEST = 'Any other tips like this?';

// The drags below send real touch events, so the browser context has to support touch.
test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const commentList = (page: Page) => page.getByRole('list', { name: 'Comments' });
const comments = (page: Page) => commentList(page).getByRole('article');
const replyList = (page: Page) => page.getByRole('list', { name: 'Replies' });
const replies = (page: Page) => replyList(page).getByRole('article');
const field = (page: Page) => page.getByRole('textbox', { name: 'Comment' });
/**
 * Matches the sheet only while it is presented, so a sheet that is still in the DOM but not shown
 * counts as none.
 */
const sheetIsOpen = (page: Page) => page.locator('ion-modal.comment-sheet.show-modal');

/** The response's own card, opened through its notification, then its comment count. */
async function openResponseSheet(page: Page, request: APIRequestContext, username = 'dovid') {
  await openSignedIn(page, request, username);
  await openPushMessage(page, { post_answer_id: RESPONSE });
  const response = visiblePage(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first();
  // Makes sure the first card is the wanted response before its comments are opened; another
  // response would have other counts and texts.
  await expect(response).toHaveAttribute('data-answer-id', String(RESPONSE));
  await response.getByRole('button', { name: /comments/ }).click();
  await expect(comments(page).first()).toBeVisible();
}

/** A finger's drag on the sheet from `fromY`, by `byY` (negative: up), at one move a frame. */
async function drag(page: Page, fromY: number, byY: number) {
  // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger keeps the same horizontal position throughout, and the protocol wants an empty list
  // of points when the touch ends.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  let y = fromY;
  await touch('touchStart', y);
  // Fifteen equal moves about 16 ms apart make a drag of roughly a quarter of a second: with `byY`
  // at -300, each move goes 20 pixels up. A single jump would not look like a finger to the
  // gesture code.
  for (let step = 0; step < 15; step++) {
    y += byY / 15;
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y);
}

/**
 * Gives the sheet's resting point as a fraction, such as 0.5 or 0.85, or undefined when no sheet
 * is shown.
 */
const sheetHeight = (page: Page) =>
  page.evaluate(() => {
    const sheet = document.querySelector('ion-modal.comment-sheet.show-modal') as unknown as { getCurrentBreakpoint(): Promise<number> } | null;
    return sheet?.getCurrentBreakpoint();
  });

/** Drags the sheet (it follows touch, as on a phone) until it rests at `height`. */
async function dragSheetTo(page: Page, height: number, fromY: number) {
  // A drag while the sheet still slides in is not followed: drag again until it rests there.
  await expect(async () => {
    const now = await sheetHeight(page);
    // From 0.5 towards 0.85 the finger goes 300 pixels up; from 0.85 towards 0.5 it goes 200 down.
    // A sheet already at the wanted height is left alone, so a retry after a late settling does
    // not push it away again.
    if (now !== height) await drag(page, fromY, now! < height ? -300 : 200);
    expect(await sheetHeight(page)).toBe(height);
  }).toPass();
}

/** Drags the sheet up to its highest rest, where its list scrolls, then scrolls to the list's end. */
async function scrollSheetToEnd(page: Page, list: () => ReturnType<typeof commentList>) {
  // Measured before the sheet moves, so that the drag starts on the list itself: with the list's
  // top at 400, the finger goes down at 440.
  const box = (await list().boundingBox())!;
  await dragSheetTo(page, 0.85, box.y + 40);
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the sheet
  // first. The distance is far beyond the list's length, and scrolling simply stops at the end.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 10000);
}

async function loadEverything(page: Page) {
  await scrollSheetToEnd(page, () => commentList(page));
  // The first page holds ten comments, so thirteen are reached only when the second page has
  // arrived.
  await expect(comments(page)).toHaveCount(13);
  // The end row follows the list (a list holds only its items).
  await expect(page.locator('ion-modal.comment-sheet.show-modal').getByText('All Done')).toBeVisible();
}

test.describe('the comments of a response', () => {
  test('count the view and come page by page, the next page asked for once', async ({ page, request }) => {
    await openResponseSheet(page, request);
    // Counting the view leaves no trace on the screen to wait for, so the request log is polled.
    await expect.poll(async () => (await sentRequests(request, `/api/posts/answers/${RESPONSE}/viewed/`, 'POST')).length).toBe(1);
    await expect(comments(page)).toHaveCount(10);
    await expect(comments(page).first()).toContainText(DOVIDS_NEWEST);

    await loadEverything(page);
    const pages = await sentRequests(request, `/api/posts/answers/${RESPONSE}/comments/`);
    // The first page is asked for without a query, hence null. A next page requested twice would
    // show as a third entry.
    expect(pages.map((entry) => entry.query)).toEqual([null, 'page=2']);
  });

  test('a pull at the sheet’s lowest rest lists the comments again', async ({ page, request }) => {
    await openResponseSheet(page, request);
    // The sheet must be down at 0.5 first: from a higher rest, a downward drag lowers the sheet.
    await dragSheetTo(page, 0.5, 520);
    await drag(page, 480, 200);
    // One request from opening the sheet and one from the pull.
    await expect.poll(async () => (await sentRequests(request, `/api/posts/answers/${RESPONSE}/comments/`)).length).toBe(2);
    await expect(comments(page)).toHaveCount(10);
  });

  test('a comment is sent as typed, stands first and empties the field; a blank one is refused', async ({ page, request }) => {
    await openResponseSheet(page, request);
    // Spaces alone count as an empty comment, and the refusal happens before a request is made.
    await field(page).fill('   ');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await expect(page.getByText('This field cannot be empty.')).toBeVisible();
    expect(await sentRequests(request, `/api/posts/answers/${RESPONSE}/comments/`, 'POST')).toEqual([]);

    await field(page).fill('  Mazel tov, well said!  ');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await expect(snackbar(page)).toHaveText('Comment posted succesfully');
    await expect(comments(page).first()).toContainText('Mazel tov, well said!');
    await expect(field(page)).toHaveValue('');
    const posts = await sentRequests(request, `/api/posts/answers/${RESPONSE}/comments/`, 'POST');
    // The outer spaces are still in the body: blankness is checked, but the text itself is not
    // trimmed.
    expect(posts.map((entry) => JSON.parse(entry.body))).toEqual([{ body: '  Mazel tov, well said!  ' }]);
  });

  test('a guest who comments is sent to log in over the sheet, which comes back with the text kept', async ({ page, request }) => {
    await page.goto('/');
    await page.getByText('Log In As Guest').click();
    await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
    await openPushMessage(page, { post_answer_id: RESPONSE });
    await visiblePage(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first().getByRole('button', { name: /comments/ }).click();
    await field(page).fill('Count me in');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await expect(snackbar(page)).toHaveText('Please login to comment.');
    // The log-in page takes the sheet's place on the screen, but the sheet's state must survive,
    // as going back shows below.
    await expect(sheetIsOpen(page)).toHaveCount(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();

    await page.goBack();
    await expect(sheetIsOpen(page)).toHaveCount(1);
    await expect(field(page)).toHaveValue('Count me in');
    expect(await sentRequests(request, `/api/posts/answers/${RESPONSE}/comments/`, 'POST')).toEqual([]);
  });

  test('a comment that gets no answer keeps its text and says so, never that it was posted', async ({ page, request }) => {
    await openResponseSheet(page, request);
    // Every try: the browser sends a request again by itself when its connection drops unanswered.
    await override(request, { method: 'POST', path: `/api/posts/answers/${RESPONSE}/comments/`, drop: true, times: null });
    await field(page).fill('Lost on the way');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await expect(page.getByRole('alert')).toHaveText('No internet connection found');
    await expect(field(page)).toHaveValue('Lost on the way');
    await expect(snackbar(page).filter({ hasText: 'Comment posted succesfully' })).toHaveCount(0);
    // The newest comment from the server still stands first, so the lost text was not put into the
    // list ahead of an answer.
    await expect(comments(page).first()).toContainText(DOVIDS_NEWEST);
  });

  test('a staff member’s comment has the yellow border, others none', async ({ page, request }) => {
    // The staff comment is posted through the API before the sheet opens, so it is the newest and
    // arrives at the top of the first page, with dovid's newest comment right below it.
    const staff = await tokenFor(request, 'rivka');
    const posted = await request.post(`/api/posts/answers/${RESPONSE}/comments/`, {
      headers: { authorization: `token ${staff}` },
      data: { body: 'A word from the moderators.' },
    });
    expect(posted.status()).toBe(201);
    await openResponseSheet(page, request);
    const [first, second] = [comments(page).nth(0), comments(page).nth(1)];
    await expect(first).toContainText('A word from the moderators.');
    await expect(first).toHaveCSS('border-top-width', '2px');
    await expect(first).toHaveCSS('border-top-color', 'rgb(255, 235, 59)');
    await expect(second).toHaveCSS('border-top-style', 'none');
  });

  test('deleting a comment removes it only once the server accepts', async ({ page, request }) => {
    await openResponseSheet(page, request);
    const own = comments(page).filter({ hasText: DOVIDS_NEWEST });
    // The whole path from the options menu to the confirmation, since the test deletes twice: once
    // refused and once accepted.
    const askToDelete = async () => {
      await own.getByRole('button', { name: 'Comment options' }).click();
      await page.getByRole('list', { name: 'Comment options' }).getByText('Delete').click();
      await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    };

    // The test counts on this refusal being used up by the first attempt, because the second must
    // reach the normal answer.
    await override(request, { method: 'DELETE', path: '/api/comments/*/', status: 403, body: { detail: 'You do not have permission to perform this action.' } });
    await askToDelete();
    // Waits for the options to close, so that the comment is looked for after the attempt is over
    // and not while the menu is still up.
    await expect(page.getByRole('list', { name: 'Comment options' })).toHaveCount(0);
    await expect(own).toHaveCount(1);
    await expect(snackbar(page).filter({ hasText: 'Comment succesfully deleted.' })).toHaveCount(0);

    await askToDelete();
    await expect(snackbar(page)).toHaveText('Comment succesfully deleted.');
    await expect(own).toHaveCount(0);
  });
});

test.describe('a thread', () => {
  test('opens with its parent on top, switches the reply order and back, and returns to the kept list', async ({ page, request }) => {
    await openResponseSheet(page, request);
    // The thread's parent is the oldest comment, so it is listed only after the second page has
    // loaded.
    await loadEverything(page);
    await comments(page).filter({ hasText: THREAD_TEXT }).getByText(THREAD_TEXT).click();

    await expect(page.getByRole('banner')).toContainText(THREAD_TEXT);
    await expect(replies(page)).toHaveCount(10);
    // Kept to tell the two orders apart: this text must leave the first place when the order is
    // switched and return to it when switched back.
    const firstReply = await replies(page).first().locator('[data-comment-body]').textContent();

    const order = async () => (await sentRequests(request, `/api/comments/${THREAD}/children/`)).map((entry) => entry.query);
    await expect.poll(order).toEqual([null]);
    // The button is named after the order in force, so pressing "oldest first" switches to newest
    // first and changes its name.
    await page.getByRole('button', { name: 'Replies oldest first' }).click();
    await expect(page.getByRole('button', { name: 'Replies newest first' })).toBeVisible();
    await expect.poll(order).toEqual([null, 'order_by=RECENT']);
    await expect(replies(page).first().locator('[data-comment-body]')).not.toHaveText(firstReply!);
    await page.getByRole('button', { name: 'Replies newest first' }).click();
    // Switching back asks the server again, once more without a query, since oldest first is the
    // default.
    await expect.poll(order).toEqual([null, 'order_by=RECENT', null]);
    await expect(replies(page).first().locator('[data-comment-body]')).toHaveText(firstReply!);

    await page.getByRole('button', { name: 'Back to comments' }).click();
    await expect(comments(page)).toHaveCount(13);
    // Still only the two page requests from before the thread was opened: coming back shows the
    // kept list without loading it again.
    expect(await sentRequests(request, `/api/posts/answers/${RESPONSE}/comments/`)).toHaveLength(2);
  });

  test('a tap on a reply puts its author in front of the reply, once', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await openPushMessage(page, { comment_id: THREAD });
    await expect(replies(page).first()).toBeVisible();
    const authorOf = async (index: number) =>
      (await replies(page).nth(index).locator('.talvenor-card-author .text-body-2').textContent())!.trim();
    const [first, second] = [await authorOf(0), await authorOf(1)];
    // With two replies by the same author, the last check could not show whose name was put in
    // front.
    expect(first).not.toBe(second);

    await replies(page).nth(0).locator('[data-comment-body]').click();
    await expect(field(page)).toHaveValue(`@${first} `);
    // The name is already in front, so a second tap on the same reply changes nothing.
    await replies(page).nth(0).locator('[data-comment-body]').click();
    await expect(field(page)).toHaveValue(`@${first} `);
    // Moves the caret behind the mention, so that the typed words follow it.
    await field(page).press('End');
    await field(page).pressSequentially('good point');
    await replies(page).nth(1).locator('[data-comment-body]').click();
    // The new name goes before the text that is already there, so the first mention and the typed
    // words are kept after it.
    await expect(field(page)).toHaveValue(`@${second} @${first} good point`);
  });

  test('a thread opened from a notified comment leads to its post, leaving a page only when there is one below', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    // Over the main screen: nothing to go back to, so the post opens on top of it.
    await openPushMessage(page, { comment_id: THREAD });
    // This thread was opened directly, with no comment list beneath it to return to.
    await expect(page.getByRole('button', { name: 'Back to comments' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Go to the post' }).click();
    await expect(sheetIsOpen(page)).toHaveCount(0);
    const detail = visiblePage(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first();
    await expect(detail).toHaveAttribute('data-answer-id', String(RESPONSE));
    // The notification carries only the comment's id, so the post it belongs to has to be asked
    // for.
    expect((await sentRequests(request, `/api/comments/${THREAD}/original_post/`)).length).toBe(1);

    // Over that detail screen: it is left, and the post opens in its place.
    await openPushMessage(page, { comment_id: THREAD });
    await page.getByRole('button', { name: 'Go to the post' }).click();
    await expect(sheetIsOpen(page)).toHaveCount(0);
    await expect(visiblePage(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first()).toHaveAttribute('data-answer-id', String(RESPONSE));
    // A single step back reaches the main screen, which shows that the second detail page replaced
    // the first and was not stacked on it.
    await page.goBack();
    await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  });
});
