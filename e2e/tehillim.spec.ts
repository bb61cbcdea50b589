import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectMainScreen, openSignedIn, override, resetStandIn, snackbar, tokenFor, visiblePage } from './support/shell';

// Starts each test from the demo seed, which the fixed numbers below rely on: the turn stands at
// 121, the circle has been finished 7 times, and dovid holds perek 117.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

interface LoggedCall {
  method: string;
  path: string;
  body: string;
}

/**
 * Reads the log as it stands, without waiting. Callers first wait for a visible result of the
 * request, or poll. The path is encoded because it goes into a query string; it may hold `*` in
 * place of a perek's id.
 */
async function calls(request: APIRequestContext, method: string, path: string): Promise<LoggedCall[]> {
  const answer = await request.get(`/__control__/requests?method=${method}&path=${encodeURIComponent(path)}`);
  return (await answer.json()) as LoggedCall[];
}

/**
 * Changes the server's state only, so a page that has already loaded the list shows it after its
 * next load.
 */
async function setCircle(request: APIRequestContext, circle: { up_to?: number; times_completed?: number }) {
  expect((await request.post('/__control__/tehillim', { data: circle })).ok()).toBe(true);
}

/**
 * One path for two uses: GET loads the list with the turn and the finished count, POST takes a
 * perek.
 */
const LIST = '/api/tehillim/perakim/';
/**
 * A pattern, since the number of the next perek stands before the words when it is known.
 */
const badge = (page: Page) => visiblePage(page).getByRole('button', { name: /Join Tehillim/ });
/**
 * Found by its accessible name, which holds even when the button shows no text, as in the test of
 * an answer without a turn.
 */
const circle = (page: Page) => visiblePage(page).getByRole('button', { name: /Up To Perek/ });
/**
 * Tells the member's state: "TAKE THE NEXT PEREK!" when none is held, "COMPLETE YOUR PEREK!" when
 * one is.
 */
const heading = (page: Page) => visiblePage(page).getByRole('heading', { level: 2 }).first();
const rows = (page: Page) => visiblePage(page).locator('.perek-row');
/**
 * The origins of the confetti bursts played so far, such as ['top'], read from the window hook
 * that e2e builds declare.
 */
const plays = (page: Page) => page.evaluate(() => window.__talvenorE2E!.confetti.plays);

/**
 * Needs the main screen on show. It waits for the address only, not for the list, so tests with a
 * failing or slow load can use it too.
 */
async function openTehillimFromHome(page: Page) {
  await badge(page).click();
  await expect(page).toHaveURL(/\/tehillim-screen$/);
}

test.describe('the home badge', () => {
  test('shows the next perek on the book and opens the Tehillim screen in place of the main screen', async ({
    page,
    request,
  }) => {
    await setCircle(request, { up_to: 37 });
    await openSignedIn(page, request, 'shira');
    // The number and the label are separate pieces of text with no space between them, hence
    // "37Join Tehillim".
    await expect(badge(page)).toHaveText('37Join Tehillim');
    const historyBefore = await page.evaluate(() => history.length);
    await badge(page).click();
    await expect(heading(page)).toHaveText('TAKE THE NEXT PEREK!');
    await expect(page.getByRole('tablist', { name: 'Main tabs' })).toHaveCount(0);
    // A replacement: no history entry was added.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
  });

  test('after a failed load shows the book without a number, and still opens the screen', async ({ page, request }) => {
    // A rule without `times` answers one request here: the badge's load gets the 500, and the
    // screen's own load afterwards succeeds and shows 121.
    await override(request, { method: 'GET', path: LIST, status: 500, body: { detail: 'Server error' } });
    await openSignedIn(page, request, 'shira');
    // Waits until the failed load has been logged; before that, a badge without a number would
    // prove nothing.
    await expect.poll(async () => (await calls(request, 'GET', LIST)).length).toBe(1);
    await expect(badge(page)).toHaveText('Join Tehillim');
    await openTehillimFromHome(page);
    await expect(circle(page)).toContainText('121');
  });
});

