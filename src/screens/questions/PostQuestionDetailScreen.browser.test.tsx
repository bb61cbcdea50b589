import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
import { AuthCommit, AuthProvider } from '@/providers/auth/AuthProvider';
import { getPreferences } from '@/platform/preferences';
import { POST_ANSWER_PAGE_VIEW_KEY } from '@/providers/app-state/AppStateProvider';
import { API } from '@/services/networking/api';
import { StandIn } from '#test/standIn';
import { recordNavigation, renderInApp, signIn, stopRecordingNavigation, type RecordingDriver } from '#test/appHarness';
import { navigation, PostQuestionDetailRoute } from '@/router';
import { expectSnackbar, shownSnackbars } from '#test/snackbars';
import { PostQuestionDetailScreen } from './PostQuestionDetailScreen';

// Demo questions: 2 has fourteen responses, 7 (dovid's) four; 33 is dovid's pending one, 35 his rejected one.
let standIn: StandIn;
let driver: RecordingDriver;
beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.reset();
  new AuthProvider().commit(AuthCommit.REMOVE_TOKEN);
  await getPreferences().remove(POST_ANSWER_PAGE_VIEW_KEY);
  driver = recordNavigation();
});
afterEach(() => stopRecordingNavigation(driver));

async function signInAs(stores: AppStores, username: string, profile: Record<string, unknown> = {}) {
  signIn(stores, { username, ...profile }, await standIn.tokenFor(username));
}

async function showDetail(id: number, options: { stores?: AppStores; highlightedAnswer?: PostAnswer; pages?: boolean } = {}) {
  const stores = options.stores ?? createAppStores();
  if (options.pages) await stores.appState.togglePostAnswerPageView();
  // Opened over the main screen, as the app does.
  void navigation.push(new PostQuestionDetailRoute({ id, highlightedAnswer: options.highlightedAnswer ?? null }));
  await renderInApp(<PostQuestionDetailScreen id={id} highlightedAnswer={options.highlightedAnswer} />, stores);
  return stores;
}

const responses = () => page.getByRole('feed', { name: 'Responses' }).getByRole('article');
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * Every listed response's id in list order. The list is virtualised (only the cards near the view
 * are in the document), so the screen is scrolled through, each card read with its place, and
 * scrolled back.
 */
