#!/usr/bin/env node
// Screenshots of the questions screens at phone size (390 x 844) in the light and the dark theme:
// the Q&A tab with its filters open, a card's menu, a question's detail with its responses as a
// list and as pages, and the question form; written into screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, visiblePage, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async ({ origin, openPhone }) => {
  for (const theme of THEMES) {
    await fetch(`${origin}/__control__/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"seed":"demo"}' });
    const { context, page } = await openPhone({
      theme,
      token: await tokenFor(origin, 'dovid'),
      preferences: { POST_ANSWER_PAGE_VIEW_KEY: null },
      open: false,
    });
    const top = () => visiblePage(page);
    const shot = async (name) => {
      await page.mouse.move(0, 0);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${out}/questions-${name}-${theme}.png` });
    };

    page.on('pageerror', (e) => console.log('pageerror', e.message));
    await page.goto(origin);
    await page.getByRole('tablist', { name: 'Main tabs' }).waitFor();
    await page.getByRole('tab', { name: 'Q&A' }).click();
    const feed = page.getByRole('feed', { name: 'Questions' });
    await feed.getByRole('article').first().waitFor();
    await shot('tab');
    await page.getByRole('button', { name: /filter/i }).click();
    await shot('tab-filters');
    await page.getByRole('button', { name: /close/i }).click();

    const card = feed.getByRole('article', { name: "Good first-date spots that aren't a hotel lobby?" });
    await card.getByRole('button', { name: 'Question menu' }).click();
    await page.getByRole('list', { name: 'Question menu' }).waitFor();
    await shot('card-menu');
    await page.keyboard.press('Escape');
    await page.getByRole('list', { name: 'Question menu' }).waitFor({ state: 'detached' });

    await feed.getByRole('article', { name: 'How many dates before meeting the parents?' }).getByRole('heading').click();
    await top().getByRole('feed', { name: 'Responses' }).waitFor();
    await shot('detail-list');
    await top().locator('ion-content').evaluate(async (content) => content.scrollToPoint(0, 520, 0));
    await shot('detail-list-responses');
    await top().getByRole('button', { name: 'Show responses as pages' }).click();
    await top().getByRole('region', { name: 'Responses' }).waitFor();
    await top().locator('ion-content').evaluate(async (content) => content.scrollToPoint(0, 380, 0));
    await shot('detail-pages');
    await top().getByRole('button', { name: 'Show responses as a list' }).click();
    await page.goBack();
    await page.getByRole('tablist', { name: 'Main tabs' }).waitFor();

    await page.getByRole('button', { name: 'Post a question' }).click();
    // Until the page has come in, the category field does not take taps.
    await page.waitForTimeout(800);
    await top().getByRole('textbox', { name: 'Post Question Title' }).fill('Where do you take a date in the rain?');
    await top().getByRole('textbox', { name: 'Post Body' }).fill('Looking for indoor ideas that still feel relaxed.');
    await top().getByRole('button', { name: 'Category' }).click({ force: true });
    await page.getByRole('radio', { name: 'Dating' }).click();
    await top().getByRole('group', { name: 'Pictures' }).getByRole('button').first().click();
    await shot('create');
    await top().getByRole('textbox', { name: 'Post Question Title' }).fill('Too short');
    await top().getByRole('button', { name: 'Submit question' }).click();
    await shot('create-invalid');
    await context.close();
    console.log(`questions (${theme}): ${out}/questions-*-${theme}.png`);
  }
});
