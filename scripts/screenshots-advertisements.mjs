#!/usr/bin/env node
// Screenshots of the advertisement manager at phone size (390 x 844) in the light and the dark
// theme: the advertiser's list, and the create form with a picked picture, typed texts and the
// preview; written into screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, visiblePage, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async ({ origin, openPhone }) => {
  const token = await tokenFor(origin, 'advertiser');
  // One of the stand-in's own advertisement pictures stands in for the advertiser's file.
  const picture = Buffer.from(await (await fetch(`${origin}/media/ads/2.svg`)).arrayBuffer());
  for (const theme of THEMES) {
    const { context, page } = await openPhone({ theme, token });
    const top = () => visiblePage(page);
    await top().getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).last().getByText('Advertising Manager').click();
    await top().getByRole('list', { name: 'Your advertisements' }).getByText('All Done').waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${out}/ad-manager-list-${theme}.png` });

    await top().getByRole('button', { name: 'Create advertisement' }).click();
    const form = page.getByRole('form', { name: 'Create an advertisement' });
    await form.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles({ name: 'florals.svg', mimeType: 'image/svg+xml', buffer: picture });
    await form.getByRole('textbox', { name: 'Title' }).fill('Chuppah Florals by Leora: fresh flowers for every simcha');
    await form.getByRole('textbox', { name: 'Website URL' }).fill('https://example.com/chuppah-florals');
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${out}/ad-manager-form-${theme}.png` });
    await context.close();
  }
});
console.log(`screenshots written to ${out}/`);
