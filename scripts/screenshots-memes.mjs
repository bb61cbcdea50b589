#!/usr/bin/env node
// Screenshots of the memes screens at phone size (390 x 844) in the light and the dark theme: the
// memes tab with the staff banner, a card's menu, a meme open full size, and both tabs of the meme
// and story page (the story tab with a refused story); written into screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, visiblePage, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async ({ origin, openPhone }) => {
  for (const theme of THEMES) {
    await fetch(`${origin}/__control__/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"seed":"demo"}' });
    // A moderator: sees the count of memes waiting, and may post without a verified e-mail.
    const { context, page } = await openPhone({ theme, token: await tokenFor(origin, 'rivka'), open: false });
    const top = () => visiblePage(page);
    const shot = async (name) => {
      await page.mouse.move(0, 0);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${out}/memes-${name}-${theme}.png` });
    };

    page.on('pageerror', (e) => console.log('pageerror', e.message));
    await page.goto(origin);
    await page.getByRole('tablist', { name: 'Main tabs' }).waitFor();
    await page.getByRole('tab', { name: 'Memes' }).click();
    const feed = page.getByRole('feed', { name: 'Memes' });
    await feed.getByRole('article').first().waitFor();
    await page.getByRole('button', { name: /memes pending approval/ }).waitFor();
    await shot('tab');

    await feed.getByRole('article').nth(1).getByRole('button', { name: 'Meme menu' }).click();
    await page.getByRole('list', { name: 'Meme menu' }).waitFor();
    await shot('card-menu');
    await page.keyboard.press('Escape');
    await page.getByRole('list', { name: 'Meme menu' }).waitFor({ state: 'detached' });

    await feed.locator('article[data-meme-id="2"]').getByRole('button', { name: 'Open the picture full size' }).click();
    await page.getByRole('dialog', { name: 'Meme, full size' }).getByRole('img').waitFor();
    await shot('full-size');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Meme, full size' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Post a meme' }).click();
    await top().locator('ion-title', { hasText: 'Submit A Meme' }).waitFor();
    await shot('create-meme');
    await top().locator('ion-segment-button').filter({ hasText: /^Dating Story$/ }).click();
    await top().getByRole('textbox', { name: 'Dating Story' }).fill('We met at a friend’s Shabbos table and talked until the candles went out.');
    await shot('create-story');
    await fetch(`${origin}/__control__/overrides`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/memes/', status: 400, body: { story_text: ['Please keep names out of stories.'] } }),
    });
    await top().getByRole('button', { name: 'Submit Story' }).click();
    await top().getByRole('alert').waitFor();
    await shot('create-story-refused');
    await context.close();
    console.log(`memes (${theme}): ${out}/memes-*-${theme}.png`);
  }
});
