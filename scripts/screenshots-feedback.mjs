#!/usr/bin/env node
// Screenshots at phone size (390 x 844) in the light and the dark theme of how the app tells of
// work and failures: the profile retry snack bar above the tab bar, a comment being sent, and the
// comments of a response whose listing got no answer; written into screenshots/ (not kept in git).
/* global window, document -- page code run by Playwright */
import { control, tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async ({ origin, openPhone }) => {
  for (const theme of THEMES) {
    await control(origin, 'POST', 'reset', { seed: 'demo' });
    const { context, page } = await openPhone({ theme, token: await tokenFor(origin, 'dovid') });

    await control(origin, 'POST', 'overrides', { method: 'GET', path: '/api/auth/profile/', status: 500, times: 1 });
    await page.evaluate(() => window.__talvenorE2E.lifecycle.emit('foreground'));
    await page.locator('ion-toast').waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${out}/feedback-retry-snackbar-${theme}.png` });
    await page.evaluate(() => document.querySelector('ion-toast')?.dismiss());

    // A response's comments: first a listing that gets no answer, then a slow send.
    await control(origin, 'POST', 'overrides', { method: 'GET', path: '/api/posts/answers/1/comments/', drop: true, times: null });
    await page.evaluate(() => window.__talvenorE2E.push.deliverOpenedMessage({ post_answer_id: 1 }));
    const response = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('feed', { name: 'Responses' }).getByRole('article').first();
    await response.getByRole('button', { name: /comments/ }).click();
    await page.getByText('Unable to retrieve data').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${out}/feedback-comments-unanswered-${theme}.png` });
    await control(origin, 'DELETE', 'overrides');

    await control(origin, 'POST', 'overrides', { method: 'POST', path: '/api/posts/answers/1/comments/', status: 201, body: {}, delayMs: 5000 });
    await page.getByRole('textbox', { name: 'Comment' }).fill('On my way to the shadchan now.');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByRole('button', { name: 'Sending the comment' }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/feedback-comment-sending-${theme}.png` });
    await context.close();
    console.log(`feedback (${theme}): ${out}/feedback-*-${theme}.png`);
  }
});
