#!/usr/bin/env node
// Screenshots of the home tab (every section, scrolled through), the video list and the full-page
// player at phone size (390 x 844) in the light and the dark theme; written into screenshots/ (not
// kept in git).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath, serveBuiltApp, tokenFor } from './lib/builtApp.mjs';

const out = 'screenshots';
mkdirSync(out, { recursive: true });
const { origin, stop } = await serveBuiltApp();
const browser = await chromium.launch({ executablePath: chromiumPath() });

try {
  const token = await tokenFor(origin, 'dovid');
  for (const theme of ['light', 'dark']) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript(
      ([key, mode]) => {
        localStorage.setItem('CapacitorStorage.AUTH_TOKEN_KEY', key);
        localStorage.setItem('CapacitorStorage.THEME_MODE_KEY', mode);
      },
      [token, theme],
    );
    await page.goto(origin);
    await page.getByRole('tablist', { name: 'Main tabs' }).waitFor();
    await page.getByRole('list', { name: 'Recent Videos' }).waitFor();
    await page.getByRole('list', { name: 'Advertisements' }).waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/home-top-${theme}.png` });
    const scroller = page.locator('.main-tab').last();
    for (const [name, section] of [
      ['trending', 'Now Trending'],
      ['simchas', 'Simchas'],
      ['videos', 'Recent Videos'],
    ]) {
      await page.getByRole('region', { name: section }).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/home-${name}-${theme}.png` });
    }
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/home-bottom-${theme}.png` });

    await page.getByRole('button', { name: 'See All Videos' }).click();
    await page.getByRole('feed', { name: 'Videos' }).getByRole('article').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/videos-${theme}.png` });

    await page.getByRole('feed', { name: 'Videos' }).getByRole('article').first().getByRole('button').click();
    await page.locator('[data-video-id]').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/video-player-${theme}.png` });
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}
console.log(`screenshots written to ${out}/`);
