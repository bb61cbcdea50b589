import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectMainScreen, loggedRequests, openTab, resetStandIn, snackbar, visiblePage } from './support/shell';

// The tests compare whole lists of logged requests and register fixed user names, so they count on
// the same starting state whatever ran before them.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Ionic keeps earlier pages in the DOM beneath the current one, so a page-wide search for the
 * title could match several.
 */
const title = (page: Page) => visiblePage(page).locator('ion-title');
/**
 * Without `exact`, a label matches by substring: "Password" would also find "Password
 * Confirmation".
 */
const field = (page: Page, label: string) => visiblePage(page).getByLabel(label, { exact: true });
/**
 * The exact name matters here too: a loose "Log in" ignores case and would also match "Log In As
 * Guest".
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
/**
 * An alert that holds only white space does not count as an error, so a count of 0 means that no
 * message is shown, even if an empty alert element is there.
 */
const errorBox = (page: Page) => visiblePage(page).getByRole('alert').filter({ hasText: /\S/ }).first();
/** The message Ionic shows under an input. */
const messageUnder = (page: Page, label: string) =>
  visiblePage(page).locator('ion-input').filter({ has: page.getByLabel(label, { exact: true }) }).locator('.error-text');

/** A first start without a stored session: the sign-up form, from which the log-in form is one tap away. */
async function openSignup(page: Page) {
  await page.goto('/');
  await expect(title(page)).toHaveText('Signup');
}

/**
 * Needs the log-in form to be open already. It returns right after the click without waiting for
 * an answer, so callers can go on to expect a refusal, a dialog or the main screen.
 */
