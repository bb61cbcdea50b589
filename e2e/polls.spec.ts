/*
 * Drives the polls feature in a real browser against a server whose data, delays and failures the
 * tests control. Each test works on two channels: `page` acts as the user, while `request`
 * prepares the server and afterwards reads back its log of the calls the app sent. Assertions
 * therefore usually come in pairs, what the screen shows and what was or was not sent. Delays and
 * overrides have to be set before the action they affect, and the log accumulates within a test,
 * so the expected lists include the loads made while opening the tab. The groups follow the tab
 * with its list, the single card, then the form that creates a poll.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loggedRequests, openPushMessage, openSignedIn, openTab, override, resetStandIn, sentQueries, snackbar, snackbarClearOfTabBar, tokenFor, virtualRowIds, visiblePage } from './support/shell';

// Demo content: 14 approved active polls (the gendered "What do you notice first?" pinned, most by
// shira) and 12 expired ones (two pages), among them the gendered "What to wear on a first date?".
const ACTIVE_QUERY = 'approval_status=APPROVED&expired=false&search=';
/**
 * Both query strings are compared whole, so parameter order and the trailing empty `search=` are
 * part of what the app must send.
 */
const EXPIRED_QUERY = 'approval_status=APPROVED&expired=true&search=';

// Server state outlives a page, so it is reset here. Exact expectations such as two opening
// queries or an empty list of posts hold because the log starts afresh for each test.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Holds back the server's answer to a matching method and path by `ms` milliseconds, which keeps
 * an in-between state on screen long enough to assert it. The check on the reply makes a rejected
 * setup fail here instead of as a puzzling timing failure later.
 */
async function delay(request: APIRequestContext, method: string, path: string, ms: number) {
  expect((await request.post('/__control__/delays', { data: { method, path, ms } })).ok()).toBe(true);
}

/**
 * `num_votes` occurs twice: on the poll it is the figure after "Total Votes:", on a choice it is
 * the number in brackets in that choice's label. `auth_voted` depends on whose token made the
 * request.
 */
interface PollJson {
  id: number;
  title: string;
  num_votes: number;
  is_expired: boolean;
  choices: { id: number; body: string; num_votes: number; auth_voted: boolean }[];
}

/** The approved polls as `username` sees them, every page. */
async function pollsOf(request: APIRequestContext, username: string, expired: boolean): Promise<PollJson[]> {
  // The token decides whose votes `auth_voted` reflects, so pass the same username that the page
  // is signed in with.
  const headers = { authorization: `token ${await tokenFor(request, username)}` };
  const rows: PollJson[] = [];
  let next: string | null = `/api/polls/questions/?approval_status=APPROVED&expired=${expired}`;
  // Follows `next` until the server sends null. Stopping after one page would make the last row of
  // the result a first-page poll, and the notification test relies on it being a later one.
  while (next) {
    const page = (await (await request.get(next, { headers })).json()) as { results: PollJson[]; next: string | null };
    rows.push(...page.results);
    next = page.next;
  }
  return rows;
}

/**
 * Locators are evaluated afresh at each use, and the list is virtualised, so counting `pollCards`
 * gives the rendered cards, not the loaded polls.
 */
const pollFeed = (page: Page) => page.getByRole('feed', { name: 'Polls' });
const pollCards = (page: Page) => pollFeed(page).getByRole('article');
/**
 * Playwright matches a string name case-insensitively and as a substring, so a title must not be
 * contained in another card's title.
 */
const pollCard = (page: Page, title: string) => pollFeed(page).getByRole('article', { name: title });
const expirySwitch = (page: Page) => page.getByRole('switch', { name: 'Show expired polls' });

/**
 * Returns once a first card is visible, so it suits only tests whose server has at least one poll
 * to list; with an empty list it would time out.
 */
async function openPollsTab(page: Page, request: APIRequestContext, username = 'dovid', extra: Record<string, string> = {}) {
  await openSignedIn(page, request, username, extra);
  await openTab(page, 'Polls');
  await expect(pollCards(page).first()).toBeVisible();
}

