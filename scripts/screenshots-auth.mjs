#!/usr/bin/env node
// Screenshots of the account forms at phone size (390 x 844) in the light and the dark theme: the
// sign-up form of the first start, with its validator messages, the log-in form with a server
// refusal, and the password-reset form; written into screenshots/ (not kept in git).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath, serveBuiltApp } from './lib/builtApp.mjs';

const out = 'screenshots';
mkdirSync(out, { recursive: true });
const { origin, stop } = await serveBuiltApp();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const theme of ['light', 'dark']) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript((mode) => localStorage.setItem('CapacitorStorage.THEME_MODE_KEY', mode), theme);
    const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
    const shot = async (name) => {
      await page.mouse.move(0, 0);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${out}/auth-${name}-${theme}.png` });
    };

    await page.goto(origin);
    await top().getByRole('button', { name: 'Log In As Guest' }).waitFor();
    await shot('signup');
    await top().getByRole('button', { name: 'Register', exact: true }).click();
    await shot('signup-refused');

    await top().getByRole('button', { name: 'Log in', exact: true }).click();
    await top().getByLabel('Username / Email', { exact: true }).fill('dovid');
    await top().getByLabel('Password', { exact: true }).fill('not-his-password');
    await shot('login');
    await top().getByRole('button', { name: 'Login', exact: true }).click();
    await top().getByRole('alert').filter({ hasText: /\S/ }).first().waitFor();
    await shot('login-refused');

    await top().getByRole('button', { name: 'Forgot password', exact: true }).click();
    await shot('forgot-password');
    await context.close();
    console.log(`account forms (${theme}): ${out}/auth-*-${theme}.png`);
  }
} finally {
  await browser.close();
  stop();
}
