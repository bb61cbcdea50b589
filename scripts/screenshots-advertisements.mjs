#!/usr/bin/env node
// Screenshots of the advertisement manager at phone size (390 x 844) in the light and the dark
// theme: the advertiser's list, and the create form with a picked picture, typed texts and the
// preview; written into screenshots/ (not kept in git).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath, serveBuiltApp, tokenFor } from './lib/builtApp.mjs';

const out = 'screenshots';
mkdirSync(out, { recursive: true });
const { origin, stop } = await serveBuiltApp();
const browser = await chromium.launch({ executablePath: chromiumPath() });

try {
  const token = await tokenFor(origin, 'advertiser');
  // One of the stand-in's own advertisement pictures stands in for the advertiser's file.
  const picture = Buffer.from(await (await fetch(`${origin}/media/ads/2.svg`)).arrayBuffer());
  for (const theme of ['light', 'dark']) {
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
    const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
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
} finally {
  await browser.close();
  stop();
}
console.log(`screenshots written to ${out}/`);