async function logIn(page: Page, username: string, password = 'shalom123') {
  await field(page, 'Username / Email').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/**
 * Takes the last listed mail to the address and cuts the key out of its confirmation link: a body
 * with "/auth/register/abc123 " gives "abc123", as the match ends at the first white space.
 */
async function mailedKey(request: APIRequestContext, to: string): Promise<string> {
  // The mailbox is read once, without polling, so the request that causes the mail must have been
  // answered before this call.
  const mail = (await (await request.get('/__control__/mail')).json()) as { to: string; body: string }[];
  const key = mail.filter((m) => m.to === to).at(-1)?.body.match(/\/auth\/register\/(\S+)/)?.[1];
  // A missing mail or link leaves the key undefined through the optional chaining. Failing here
  // keeps a test from opening "/auth/register/undefined" and failing later for a less obvious
  // reason.
  expect(key).toBeTruthy();
  return key!;
}

test('the first start without a token lands on the sign-up form with "Log In As Guest"', async ({ page }) => {
  await openSignup(page);
  await expect(button(page, 'Log In As Guest')).toBeVisible();
  await expect(button(page, 'Register')).toBeVisible();
  // Looked up in the whole page, not just the visible one: opened as the first screen, the sign-up
  // form offers no way to close it.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
});

test('a new member registers, is logged in and welcomed, then reminded to verify the address', async ({ page, request }) => {
  await openSignup(page);
  await field(page, 'Email').fill('joiner@example.org');
  await field(page, 'Username').fill('joiner');
  await field(page, 'Password').fill('longenough');
  await field(page, 'Password Confirmation').fill('longenough');
  await visiblePage(page).getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();
  await button(page, 'Register').click();

  await expect(snackbar(page)).toHaveJSProperty('message', 'Welcome, joiner.');
  await expectMainScreen(page);
  // Both messages are read through the same locator, one after the other, so the welcome has to be
  // checked first. The longer timeout leaves time for the reminder to follow it.
  await expect(snackbar(page)).toHaveJSProperty('message', 'For security, please verify your email address.', { timeout: 10000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('joiner', { exact: true })).toBeVisible();
  // On the web there is no push token to register.
  expect(await loggedRequests(request, '/api/notifications/devices/')).toEqual([]);
  // The test never opens the log-in form, so this single successful request is the app logging the
  // new member in after the registration.
  const logins = await loggedRequests(request, '/api/auth/login/');
  expect(logins.map((r) => r.status)).toEqual([200]);
});

test('a wrong password shows the server message above the fields', async ({ page }) => {
  await openSignup(page);
  await button(page, 'Log in').click();
  await expect(title(page)).toHaveText('Login');
  await logIn(page, 'dovid', 'not-his-password');
  await expect(errorBox(page)).toHaveText('Unable to log in with provided credentials.');
  const box = await errorBox(page).boundingBox();
  const firstField = await field(page, 'Username / Email').boundingBox();
  // The lower edge of the message is its top plus its height: a box at 100 that is 40 high ends at
  // 140, and the first field must start at 140 or further down.
  expect(box!.y + box!.height).toBeLessThanOrEqual(firstField!.y);
  await expect(title(page)).toHaveText('Login');
});

test('every validator message appears for its case, and nothing is sent', async ({ page, request }) => {
  await openSignup(page);
  // Submitting the untouched form makes all four fields and the terms checkbox report at once.
  await button(page, 'Register').click();
  for (const label of ['Email', 'Username', 'Password', 'Password Confirmation']) {
    await expect(messageUnder(page, label)).toHaveText('This field cannot be empty.');
  }
  await expect(visiblePage(page).getByText('You must accept the terms and condtions to create an account')).toBeVisible();

  await field(page, 'Email').fill('not-an-address');
  // Twenty characters against a limit of 15. The passwords below have six against a minimum of 7,
  // and they match each other, so only their length is at fault.
  await field(page, 'Username').fill('a-very-long-username');
  await field(page, 'Password').fill('six666');
  await field(page, 'Password Confirmation').fill('six666');
  // Typing validates nothing: the old messages stay until the next submission.
  await expect(messageUnder(page, 'Email')).toHaveText('This field cannot be empty.');
  await button(page, 'Register').click();
  await expect(messageUnder(page, 'Email')).toHaveText('This field requires a valid email address.');
  await expect(messageUnder(page, 'Username')).toHaveText('Value must have a length less than or equal to 15');
  await expect(messageUnder(page, 'Password')).toHaveText('Value must have a length greater than or equal to 7');
  await expect(messageUnder(page, 'Password Confirmation')).toHaveText('Value must have a length greater than or equal to 7');

  // Ten characters, so the length rule is met and the period is what remains to be refused. The
  // other fields keep their bad values, so this submission cannot go out either.
  await field(page, 'Username').fill('first.last');
  await button(page, 'Register').click();
  await expect(messageUnder(page, 'Username')).toHaveText('Username cannot contain a period');

  await button(page, 'Log in').click();
  await button(page, 'Login').click();
  await expect(messageUnder(page, 'Username / Email')).toHaveText('This field cannot be empty.');
  await expect(messageUnder(page, 'Password')).toHaveText('This field cannot be empty.');

  // The pattern covers everything below /api/auth/, so one check at the end speaks for the sign-up
  // and the log-in submissions together.
  expect(await loggedRequests(request, '/api/auth/**')).toEqual([]);
});

test('the password-reset form stops when the e-mail is unknown, and sends for a known one', async ({ page, request }) => {
  await openSignup(page);
  await button(page, 'Log in').click();
  await button(page, 'Forgot password').click();
  await expect(title(page)).toHaveText('Forgot Password');

  await field(page, 'Email').fill('nobody@example.org');
  await button(page, 'Send Reset Email').click();
  await expect(errorBox(page)).toHaveText('There is no account with this e-mail address.');
  // The address lookup is the only request: with an unknown address, the form never gets as far as
  // asking for a reset.
  expect((await loggedRequests(request, '/api/auth/**')).map((r) => r.path)).toEqual(['/api/auth/email_exists/']);

  // The spaces around the known address are deliberate: the form must still find the account.
  await field(page, 'Email').fill(' dovid@example.com ');
  await button(page, 'Send Reset Email').click();
  await expect(snackbar(page)).toHaveJSProperty('message', 'Email Reset Sent. Please Check Your Email.');
  await expect(errorBox(page)).toHaveCount(0);
  expect((await loggedRequests(request, '/api/auth/password/reset/')).length).toBe(1);

  await button(page, 'Back to log in').click();
  await expect(title(page)).toHaveText('Login');
});

test('opening "auth/register/KEY" sends the key once and shows the outcome', async ({ page, request }) => {
  // Registering through the API leaves the confirmation page as the only part of the app under
  // test.
  const created = await request.post('/api/auth/registration/', {
    data: { username: 'linker', password1: 'longenough', password2: 'longenough', email: 'linker@example.org' },
  });
  expect(created.status()).toBe(201);
  const key = await mailedKey(request, 'linker@example.org');

  await page.goto(`/auth/register/${key}`);
  await expect(visiblePage(page).getByRole('status')).toHaveText('Email Succesfully Verified');
  // Read after the outcome is on the screen, when the request has been answered. One entry shows
  // that the page sent the key a single time.
  const sent = await loggedRequests(request, '/api/auth/registration/verify-email/');
  expect(sent.map((r) => r.status)).toEqual([200]);

  // The key is used up: opening the link again is told as an error.
  await page.goto(`/auth/register/${key}`);
  await expect(visiblePage(page).getByRole('status')).toHaveText('There was an error verifying your email');
});

test('after a log-in the app returns to where the member was, with the pages above it closed', async ({ page }) => {
  await openSignup(page);
  await button(page, 'Log In As Guest').click();
  await expectMainScreen(page);
  await openTab(page, 'Q&A');
  // The questions' own feed: the home tab, fading out, has cards of its own.
  const card = visiblePage(page).getByRole('feed', { name: 'Questions' }).getByRole('article').first();
  // The label is kept to recognise the same question in the list after the log-in.
  const question = await card.getAttribute('aria-label');
  await card.click();
  await expect(page).toHaveURL(/\/post-question-detail-screen\//);
  // A guest's vote puts the log-in form on top of the detail page, so two pages now lie above the
  // main screen.
  await visiblePage(page).getByRole('button', { name: 'Upvote' }).first().click();

  await expect(title(page)).toHaveText('Login');
  await expect(snackbar(page)).toHaveJSProperty('message', 'Please login to vote.');
  await logIn(page, 'dovid');

  await expectMainScreen(page);
  await expect(page).toHaveURL(/\/$/);
  // The tab chosen before the log-in must still be selected. Together with the address and the
  // absent detail card, this shows that both upper pages were closed and the main screen was not
  // started afresh on another tab.
  await expect(page.getByRole('tab', { name: 'Q&A' })).toHaveAttribute('aria-selected', 'true');
  await expect(visiblePage(page).getByRole('article', { name: question! }).first()).toBeVisible();
  await expect(page.locator('.question-detail-card:visible')).toHaveCount(0);
});

test('a member who refused notifications is told how to turn them on, and still gets in', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be added before the first
  // navigation. The spread keeps settings that are already on the object.
  await page.addInitScript(() => {
    window.__talvenorE2EInit = { ...window.__talvenorE2EInit, pushPermission: 'denied' };
  });
  await openSignup(page);
  await button(page, 'Log in').click();
  await logIn(page, 'dovid');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(
    'You can always turn on notifications by going to Settings > Notifications to receive alerts and updates on your posts.',
  );
  // The log-in page stays beneath the dialog; the main screen comes only after "Ok".
  await expect(title(page)).toHaveText('Login');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expectMainScreen(page);
});
