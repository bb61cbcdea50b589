#!/usr/bin/env node
// Screenshots at 200 % text size, phone size (390 x 844), light and dark theme: the Q&A tab, a
// question with its responses, the comment sheet and the log-in form; written into screenshots/
// (not kept in git). Desktop Chromium has no text-size setting of its own, so the page's text is
// scaled the way a phone's font scale does it: every font size doubled, nothing else.
/* global window, document, getComputedStyle -- page code run by Playwright */
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, withPhoneShots } from './lib/phoneShots.mjs';

/** Doubles the font size of every element not doubled yet, shadow roots included. */
function doubleText(page) {
  return page.evaluate(() => {
    const elements = [];
    const walk = (root) => {
      for (const element of root.querySelectorAll('*')) {
        elements.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    const parentOf = (element) => element.parentElement ?? element.getRootNode().host ?? null;
    const fresh = elements.filter((element) => !element.hasAttribute('data-text-200'));
    const sizes = fresh.map((element) => {
      const size = parseFloat(getComputedStyle(element).fontSize);
      const parent = parentOf(element);
      // Under a doubled parent, a size equal to the parent's is inherited: doubled already.
      const inherited = parent?.hasAttribute('data-text-200') && parseFloat(getComputedStyle(parent).fontSize) === size;
      return [element, inherited ? null : size * 2];
    });
    for (const [element, size] of sizes) {
      if (size !== null) element.style.setProperty('font-size', `${size}px`, 'important');
      element.setAttribute('data-text-200', '');
    }
  });
}

async function settle(page) {
  await page.waitForTimeout(600);
  await doubleText(page);
  await page.waitForTimeout(300);
  await doubleText(page);
}

await withPhoneShots(async ({ origin, openPhone }) => {
  const token = await tokenFor(origin, 'dovid');
  for (const theme of THEMES) {
    // The log-in form, from the first start's sign-up form.
    const { context, page } = await openPhone({ theme });
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await settle(page);
    await page.screenshot({ path: `${out}/text-200-login-${theme}.png` });
    await context.close();

    const { context: member, page: signedIn } = await openPhone({ theme, token });
    await signedIn.getByRole('tab', { name: 'Q&A' }).click();
    await signedIn.getByRole('feed', { name: 'Questions' }).getByRole('article').first().waitFor();
    await settle(signedIn);
    await signedIn.screenshot({ path: `${out}/text-200-questions-${theme}.png` });

    await signedIn.evaluate(() => window.__talvenorE2E.push.deliverOpenedMessage({ post_question_id: 2 }));
    const visible = () => signedIn.locator('.ion-page:not(.ion-page-hidden)').last();
    await visible().getByRole('feed', { name: 'Responses' }).getByRole('article').first().waitFor();
    await settle(signedIn);
    await signedIn.screenshot({ path: `${out}/text-200-question-${theme}.png` });
    await visible().locator('ion-content').last().evaluate((content) => content.scrollToPoint(0, 600));
    await settle(signedIn);
    await signedIn.screenshot({ path: `${out}/text-200-question-responses-${theme}.png` });

    // Response 1, of thirteen comments, opened from its notification.
    await signedIn.evaluate(() => window.__talvenorE2E.push.deliverOpenedMessage({ post_answer_id: 1 }));
    await visible().locator('article[data-answer-id="1"]').first().waitFor();
    await visible().locator('article[data-answer-id="1"]').first().getByRole('button', { name: /comments/ }).click();
    await signedIn.getByRole('list', { name: 'Comments' }).getByRole('article').first().waitFor();
    await settle(signedIn);
    await signedIn.screenshot({ path: `${out}/text-200-comments-${theme}.png` });
    await member.close();
  }
});
