import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { AuthCommit, AuthProvider } from '@/providers/auth/AuthProvider';
import { PostQuestionCommit } from '@/providers/post-question/PostQuestionProvider';
import { StandIn } from '#test/standIn';
import { recordNavigation, renderInApp, signIn, type RecordingDriver } from '#test/appHarness';
import { expectSnackbar, shownSnackbars } from '#test/snackbars';
import { page as pageOf, questionJson } from '#test/factories';
import { PostTab } from './PostTab';

let standIn: StandIn;
let driver: RecordingDriver;
beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.reset();
  // The session is shared: drop the token an earlier test signed in with.
  new AuthProvider().commit(AuthCommit.REMOVE_TOKEN);
  driver = recordNavigation();
});

async function showTab(stores: AppStores = createAppStores()) {
  const rendered = await renderInApp(
    <div style={{ height: 800, display: 'flex', flexDirection: 'column' }}>
      <PostTab />
    </div>,
    stores,
  );
  await expect.element(cards().first()).toBeVisible();
  return rendered;
}

async function signInAs(stores: AppStores, username: string, profile: Record<string, unknown> = {}) {
  signIn(stores, { username, ...profile }, await standIn.tokenFor(username));
}

const TAB_QUERY = 'order_by=RECENT&approval_status=APPROVED&category=&search=';
const feed = () => page.getByRole('feed', { name: 'Questions' });
const cards = () => feed().getByRole('article');
const card = (title: string) => page.getByRole('article', { name: title });

async function slowDown(path: string, ms: number) {
  await fetch(`${standIn.url}/__control__/delays`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path, ms }),
  });
}

async function listQueries(): Promise<(string | null)[]> {
  return (await standIn.requests('/api/posts/questions/', 'GET')).map((r) => r.query);
}

async function scrollListTo(where: 'end' | 'top') {
  const content = document.querySelector('ion-content.question-list') as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
  scroller.dispatchEvent(new Event('scroll'));
}

