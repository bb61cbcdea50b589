import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loggedRequests, openPushMessage, openSignedIn, openTab, override, resetStandIn, sentQueries, snackbar, virtualRowIds, visiblePage } from './support/shell';

// Demo content: question 2 has fourteen responses; 7 is dovid's with four; 33 is dovid's pending one.
const TAB_QUERY = 'order_by=RECENT&approval_status=APPROVED&category=&search=';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function openQuestionsTab(page: Page, request: APIRequestContext, username = 'dovid') {
  await openSignedIn(page, request, username);
  await openTab(page, 'Q&A');
  await expect(questionCards(page).first()).toBeVisible();
}

const questionCards = (page: Page) => page.getByRole('feed', { name: 'Questions' }).getByRole('article');
// The list is virtualised: its rows are counted by scrolling through it.
const heldQuestions = async (page: Page) =>
  (await virtualRowIds(page.locator('ion-content.question-list'), 'article[data-question-id]', 'data-question-id')).length;
const questionCard = (page: Page, title: string) => page.getByRole('feed', { name: 'Questions' }).getByRole('article', { name: title });

async function menuEntries(page: Page, name: string): Promise<string[]> {
  const menu = page.getByRole('list', { name });
  await expect(menu).toBeVisible();
  return (await menu.locator('ion-item').allTextContents()).map((text) => text.trim());
}

test.describe('the questions tab', () => {
  test('loads, searches, filters and orders with the tab query, and shows the empty and last states', async ({ page, request }) => {
    await openQuestionsTab(page, request);
    await expect.poll(() => sentQueries(request, '/api/posts/questions/')).toEqual([TAB_QUERY, TAB_QUERY]);

    await page.getByRole('button', { name: /filter/i }).click();
    const search = page.getByRole('textbox', { name: 'Search' });
    await search.fill('no such words anywhere');
    await search.press('Enter');
    await expect(page.getByText('No results found for that search term')).toBeVisible();

    await search.fill('Chanukah');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(questionCards(page)).toHaveCount(1);
    await expect(page.getByText('All Done')).toBeVisible();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(() => heldQuestions(page)).toBe(10);

    await page.getByRole('button', { name: 'Category' }).click({ force: true });
    await page.getByRole('radio', { name: 'Marriage' }).click();
    await expect(questionCards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'recent' }).click();
    await page.getByRole('option', { name: 'score' }).click();
    await expect(page.getByRole('button', { name: 'score' })).toBeVisible();

    const categories = (await (await request.get('/api/posts/categories/')).json()) as { id: number; name: string }[];
    const marriage = categories.find((c) => c.name === 'Marriage')!.id;
    await expect
      .poll(() => sentQueries(request, '/api/posts/questions/'))
      .toEqual([
        TAB_QUERY,
        TAB_QUERY,
        'order_by=RECENT&approval_status=APPROVED&category=&search=no%20such%20words%20anywhere',
        'order_by=RECENT&approval_status=APPROVED&category=&search=Chanukah',
        TAB_QUERY,
        `order_by=RECENT&approval_status=APPROVED&category=${marriage}&search=`,
        `order_by=SCORE&approval_status=APPROVED&category=${marriage}&search=`,
      ]);
  });

  test('scrolling to the end loads the next page once', async ({ page, request }) => {
    await openQuestionsTab(page, request);
    await request.post('/__control__/delays', { data: { method: 'GET', path: '/api/posts/questions/', ms: 800 } });
    const list = page.locator('ion-content.question-list');
    for (let i = 0; i < 4; i += 1) {
      await list.evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(50);
    }
    await expect.poll(() => heldQuestions(page)).toBe(20);
    const pages = (await sentQueries(request, '/api/posts/questions/')).filter((query) => query?.includes('page=2'));
    expect(pages).toHaveLength(1);
  });

  test('an up-vote shows at once and is put back exactly when the server answers 500', async ({ page, request }) => {
    await openQuestionsTab(page, request, 'shira');
    const card = questionCard(page, 'How many dates before meeting the parents?');
    const score = card.locator('[data-score]');
    const before = Number(await score.textContent());
    await override(request, { method: 'POST', path: '/api/posts/questions/*/upvote/', status: 500, body: { detail: 'Server error' }, delayMs: 1000 });
    await card.getByRole('button', { name: 'Upvote' }).click();
    await expect(score).toHaveText(String(before + 1));
    await expect(score).toHaveText(String(before));
  });

  for (const [who, username, entries] of [
    ['a member', 'shira', ['Watch', 'Report']],
    ['its author', 'dovid', ['Watching', 'Report', 'Delete']],
    ['an administrator', 'admin', ['Watch', 'Report', 'Delete', 'Pin']],
  ] as const) {
    test(`a card's menu shows ${who} the entries of that role, in order`, async ({ page, request }) => {
      await openQuestionsTab(page, request, username);
      await questionCard(page, "Good first-date spots that aren't a hotel lobby?").getByRole('button', { name: 'Question menu' }).click();
      expect(await menuEntries(page, 'Question menu')).toEqual(entries);
    });
  }

  test('a refused delete claims nothing; a confirmed one removes the card', async ({ page, request }) => {
    const title = 'Good first-date spots that aren\'t a hotel lobby?';
    await openQuestionsTab(page, request, 'dovid');
    const card = questionCard(page, title);
    const askToDelete = async () => {
      await card.getByRole('button', { name: 'Question menu' }).click();
      await page.getByRole('list', { name: 'Question menu' }).getByText('Delete').click();
      await expect(page.getByText('Are you sure you want to delete this post? This cannot be undone.')).toBeVisible();
      await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    };

    await override(request, { method: 'DELETE', path: '/api/posts/questions/*/', status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' });
    await askToDelete();
    await expect(page.getByRole('list', { name: 'Question menu' })).toBeHidden();
    await expect(card).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);

    await askToDelete();
    await expect(snackbar(page)).toHaveText(/Post succesfully deleted/);
    await expect(card).toHaveCount(0);
  });
});

