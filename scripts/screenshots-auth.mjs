#!/usr/bin/env node
// Screenshots of the account forms at phone size (390 x 844) in the light and the dark theme: the
// sign-up form of the first start, with its validator messages, the log-in form with a server
// refusal, and the password-reset form; written into screenshots/ (not kept in git).
import { SHOTS_DIR as out, THEMES, visiblePage, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async ({ openPhone }) => {
  for (const theme of THEMES) {
    const { context, page } = await openPhone({ theme });
    const top = () => visiblePage(page);
    const shot = async (name) => {
      await page.mouse.move(0, 0);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${out}/auth-${name}-${theme}.png` });
    };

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
});
