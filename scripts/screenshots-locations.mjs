#!/usr/bin/env node
// Screenshots of the dating-locations map (with the filter open and a search marker), its details
// sheet, the place search, the spot request, the full-image viewer, about us and contact us, at
// phone size (390 x 844) in the light and the dark theme; written into screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, visiblePage, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async ({ origin, openPhone }) => {
  for (const theme of THEMES) {
    await fetch(`${origin}/__control__/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"seed":"demo"}' });
    const { context, page } = await openPhone({ theme, token: await tokenFor(origin, 'dovid'), open: false });
    const top = () => visiblePage(page);
    const shot = async (name) => {
      await page.mouse.move(0, 0);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${out}/locations-${name}-${theme}.png` });
    };
    const openSection = async (entry) => {
      await top().getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).last().getByRole('button', { name: entry, exact: true }).click();
      await page.waitForTimeout(500);
    };

    page.on('pageerror', (e) => console.log('pageerror', e.message));
    await page.goto(origin);
    await page.getByRole('tablist', { name: 'Main tabs' }).waitFor();

    await openSection('Dating Locations');
    await top().locator('[data-marker-id]').first().waitFor();
    await top().getByRole('button', { name: 'Filter' }).click();
    await top().locator('ion-button.filter-category-button', { hasText: 'Restaurant' }).click();
    await shot('map-filter');
    await top().getByRole('button', { name: 'Filter' }).click();

    await top().getByRole('button', { name: 'Search places' }).click();
    await page.getByRole('searchbox').fill('cafe');
    await page.getByRole('button', { name: /Maple Grove/ }).waitFor();
    await shot('search');
    await page.getByRole('button', { name: /Maple Grove/ }).click();
    await page.getByRole('searchbox').waitFor({ state: 'detached' });
    await shot('map-search-marker');

    await top().locator('[data-marker-id="1"]').click();
    await page.locator('ion-modal.location-info-sheet').getByRole('heading').waitFor();
    await shot('details-sheet');
    await page.locator('ion-modal.location-info-sheet ion-content').evaluate((content) => content.scrollToBottom(0));
    await shot('details-sheet-bottom');
    await page.locator('ion-modal.location-info-sheet').getByRole('button', { name: /^Photo 1 / }).click();
    await top().getByRole('img', { name: 'Picture' }).waitFor();
    await shot('full-image');
    await top().getByRole('button', { name: 'Back' }).click();
    await top().getByRole('region', { name: 'Dating locations map' }).waitFor();

    await top().getByRole('button', { name: 'Send us a dating spot' }).click();
    await page.getByRole('textbox', { name: 'Full address (only U.S.A for now)' }).fill('12 Ocean Parkway, Brooklyn');
    await shot('spot-request');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);

    await fetch(`${origin}/__control__/overrides`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // Until cleared: the browser retries a GET whose connection closed empty.
      body: JSON.stringify({ method: 'GET', path: '/api/locations/', drop: true, times: null }),
    });
    await openSection('Home');
    await openSection('Dating Locations');
    await top().getByRole('status').filter({ hasText: 'Unable to retrieve data' }).waitFor();
    await shot('map-unanswered');
    await fetch(`${origin}/__control__/overrides`, { method: 'DELETE' });

    await openSection('About Us');
    await top().getByRole('heading', { name: 'WHO WE ARE:' }).waitFor();
    await shot('about');
    await top().locator('ion-content[role="main"]').evaluate((content) => content.scrollToBottom(0));
    await shot('about-footer');

    await openSection('Contact Us');
    await top().getByRole('textbox', { name: 'Subject' }).fill('A question about the map');
    await top().getByRole('textbox', { name: 'Body' }).fill('Could you add more spots in New Jersey?');
    await shot('contact');
    await top().getByRole('textbox', { name: 'Subject' }).fill('');
    await top().locator('ion-button.contact-us-send').click();
    await shot('contact-invalid');
    await context.close();
    console.log(`locations (${theme}): ${out}/locations-*-${theme}.png`);
  }
});
