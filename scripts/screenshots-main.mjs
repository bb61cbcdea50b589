#!/usr/bin/env node
// Screenshots of the main screen at phone size (390 x 844) in the light and the dark theme, for a
// signed-in member and its drawer; written into screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async ({ origin, openPhone }) => {
  const token = await tokenFor(origin, 'dovid');
  for (const theme of THEMES) {
    const { context, page } = await openPhone({ theme, token, open: false });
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
});
