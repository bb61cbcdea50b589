#!/usr/bin/env node
// Screenshots of the shared parts at phone size (390 x 844) in the light and the dark theme: the
// administrator's drawer, question cards with their header and vote row, a card's menu and the
// report dialog; written into screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, withPhoneShots } from './lib/phoneShots.mjs';

const settle = (page) => page.waitForTimeout(700);
await withPhoneShots(async ({ origin, openPhone }) => {
  const token = await tokenFor(origin, 'admin');
  for (const theme of THEMES) {
    const { context, page } = await openPhone({ theme, token });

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
});
