import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loggedRequests, openSignedIn, resetStandIn, visiblePage } from './support/shell';

// Demo videos, newest first: video 1 has no comments, video 2 one, video 3 two; more than a page.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function override(request: APIRequestContext, rule: Record<string, unknown>) {
  expect((await request.post('/__control__/overrides', { data: rule })).ok()).toBe(true);
}

async function videoQueries(request: APIRequestContext): Promise<(string | null)[]> {
  return (await loggedRequests(request, '/api/videos/')).filter((entry) => entry.method === 'GET').map((entry) => entry.query);
}

const videoFeed = (page: Page) => visiblePage(page).getByRole('feed', { name: 'Videos' });
const homeVideos = (page: Page) => page.locator('.home-tab').getByRole('list', { name: 'Recent Videos' });

async function openVideoScreen(page: Page) {
  await homeVideos(page).getByRole('button', { name: 'See All Videos' }).click();
  await expect(videoFeed(page).getByRole('article').first()).toBeVisible();
}

async function scrollToEnd(page: Page, times: number) {
  await videoFeed(page).evaluate(async (feed, count) => {
    const content = feed.closest('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    for (let i = 0; i < count; i += 1) {
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    }
  }, times);
}

test.describe('the video screen', () => {
  test('lists all categories first, keeps the chosen category for the next visit', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await openVideoScreen(page);
    await expect.poll(() => videoQueries(request)).toEqual(['category=']);

    const categories = (await (await request.get('/api/videos_categories/')).json()) as { id: number; name: string }[];
    const marriage = categories.find((c) => c.name === 'Marriage')!.id;
    // The select's own button is a transparent layer; a tap lands on the field around it.
    await visiblePage(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'Marriage' }).click();
    await expect.poll(() => videoQueries(request)).toEqual(['category=', `category=${marriage}`]);
    await expect(videoFeed(page).getByRole('article').first()).toBeVisible();
    const marriageTitles = await videoFeed(page).getByRole('article').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

    await page.goBack();
    await expect(homeVideos(page)).toBeVisible();
    await openVideoScreen(page);
    await expect.poll(() => videoQueries(request)).toEqual(['category=', `category=${marriage}`, `category=${marriage}`]);
    await expect(visiblePage(page).locator('ion-select')).toHaveJSProperty('value', marriage);
    await expect(videoFeed(page).getByRole('article')).toHaveCount(marriageTitles.length);
    expect(await videoFeed(page).getByRole('article').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual(
      marriageTitles,
    );
  });

  test('many scroll events at the end ask for the next page once; the last page ends with "All Done"', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await openVideoScreen(page);
    await expect(videoFeed(page).getByRole('article')).toHaveCount(10);
    await request.post('/__control__/delays', { data: { method: 'GET', path: '/api/videos/', ms: 800 } });
    await scrollToEnd(page, 12);
    await expect.poll(() => videoFeed(page).getByRole('article').count()).toBeGreaterThan(10);
    expect((await videoQueries(request)).filter((query) => query?.includes('page=2'))).toEqual(['category=&page=2']);

    await request.delete('/__control__/delays');
    // The end row follows the feed (a feed holds only its articles).
    const allDone = visiblePage(page).locator('ion-content.video-list').getByText('All Done');
    for (let i = 0; i < 5 && !(await allDone.isVisible()); i += 1) {
      await scrollToEnd(page, 1);
      await expect(videoFeed(page)).toHaveAttribute('aria-busy', 'false');
    }
    await expect(allDone).toBeVisible();
    const pages = (await videoQueries(request)).filter((query) => query?.includes('page='));
    expect(new Set(pages).size).toBe(pages.length);
  });

  test('a video listing that gets no answer says so instead of "All Done"', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await expect(homeVideos(page).getByRole('button', { name: 'See All Videos' })).toBeVisible();
    await override(request, { method: 'GET', path: '/api/videos/', drop: true, times: null });
    await homeVideos(page).getByRole('button', { name: 'See All Videos' }).click();
    await expect(visiblePage(page).getByRole('status')).toHaveText('Unable to retrieve data');
    await expect(visiblePage(page).getByText('All Done')).toHaveCount(0);
  });
});

test.describe('the full-page player', () => {
  test('plays the tile video by its id as sent, with its title, count and comments; full screen hides both', async ({ page, request }) => {
    const strange = 'x"/><script>window.__pwned=1</script>';
    await override(request, {
      method: 'GET',
      path: '/api/videos/recent/',
      body: {
        results: [
          {
            id: 2,
            title: 'A shiur on shalom bayis',
            youtube_id: strange,
            thumbnail: '/media/thumbnails/2.svg',
            created: '2024-05-01T10:00:00Z',
            num_comments: 1,
          },
        ],
        next: null,
      },
    });
    await openSignedIn(page, request, 'dovid');
    await homeVideos(page).getByRole('button', { name: 'A shiur on shalom bayis' }).click();

    const player = visiblePage(page);
    await expect(player.locator('ion-title')).toHaveText('A shiur on shalom bayis');
    await expect(player.locator('[data-video-id]')).toHaveAttribute('data-video-id', strange);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await expect(player.locator('.full-page-video-count')).toHaveText('1');

    await player.getByRole('button', { name: 'Full screen' }).click();
    await expect(player.locator('ion-title')).toHaveCount(0);
    await expect(player.getByRole('button', { name: 'Comments' })).toHaveCount(0);
    await player.getByRole('button', { name: 'Full screen' }).click();
    await expect(player.locator('ion-title')).toHaveText('A shiur on shalom bayis');

    await player.getByRole('button', { name: 'Comments' }).click();
    await expect(page.getByRole('list', { name: 'Comments' }).getByRole('article')).toHaveCount(1);
    expect((await loggedRequests(request, '/api/videos/2/comments/')).filter((entry) => entry.method === 'GET').length).toBeGreaterThan(0);
  });

  test('a video without comments shows the count 0', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await homeVideos(page).getByRole('listitem').first().getByRole('button').click();
    const player = visiblePage(page);
    await expect(player.locator('[data-video-id]')).toHaveAttribute('data-video-id', 'tlvdemo0001');
    await expect(player.locator('.full-page-video-count')).toHaveText('0');
    await player.getByRole('button', { name: 'Pause' }).click();
    await expect(player.getByRole('status')).toHaveText('Paused');
  });
});
