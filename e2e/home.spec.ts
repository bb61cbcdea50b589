/*
 * Browser tests of the home tab: they plant canned answers for the listings behind its rows, sign
 * in as dovid, and check what the rows then show. The overrides go in before signing in, because
 * the home tab is where a signed-in member lands and its listings are asked for at that point.
 * Beside the DOM, two records serve as evidence: the server's request log tells how often a
 * listing was fetched, and a hook on `window` keeps the links the app opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectMainScreen, loggedRequests, openSignedIn, resetStandIn, visiblePage } from './support/shell';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Checking the answer makes a rejected rule fail right here, not later as a puzzling mismatch on
 * the page. A rule with `times: null` outlasts its first use, which is how the advertisements
 * return from the same rule after a reload.
 */
async function override(request: APIRequestContext, rule: Record<string, unknown>) {
  expect((await request.post('/__control__/overrides', { data: rule })).ok()).toBe(true);
}

/**
 * Gives one entry per logged GET, so the length of the result is the number of fetches of that
 * path.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<(string | null)[]> {
  return (await loggedRequests(request, path)).filter((entry) => entry.method === 'GET').map((entry) => entry.query);
}

/**
 * A well-formed answer without rows: the case of "nothing to show", as opposed to the malformed
 * and dropped answers further down.
 */
const EMPTY_PAGE = { results: [], next: null };
const stamp = '2024-05-01T10:00:00Z';

function announcement(id: number, title: string, body: string, created: string) {
  return { id, title, body, created, updated: created };
}

/**
 * The image address is relative to the server, so the app has to complete it: id 1 gives
 * `/media/ads/1.svg`, expected on the page with the base URL in front.
 */
function advertisement(id: number, title: string, website: string) {
  return {
    id,
    title,
    author: 'advertiser',
    approval_status: 'APPROVED',
    website,
    image_url: `/media/ads/${id}.svg`,
    created: stamp,
    updated: stamp,
  };
}

const homeTab = (page: Page) => visiblePage(page).locator('.home-tab');
/**
 * The exact name keeps a row from being matched by a longer title that contains it.
 */
const section = (page: Page, name: string) => homeTab(page).getByRole('region', { name, exact: true });
const openedLinks = (page: Page) => page.evaluate(() => window.__talvenorE2E!.links.opened);