test.describe('taking a perek', () => {
  test('a verified member takes perek 150: the turn wraps at once, and the reloaded profile holds it', async ({
    page,
    request,
  }) => {
    // 150 is the last perek, so taking it moves the turn from 150 to 1 and the finished count from
    // 4 to 5.
    await setCircle(request, { up_to: 150, times_completed: 4 });
    await openSignedIn(page, request, 'shira');
    await openTehillimFromHome(page);
    await expect(circle(page)).toHaveText('Up To Perek 150');
    await expect(visiblePage(page).getByText('Entire Tehillim Finished 4 Times')).toBeVisible();
    // The profile reload waits, so the state before it can be seen; the take waits, so a second
    // press comes while it runs.
    await request.post('/__control__/delays', { data: { method: 'GET', path: '/api/auth/profile/', ms: 1500 } });
    await request.post('/__control__/delays', { data: { method: 'POST', path: LIST, ms: 400 } });

    // The second click falls within the 400 ms the first POST is held, so it tests that a running
    // take blocks another.
    await circle(page).dblclick();
    await expect(circle(page)).toHaveText('Up To Perek 1');
    await expect(visiblePage(page).getByText('Entire Tehillim Finished 5 Times')).toBeVisible();
    await expect(rows(page).first()).toContainText('Perek 150');
    await expect(rows(page).first()).toContainText('shira');
    // The heading follows the profile, whose reload is still held for 1500 ms, while the turn, the
    // count and the new row have already changed.
    await expect(heading(page)).toHaveText('TAKE THE NEXT PEREK!');
    const posts = await calls(request, 'POST', LIST);
    // Comparing the whole array checks two things at once: a single POST went out, and it named
    // the turn shown at the press, not the wrapped one.
    expect(posts.map((post) => JSON.parse(post.body))).toEqual([{ perek: 150 }]);

    await expect(heading(page)).toHaveText('COMPLETE YOUR PEREK!');
    await expect(circle(page)).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out on
    // this disabled circle.
    await circle(page).click({ force: true });
    await expect(visiblePage(page).getByRole('button', { name: 'View Your Perek' })).toBeVisible();
    expect(await calls(request, 'POST', LIST)).toHaveLength(1);
  });

  test('a perek someone else took first is refused with a message, and the list shows the new turn', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'shira');
    await openTehillimFromHome(page);
    await expect(circle(page)).toHaveText('Up To Perek 121');
    // Another member takes 121 meanwhile.
    const other = await request.post(`/api${LIST.slice(4)}`, {
      data: { perek: 121 },
      headers: { authorization: `token ${await tokenFor(request, 'ari.blum')}` },
    });
    // The other member's take must have succeeded, or the press below would not meet a perek that
    // is already gone.
    expect(other.status()).toBe(201);

    await circle(page).click();
    await expect(snackbar(page)).toContainText('Someone already took that perek. Please try again');
    // The page still held 121 when pressed; the move to 122 shows that a refusal brings in the new
    // listing.
    await expect(circle(page)).toHaveText('Up To Perek 122');
    await expect(rows(page).first()).toContainText('ari.blum');
    await expect(heading(page)).toHaveText('TAKE THE NEXT PEREK!');
  });

  test('a take that gets no answer shows the same message and sends the member on to the new listing', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'shira');
    await openTehillimFromHome(page);
    await expect(circle(page)).toHaveText('Up To Perek 121');
    // The browser sends a POST again when its connection closes unanswered: every try goes unanswered.
    await override(request, { method: 'POST', path: LIST, drop: true, times: null });
    await circle(page).click();
    await expect(snackbar(page)).toContainText('Someone already took that perek. Please try again');
    await request.delete('/__control__/overrides');
    await expect(circle(page)).toHaveText('Up To Perek 121');
    await expect(heading(page)).toHaveText('TAKE THE NEXT PEREK!');
    // The one profile request belongs to the start of the app: unlike a successful take, a failed
    // one does not reload the profile.
    expect(await calls(request, 'GET', '/api/auth/profile/')).toHaveLength(1);
  });

  test('an unverified member is asked to verify, and sends nothing', async ({ page, request }) => {
    await openSignedIn(page, request, 'newmember');
    await openTehillimFromHome(page);
    await circle(page).click();
    await expect(snackbar(page)).toContainText('You must verify your email before you can take a perek.');
    // Read after the message has appeared, so the press has been handled by the time the log is
    // checked.
    expect(await calls(request, 'POST', LIST)).toHaveLength(0);
  });

  test('a guest gets the log-in form, and sends nothing', async ({ page, request }) => {
    await page.goto('/');
    await visiblePage(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
    await expectMainScreen(page);
    await openTehillimFromHome(page);
    await expect(visiblePage(page).getByText(/You Have Completed/)).toHaveCount(0);
    // The circle's shared count is shown to guests as well; only the personal count is left out.
    await expect(visiblePage(page).getByText('Entire Tehillim Finished 7 Times')).toBeVisible();
    await circle(page).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Login');
    await expect(snackbar(page)).toContainText('Please login to take a perek.');
    expect(await calls(request, 'POST', LIST)).toHaveLength(0);
  });
});

