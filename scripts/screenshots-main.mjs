#!/usr/bin/env node
// Screenshots of the main screen at phone size (390 x 844) in the light and the dark theme, for a
// signed-in member and its drawer; written into screenshots/ (not kept in git).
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
    await page.locator('.talvenor-splash').waitFor();
    await page.screenshot({ path: `${out}/splash-${theme}.png` });
    await page.getByRole('tablist', { name: 'Main tabs' }).waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${out}/main-home-${theme}.png` });
    await page.getByRole('tab', { name: 'Q&A' }).click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${out}/main-questions-${theme}.png` });
    await context.setOffline(true);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/main-offline-${theme}.png` });
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${out}/main-drawer-${theme}.png` });
    await context.close();
    console.log(`main screen (${theme}): ${out}/splash-${theme}.png, main-*-${theme}.png`);
  }
} finally {
  await browser.close();
  stop();
}