async function menuEntries(page: Page): Promise<string[]> {
  const menu = page.getByRole('list', { name: 'Poll menu' });
  // `allTextContents` does not wait for anything, so without this the entries could be read before
  // the menu has opened and come back as an empty array.
  await expect(menu).toBeVisible();
  return (await menu.locator('ion-item').allTextContents()).map((text) => text.trim());
}

test.describe('the polls tab', () => {
  test('loads, searches and switches with the tab query; the switch keeps the cards while it reloads', async ({ page, request }) => {
    await openPollsTab(page, request);
    // The start-up's load, then the tab's own.
    await expect.poll(() => sentQueries(request, '/api/polls/questions/')).toEqual([ACTIVE_QUERY, ACTIVE_QUERY]);
    await expect(pollCards(page).first()).toHaveAccessibleName('What do you notice first?');

    await page.getByRole('button', { name: /filter/i }).click();
    const search = page.getByRole('textbox', { name: 'Search' });
    await search.fill('nothing matches this');
    await search.press('Enter');
    await expect(page.getByText('No active poll results found for that search term')).toBeVisible();
    // The search term stays in force when the switch changes: the request list at the end of this
    // test expects the expired query with the same encoded term.
    await expirySwitch(page).click();
    await expect(page.getByText('No expired poll results found for that search term')).toBeVisible();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(pollCard(page, 'Best Chanukah food?')).toBeVisible();

    // Back to the active polls, slowly: the expired cards stay until the answer replaces them.
    await delay(request, 'GET', '/api/polls/questions/', 1500);
    await expirySwitch(page).click();
    // The order matters here. The indicator proves the reload is running, the next line that the
    // old card is still there meanwhile, and the last two that the new cards replaced it.
    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible();
    await expect(pollCard(page, 'Best Chanukah food?')).toBeVisible();
    await expect(pollCard(page, 'Best first-date drink?')).toBeVisible();
    await expect(pollCard(page, 'Best Chanukah food?')).toHaveCount(0);

    // One entry per step: two loads on opening, the search, the switch with the term kept, the
    // cleared search still on expired polls, and the switch back. A duplicate or missing request
    // fails the comparison.
    await expect
      .poll(() => sentQueries(request, '/api/polls/questions/'))
      .toEqual([
        ACTIVE_QUERY,
        ACTIVE_QUERY,
        'approval_status=APPROVED&expired=false&search=nothing%20matches%20this',
        'approval_status=APPROVED&expired=true&search=nothing%20matches%20this',
        EXPIRED_QUERY,
        ACTIVE_QUERY,
      ]);
  });

  test('an empty list says so; a load that gets no answer says it could not retrieve', async ({ page, request }) => {
    // A second reset, now with the data set that has no polls. It must come before signing in,
    // because the app already loads polls as it starts.
    await resetStandIn(request, 'empty');
    // The two steps are written out because `openPollsTab` waits for a card, and there is none
    // here.
    await openSignedIn(page, request, 'dovid');
    await openTab(page, 'Polls');
    await expect(page.getByText('There are currently no active polls')).toBeVisible();

    // Until cleared: the browser tries a GET again on its own when the connection drops.
    await override(request, { method: 'GET', path: '/api/polls/questions/', drop: true, times: null });
    // Leaving the tab and coming back triggers a new load, which now meets the dropped connection.
    // Waiting for Home to be the active panel makes sure the tab was really left first.
    await openTab(page, 'Home');
    await expect(page.getByRole('tabpanel')).toHaveAccessibleName('Home');
    await openTab(page, 'Polls');
    await expect(page.getByText('Unable to retrieve data')).toBeVisible();
    await expect(page.getByText('There are currently no active polls')).toHaveCount(0);

    // Once answered again, the switch loads and the empty list says so.
    expect((await request.delete('/__control__/overrides')).ok()).toBe(true);
    await expirySwitch(page).click();
    await expect(page.getByText('There are currently no active polls')).toBeVisible();
  });

  test('a notified expired poll opens the tab on "Expired" with the poll first and pinned, though it is on a later page', async ({ page, request }) => {
    const expired = await pollsOf(request, 'dovid', true);
    // The last row over all pages. The expired polls fill two pages, so this one is missing from
    // the first page that the tab loads.
    const last = expired.at(-1)!;
    await openSignedIn(page, request, 'dovid');
    // The message carries just the id. That the poll is expired, and so belongs under the other
    // switch position, is not in it.
    await openPushMessage(page, { poll_question_id: last.id });

    await expect(page.getByRole('tab', { name: 'Polls' })).toHaveAttribute('aria-selected', 'true');
    await expect(expirySwitch(page)).toBeChecked();
    await expect(pollCards(page).first()).toHaveAccessibleName(last.title);
    await expect(pollCards(page).first().getByRole('img', { name: 'Pinned' })).toBeVisible();
    // The poll must not be rendered a second time beside its pinned place at the top.
    await expect(pollCard(page, last.title)).toHaveCount(1);
    // `toContain` is used because `pollsOf` above read the same address. Its own queries carry no
    // `search=` directly after `expired=true`, so they cannot satisfy this check in the app's
    // place.
    await expect.poll(() => sentQueries(request, '/api/polls/questions/')).toContain(EXPIRED_QUERY);
  });

  test('scrolling to the end loads the next page once, then shows "All Done" and asks no more', async ({ page, request }) => {
    await openPollsTab(page, request);
    const toEnd = () =>
      page.locator('ion-content.poll-list').evaluate(async (content: HTMLIonContentElement) => {
        // `ion-content` scrolls an inner element, so setting `scrollTop` on the host itself would
        // move nothing.
        const scroller = await content.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await delay(request, 'GET', '/api/polls/questions/', 800);
    // With the answer held for 800 ms, all three scrolls are meant to fall into one pending load.
    // If each started its own, the log would hold several requests for page 2 and the count below
    // would fail.
    for (let i = 0; i < 3; i += 1) await toEnd();
    // The list is virtualised: its rows are counted by scrolling through it.
    await expect.poll(async () => (await virtualRowIds(page.locator('ion-content.poll-list'), 'article[data-poll-id]', 'data-poll-id')).length).toBe(14);
    await toEnd();
    await expect(page.getByText('All Done')).toBeVisible();
    const pages = (await sentQueries(request, '/api/polls/questions/')).filter((query) => query?.includes('page=2'));
    expect(pages).toHaveLength(1);
  });

  test('a chosen card colour colours every card and survives a reload; Reset brings back the theme', async ({ page, request }) => {
    await openPollsTab(page, request);
    const background = () => pollCards(page).first().evaluate((card) => getComputedStyle(card).backgroundColor);
    // The baseline for the whole test: cancel must leave this colour, choosing must change it, and
    // reset must return to it.
    const themed = await background();

    // Cancel keeps the theme's colour and stores nothing.
    await page.getByRole('button', { name: 'Card colour' }).click();
    await expect(page.getByRole('dialog', { name: 'Pick a color!' })).toBeVisible();
    await page.getByRole('slider', { name: 'Color' }).click({ position: { x: 260, y: 20 } });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: 'Pick a color!' })).toHaveCount(0);
    expect(await background()).toBe(themed);
    // Capacitor's Preferences plugin prefixes its keys with `CapacitorStorage.` on the web.
    // `getItem` gives null for an absent key, so this tells "nothing stored" apart from a stored
    // empty value.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.POLL_LIST_COLOR_KEY'))).toBeNull();

    await page.getByRole('button', { name: 'Card colour' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pick a color!' });
    await expect(dialog).toBeVisible();
    // The dialog's content stands in the modal's own layer, outside the dialog element.
    await page.getByRole('slider', { name: 'Color' }).click({ position: { x: 260, y: 20 } });
    await page.getByRole('button', { name: 'Choose Color' }).click();
    await expect(dialog).toHaveCount(0);
    const chosen = await background();
    expect(chosen).not.toBe(themed);
    const track = pollCards(page).first().locator('.poll-bar').first();
    // The bar's track keeps its translucent white whatever the card's colour, so the bars stay
    // distinguishable on a chosen background.
    await expect(track).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.7)');

    // A reload discards what the page held in memory, so the colour seen afterwards must have been
    // restored from storage.
    await page.reload();
    await openTab(page, 'Polls');
    await expect(pollCards(page).first()).toBeVisible();
    expect(await background()).toBe(chosen);

    await page.getByRole('button', { name: 'Card colour' }).click();
    await expect(page.getByRole('dialog', { name: 'Pick a color!' })).toBeVisible();
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('dialog', { name: 'Pick a color!' })).toHaveCount(0);
    await expect.poll(background).toBe(themed);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.POLL_LIST_COLOR_KEY'))).toBeNull();
  });
});