test.describe('the list', () => {
  // Makes one test for each kind of failure. The first answers with HTML instead of JSON, so the
  // screen must cope with a body it cannot parse; `times: null` in the second keeps dropping
  // repeated tries.
  for (const [what, rule] of [
    ['fails', { status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' }],
    ['gets no answer', { drop: true, times: null }],
  ] as const) {
    test(`a load that ${what} shows "Unable to retrieve data" in place of the content`, async ({ page, request }) => {
      await openSignedIn(page, request, 'shira');
      await override(request, { method: 'GET', path: LIST, ...rule });
      await openTehillimFromHome(page);
      await expect(visiblePage(page).getByRole('status')).toHaveText('Unable to retrieve data');
      await expect(circle(page)).toHaveCount(0);
    });
  }

  test('counters too long for two lines shrink to fit, never cut off', async ({ page, request }) => {
    await openSignedIn(page, request, 'shira');
    await setCircle(request, { times_completed: 1234567890123 });
    await openTehillimFromHome(page);
    const finished = visiblePage(page).getByText('Entire Tehillim Finished 1234567890123 Times');
    await expect(finished).toBeVisible();
    // Measured in one frame once the text has been fitted: whole, on at most two lines, 12 px at the least.
    await expect
      .poll(() =>
        finished.evaluate((el) => {
          const size = parseFloat(getComputedStyle(el).fontSize);
          // A line height of "normal" parses to NaN, so 1.4 times the font size stands in. At 12
          // px that is 16.8 px a line, and a text 34 px high counts as 2 lines.
          const lines = Math.round(el.scrollHeight / (parseFloat(getComputedStyle(el).lineHeight) || size * 1.4));
          // Content larger than its box would be cut off. The spare pixel allows for these sizes
          // being rounded to whole numbers.
          return { whole: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1, lines: lines <= 2, size: size >= 12 };
        }),
      )
      .toEqual({ whole: true, lines: true, size: true });
  });

  test('without a turn in the answer the circle is empty and a press asks for nothing', async ({ page, request }) => {
    await openSignedIn(page, request, 'shira');
    // The answer is valid but has no field for the turn, so the finished count can be shown while
    // the circle has nothing to offer.
    await override(request, { method: 'GET', path: LIST, body: { results: [], next: null, times_completed: 3 } });
    await openTehillimFromHome(page);
    await expect(visiblePage(page).getByText('Entire Tehillim Finished 3 Times')).toBeVisible();
    await expect(circle(page)).toHaveText('');
    await circle(page).click();
    await expect(snackbar(page)).toHaveCount(0);
    expect(await calls(request, 'POST', LIST)).toHaveLength(0);
  });

  test('a pull to refresh loads the list again, with the spinner in place of the content meanwhile', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'shira');
    await openTehillimFromHome(page);
    await expect(rows(page)).toHaveCount(10);
    // Set once the first ten rows are in, so that only the refresh is slowed, long enough for the
    // spinner to be seen.
    await request.post('/__control__/delays', { data: { method: 'GET', path: LIST, ms: 600 } });
    // Sends the refresher's event directly instead of imitating the drag. `complete` is an empty
    // function, there for a handler that calls it.
    await visiblePage(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect(visiblePage(page).locator('ion-spinner[aria-label="Loading"]')).toBeVisible();
    await expect(circle(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    // Three loads: the home badge, the opening of the screen, and the refresh.
    expect(await calls(request, 'GET', LIST)).toHaveLength(3);
  });

  test('an empty circle shows only the last row', async ({ page, request }) => {
    await resetStandIn(request, 'empty');
    await openSignedIn(page, request, 'shira');
    await openTehillimFromHome(page);
    await expect(circle(page)).toHaveText('Up To Perek 1');
    await expect(rows(page)).toHaveCount(0);
    await expect(visiblePage(page).getByText('All Done')).toBeVisible();
  });

  test('scrolling to the end brings the next page', async ({ page, request }) => {
    await openSignedIn(page, request, 'shira');
    await openTehillimFromHome(page);
    await expect(rows(page)).toHaveCount(10);
    const list = visiblePage(page).locator('ion-content.perek-list');
    // Ionic's content scrolls an inner element, so the component's own method is used; a duration
    // of 0 jumps without animation.
    await list.evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(20);
    // Pages hold ten rows, newest first. With the turn at 121 the first row is 120, so index 10,
    // the first row of the second page, is 120 - 10 = 110.
    await expect(rows(page).nth(10)).toContainText('Perek 110');
  });
});

test.describe('completing the held perek', () => {
  async function openHeldPerek(page: Page, request: APIRequestContext) {
    await openSignedIn(page, request, 'dovid');
    await openTehillimFromHome(page);
    await expect(heading(page)).toHaveText('COMPLETE YOUR PEREK!');
    await visiblePage(page).getByRole('button', { name: 'View Your Perek' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Perek 117');
    await expect(visiblePage(page).getByRole('button', { name: 'Completed' })).toBeVisible();
  }

  // The perek's id is part of the path, so `*` matches a completion of whichever perek is held.
  const completions = (request: APIRequestContext) => calls(request, 'POST', '/api/tehillim/perakim/*/completed/');

  test('a double press completes once, back on the Tehillim screen with the count one higher and the top confetti', async ({
    page,
    request,
  }) => {
    await openHeldPerek(page, request);
    // Searches the whole document because the perek's page is now on top, with the Tehillim screen
    // kept beneath it. A missing counter gives NaN below, and the later check of the count then
    // fails.
    const count = await page.evaluate(() => document.querySelector('.perek-counter--mine')?.textContent ?? '');
    const before = Number(/(\d+)/.exec(count)?.[1]);
    // Clears what opening the screens logged, so the counts below cover only the completion and
    // what follows it.
    await request.delete('/__control__/requests');
    await request.post('/__control__/delays', { data: { method: 'POST', path: '/api/tehillim/perakim/*/completed/', ms: 400 } });

    await visiblePage(page).getByRole('button', { name: 'Completed' }).dblclick();
    await expect(page).toHaveURL(/\/tehillim-screen$/);
    await expect(heading(page)).toHaveText('TAKE THE NEXT PEREK!');
    await expect(visiblePage(page).getByText(`You Have Completed ${before + 1} Perakim`)).toBeVisible();
    const posted = await completions(request);
    expect(posted).toHaveLength(1);
    // The path alone names the perek, so nothing is sent in the body.
    expect(posted[0]!.body).toBe('');
    // The higher count and the changed heading appear without a profile reload; only the list is
    // fetched again.
    expect(await calls(request, 'GET', '/api/auth/profile/')).toHaveLength(0);
    expect(await calls(request, 'GET', LIST)).toHaveLength(1);
    expect(await plays(page)).toEqual(['top']);
    // One pop only: the Tehillim screen is still shown.
    await expect(rows(page).first()).toBeVisible();
    await expect(page).toHaveURL(/\/tehillim-screen$/);
  });

  test('a refused completion keeps the perek open, and a second press posts again', async ({ page, request }) => {
    await openHeldPerek(page, request);
    await override(request, { method: 'POST', path: '/api/tehillim/perakim/*/completed/', status: 500, body: { detail: 'Server error' } });
    const completed = visiblePage(page).getByRole('button', { name: 'Completed' });
    await completed.click();
    // A refusal changes nothing on the page that could be waited for, so the log is polled before
    // checking that the perek is still open.
    await expect.poll(async () => (await completions(request)).length).toBe(1);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Perek 117');
    await expect(completed).toBeVisible();
    expect(await plays(page)).toEqual([]);

    // The override was used up by the first press, so this one reaches the normal answer.
    await completed.click();
    await expect(heading(page)).toHaveText('TAKE THE NEXT PEREK!');
    // The log keeps the refused POST too: one refused and one accepted make 2, yet the confetti
    // played only for the second.
    expect(await completions(request)).toHaveLength(2);
    expect(await plays(page)).toEqual(['top']);
  });
});
