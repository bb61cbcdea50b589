/*
 * Checks what the app holds back from guests, unverified members and sessions that fail or expire,
 * and what it tells the user instead. Server failures are set up with overrides, and a return to
 * the foreground is simulated through the app's test hook, which makes the app check the profile
 * again. The tests then look at the snackbar and the current screen, and where a request matters,
 * at the log to see whether it was sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectMainScreen, loggedRequests, openSignedIn, openTab, override, resetStandIn, snackbar, storePreferences, tokenFor, visiblePage } from './support/shell';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const title = (page: Page) => visiblePage(page).locator('ion-title');

// The questions' own cards: the home tab, fading out, has cards of its own.
const questionCard = (page: Page) => visiblePage(page).getByRole('feed', { name: 'Questions' }).getByRole('article').first();

/**
 * Waits for a card as well as the tab, so that callers can vote at once.
 */
async function openQuestionsTab(page: Page) {
  await openTab(page, 'Q&A');
  await expect(questionCard(page)).toBeVisible();
}

test('a guest’s up-vote opens the log-in form with "Please login to vote." and sends no vote', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await visiblePage(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
  await expectMainScreen(page);
  await openQuestionsTab(page);
  await questionCard(page).getByRole('button', { name: 'Upvote' }).click();

  await expect(title(page)).toHaveText('Login');
  await expect(snackbar(page)).toHaveJSProperty('message', 'Please login to vote.');
  // The wildcard stands for the question's id, so a vote on whichever question came first would be
  // found.
  expect(await loggedRequests(request, '/api/posts/questions/*/upvote/')).toEqual([]);
});

test('a stored token whose profile did not load: a vote does nothing online', async ({ page, request }) => {
  // With `times` null the profile keeps failing for the whole test, so the app holds a token but
  // never learns whose it is.
  await override(request, { method: 'GET', path: '/api/auth/profile/', status: 500, times: null });
  // The token has to be in place before the app first loads, as it decides between the main screen
  // and the sign-up form.
  await storePreferences(page, { AUTH_TOKEN_KEY: await tokenFor(request, 'dovid') });
  await page.goto('/');
  await expectMainScreen(page);
  await openQuestionsTab(page);
  await questionCard(page).getByRole('button', { name: 'Upvote' }).click();

  await expectMainScreen(page);
  // Unlike a guest, this user gets no message and is not sent to the log-in form.
  await expect(snackbar(page)).toHaveCount(0);
  expect(await loggedRequests(request, '/api/posts/questions/*/upvote/')).toEqual([]);
});

test('an unverified member is asked to verify before posting a question', async ({ page, request }) => {
  await openSignedIn(page, request, 'newmember');
  await openTab(page, 'Q&A');
  // The button is pressed as usual; the check comes on the press and leaves the user on the main
  // screen.
  await page.getByRole('button', { name: 'Post a question' }).click();
  await expect(snackbar(page)).toHaveJSProperty(
    'message',
    'You must verify your email before you can post a question.',
  );
  await expectMainScreen(page);
});

test('a refused session (403) on the return to the foreground gives the expired-session message', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'dovid');
  // Set only after signing in, so that the session starts out valid and the refusal meets the
  // later check.
  await override(request, {
    method: 'GET',
    path: '/api/auth/profile/',
    status: 403,
    body: { detail: 'Invalid token.' },
  });
  await page.evaluate(() => window.__talvenorE2E!.lifecycle.emit('foreground'));

  await expect(snackbar(page)).toHaveJSProperty('message', "You're session has expired. Please log back in.");
  // The session is over: the drawer invites to log in again.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Please Login' })).toBeVisible();
  // Capacitor's Preferences keeps its web values in localStorage under the "CapacitorStorage."
  // prefix. The token must be gone from there too, or the next start would pick it up again.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.AUTH_TOKEN_KEY'));
  expect(stored).toBeNull();
});

test('a failing session check offers a retry, and the retry checks again', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  // Only one check fails, so the retry gets the normal answer and the message can go away.
  await override(request, { method: 'GET', path: '/api/auth/profile/', status: 500, times: 1 });
  await page.evaluate(() => window.__talvenorE2E!.lifecycle.emit('foreground'));
  await expect(snackbar(page)).toHaveJSProperty('message', 'Unable to access profile information. Retry?');
  // Counted once the failure is on the screen, so the failed check is included and the retry
  // accounts for exactly one more.
  const before = (await loggedRequests(request, '/api/auth/profile/')).length;

  await snackbar(page).getByRole('button', { name: 'Retry' }).click();
  await expect
    .poll(async () => (await loggedRequests(request, '/api/auth/profile/')).length)
    .toBe(before + 1);
  await expect(snackbar(page)).toHaveCount(0);
});

test('while the profile retry shows, the tabs below it still take taps', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  // Each check fails here, unlike in the test above, so the message stays up while the tabs are
  // tried.
  await override(request, { method: 'GET', path: '/api/auth/profile/', status: 500, times: null });
  await page.evaluate(() => window.__talvenorE2E!.lifecycle.emit('foreground'));
  await expect(snackbar(page)).toHaveJSProperty('message', 'Unable to access profile information. Retry?');
  // Ends on Home, so each tap has to change the selected tab.
  for (const name of ['Polls', 'Memes', 'Home']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  // The message is still there after the three taps, so the tabs were pressed while it was
  // showing.
  await expect(snackbar(page)).toHaveCount(1);
});
