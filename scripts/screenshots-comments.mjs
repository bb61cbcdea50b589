#!/usr/bin/env node
// Screenshots of the comment sheet at phone size (390 x 844) in the light and the dark theme: a
// response's comments, the sheet at its highest rest, a comment's menu, and a reply thread with
// its keyboard-up form; written into screenshots/ (not kept in git).
/* global window, document -- page code run by Playwright */
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, visiblePage, withPhoneShots } from './lib/phoneShots.mjs';

/** Drags the sheet up with a finger until it rests at its highest height. */
async function dragSheetUp(page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  const breakpoint = () => page.evaluate(() => document.querySelector('ion-modal.comment-sheet.show-modal')?.getCurrentBreakpoint());
  for (let attempt = 0; attempt < 5 && (await breakpoint()) !== 0.85; attempt++) {
    let y = 560;
    await touch('touchStart', y);
    for (let step = 0; step < 15; step++) {
      y -= 20;
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', y);
    await page.waitForTimeout(700);
  }
}

await withPhoneShots(async ({ origin, openPhone }) => {
  const token = await tokenFor(origin, 'dovid');
  // A staff member's comment, so the yellow border shows among the others.
  const staff = await tokenFor(origin, 'rivka');
  await fetch(`${origin}/api/posts/answers/1/comments/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `token ${staff}` },
    body: JSON.stringify({ body: 'A reminder from the moderators: keep it kind, and keep it helpful. Thank you all!' }),
  });
  for (const theme of THEMES) {
    const { context, page } = await openPhone({ theme, token, contextOptions: { hasTouch: true } });

    // A response's comments, opened from its card.
    await page.evaluate(() => window.__talvenorE2E.push.deliverOpenedMessage({ post_answer_id: 1 }));
    const response = visiblePage(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first();
    await response.getByRole('button', { name: /comments/ }).click();
    await page.getByRole('list', { name: 'Comments' }).getByRole('article').first().waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${out}/comments-sheet-${theme}.png` });
    await dragSheetUp(page);
    await page.screenshot({ path: `${out}/comments-sheet-top-${theme}.png` });
    await page.getByRole('list', { name: 'Comments' }).getByRole('article').nth(1).getByRole('button', { name: 'Comment options' }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${out}/comments-menu-${theme}.png` });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);

    // The busiest thread, from its notification: the parent on top and the way to the post.
    await page.evaluate(() => document.querySelector('ion-modal.comment-sheet.show-modal')?.dismiss());
    await page.waitForTimeout(600);
    await page.evaluate(() => window.__talvenorE2E.push.deliverOpenedMessage({ comment_id: 1 }));
    await page.getByRole('list', { name: 'Replies' }).getByRole('article').first().waitFor();
    await page.waitForTimeout(700);
    await page.getByRole('list', { name: 'Replies' }).getByRole('article').nth(1).locator('[data-comment-body]').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/comments-thread-${theme}.png` });
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } })));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}/comments-thread-keyboard-${theme}.png` });
    await context.close();
    console.log(`comment sheet (${theme}): ${out}/comments-*-${theme}.png`);
  }
});
