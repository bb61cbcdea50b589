#!/usr/bin/env node
// Screenshots of the administration screen at phone size (390 x 844) in the light and the dark
// theme: each of the eight tabs with content, a refused video and an open member row; written into
// screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, visiblePage, withPhoneShots } from './lib/phoneShots.mjs';

const json = (body) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
await withPhoneShots(async ({ origin, openPhone }) => {
  for (const theme of THEMES) {
    await fetch(`${origin}/__control__/reset`, json({ seed: 'demo' }));
    const member = await tokenFor(origin, 'dovid');
    await fetch(`${origin}/api/memes/`, {
      ...json({ story_text: 'We met at a wedding in Lakewood and then talked for three hours about books.' }),
      headers: { 'content-type': 'application/json', authorization: `token ${member}` },
    });
    const { context, page } = await openPhone({ theme, token: await tokenFor(origin, 'admin'), open: false });
    const top = () => visiblePage(page);
    const shot = async (name) => {
      await page.mouse.move(0, 0);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${out}/admin-${name}-${theme}.png` });
    };
    const tab = async (label) => {
      await top()
        .locator('ion-segment-button')
        .filter({ has: page.getByRole('tab', { name: label, exact: true }) })
        .click();
    };

    page.on('pageerror', (e) => console.log('pageerror', e.message));
    await page.goto(origin);
    await page.getByRole('tablist', { name: 'Main tabs' }).waitFor();
    await page.goto(`${origin}/admin-screen`);
    const memes = top().getByRole('feed', { name: 'Memes' });
    await memes.getByRole('article').first().waitFor();
    await memes.getByRole('article', { name: 'Meme' }).first().getByRole('button', { name: 'Approve' }).click();
    await shot('memes');
    await memes.getByRole('button', { name: /^We met at a wed/ }).click();
    await page.locator('ion-modal.talvenor-dialog.show-modal').waitFor();
    await shot('memes-story');
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.talvenor-dialog.show-modal').waitFor({ state: 'detached' });

    await tab('Posts');
    await top().getByRole('feed', { name: 'Posts' }).getByRole('article').first().waitFor();
    await top().getByRole('feed', { name: 'Posts' }).getByRole('article').first().getByRole('button', { name: 'Reject' }).click();
    await shot('posts');

    await tab('Polls');
    await top().getByRole('feed', { name: 'Polls' }).getByRole('article').first().waitFor();
    await shot('polls');

    await tab('Videos');
    await top().getByRole('feed', { name: 'Videos' }).getByRole('article').first().waitFor();
    await shot('videos');
    await fetch(`${origin}/__control__/overrides`, json({ method: 'POST', path: '/api/videos/', status: 400, body: { youtube_id: ['Invalid id'] } }));
    const form = top().getByRole('form', { name: 'Add a video' });
    await form.getByRole('textbox', { name: 'Title' }).fill('Shidduch Shiur');
    await form.getByRole('textbox', { name: 'Youtube ID' }).fill('not an id');
    await form.locator('ion-select').click();
    await page.locator('ion-popover ion-select-popover').getByText('Shiurim', { exact: true }).click();
    await page.waitForTimeout(400);
    await form.getByRole('button', { name: 'Add Video' }).click();
    await form.getByRole('alert').waitFor();
    await shot('videos-refused');

    await tab('Announcements');
    await top().getByRole('feed', { name: 'Announcements' }).getByRole('article').first().waitFor();
    await shot('announcements');

    await tab('Notifications / Emails');
    const searchField = top().getByRole('textbox', { name: 'Search Users' });
    await searchField.fill('blast go!');
    await searchField.press('Enter');
    await top().getByRole('form', { name: 'Message to every member' }).waitFor();
    await searchField.fill('s');
    await searchField.press('Enter');
    const members = top().getByRole('feed', { name: 'Members' });
    await members.locator('ion-accordion').first().waitFor();
    await shot('notifications');
    await members.locator('ion-accordion').first().locator('ion-item').click();
    await top().getByRole('form', { name: /^Message to / }).first().waitFor();
    await page.waitForTimeout(400);
    await top().locator('.admin-list').evaluate((list) => list.scrollTo(0, 0));
    await shot('notifications-member');

    await tab('Locations');
    await top().getByRole('button', { name: 'Search places' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('maple');
    await page.getByRole('list', { name: 'Suggestions' }).getByText('Maple Grove Café').waitFor();
    await shot('locations-search');
    await page.getByRole('list', { name: 'Suggestions' }).getByText('Maple Grove Café').click();
    await top().getByText('720 Maple Avenue, Cedarhurst, NY 11516, USA').waitFor();
    await top().getByRole('tabpanel', { name: 'Locations' }).locator('ion-select').click();
    await page.locator('ion-popover ion-select-popover').getByText('Park', { exact: true }).click();
    await top().getByRole('button', { name: 'Add Location' }).waitFor();
    await shot('locations');

    await tab('Images');
    await top().getByRole('form', { name: 'Add a category picture' }).locator('ion-select').click();
    await page.locator('ion-popover ion-select-popover').getByText('Dating', { exact: true }).click();
    await top().getByRole('list', { name: 'Category pictures' }).getByRole('listitem').first().waitFor();
    await page.waitForTimeout(500);
    await shot('images');
    await context.close();
    console.log(`admin (${theme}): ${out}/admin-*-${theme}.png`);
  }
});
