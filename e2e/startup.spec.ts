import { expect, test, type Page } from '@playwright/test';
import { expectMainScreen, loggedRequests, resetStandIn, storePreferences, tokenFor } from './support/shell';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Records, in the page's own clock, when the splash and the main screen were first drawn (the app is built beneath the splash: shown once it has gone). */
async function watchStartUp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number | string> = {};
    (window as unknown as { __startUp: typeof seen }).__startUp = seen;
    new MutationObserver(() => {
      if (seen.splash === undefined && document.querySelector('.talvenor-splash')) seen.splash = performance.now();
      if (seen.main === undefined && document.querySelector('[role="tablist"]') && !document.querySelector('.talvenor-splash')) {
        seen.main = performance.now();
        seen.darkAtFirstFrame = String(document.documentElement.classList.contains('ion-palette-dark'));
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function startUpMarks(page: Page) {
  return page.evaluate(() => {
    const seen = (window as unknown as { __startUp: Record<string, number | string> }).__startUp;
    const api = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
      .map((entry) => ({ path: new URL(entry.name).pathname, end: (entry as PerformanceResourceTiming).responseEnd }));
    return { splash: seen.splash as number, main: seen.main as number, dark: seen.darkAtFirstFrame === 'true', api };
  });
}

const START_UP_QUERIES = [
  ['/api/auth/profile/', null],
  ['/api/posts/questions/', 'order_by=RECENT&approval_status=APPROVED&category=&search='],
  ['/api/polls/questions/', 'approval_status=APPROVED&expired=false&search='],
  ['/api/memes/', 'approval_status=APPROVED'],
  ['/api/posts/categories/', null],
  ['/api/locations/categories/', null],
  ['/api/videos_categories/', null],
  ['/api/reports/options/', null],
];

test('the splash stays at least a second and until the start-up loads have ended, which carry their queries', async ({ page, request }) => {
  await storePreferences(page, { AUTH_TOKEN_KEY: await tokenFor(request, 'dovid') });
  // The memes answer comes late: the splash must wait for it.
  await request.post('/__control__/delays', { data: { method: 'GET', path: '/api/memes/', ms: 1500 } });
  await watchStartUp(page);
  await page.goto('/');
  await expectMainScreen(page);

  const marks = await startUpMarks(page);
  expect(marks.splash).toBeLessThan(marks.main);
  expect(marks.main - marks.splash).toBeGreaterThanOrEqual(1000);
  const memes = marks.api.find((entry) => entry.path === '/api/memes/');
  expect(memes).toBeDefined();
  expect(marks.main).toBeGreaterThanOrEqual(memes!.end);

  const log = await loggedRequests(request, '/api/**');
  for (const [path, query] of START_UP_QUERIES) {
    const sent = log.filter((entry) => entry.method === 'GET' && entry.path === path);
    expect(sent.map((entry) => entry.query), path!).toEqual([query]);
  }
});

test("the start-up list requests carry the stored token: a member's first lists are their own", async ({ page, request }) => {
  const token = await tokenFor(request, 'dovid');
  await storePreferences(page, { AUTH_TOKEN_KEY: token });
  await page.goto('/');
  await expectMainScreen(page);

  const log = await loggedRequests(request, '/api/**');
  for (const path of ['/api/posts/questions/', '/api/polls/questions/', '/api/memes/']) {
    const sent = log.filter((entry) => entry.method === 'GET' && entry.path === path);
    expect(sent.length, path).toBeGreaterThan(0);
    expect(sent[0]!.headers.authorization, path).toBe(`token ${token}`);
  }
});

test('a guest sees the sign-up form first and can go on to the main screen with its five tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Log In As Guest')).toBeVisible();
  await page.getByText('Log In As Guest').click();
  await expectMainScreen(page);
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Q&A', 'Polls', 'Memes', 'Profile']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('an unreachable server does not keep the app on the splash: the main screen shows in the saved theme', async ({ page, request }) => {
  await storePreferences(page, { AUTH_TOKEN_KEY: 'unknown-token', THEME_MODE_KEY: 'dark' });
  await request.post('/__control__/overrides', { data: { path: '/api/**', drop: true, times: null } });
  await watchStartUp(page);
  await page.goto('/');
  await expectMainScreen(page);
  expect((await startUpMarks(page)).dark).toBe(true);
});

test('the saved theme mode is in force from the first frame after the splash, and across a reload', async ({ page, request }) => {
  await storePreferences(page, { AUTH_TOKEN_KEY: await tokenFor(request, 'dovid'), THEME_MODE_KEY: 'dark' });
  await watchStartUp(page);
  await page.goto('/');
  await expectMainScreen(page);
  expect((await startUpMarks(page)).dark).toBe(true);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

  // What the settings switch saves is what the next start reads.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.THEME_MODE_KEY', 'light'));
  await page.reload();
  await expectMainScreen(page);
  expect((await startUpMarks(page)).dark).toBe(false);
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
});

test("the start's two large files ask to be compiled while they stream in, the hint leading each", async ({ page, request }) => {
  const token = await tokenFor(request, 'dovid');
  await storePreferences(page, { AUTH_TOKEN_KEY: token });
  await page.goto('/');
  await expectMainScreen(page);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /^\/assets\/(startApp|app)-[\w-]{8}\.js$/.test(path)),
  );
  expect(scripts.map((path) => path.replace(/-[\w-]{8}\.js$/, '')).sort()).toEqual(['/assets/app', '/assets/startApp']);
  for (const path of scripts) expect((await (await request.get(path)).text()).startsWith('//# allFunctionsCalledOnLoad\n'), path).toBe(true);
});
