// What a screen reader and a keyboard get from the shared card parts: states on the real (inner)
// buttons that follow the member's actions, and focus that moves into a dialog or sheet as it opens
// and back to its opener as it closes.
import { expect, test, type Page } from '@playwright/test';
import { openPushMessage, openSignedIn, resetStandIn, tokenFor, visiblePage } from './support/shell';

// The tests vote and add a response on the server, so each needs the data reset before it.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Where the keyboard focus is, through shadow roots: the overlay around it and its accessible name. */
function focused(page: Page) {
  // Runs in the browser, so it can use nothing from this module and must return plain data, not
  // elements.
  return page.evaluate(() => {
    let element = document.activeElement;
    // For focus inside a web component, document.activeElement names the host, so this walks down
    // through the nested shadow roots to the element that really has it.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return null;
    let overlay: Element | null = null;
    // Climbs by parent, and at the top of a shadow root steps to its host. The last match wins, so
    // for nested overlays the outermost is reported.
    for (let node: Node | null = element; node; node = (node as Element).parentElement ?? ((node.getRootNode() as ShadowRoot).host ?? null)) {
      if (node instanceof Element && node.matches('ion-popover, ion-modal')) overlay = node;
      if (node === document.documentElement) break;
    }
    // The focused element may be a native button inside a component whose label sits on the host,
    // so the host's aria-label is the second choice. With neither, label is null, even if the
    // element has visible text.
    const host = (element.getRootNode() as ShadowRoot).host as Element | undefined;
    return {
      overlay: overlay ? overlay.tagName.toLowerCase() : null,
      label: element.getAttribute('aria-label') ?? host?.getAttribute('aria-label') ?? null,
    };
  });
}

const questionCards = (page: Page) => page.getByRole('feed', { name: 'Questions' }).getByRole('article');

async function openQuestionsTab(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request, 'dovid');
  await page.getByRole('tab', { name: 'Q&A' }).click();
  await expect(questionCards(page).first()).toBeVisible();
}

// Covers the whole cycle: a vote, a change to the opposite vote, and a second press that takes the
// vote back. Both buttons are checked after a change, since one press can alter the state of the
// two.
test('the up-vote button says it is pressed after a vote, and not after the vote is taken back', async ({ page, request }) => {
  await openQuestionsTab(page, request);
  const card = questionCards(page).first();
  // The role-and-name lookup finds the native button inside Ionic's element: what is announced.
  const upvote = card.getByRole('button', { name: 'Upvote' });
  const downvote = card.getByRole('button', { name: 'Downvote' });
  await expect(upvote).toHaveAttribute('aria-pressed', 'false');

  await upvote.click();
  await expect(upvote).toHaveAttribute('aria-pressed', 'true');
  await expect(downvote).toHaveAttribute('aria-pressed', 'false');

  // A switch in one press: the down-vote replaces the up-vote without it being taken back first.
  await downvote.click();
  await expect(downvote).toHaveAttribute('aria-pressed', 'true');
  await expect(upvote).toHaveAttribute('aria-pressed', 'false');

  // Pressing the active button again clears the vote, so the up-vote below starts from neutral.
  await downvote.click();
  await expect(downvote).toHaveAttribute('aria-pressed', 'false');
  await upvote.click();
  await expect(upvote).toHaveAttribute('aria-pressed', 'true');
  await upvote.click();
  await expect(upvote).toHaveAttribute('aria-pressed', 'false');
});

test('"Show more" on a long response says whether the text is open, on the real button', async ({ page, request }) => {
  // Twelve lines, so the card has something to cut and shows its expand button.
  const long = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a response long enough to be cut.`).join('\n');
  // Posted through the API as another member before the app opens, so the response is already
  // there when the question loads.
  const answer = await request.post('/api/posts/questions/2/answers/', {
    data: { body: long },
    headers: { authorization: `token ${await tokenFor(request, 'shira')}` },
  });
  expect(answer.ok()).toBe(true);
  await openSignedIn(page, request, 'dovid');
  await openPushMessage(page, { post_question_id: 2 });
  const responses = visiblePage(page).getByRole('feed', { name: 'Responses' });
  await expect(responses.getByRole('article').first()).toBeVisible();
  // Found by class, not by name, because the name changes between "Show more" and "Show less" and
  // a lookup by name would lose the button after the first click.
  const arrow = responses.locator('.answer-expand').first().getByRole('button');
  await expect(arrow).toHaveAccessibleName('Show more');
  await expect(arrow).toHaveAttribute('aria-expanded', 'false');

  await arrow.click();
  await expect(arrow).toHaveAccessibleName('Show less');
  await expect(arrow).toHaveAttribute('aria-expanded', 'true');
  await arrow.click();
  await expect(arrow).toHaveAccessibleName('Show more');
  await expect(arrow).toHaveAttribute('aria-expanded', 'false');
});

test('the card menu says it is open, takes the focus, and gives it back to its button when it closes', async ({ page, request }) => {
  await openQuestionsTab(page, request);
  const menuButton = questionCards(page).first().getByRole('button', { name: 'Question menu' });
  // By markup: while the menu is open the page under it is hidden from the accessibility tree.
  const state = visiblePage(page).locator('article.question-card').first().locator('button[aria-label="Question menu"]');
  await expect(state).toHaveAttribute('aria-expanded', 'false');

  // The keyboard opens the menu here, so the button holds the focus beforehand and there is a
  // definite place to return it to.
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Question menu' });
  await expect(menu).toBeVisible();
  await expect(state).toHaveAttribute('aria-expanded', 'true');
  // Polled, because the focus can move a little after the menu has become visible.
  await expect.poll(() => focused(page).then((f) => f?.overlay)).toBe('ion-popover');

  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(state).toHaveAttribute('aria-expanded', 'false');
  // Overlay null shows that the focus has left the popover, and the label that it is back on the
  // opener rather than on the body, for which focused returns null.
  await expect.poll(() => focused(page)).toEqual({ overlay: null, label: 'Question menu' });
});

test('the comment sheet takes the focus when it opens and gives it back to the comment count when it closes', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  await openPushMessage(page, { post_answer_id: 1 });
  const response = visiblePage(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first();
  // Matched by a pattern because the name also carries the number of comments.
  const count = response.getByRole('button', { name: /comments/ });
  await count.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('list', { name: 'Comments' }).getByRole('article').first()).toBeVisible();
  await expect.poll(() => focused(page).then((f) => f?.overlay)).toBe('ion-modal');

  await page.keyboard.press('Escape');
  await expect(page.getByRole('list', { name: 'Comments' })).toBeHidden();
  await expect.poll(() => focused(page).then((f) => f?.label)).toMatch(/comments/);
});

// Two overlays are stacked here, a menu and the dialog opened from it. Each Escape closes the
// upper one, and the focus must go back one level at a time.
test('a dialog opened from a menu takes the focus and gives it back when it closes', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  await openPushMessage(page, { post_question_id: 2 });
  const response = visiblePage(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first();
  const menuButton = response.getByRole('button', { name: 'Response menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Response menu' }).getByRole('button', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose A Report Option' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focused(page).then((f) => f?.overlay)).toBe('ion-modal');

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Back on the menu's entry that opened it, then on the menu's button once the menu closes.
  await expect.poll(() => focused(page)).toEqual({ overlay: 'ion-popover', label: null });
  // The first Escape must close the dialog alone; the menu beneath stays open until the second.
  await expect(page.getByRole('dialog', { name: 'Response menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => focused(page)).toEqual({ overlay: null, label: 'Response menu' });
});
