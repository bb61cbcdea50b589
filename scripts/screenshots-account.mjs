#!/usr/bin/env node
// Screenshots of the account pages at phone size (390 x 844) in the light and the dark theme: the
// profile tab, settings, both profile forms, notifications and another member's page; written into
// screenshots/ (not kept in git).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath, serveBuiltApp, tokenFor } from './lib/builtApp.mjs';

const out = 'screenshots';
mkdirSync(out, { recursive: true });
const { origin, stop } = await serveBuiltApp();
const browser = await chromium.launch({ executablePath: chromiumPath() });
const settle = (page, ms = 900) => page.waitForTimeout(ms);
try {
  for (const theme of ['light', 'dark']) {
    for (const member of ['dovid', 'newmember']) {
      const token = await tokenFor(origin, member);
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
      await page.getByRole('tab', { name: 'Profile' }).click();
      await settle(page, 1500);
      await page.screenshot({ path: `${out}/account-profile-${member}-${theme}.png` });
      if (member === 'newmember') {
        await context.close();
        continue;
      }
      await page.locator('ion-segment-button', { hasText: 'Responses' }).click();
      await settle(page);
      await page.screenshot({ path: `${out}/account-history-responses-${theme}.png` });
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await settle(page, 1200);
      await page.screenshot({ path: `${out}/account-notifications-${theme}.png` });
      await page.getByRole('button', { name: 'Close' }).click();
      await settle(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      await settle(page);
      await page.screenshot({ path: `${out}/account-settings-${theme}.png` });
      await page.getByText('Update Profile').click();
      await settle(page);
      await page.screenshot({ path: `${out}/account-update-profile-${theme}.png` });
      await page.getByRole('button', { name: 'Back' }).click();
      await settle(page);
      await page.getByText('Change Password').click();
      await settle(page);
      await page.screenshot({ path: `${out}/account-change-password-${theme}.png` });
      await page.goto(`${origin}/user/shira/`);
      await settle(page, 1800);
      await page.screenshot({ path: `${out}/account-member-${theme}.png` });
      await page.getByRole('button', { name: 'Member menu' }).click();
      await settle(page, 500);
      await page.screenshot({ path: `${out}/account-member-menu-${theme}.png` });
      await context.close();
    }
    console.log(`account pages (${theme}): ${out}/account-*-${theme}.png`);
  }
} finally {
  await browser.close();
  stop();
}