test.describe('the home tab', () => {
  test('two announcements, no trending and no recent videos; bodies show as typed', async ({ page, request }) => {
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself, so the
    // handler must do it or the page would hang. The list has to stay empty to the end, which
    // shows that the markup in the first announcement never ran.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await override(request, {
      method: 'GET',
      path: '/api/announcements/',
      body: [
        announcement(1, 'Shabbos schedule', '<img src=x onerror=alert(1)>', '2021-03-07T12:00:00Z'),
        announcement(2, 'New features', 'Polls now show results.', '2022-01-10T12:00:00Z'),
      ],
    });
    await override(request, { method: 'GET', path: '/api/posts/questions/trending/', body: EMPTY_PAGE });
    await override(request, { method: 'GET', path: '/api/videos/recent/', body: EMPTY_PAGE });
    await openSignedIn(page, request, 'dovid');

    const announcements = section(page, 'Announcements');
    await expect(announcements.getByRole('article')).toHaveCount(2);
    const first = announcements.getByRole('article', { name: 'Shabbos schedule' });
    // The day is padded to two digits. Noon UTC falls on the same date in almost all time zones,
    // so the expected text hardly depends on where the test runs.
    await expect(first).toContainText('March 07, 2021');
    await expect(first.getByText('<img src=x onerror=alert(1)>', { exact: true })).toBeVisible();
    // The previous check finds the markup as readable text; this one makes sure no image element
    // was built from it as well.
    await expect(first.locator('img[src="x"]')).toHaveCount(0);

    const videos = section(page, 'Recent Videos');
    // An empty video listing still leaves one list item, the way to all videos, while an empty
    // trending listing drops its row together with the title.
    await expect(videos.getByRole('listitem')).toHaveCount(1);
    await expect(videos.getByRole('listitem')).toHaveText('See All Videos');
    await expect(homeTab(page).getByText('Now Trending')).toHaveCount(0);
    await expect(homeTab(page).getByRole('heading', { name: 'Simchas' })).toBeVisible();

    await videos.getByRole('button', { name: 'See All Videos' }).click();
    await expect(visiblePage(page).getByRole('feed', { name: 'Videos' })).toBeVisible();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Videos');
    expect(dialogs).toEqual([]);
  });

  test('advertisements: one close hides all three for the run, a reload brings them back', async ({ page, request, baseURL }) => {
    // The rule must serve twice, once for the sign-in and once for the reload at the end, hence
    // `times: null`.
    await override(request, {
      method: 'GET',
      path: '/api/advertisements/active/',
      times: null,
      body: [
        // A page of the stand-in, as the tapped address opens a real tab too.
        advertisement(1, 'Shalom Catering', `${baseURL}/terms_and_conditions`),
        advertisement(2, 'Simcha Hall', 'https://example.com/hall'),
        advertisement(3, 'A bad link', 'javascript:alert(1)'),
      ],
    });
    await openSignedIn(page, request, 'dovid');
    const ads = homeTab(page).getByRole('list', { name: 'Advertisements' }).getByRole('article');
    await expect(ads).toHaveCount(3);
    await expect(ads.first().locator('img')).toHaveAttribute('src', `${baseURL}/media/ads/1.svg`);

    await ads.first().getByRole('button', { name: 'Open Shalom Catering' }).click();
    await ads.nth(2).getByRole('button', { name: 'Open A bad link' }).click();
    // Two advertisements were tapped but one address is recorded: the `javascript:` one must not
    // be opened.
    await expect.poll(() => openedLinks(page)).toEqual([`${baseURL}/terms_and_conditions`]);

    // The button belongs to the second advertisement, yet the whole list has to go.
    await ads.nth(1).getByRole('button', { name: 'Close advertisements' }).click();
    await expect(homeTab(page).getByRole('list', { name: 'Advertisements' })).toHaveCount(0);
    // The number of fetches so far is read instead of assumed, so the later comparison is about
    // the tab switches alone.
    const asked = (await requestsTo(request, '/api/advertisements/active/')).length;

    await page.getByRole('tab', { name: 'Q&A' }).click();
    // Home has to be left for real before it is tapped again, or the return would prove nothing.
    await expect(page.getByRole('tab', { name: 'Q&A' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Home' }).click();
    // Waiting for an announcement makes sure the tab has drawn its rows before the advertisements
    // are declared absent.
    await expect(section(page, 'Announcements').getByRole('article').first()).toBeVisible();
    await expect(homeTab(page).getByRole('list', { name: 'Advertisements' })).toHaveCount(0);
    expect(await requestsTo(request, '/api/advertisements/active/')).toHaveLength(asked);

    // A reload drops what the page held in memory, so the list coming back shows that the closing
    // was not stored.
    await page.reload();
    await expectMainScreen(page);
    await expect(homeTab(page).getByRole('list', { name: 'Advertisements' }).getByRole('article')).toHaveCount(3);
  });

  test('a malformed answer gives each row its failure state, never a blank tab or a lasting spinner', async ({ page, request }) => {
    // Each body breaks its listing differently: an object in place of a list, an HTML page,
    // `results` holding a string, plain text. `as const` keeps the pairs as tuples; otherwise
    // `path` would be typed as a union with the bodies and not be accepted as a string.
    const malformed = [
      ['/api/announcements/', { unexpected: true }],
      ['/api/posts/questions/trending/', '<html><body>Oops</body></html>'],
      ['/api/videos/recent/', { results: 'nope' }],
      ['/api/simchas/', { not: 'a list' }],
      ['/api/advertisements/active/', 'garbage'],
    ] as const;
    for (const [path, body] of malformed) await override(request, { method: 'GET', path, body, times: null });
    await openSignedIn(page, request, 'dovid');

    await expect(section(page, 'Announcements').getByRole('status')).toHaveText('Unable to retrieve data');
    await expect(section(page, 'Recent Videos').getByRole('status')).toHaveText('Unable to retrieve data');
    // A failed row loses this button, whereas the merely empty row in the first test keeps it.
    await expect(section(page, 'Recent Videos').getByRole('button', { name: 'See All Videos' })).toHaveCount(0);
    // The heading and the "Follow Us:" text show that the rest of the tab is still drawn around
    // the failed rows.
    await expect(homeTab(page).getByRole('heading', { name: 'Simchas' })).toBeVisible();
    await expect(homeTab(page).getByText('Follow Us:')).toBeVisible();
    await expect(homeTab(page).locator('ion-spinner')).toHaveCount(0);
    await expect(homeTab(page).getByText('Now Trending')).toHaveCount(0);
    await expect(homeTab(page).getByRole('list', { name: 'Advertisements' })).toHaveCount(0);
    // Without this the test could pass although a listing was never requested and its bad answer
    // never read.
    for (const [path] of malformed) expect((await requestsTo(request, path)).length).toBeGreaterThan(0);
    // The empty celebrations feed is asked for once, not again and again.
    expect(await requestsTo(request, '/api/simchas/')).toHaveLength(1);
  });

  test('a row whose listing gets no answer says so, not that there is nothing', async ({ page, request }) => {
    // `drop` leaves the request without any answer, so there is no status or body to judge by; the
    // rows must still end in the same message as for a malformed answer.
    for (const path of ['/api/announcements/', '/api/videos/recent/']) await override(request, { method: 'GET', path, drop: true, times: null });
    await openSignedIn(page, request, 'dovid');
    await expect(section(page, 'Announcements').getByRole('status')).toHaveText('Unable to retrieve data');
    await expect(section(page, 'Recent Videos').getByRole('status')).toHaveText('Unable to retrieve data');
    await expect(homeTab(page).locator('ion-spinner')).toHaveCount(0);
  });
});