async function responseIds(): Promise<number[]> {
  const feed = document.querySelector('[role="feed"][aria-label="Responses"]');
  const content = feed?.closest('ion-content');
  if (!content) return [];
  const scroller = await content.getScrollElement();
  const start = scroller.scrollTop;
  const byPlace = new Map<number, number>();
  const read = () =>
    feed!.querySelectorAll('[data-answer-id]').forEach((card) => {
      byPlace.set(Number(card.getAttribute('aria-posinset')), Number(card.getAttribute('data-answer-id')));
    });
  for (let top = 0; ; top += scroller.clientHeight / 2) {
    scroller.scrollTop = top;
    await frame();
    await frame();
    read();
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
  }
  scroller.scrollTop = start;
  return [...byPlace.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
}

async function serverAnswerIds(questionId: number, orderBy: string): Promise<number[]> {
  const answer = (await API.listPostAnswersFromQuestion(questionId, { order_by: orderBy })).data as { results: { id: number }[] };
  return answer.results.map((row) => row.id);
}

describe('the question detail screen', () => {
  it('loads the question, counts the view, and lists its responses newest first', async () => {
    await showDetail(2);
    await expect.element(page.getByRole('heading', { name: 'How many dates before meeting the parents?' })).toBeVisible();
    await expect.element(responses().first()).toBeVisible();
    expect(await standIn.requests('/api/posts/questions/2/viewed/', 'POST')).toHaveLength(1);
    const [listed] = await standIn.requests('/api/posts/questions/2/answers/', 'GET');
    expect(listed?.query).toBe('order_by=RECENT');
    expect(await responseIds()).toEqual(await serverAnswerIds(2, 'RECENT'));
    // The view count shown already holds this visit.
    const viewed = (await API.retrievePostQuestion(2)).data as { num_views: number };
    await expect.element(page.getByRole('button', { name: `14 comments, ${viewed.num_views} views` })).toBeInTheDocument();
  });

  it.each([
    ['pending', 33, 'This post is still pending approval.'],
    ['rejected', 35, 'This post has been rejected'],
  ])('shows the approval band of a %s question', async (_state, id, text) => {
    const stores = createAppStores();
    await signInAs(stores, 'dovid');
    await showDetail(id, { stores });
    await expect.element(page.getByRole('status').filter({ hasText: text })).toBeVisible();
  });

  it('an approved question has no band', async () => {
    await showDetail(2);
    await expect.element(page.getByRole('heading', { name: 'How many dates before meeting the parents?' })).toBeVisible();
    expect(document.querySelector('[data-slide-down-alert]')).toBeNull();
  });

  it.each([
    ['refused', { status: 404, body: { detail: 'Not found.' } }, 'Not found.'],
    [
      'answered with an error page',
      { status: 502, body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
      'Server error (502). Please try again later.',
    ],
    // Until cleared: the browser retries a GET whose connection dropped.
    ['never answered', { drop: true, times: null }, 'Unable to retrieve data'],
  ])('a question whose load is %s shows why, not a spinner', async (_case, rule, message) => {
    await standIn.override({ method: 'GET', path: '/api/posts/questions/2/', ...rule });
    await showDetail(2);
    await expect.element(page.getByText(message)).toBeVisible();
    expect(document.querySelector('[aria-label="Loading the question"]')).toBeNull();
    expect(document.body.textContent).not.toContain('Bad Gateway');
  });

  it.each([
    ['refused', { status: 500, body: { detail: 'down' } }],
    ['never answered', { drop: true, times: null }],
  ])('responses whose listing is %s show "Unable to retrieve data"', async (_case, rule) => {
    await standIn.override({ method: 'GET', path: '/api/posts/questions/2/answers/', ...rule });
    await showDetail(2);
    await expect.element(page.getByText('Unable to retrieve data')).toBeVisible();
    expect(page.getByText('Be the first to post a response').query()).toBeNull();
  });

  it('puts a highlighted response first once; another ordering shows the server order', async () => {
    const highlighted = PostAnswer.fromMap((await API.retrievePostAnswer(6)).data);
    const recent = await serverAnswerIds(2, 'RECENT');
    const byScore = await serverAnswerIds(2, 'SCORE');
    await standIn.clearRequests();
    await showDetail(2, { highlightedAnswer: highlighted });
    await expect.element(responses().first()).toBeVisible();
    expect(await responseIds()).toEqual([6, ...recent.filter((id) => id !== 6)]);

    await page.getByRole('button', { name: 'recent' }).click();
    await page.getByRole('option', { name: 'score' }).click();
    await expect.poll(responseIds).toEqual(byScore);
    expect((await standIn.requests('/api/posts/questions/2/answers/', 'GET')).map((r) => r.query)).toEqual(['order_by=RECENT', 'order_by=SCORE']);
  });

  it('switches between list and pages, keeps the choice, and shows the pages with their hints', async () => {
    const stores = await showDetail(7);
    await expect.element(responses().first()).toBeVisible();
    expect(page.getByText('swipe').query()).toBeNull();

    await page.getByRole('button', { name: 'Show responses as pages' }).click();
    await expect.element(page.getByRole('region', { name: 'Responses' })).toBeVisible();
    expect(stores.appState.postAnswerPageView).toBe(true);
    await expect.poll(() => getPreferences().getBool(POST_ANSWER_PAGE_VIEW_KEY)).toBe(true);
    expect(page.getByText('swipe').query()).not.toBeNull();

    const pages = [...document.querySelectorAll('.answer-page')];
    expect(pages).toHaveLength(5);
    const arrows = pages.map((p) => [p.querySelector('.answer-page-arrow.left') !== null, p.querySelector('.answer-page-arrow.right') !== null]);
    expect(arrows).toEqual([
      [false, true],
      [true, true],
      [true, true],
      [true, true],
      [false, false],
    ]);
    expect(pages[4]?.textContent).toBe("That's all folks");

    await page.getByRole('button', { name: 'Show responses as a list' }).click();
    await expect.element(responses().first()).toBeVisible();
    await expect.poll(() => getPreferences().getBool(POST_ANSWER_PAGE_VIEW_KEY)).toBe(false);
  });

  it('a question without responses asks for the first, in both layouts', async () => {
    const stores = await showDetail(1);
    await expect.element(page.getByText('Be the first to post a response')).toBeVisible();
    await stores.appState.togglePostAnswerPageView();
    await expect.element(page.getByText('Be the first to post a response')).toBeVisible();
    expect(page.getByText('swipe').query()).toBeNull();
  });

  it('the add action sends a guest to log in, and a member to the form whose callback lists newest first', async () => {
    const stores = await showDetail(2);
    await expect.element(responses().first()).toBeVisible();
    await page.getByRole('button', { name: 'Post a response' }).click();
    expect(driver.moves.at(-1)?.route).toBe('AuthRoute');

    await signInAs(stores, 'shira');
    await page.getByRole('button', { name: 'recent' }).click();
    await page.getByRole('option', { name: 'hot' }).click();
    await page.getByRole('button', { name: 'Post a response' }).click();
    const opened = driver.moves.at(-1)!;
    expect(opened.route).toBe('PostAnswerCreateRoute');
    const args = opened.args as { questionId: number; onCreated: (store: unknown) => void };
    expect(args.questionId).toBe(2);
    await expect.element(responses().first()).toBeVisible();
    await standIn.clearRequests();
    args.onCreated(null);
    await expect.element(page.getByRole('button', { name: 'recent' })).toBeVisible();
    await expect.poll(async () => (await standIn.requests('/api/posts/questions/2/answers/', 'GET')).map((r) => r.query)).toEqual(['order_by=RECENT']);
  });
});

describe('deleting on the detail screen', () => {
  it('the question: "No" keeps the menu open; "Yes" returns to the main screen and lists the tab query, telling only of an accepted delete', async () => {
    const stores = createAppStores();
    await signInAs(stores, 'dovid');
    stores.postQuestionList.orderingValue = 'HOT';
    await showDetail(7, { stores });
    const menuButton = page.getByRole('article', { name: 'How long should a first date be?' }).getByRole('button', { name: 'Question menu' });
    const menu = page.getByRole('list', { name: 'Question menu' });

    await menuButton.click();
    await menu.getByText('Delete').click();
    await page.getByRole('button', { name: 'No' }).click();
    await expect.element(page.getByText('Are you sure you want to delete this post? This cannot be undone.')).not.toBeInTheDocument();
    await expect.element(menu).toBeVisible();

    await standIn.override({ method: 'DELETE', path: '/api/posts/questions/7/', status: 403, body: { detail: 'no' } });
    await menu.getByText('Delete').click();
    await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    await expect.poll(() => driver.moves.at(-1)?.action).toBe('back');
    expect(shownSnackbars()).toEqual([]);
    await expect
      .poll(async () => (await standIn.requests('/api/posts/questions/', 'GET')).map((r) => r.query))
      .toEqual(['order_by=HOT&approval_status=APPROVED&category=&search=']);
  });

  it('the question, accepted: the success message shows', async () => {
    const stores = createAppStores();
    await signInAs(stores, 'dovid');
    await showDetail(7, { stores });
    await page.getByRole('article', { name: 'How long should a first date be?' }).getByRole('button', { name: 'Question menu' }).click();
    await page.getByRole('list', { name: 'Question menu' }).getByText('Delete').click();
    await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    await expectSnackbar({ message: 'Post succesfully deleted' });
    expect(driver.moves.at(-1)?.action).toBe('back');
  });

  it.each([
    ['list', false],
    ['pages', true],
  ])('a response in the %s layout: gone once accepted, with its message; the pages list again', async (_layout, pages) => {
    const stores = createAppStores();
    await signInAs(stores, 'shira');
    await showDetail(2, { stores, pages });
    const mine = page.getByRole('article', { name: 'Response by shira' }).first();
    await expect.element(mine).toBeVisible();
    const id = Number(mine.element().getAttribute('data-answer-id'));
    await standIn.clearRequests();
    await mine.getByRole('button', { name: 'Response menu' }).click();
    await expect.element(page.getByRole('list', { name: 'Response menu' })).toBeVisible();
    const entries = [...page.getByRole('list', { name: 'Response menu' }).element().querySelectorAll('ion-item')].map((i) => i.textContent?.trim());
    expect(entries).toEqual(['Watching', 'Report', 'Delete']);
    await page.getByRole('list', { name: 'Response menu' }).getByText('Delete').click();
    await expect.element(page.getByText('Are you sure you want to delete this response? This cannot be undone.')).toBeVisible();
    await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    await expectSnackbar({ message: 'Response succesfully deleted' });
    await expect.poll(responseIds).not.toContain(id);
    const relisted = await standIn.requests('/api/posts/questions/2/answers/', 'GET');
    expect(relisted).toHaveLength(pages ? 1 : 0);
  });
});
