import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  expectMainScreen,
  launchByPushMessage,
  openPushMessage,
  openSignedIn,
  resetStandIn,
  snackbar,
  storePreferences,
  tokenFor,
  visiblePage,
} from './support/shell';

interface Row {
  id: number;
  title?: string;
  body?: string;
}

async function firstRow(request: APIRequestContext, address: string, token?: string): Promise<Row> {
  const answer = await request.get(address, token ? { headers: { authorization: `token ${token}` } } : {});
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { results: Row[] };
  return body.results[0]!;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a launch by a notification of a question opens the question on top of the main screen', async ({ page, request }) => {
  const question = await firstRow(request, '/api/posts/questions/?approval_status=APPROVED');
  await launchByPushMessage(page, { post_question_id: String(question.id) });
  // Not openSignedIn: the question may already cover the main screen when a check for the tabs runs.
  await storePreferences(page, { AUTH_TOKEN_KEY: await tokenFor(request, 'dovid') });
  await page.goto('/');
  await expect(visiblePage(page).getByText(question.title!).first()).toBeVisible();
  await expect(page).toHaveURL(/\/post-question-detail-screen\/[a-z0-9]+$/);
  await page.goBack();
  await expectMainScreen(page);
});

test('an opened message opens what its first known key names', async ({ page, request }) => {
  const token = await tokenFor(request, 'dovid');
  const questions = (await (await request.get('/api/posts/questions/?approval_status=APPROVED')).json()) as {
    results: (Row & { num_answers: number })[];
  };
  const question = questions.results.find((row) => row.num_answers > 0)!;
  const answer = await firstRow(request, `/api/posts/questions/${question.id}/answers/`, token);
  const meme = await firstRow(request, '/api/memes/?approval_status=APPROVED', token);
  await openSignedIn(page, request, 'dovid');

  // A response names its question: the question opens, with the response (not the other key).
  await openPushMessage(page, { username: 'shira', post_answer_id: answer.id });
  // The title also stands on the main screen's list: wait for the detail page itself before going back.
  await expect(page).toHaveURL(/\/post-question-detail-screen\/[a-z0-9]+$/);
  await expect(visiblePage(page).getByText(question.title!).first()).toBeVisible();
  await page.goBack();
  await expectMainScreen(page);

  await openPushMessage(page, { username: 'shira', meme_id: String(meme.id) });
  await expect(page.getByRole('tab', { name: 'Memes' })).toHaveAttribute('aria-selected', 'true');

  await openPushMessage(page, { username: 'shira' });
  await expect(visiblePage(page).getByRole('heading', { name: 'shira' })).toBeVisible();
});

test('content that is gone, or data that names nothing usable, opens nothing', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  await openPushMessage(page, { post_question_id: '999999' });
  await expect(snackbar(page)).toHaveJSProperty('message', 'Sorry. This question has been deleted.');
  await expect(snackbar(page)).toHaveClass(/talvenor-snackbar--error/);
  await expectMainScreen(page);

  const before = page.url();
  await openPushMessage(page, { post_question_id: '12abc', username: 'shira' });
  await openPushMessage(page, { username: '' });
  await page.waitForTimeout(300);
  expect(page.url()).toBe(before);
});

test('without a connection the app says so, rather than that the content was deleted', async ({ page, request }) => {
  const question = await firstRow(request, '/api/posts/questions/?approval_status=APPROVED');
  await openSignedIn(page, request, 'dovid');
  // Every time: the browser retries a request whose connection closed without an answer.
  await request.post('/__control__/overrides', {
    data: { method: 'GET', path: `/api/posts/questions/${question.id}/`, drop: true, times: null },
  });
  await openPushMessage(page, { post_question_id: question.id });
  await expect(snackbar(page)).toHaveJSProperty('message', 'No internet connection found');
  await expect(snackbar(page)).toHaveClass(/talvenor-snackbar--error/);
  await expectMainScreen(page);
  await expect(page).toHaveURL(/\/$/);
});
