#!/usr/bin/env node
// Screenshots of the polls screens at phone size (390 x 844) in the light and the dark theme: the
// Polls tab with a gendered poll, the expired polls, the colour dialog and a chosen card colour, and
// the poll form in both layouts; written into screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, visiblePage, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async ({ origin, openPhone }) => {
  for (const theme of THEMES) {
    await fetch(`${origin}/__control__/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"seed":"demo"}' });
    const { context, page } = await openPhone({
      theme,
      token: await tokenFor(origin, 'shira'),
      preferences: { POLL_LIST_COLOR_KEY: null },
      firstLoadOnly: true,
      open: false,
    });
    const top = () => visiblePage(page);
    const shot = async (name) => {
      await page.mouse.move(0, 0);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${out}/polls-${name}-${theme}.png` });
    };

    page.on('pageerror', (e) => console.log('pageerror', e.message));
    await page.goto(origin);
    await page.getByRole('tablist', { name: 'Main tabs' }).waitFor();
    await page.getByRole('tab', { name: 'Polls' }).click();
    const feed = page.getByRole('feed', { name: 'Polls' });
    await feed.getByRole('article').first().waitFor();
    // A vote of shira's, so a check mark shows.
    await feed.getByRole('article', { name: 'Best first-date drink?' }).getByRole('button', { name: /^Tea:/ }).click();
    await page.waitForTimeout(500);
    // The pinned gendered poll stands first.
    await shot('tab');

    await page.getByRole('button', { name: /filter/i }).click();
    await page.getByRole('switch', { name: 'Show expired polls' }).click();
    await feed.getByRole('article', { name: 'Best Chanukah food?' }).waitFor();
    await shot('tab-expired');
    await page.getByRole('switch', { name: 'Show expired polls' }).click();
    await page.getByRole('button', { name: /close/i }).click();
    await feed.getByRole('article', { name: 'Best first-date drink?' }).waitFor();

    await page.getByRole('button', { name: 'Card colour' }).click();
    await page.getByRole('dialog', { name: 'Pick a color!' }).waitFor();
    await page.getByRole('slider', { name: 'Hue' }).press('ArrowLeft');
    for (let i = 0; i < 12; i += 1) await page.getByRole('slider', { name: 'Hue' }).press('PageUp');
    await page.getByRole('slider', { name: 'Color' }).click({ position: { x: 200, y: 60 } });
    await shot('color-dialog');
    await page.getByRole('button', { name: 'Choose Color' }).click();
    await page.getByRole('dialog', { name: 'Pick a color!' }).waitFor({ state: 'detached' });
    await shot('tab-colored');

    await page.getByRole('button', { name: 'Create a poll' }).click();
    await page.waitForTimeout(800);
    const form = top();
    await form.getByRole('textbox', { name: 'Title' }).fill('Where should the third date be?');
    await form.getByRole('textbox', { name: 'Choice #1' }).fill('A museum');
    await form.getByRole('textbox', { name: 'Choice #2' }).fill('A long walk');
    await form.getByRole('textbox', { name: 'Choice #4' }).fill('A cooking class');
    await shot('create-plain');
    await form.getByRole('switch', { name: 'Gender Layout' }).click();
    await form.getByRole('button', { name: 'Post' }).click();
    await shot('create-gendered-invalid');
    await context.close();
    console.log(`polls (${theme}): ${out}/polls-*-${theme}.png`);
  }
});
