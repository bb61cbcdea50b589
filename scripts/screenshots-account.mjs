#!/usr/bin/env node
// Screenshots of the account pages at phone size (390 x 844) in the light and the dark theme: the
// profile tab, settings, both profile forms, notifications and another member's page; written into
// screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, withPhoneShots } from './lib/phoneShots.mjs';

const settle = (page, ms = 900) => page.waitForTimeout(ms);
await withPhoneShots(async ({ origin, openPhone }) => {
  for (const theme of THEMES) {
    for (const member of ['dovid', 'newmember']) {
      const { context, page } = await openPhone({ theme, token: await tokenFor(origin, member) });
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
});