test.describe('the question detail screen', () => {
  test('counts the view, shows the approval band, and keeps the chosen layout after a reload', async ({ page, request }) => {
    await openQuestionsTab(page, request, 'dovid');
    await questionCard(page, 'How long should a first date be?').getByRole('heading').click();
    const detail = visiblePage(page);
    await expect(detail.getByRole('heading', { name: 'How long should a first date be?' })).toBeVisible();
    await expect.poll(async () => (await loggedRequests(request, '/api/posts/questions/7/viewed/')).length).toBe(1);

    await detail.getByRole('button', { name: 'Show responses as pages' }).click();
    await expect(detail.getByRole('region', { name: 'Responses' })).toBeVisible();
    await expect(detail.getByText('swipe')).toBeVisible();
    await expect(detail.getByText("That's all folks")).toBeAttached();

    await page.reload();
    await openTab(page, 'Q&A');
    await questionCard(page, 'How long should a first date be?').getByRole('heading').click();
    await expect(visiblePage(page).getByRole('region', { name: 'Responses' })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Show responses as a list' }).click();
    await expect(visiblePage(page).getByRole('feed', { name: 'Responses' })).toBeVisible();

    await page.goBack();
    // Pending questions are not in the tab; dovid opens his own through its notification.
    await openPushMessage(page, { post_question_id: 33 });
    await expect(visiblePage(page).getByText('This post is still pending approval.')).toBeVisible();
  });

  test('a notified response stands first', async ({ page, request }) => {
    const token = await (await request.post('/api/auth/login/', { data: { username: 'dovid', password: 'shalom123' } })).json();
    const answers = (await (await request.get('/api/posts/questions/2/answers/?order_by=RECENT', { headers: { authorization: `token ${token.key}` } })).json()) as {
      results: { id: number }[];
    };
    const last = answers.results.at(-1)!;
    await openSignedIn(page, request, 'dovid');
    await openPushMessage(page, { post_answer_id: last.id });
    const first = visiblePage(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first();
    await expect(first).toHaveAttribute('data-answer-id', String(last.id));
  });
});

test.describe('the forms', () => {
  test('the question form validates, shows the server error above the fields, and opens the new question', async ({ page, request }) => {
    await openQuestionsTab(page, request, 'dovid');
    await page.getByRole('button', { name: 'Post a question' }).click();
    const form = visiblePage(page);
    await form.getByRole('textbox', { name: 'Post Question Title' }).fill('Too short');
    await form.getByRole('button', { name: 'Submit question' }).click();
    await expect(form.getByText('Value must have a length greater than or equal to 10')).toBeVisible();
    await expect(form.getByText('This field cannot be empty.').first()).toBeVisible();

    await form.getByRole('textbox', { name: 'Post Question Title' }).fill('Where do you take a date in the rain?');
    await form.getByRole('textbox', { name: 'Post Body' }).fill('Looking for indoor ideas.');
    await form.getByRole('button', { name: 'Category' }).click({ force: true });
    await page.getByRole('radio', { name: 'Dating' }).click();
    await form.getByRole('group', { name: 'Pictures' }).getByRole('button').first().click();

    await override(request, { method: 'POST', path: '/api/posts/questions/', status: 400, body: { body: ['Please add a little more detail.'] } });
    await form.getByRole('button', { name: 'Submit question' }).click();
    await expect(form.getByRole('alert')).toHaveText('Please add a little more detail.');

    await form.getByRole('button', { name: 'Submit question' }).click();
    await expect(snackbar(page)).toHaveText(/Post created sucessfully/);
    await expect(visiblePage(page).getByRole('heading', { name: 'Where do you take a date in the rain?' })).toBeVisible();
    await expect(visiblePage(page).getByText('This post is still pending approval.')).toBeVisible();
    // The form gave way to the question: back leads to the tab, not to the form.
    await page.goBack();
    await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  });

  test('the response form validates, shows the server error, and refreshes the responses newest first', async ({ page, request }) => {
    await openQuestionsTab(page, request, 'shira');
    await questionCard(page, 'How many dates before meeting the parents?').getByRole('heading').click();
    await expect(visiblePage(page).getByRole('feed', { name: 'Responses' })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'recent' }).click();
    await page.getByRole('option', { name: 'score' }).click();
    await visiblePage(page).getByRole('button', { name: 'Post a response' }).click();

    const form = visiblePage(page);
    await form.getByRole('textbox', { name: 'Response' }).fill('Short');
    await form.getByRole('button', { name: 'Submit Response' }).click();
    await expect(form.getByText('Value must have a length greater than or equal to 8')).toBeVisible();

    await form.getByRole('textbox', { name: 'Response' }).fill('Whenever it feels natural to both of you.');
    await override(request, { method: 'POST', path: '/api/posts/questions/2/answers/', status: 400, body: { detail: 'Slow down a little.' } });
    await form.getByRole('button', { name: 'Submit Response' }).click();
    await expect(form.getByRole('alert')).toHaveText('Slow down a little.');

    await form.getByRole('button', { name: 'Submit Response' }).click();
    await expect(snackbar(page)).toHaveText(/Response created sucessfully\./);
    const detail = visiblePage(page);
    await expect(detail.getByRole('button', { name: 'recent' })).toBeVisible();
    // Newest first, after the pinned response.
    const leading = detail.getByRole('feed', { name: 'Responses' }).getByRole('article');
    await expect(leading.nth(1)).toContainText('Whenever it feels natural to both of you.');
    await expect(leading.first().getByRole('img', { name: 'Pinned' })).toBeVisible();
  });
});
