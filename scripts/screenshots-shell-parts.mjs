#!/usr/bin/env node
// Screenshots of the shared parts at phone size (390 x 844) in the light and the dark theme: the
// administrator's drawer, question cards with their header and vote row, a card's menu and the
// report dialog; written into screenshots/ (not kept in git).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath, serveBuiltApp, tokenFor } from './lib/builtApp.mjs';

const out = 'screenshots';
mkdirSync(out, { recursive: true });
const { origin, stop } = await serveBuiltApp();
const browser = await chromium.launch({ executablePath: chromiumPath() });
const settle = (page) => page.waitForTimeout(700);
try {
  const token = await tokenFor(origin, 'admin');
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

    await page.getByRole('button', { name: 'Open menu' }).click();
    await settle(page);
    await page.screenshot({ path: `${out}/parts-drawer-${theme}.png` });
    await page.keyboard.press('Escape');
    await page.locator('ion-menu').evaluate((menu) => menu.close());
    await settle(page);

    await page.getByRole('tab', { name: 'Q&A' }).click();
    const card = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('article').first();
    await card.waitFor();
    await settle(page);
    await page.screenshot({ path: `${out}/parts-cards-${theme}.png` });

    await card.getByRole('button', { name: /menu/i }).click();
    await settle(page);
    await page.screenshot({ path: `${out}/parts-card-menu-${theme}.png` });
    await page.getByRole('button', { name: 'Report', exact: true }).click();
    await settle(page);
    await page.screenshot({ path: `${out}/parts-report-dialog-${theme}.png` });
    await page.keyboard.press('Escape');
    await settle(page);
    await page.keyboard.press('Escape');
    await settle(page);

    await context.close();
    console.log(`shared parts (${theme}): ${out}/parts-*-${theme}.png`);
  }
} finally {
  await browser.close();
  stop();
}