describe('the questions list', () => {
  it('loads with the tab query; search, category and ordering each load again with the filters as they stand', async () => {
    const stores = createAppStores();
    await stores.postCategoryList.list();
    const dating = stores.postCategoryList.data.find((row) => row.data.name === 'Dating')!.data.id;
    await showTab(stores);
    expect(await listQueries()).toEqual(['order_by=RECENT&approval_status=APPROVED&category=&search=']);

    await page.getByRole('button', { name: /filter/i }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('zzzz');
    expect(await listQueries()).toHaveLength(1);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.element(page.getByText('No results found for that search term')).toBeVisible();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.element(cards().first()).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();

    await page.getByRole('button', { name: 'recent' }).click();
    await page.getByRole('option', { name: 'hot' }).click();
    await expect.element(page.getByRole('button', { name: 'hot' })).toBeVisible();

    await page.getByRole('button', { name: /Category/ }).click({ force: true });
    await page.getByRole('radio', { name: 'Dating' }).click();
    await expect.poll(listQueries).toHaveLength(5);
    await page.getByRole('button', { name: 'Clear category' }).click();

    await expect.poll(listQueries).toEqual([
      'order_by=RECENT&approval_status=APPROVED&category=&search=',
      'order_by=RECENT&approval_status=APPROVED&category=&search=zzzz',
      'order_by=RECENT&approval_status=APPROVED&category=&search=',
      'order_by=HOT&approval_status=APPROVED&category=&search=',
      `order_by=HOT&approval_status=APPROVED&category=${dating}&search=`,
      'order_by=HOT&approval_status=APPROVED&category=&search=',
    ]);
  });

  it('asks for the next page once when the list rests at its end, never at its top, and again after a failed page', async () => {
    await showTab();
    await scrollListTo('top');
    await standIn.override({ method: 'GET', path: '/api/posts/questions/', status: 500, body: { detail: 'down' }, times: 1 });
    await scrollListTo('end');
    await expect.poll(async () => (await listQueries()).filter((q) => q?.includes('page=2'))).toHaveLength(1);
    // The failed page keeps its address: the next rest at the end asks for it again, once.
    await expect.poll(() => document.querySelector('[aria-label="Loading more"]')).not.toBeNull();
    await scrollListTo('end');
    await scrollListTo('end');
    await expect.poll(async () => (await listQueries()).filter((q) => q?.includes('page=2'))).toHaveLength(2);
    await expect.element(cards().nth(10)).toBeInTheDocument();
    expect((await listQueries()).filter((q) => q?.includes('page=2'))).toHaveLength(2);
  });

  it('a pull keeps the rows on screen while the default filter reloads, a spinner for any other; a failed load shows "Unable to retrieve data"', async () => {
    await showTab();
    await slowDown('/api/posts/questions/', 800);
    // A pull on the list: the refresher stays until the load has ended.
    let pulled = false;
    document.querySelector('ion-refresher')!.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => (pulled = true) } }),
    );
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await expect.element(cards().first()).toBeVisible();
    expect(pulled).toBe(false);
    await expect.poll(() => pulled).toBe(true);
    expect(await listQueries()).toEqual([TAB_QUERY, TAB_QUERY]);
    await page.getByRole('button', { name: /filter/i }).click();
    await page.getByRole('button', { name: 'recent' }).click();
    await page.getByRole('option', { name: 'score' }).click();
    await expect.element(page.getByLabelText('Loading questions')).toBeInTheDocument();
    await expect.element(cards().first()).toBeVisible();

    await standIn.override({ method: 'GET', path: '/api/posts/questions/', status: 500, body: { detail: 'down' } });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.element(page.getByText('Unable to retrieve data')).toBeVisible();
  });
  it('pull to refresh listens only while the list is at its top: off once scrolled down, on again back at the top', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => questionJson({ id: 2000 + i, title: `Question number ${i + 1}` }));
    await standIn.override({ method: 'GET', path: '/api/posts/questions/', body: pageOf(rows, null) });
    await showTab();
    const refresher = () => document.querySelector('ion-content.question-list ion-refresher') as HTMLIonRefresherElement;
    expect(refresher().disabled).toBe(false);
    await scrollListTo('end');
    await expect.poll(() => refresher().disabled).toBe(true);
    await scrollListTo('top');
    await expect.poll(() => refresher().disabled).toBe(false);
  });

  it('a load that gets no answer at all shows "Unable to retrieve data" too, until a load is answered', async () => {
    await showTab();
    // Until cleared: the browser retries a GET whose connection dropped.
    await standIn.override({ method: 'GET', path: '/api/posts/questions/', drop: true, times: null });
    await page.getByRole('button', { name: /filter/i }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.element(page.getByText('Unable to retrieve data')).toBeVisible();
    await fetch(`${standIn.url}/__control__/overrides`, { method: 'DELETE' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.element(cards().first()).toBeVisible();
  });
});

describe('a question card', () => {
  it.each([
    ['a guest', null, ['Watch', 'Report']],
    ['another member', 'shira', ['Watch', 'Report']],
    // Authors watch their own questions.
    ['the author', 'dovid', ['Watching', 'Report', 'Delete']],
    ['an administrator', 'admin', ['Watch', 'Report', 'Delete', 'Pin']],
  ])('offers %s its entries in order', async (_who, username, entries) => {
    const stores = createAppStores();
    if (username) await signInAs(stores, username, username === 'admin' ? { su: true, is_staff: true } : {});
    await showTab(stores);
    await card("Good first-date spots that aren't a hotel lobby?").getByRole('button', { name: 'Question menu' }).click();
    const menu = page.getByRole('list', { name: 'Question menu' });
    await expect.element(menu).toBeVisible();
    const labels = [...menu.element().querySelectorAll('ion-item')].map((item) => item.textContent?.trim());
    expect(labels).toEqual(entries);
  });

  it('a tap opens the detail route with the question id and no highlighted response; the counts do the same', async () => {
    await showTab();
    const target = card('How many dates before meeting the parents?');
    await target.getByRole('heading').click();
    await target.getByRole('button', { name: /comments/ }).click();
    const opened = driver.moves.filter((m) => m.route === 'PostQuestionDetailRoute');
    expect(opened).toHaveLength(2);
    expect(opened[0]?.args).toMatchObject({ highlightedAnswer: null });
    expect(typeof (opened[0]?.args as { id: unknown }).id).toBe('number');
  });

  it('an up-vote shows at once and is put back exactly when the server answers 500', async () => {
    const stores = createAppStores();
    await signInAs(stores, 'shira');
    await showTab(stores);
    const target = card('How many dates before meeting the parents?');
    const score = () => target.element().querySelector('[data-score]')?.textContent;
    const before = score();
    // Slow, so the optimistic score is seen before the refusal puts it back.
    const refusal = { method: 'POST', path: '/api/posts/questions/*/upvote/', status: 500, body: { detail: 'no' }, delayMs: 400 };
    await standIn.override(refusal);
    await target.getByRole('button', { name: 'Upvote' }).click();
    expect(score()).toBe(String(Number(before) + 1));
    await expect.poll(score).toBe(before);
    expect(stores.postQuestionList.data.find((row) => row.data?.id === Number(target.element().getAttribute('data-question-id')))?.data?.isUpvote).toBe(false);
  });

  it('an up-vote answered 200 with an HTML page is put back: the server stored nothing', async () => {
    const stores = createAppStores();
    await signInAs(stores, 'shira');
    await showTab(stores);
    const target = card('How many dates before meeting the parents?');
    const score = () => target.element().querySelector('[data-score]')?.textContent;
    const before = score();
    const page200 = { method: 'POST', path: '/api/posts/questions/*/upvote/', status: 200, body: '<!DOCTYPE html><html><body>Welcome</body></html>', contentType: 'text/html', delayMs: 400 };
    await standIn.override(page200);
    await target.getByRole('button', { name: 'Upvote' }).click();
    expect(score()).toBe(String(Number(before) + 1));
    await expect.poll(score).toBe(before);
    expect(stores.postQuestionList.data.find((row) => row.data?.id === Number(target.element().getAttribute('data-question-id')))?.data?.isUpvote).toBe(false);
  });

  it('its author row follows the record: a pin and an approval change show their marks while a vote redraws the card', async () => {
    const stores = createAppStores();
    await signInAs(stores, 'shira');
    await showTab(stores);
    const target = card('How many dates before meeting the parents?');
    const id = Number(target.element().getAttribute('data-question-id'));
    const store = stores.postQuestionList.data.find((row) => row.data?.id === id)!;
    await standIn.override({ method: 'POST', path: '/api/posts/questions/*/upvote/', status: 200, body: {}, delayMs: 5000 });
    await target.getByRole('button', { name: 'Upvote' }).click();
    await expect.element(target.getByRole('button', { name: 'Upvote' })).toHaveAttribute('aria-pressed', 'true');
    expect(target.element().querySelector('[aria-label="Pinned"]')).toBeNull();

    store.commit(PostQuestionCommit.TOGGLE_PIN_BEGIN);
    await expect.element(target.getByRole('img', { name: 'Pinned' })).toBeVisible();
    store.commit(PostQuestionCommit.CHANGE_STATUS_BEGIN, 'REJECTED');
    await expect.element(target.getByRole('button', { name: 'Rejected' })).toBeVisible();
    store.commit(PostQuestionCommit.TOGGLE_PIN_FAILURE);
    store.commit(PostQuestionCommit.CHANGE_STATUS_FAILURE);
    await expect.element(target.getByRole('button', { name: 'Rejected' })).not.toBeInTheDocument();
    expect(target.element().querySelector('[aria-label="Pinned"]')).toBeNull();
    // The menu reads the record as it stands when it opens.
    await target.getByRole('button', { name: 'Question menu' }).click();
    await expect.element(target.getByRole('button', { name: 'Question menu' })).toHaveAttribute('aria-expanded', 'true');
    await expect.element(page.getByRole('list', { name: 'Question menu' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(target.getByRole('button', { name: 'Question menu' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('a confirmed delete removes the card and tells so; "No" and a refused delete keep it and claim nothing', async () => {
    const stores = createAppStores();
    await signInAs(stores, 'dovid');
    await showTab(stores);
    const title = "Good first-date spots that aren't a hotel lobby?";
    const openDelete = async () => {
      await card(title).getByRole('button', { name: 'Question menu' }).click();
      await page.getByRole('list', { name: 'Question menu' }).getByText('Delete').click();
      await expect.element(page.getByText('Are you sure you want to delete this post? This cannot be undone.')).toBeVisible();
    };

    await openDelete();
    await page.getByRole('button', { name: 'No' }).click();
    await expect.element(page.getByRole('list', { name: 'Question menu' })).not.toBeInTheDocument();
    expect(await standIn.requests('/api/posts/questions/*/', 'DELETE')).toHaveLength(0);

    await standIn.override({ method: 'DELETE', path: '/api/posts/questions/*/', status: 403, body: { detail: 'You do not have permission to perform this action.' } });
    await openDelete();
    await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    await expect.element(page.getByRole('list', { name: 'Question menu' })).not.toBeInTheDocument();
    await expect.element(card(title)).toBeVisible();
    expect(shownSnackbars()).toEqual([]);

    await openDelete();
    await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    await expectSnackbar({ message: 'Post succesfully deleted' });
    await expect.element(card(title)).not.toBeInTheDocument();
    await expect.poll(() => document.querySelector('ion-popover:not(.overlay-hidden)')).toBeNull();
  });

  it('a long list keeps only the cards around the position in the document, tells each its place, and reaches its last row', async () => {
    const rows = Array.from({ length: 300 }, (_, i) => questionJson({ id: 1000 + i, title: `Question number ${i + 1}` }));
    await standIn.override({ method: 'GET', path: '/api/posts/questions/', body: pageOf(rows, null) });
    await showTab();
    const nth = (n: number) => page.getByRole('article', { name: `Question number ${n}`, exact: true });
    const inDocument = document.querySelectorAll('[role="feed"] article').length;
    expect(inDocument).toBeGreaterThan(0);
    expect(inDocument).toBeLessThan(60);
    await expect.element(nth(1)).toHaveAttribute('aria-posinset', '1');
    await expect.element(nth(1)).toHaveAttribute('aria-setsize', '300');

    // Scrolled to the end, with the heights measured on the way: the last card is shown, the first is gone.
    await expect
      .poll(async () => {
        await scrollListTo('end');
        return document.querySelector('[role="feed"] article[aria-posinset="300"]') !== null;
      })
      .toBe(true);
    await expect.element(nth(300)).toBeVisible();
    await expect.element(nth(1)).not.toBeInTheDocument();
    expect(document.querySelectorAll('[role="feed"] article').length).toBeLessThan(60);
  });
});
