// Helpers the end-to-end flows share: the stand-in's control surface (reset, overrides, the request
// log), a stored session or theme before the app starts, the main screen's tabs, and the push fake.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
// Type only: it declares the window hooks of e2e builds.
import type {} from '../../src/app/e2eHooks';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string | null;
  status: number;
  /** The raw request body ("" when none). */
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

export async function resetStandIn(request: APIRequestContext, seed = 'demo'): Promise<void> {
  expect((await request.post('/__control__/reset', { data: { seed } })).ok()).toBe(true);
}

export async function loggedRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const answer = await request.get(`/__control__/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return (await answer.json()) as LoggedRequest[];
}

/** The requests of one method the stand-in got on a path, in order. */
export async function sentRequests(request: APIRequestContext, path: string, method = 'GET'): Promise<LoggedRequest[]> {
  return (await loggedRequests(request, path)).filter((entry) => entry.method === method);
}

/** The raw queries of the requests of one method the stand-in got on a path. */
export async function sentQueries(request: APIRequestContext, path: string, method = 'GET'): Promise<(string | null)[]> {
  return (await sentRequests(request, path, method)).map((entry) => entry.query);
}

/** Adds a rule to the stand-in's overrides (a fixed answer, a delay, a dropped request). */
export async function override(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control__/overrides', { data: rule })).ok()).toBe(true);
}

/**
 * Every drawer has ended its closing slide. Each page has a drawer of its own, so the one just used
 * can still be sliding away, holding the focus, while the newly opened page's (never shown) reads
 * as hidden.
 */
export async function drawersClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** Opens a tab of the main screen by its name ("Q&A", "Polls", …). */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

export async function tokenFor(request: APIRequestContext, username: string): Promise<string> {
  const answer = await request.post('/api/auth/login/', { data: { username, password: 'shalom123' } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { key: string }).key;
}

/** Device preferences as the app keeps them on the web (Capacitor's localStorage group). */
export async function storePreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    // Once per test: a reload must see what the app itself saved since.
    if (sessionStorage.getItem('e2e-preferences-set')) return;
    sessionStorage.setItem('e2e-preferences-set', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/** Opens the app signed in as a demo member (the stored token of an earlier log-in). */
export async function openSignedIn(page: Page, request: APIRequestContext, username: string, extra: Record<string, string> = {}) {
  await storePreferences(page, { AUTH_TOKEN_KEY: await tokenFor(request, username), ...extra });
  await page.goto('/');
  await expectMainScreen(page);
}

/** The page on top. */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
}

/**
 * Whether the snack bar on show stands wholly above the main screen's tab bar, measured in one frame;
 * poll it, as the snack bar slides in from below.
 */
export function snackbarClearOfTabBar(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const wrapper = document.querySelector('ion-toast:not(.overlay-hidden)')?.shadowRoot?.querySelector('.toast-wrapper');
    const bar = document.querySelector('.main-screen-bottom-bar');
    if (!wrapper || !bar) return false;
    return wrapper.getBoundingClientRect().bottom <= bar.getBoundingClientRect().top;
  });
}

export function snackbar(page: Page) {
  return page.locator('ion-toast:not(.overlay-hidden)');
}

/** A push notification the member opens while the app is in the background. */
export async function openPushMessage(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate((message) => window.__talvenorE2E!.push.deliverOpenedMessage(message), data);
}

/** Makes the next start a launch by a push notification with this data. */
export async function launchByPushMessage(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.addInitScript((message) => {
    window.__talvenorE2EInit = { ...window.__talvenorE2EInit, launchMessage: message };
  }, data);
}

/**
 * The ids of every row a virtualised list holds (only the rows near the view are in the document):
 * read by scrolling its content down in steps to 300 px short of the end (the list renders further
 * than that beyond the view, and the rows it measures on the way may shorten it), so no next page
 * is asked for, then back to where it stood.
 */
export async function virtualRowIds(content: Locator, rowSelector: string, idAttribute: string): Promise<string[]> {
  return content.evaluate(
    async (element: HTMLIonContentElement, [selector, attribute]) => {
      const scroller = await element.getScrollElement();
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const start = scroller.scrollTop;
      const ids = new Set<string>();
      const read = () => element.querySelectorAll(selector).forEach((row) => ids.add(row.getAttribute(attribute) ?? ''));
      scroller.scrollTop = 0;
      await frame();
      await frame();
      read();
      for (let step = 0; step < 500; step += 1) {
        const last = scroller.scrollHeight - scroller.clientHeight - 300;
        if (scroller.scrollTop >= last) break;
        scroller.scrollTop = Math.min(scroller.scrollTop + scroller.clientHeight / 2, last);
        await frame();
        await frame();
        read();
      }
      scroller.scrollTop = start;
      await frame();
      return [...ids];
    },
    [rowSelector, idAttribute] as const,
  );
}
