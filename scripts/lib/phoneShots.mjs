// The opening every screenshot script shares: the app built and served against the stand-in,
// Debian's Chromium, and phone-sized pages (390 x 844 at twice the pixels) with the theme and the
// session stored before the app starts. Screenshots go to screenshots/ (not kept in git).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath, serveBuiltApp } from './builtApp.mjs';

export const SHOTS_DIR = 'screenshots';
export const THEMES = ['light', 'dark'];

/** The page on top: the one Ionic has not hidden behind another. */
export const visiblePage = (page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Builds and serves the app (mode e2e unless told), opens Chromium, runs `shoot` with the session
 * below, and closes both however it ends. The session:
 * - `origin`: where the app is served;
 * - `browser`: the Chromium instance;
 * - `openPhone({ theme, token, preferences, firstLoadOnly, contextOptions, open })`: a new context
 *   and page at phone size with `THEME_MODE_KEY` and (when given) `AUTH_TOKEN_KEY` stored, and the
 *   other `preferences` (a null value removes the key); `firstLoadOnly` stores them only for the
 *   page's first load, so a reload keeps what the app saved since. Unless `open` is false it opens
 *   the app and, with a token, waits for the main screen. Resolves with `{ context, page }`;
 * - `restart({ mode })`: serves a new build instead (`origin` follows).
 */
export async function withPhoneShots(shoot, { mode } = {}) {
  mkdirSync(SHOTS_DIR, { recursive: true });
  let served = await serveBuiltApp({ mode });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const session = {
    get origin() {
      return served.origin;
    },
    browser,
    async openPhone({ theme, token = null, preferences = {}, firstLoadOnly = false, contextOptions = {}, open = true }) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, ...contextOptions });
      const page = await context.newPage();
      const stored = { THEME_MODE_KEY: theme, ...(token ? { AUTH_TOKEN_KEY: token } : {}), ...preferences };
      await page.addInitScript(
        ([entries, once]) => {
          if (once) {
            if (sessionStorage.getItem('shots-set')) return;
            sessionStorage.setItem('shots-set', '1');
          }
          for (const [key, value] of Object.entries(entries)) {
            if (value === null) localStorage.removeItem(`CapacitorStorage.${key}`);
            else localStorage.setItem(`CapacitorStorage.${key}`, value);
          }
        },
        [stored, firstLoadOnly],
      );
      if (open) {
        await page.goto(served.origin);
        if (token) await page.getByRole('tablist', { name: 'Main tabs' }).waitFor();
      }
      return { context, page };
    },
    async restart({ mode: next } = {}) {
      served.stop();
      served = await serveBuiltApp({ mode: next });
    },
  };
  try {
    await shoot(session);
  } finally {
    await browser.close();
    served.stop();
  }
}