test.describe('the poll card', () => {
  test('a vote shows its count, check and total at once, then the reloaded poll; a failed vote changes nothing', async ({ page, request }) => {
    const polls = await pollsOf(request, 'dovid', false);
    // Picks a poll this user has not voted on, so that a vote adds exactly one to the total.
    // Titles starting with "What" are left out, which excludes the pinned gendered poll.
    const poll = polls.find((p) => !p.choices.some((c) => c.auth_voted) && !p.title.startsWith('What'))!;
    const choice = poll.choices[0]!;
    await openPollsTab(page, request);
    const card = pollCard(page, poll.title);
    // The accessible name goes on with percentage and count, which change on voting. Matching just
    // the start, up to the colon, keeps the locator on the same button before and after.
    const cell = card.getByRole('button', { name: new RegExp(`^${choice.body}:`) });
    await expect(cell).toHaveAttribute('aria-pressed', 'false');

    // Without `times: null` the override is used up by one request, so the first click fails and
    // the second one further down reaches the normal handler.
    await override(request, { method: 'POST', path: '/api/polls/choices/*/vote/', status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' });
    await cell.click();
    // Waiting until the vote is logged keeps the unchanged-state checks below from passing merely
    // because the click had not been sent yet.
    await expect.poll(async () => (await loggedRequests(request, `/api/polls/choices/${choice.id}/vote/`)).length).toBe(1);
    await expect(card.getByText(`Total Votes: ${poll.num_votes}`)).toBeVisible();
    await expect(cell).toHaveAttribute('aria-pressed', 'false');
    await expect(snackbar(page)).toHaveCount(0);
    expect(await loggedRequests(request, `/api/polls/questions/${poll.id}/`)).toEqual([]);

    // Holding back the reload leaves a window in which the new count, check and total can come
    // only from the card's own update.
    await delay(request, 'GET', `/api/polls/questions/${poll.id}/`, 1500);
    await cell.click();
    const total = poll.num_votes + 1;
    // The percentage is rounded down and calculated on the totals after the vote. With 3 of 10
    // votes before, it is 4 * 100 / 11 = 36.36, so the label reads "36% (4)".
    const label = `${Math.floor(((choice.num_votes + 1) * 100) / total)}% (${choice.num_votes + 1})`;
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
    await expect(cell).toHaveAccessibleName(`${choice.body}: ${label}`);
    await expect(card.getByText(`Total Votes: ${total}`)).toBeVisible();
    // Then the reload answers with the server's poll.
    await expect.poll(async () => (await loggedRequests(request, `/api/polls/questions/${poll.id}/`)).filter((r) => r.status === 200).length).toBe(1);
    // Read directly from the server, this shows that the vote was stored and not just displayed.
    const reloaded = (await pollsOf(request, 'dovid', false)).find((p) => p.id === poll.id)!;
    expect(reloaded.num_votes).toBe(total);
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
  });

  test('an expired poll refuses a vote with its message and sends nothing', async ({ page, request }) => {
    await openPollsTab(page, request);
    await expirySwitch(page).click();
    const card = pollCard(page, 'Best Chanukah food?');
    await expect(card.getByRole('img', { name: 'Expired' })).toBeVisible();
    // The time-left text belongs to active polls; an expired card shows its image instead.
    await expect(card.getByText(/remaining/)).toHaveCount(0);
    await card.getByRole('button', { name: /^Latkes:/ }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'You cannot vote on expired polls');
    expect(await loggedRequests(request, '/api/polls/choices/*/vote/')).toEqual([]);
  });

  test('a guest’s vote opens the log-in form with its request and sends nothing', async ({ page, request }) => {
    await page.goto('/');
    // Ionic keeps earlier pages in the DOM, so the lookup is limited to the visible one.
    await visiblePage(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
    await openTab(page, 'Polls');
    await pollCard(page, 'Best first-date drink?').getByRole('button', { name: /^Coffee:/ }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Login');
    await expect(snackbar(page)).toHaveJSProperty('message', 'Please login to vote in poll.');
    expect(await loggedRequests(request, '/api/polls/choices/*/vote/')).toEqual([]);
  });

  test('a gendered poll puts "Male" over the left column and "Female" over the right', async ({ page, request }) => {
    await openPollsTab(page, request);
    const card = pollCard(page, 'What do you notice first?');
    // Choice buttons have a percentage in their name, so `/%/` leaves out the card's other
    // buttons, such as its menu.
    const cells = card.getByRole('button', { name: /%/ });
    await expect(cells).toHaveCount(4);
    // Measured in one frame and until the tab has settled: the page may still be sliding in.
    const offsets = () =>
      card.evaluate((el) => {
        const centre = (node: Element) => {
          const r = node.getBoundingClientRect();
          return r.x + r.width / 2;
        };
        const [male, female] = [...el.querySelectorAll('.poll-gender-header span')].map(centre);
        // Choices come row by row, so even positions are the left column and odd ones the right.
        // `worst` is the largest distance from a column's centre to its header's: headers at 100
        // and 300 with columns at 101, 299, 100 and 300 give 1, which passes the limit of 2.
        const columns = [...el.querySelectorAll('.poll-choice')].map(centre);
        // Male 1 and Male 2 (the server's first and third) stand under "Male", the women's under "Female".
        return {
          headerOrder: male! < female!,
          worst: Math.max(...columns.map((c, i) => Math.abs(c - (i % 2 === 0 ? male! : female!)))),
        };
      });
    // Polled because alignment is reached only when the page has stopped moving; the left-to-right
    // order can then be read once.
    await expect.poll(async () => (await offsets()).worst).toBeLessThan(2);
    expect((await offsets()).headerOrder).toBe(true);
    // `exact` is needed because "Female" contains "male" and a loose match ignores case.
    await expect(card.getByText('Male', { exact: true })).toBeVisible();
    await expect(card.getByText('Female', { exact: true })).toBeVisible();
    await expect(cells.nth(0)).toHaveAccessibleName(/^Her smile:/);
    await expect(cells.nth(1)).toHaveAccessibleName(/^His smile:/);
  });

  test('a tap beside the choices opens the poll’s comments', async ({ page, request }) => {
    const poll = (await pollsOf(request, 'dovid', false)).find((p) => p.title === 'Best first-date drink?')!;
    await openPollsTab(page, request);
    // This text lies inside the card but outside the choice buttons, so the click counts as a tap
    // on the card and casts no vote.
    await pollCard(page, poll.title).getByText('Total Votes:').click();
    await expect(page.locator('ion-modal.comment-sheet.show-modal')).toBeVisible();
    await expect.poll(async () => (await loggedRequests(request, `/api/polls/questions/${poll.id}/comments/`)).length).toBeGreaterThan(0);
  });

  // Each row becomes its own test on the same poll, which shira wrote. Only the signed-in user
  // varies, so the differences between the lists come from the role.
  for (const [who, username, entries] of [
    ['a member', 'dovid', ['Watch', 'Report']],
    ['its author', 'shira', ['Watching', 'Report', 'Delete']],
    ['an administrator', 'admin', ['Watch', 'Report', 'Delete', 'Pin']],
  ] as const) {
    test(`a card's menu shows ${who} the entries of that role, in order`, async ({ page, request }) => {
      await openPollsTab(page, request, username);
      await pollCard(page, 'Ideal number of dates before engagement?').getByRole('button', { name: 'Poll menu' }).click();
      expect(await menuEntries(page)).toEqual(entries);
    });
  }

  test('a refused delete claims nothing; "No" deletes nothing; a confirmed one removes the card', async ({ page, request }) => {
    const title = 'Ideal number of dates before engagement?';
    await openPollsTab(page, request, 'shira');
    const card = pollCard(page, title);
    // Reopens the menu on each call and returns only when it is hidden, so that the next call
    // cannot click in a menu that is still closing.
    const askToDelete = async (answer: 'No' | 'Yes. I am sure!') => {
      await card.getByRole('button', { name: 'Poll menu' }).click();
      await page.getByRole('list', { name: 'Poll menu' }).getByText('Delete').click();
      await expect(page.getByText('Are you sure you want to delete this poll? This cannot be undone.')).toBeVisible();
      await page.getByRole('button', { name: answer }).click();
      await expect(page.getByRole('list', { name: 'Poll menu' })).toBeHidden();
    };

    await askToDelete('No');
    await override(request, { method: 'DELETE', path: '/api/polls/questions/*/', status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' });
    await askToDelete('Yes. I am sure!');
    await expect(card).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);
    // Exactly one DELETE after two answers: the refused one. This also proves that "No" sent
    // nothing.
    expect(await sentQueries(request, '/api/polls/questions/*/', 'DELETE')).toHaveLength(1);

    // The override was spent on the refused attempt, so this same sequence now succeeds.
    await askToDelete('Yes. I am sure!');
    await expect(snackbar(page)).toHaveJSProperty('message', 'Poll succesfully deleted.');
    await expect(card).toHaveCount(0);
  });
});

test.describe('the poll form', () => {
  const form = (page: Page) => visiblePage(page).getByRole('form', { name: 'Create a poll' });

  async function openForm(page: Page, request: APIRequestContext) {
    await openPollsTab(page, request);
    await page.getByRole('button', { name: 'Create a poll' }).click();
    await expect(form(page)).toBeVisible();
  }

  // Takes the bodies from the server's log in the order sent. Refused posts are included, so a
  // post that failed and its retry show up as two entries.
  async function sentBodies(request: APIRequestContext): Promise<unknown[]> {
    const answer = await request.get(`/__control__/requests?path=${encodeURIComponent('/api/polls/questions/')}&method=POST`);
    return ((await answer.json()) as { body: string }[]).map((entry) => JSON.parse(entry.body));
  }

  test('the plain layout validates, sends the filled choices in screen order, keeps its values on a refusal, and closes with the new poll first', async ({ page, request }) => {
    await openForm(page, request);
    const f = form(page);
    // One character over the limit of 125.
    await f.getByRole('textbox', { name: 'Title' }).fill('x'.repeat(126));
    await f.getByRole('textbox', { name: 'Choice #1' }).fill('   ');
    await f.getByRole('button', { name: 'Post' }).click();
    await expect(f.getByText('Value must have a length less than or equal to 125')).toBeVisible();
    // The two messages come from choice 1, where spaces alone count as empty, and the untouched
    // choice 2. Choices 3 and 4 may stay blank in this layout.
    await expect(f.getByText('This field cannot be empty.')).toHaveCount(2);
    expect(await sentBodies(request)).toEqual([]);

    await f.getByRole('textbox', { name: 'Title' }).fill('Where should the third date be?');
    await f.getByRole('textbox', { name: 'Choice #1' }).fill('A museum');
    await f.getByRole('textbox', { name: 'Choice #2' }).fill('A long walk');
    // A field that was filled and then cleared must be left out of the post, not sent as an empty
    // string. Choice 4 therefore moves up to third place.
    await f.getByRole('textbox', { name: 'Choice #3' }).fill('typed then erased');
    await f.getByRole('textbox', { name: 'Choice #3' }).fill('');
    await f.getByRole('textbox', { name: 'Choice #4' }).fill('A cooking class');

    await override(request, { method: 'POST', path: '/api/polls/questions/', status: 400, body: { title: ['A poll like this already exists.'] } });
    await f.getByRole('button', { name: 'Post' }).click();
    await expect(f.getByRole('alert')).toHaveText('A poll like this already exists.');
    await expect(snackbar(page)).toHaveJSProperty('message', 'There was an error creating this poll. Please try again later.');
    await expect(f.getByRole('textbox', { name: 'Choice #4' })).toHaveValue('A cooking class');

    await f.getByRole('button', { name: 'Post' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Poll created sucessfully.');
    // Shown once the tab is back, so it stands above the tab bar.
    await expect.poll(() => snackbarClearOfTabBar(page)).toBe(true);
    await expect(pollCards(page).first()).toHaveAccessibleName('Where should the third date be?');
    const sent = { title: 'Where should the third date be?', is_gendered: false, choices: ['A museum', 'A long walk', 'A cooking class'] };
    // The first body is the refused post and the second the accepted one. They are equal although
    // nothing was retyped in between, so the form kept its values.
    expect(await sentBodies(request)).toEqual([sent, sent]);

    // Back on the form, the old error is gone.
    await page.getByRole('button', { name: 'Create a poll' }).click();
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByRole('alert')).toHaveCount(0);
  });

  test('the gender layout needs all four choices and sends Male 1, Female 1, Male 2, Female 2', async ({ page, request }) => {
    await openForm(page, request);
    const f = form(page);
    await expect(f.getByText('Please fill out a minimum of two choices')).toBeVisible();
    await f.getByRole('switch', { name: 'Gender Layout' }).click();
    await expect(f.getByText('Please fill out all four of the choices')).toBeVisible();
    // `exact` again: a loose "Male" would match the "Female" group too, and the choice fields have
    // the same names in both.
    const male = f.getByRole('group', { name: 'Male', exact: true });
    const female = f.getByRole('group', { name: 'Female', exact: true });
    await f.getByRole('textbox', { name: 'Title' }).fill('What matters on a second date?');
    await male.getByRole('textbox', { name: 'Choice #1' }).fill('A');
    await male.getByRole('textbox', { name: 'Choice #2' }).fill('B');
    await female.getByRole('textbox', { name: 'Choice #1' }).fill('C');
    await f.getByRole('button', { name: 'Post' }).click();
    // Three of the four choices are filled, so the message must appear once, in the group with the
    // gap.
    await expect(female.getByText('This field cannot be empty.')).toBeVisible();
    await expect(male.getByText('This field cannot be empty.')).toHaveCount(0);
    expect(await sentBodies(request)).toEqual([]);

    await female.getByRole('textbox', { name: 'Choice #2' }).fill('D');
    // The keyboard's Go posts; a press while the post runs sends nothing more.
    await delay(request, 'POST', '/api/polls/questions/', 1000);
    await female.getByRole('textbox', { name: 'Choice #2' }).press('Enter');
    await expect(f.getByRole('progressbar', { name: 'Posting the poll' })).toBeVisible();
    // Found by class, so that the lookup does not depend on the button still being named "Post"
    // while the progress indicator is shown.
    await f.locator('.poll-form-post').click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Poll created sucessfully.');
    // The fields are filled group by group as A, B and C, D but sent alternately as A, C, B, D.
    // That matches the card, which puts the first and third choices under "Male".
    expect(await sentBodies(request)).toEqual([{ title: 'What matters on a second date?', is_gendered: true, choices: ['A', 'C', 'B', 'D'] }]);
  });

  test('offline, "Post" shows the missing-connection message and sends nothing', async ({ page, request, context }) => {
    await openForm(page, request);
    const f = form(page);
    await f.getByRole('textbox', { name: 'Title' }).fill('Tea or coffee?');
    await f.getByRole('textbox', { name: 'Choice #1' }).fill('Tea');
    await f.getByRole('textbox', { name: 'Choice #2' }).fill('Coffee');
    // Cut off only now, since opening the tab and the form needs the connection. This affects the
    // browser context; the `request` fixture has its own.
    await context.setOffline(true);
    await f.getByRole('button', { name: 'Post' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'No internet connection found');
    await expect(snackbar(page)).toHaveJSProperty('duration', 8000);
    await context.setOffline(false);
    expect(await sentBodies(request)).toEqual([]);
    await expect(f.getByRole('textbox', { name: 'Choice #2' })).toHaveValue('Coffee');
  });

  for (const [who, username, opens] of [
    ['an unverified member', 'newmember', false],
    ['a verified member', 'dovid', true],
  ] as const) {
    test(`a typed address of the form ${opens ? 'opens it' : 'opens the main screen'} for ${who}`, async ({ page, request }) => {
      await openSignedIn(page, request, username);
      // A full page load, so the app has to decide from a fresh start whether this user may see
      // the form.
      await page.goto('/poll-question-create-screen');
      if (opens) {
        await expect(form(page)).toBeVisible();
      } else {
        // The tab bar is awaited first; otherwise the absence of the form could be confirmed on a
        // page that has not rendered yet.
        await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
        await expect(form(page)).toHaveCount(0);
      }
    });
  }
});
