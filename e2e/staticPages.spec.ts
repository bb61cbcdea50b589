/*
 * Drives the Contact Us and About Us pages in a browser, reaching them through the drawer as a
 * signed-in member. A contact test fills the form, presses send and then looks at both ends: the
 * snack bar and fields on the page, and the posts the test server logged. The server's log,
 * overrides and delays are shared state behind its `/__control__` addresses, so it is reset before
 * a test signs in. About Us is judged by the links the app asked the platform to open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { drawersClosed, openSignedIn, resetStandIn, snackbar, visiblePage } from './support/shell';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

interface LoggedBody {
  method: string;
  path: string;
  body: string;
}

/**
 * Reads the log once, without waiting, so a caller first waits for the message that ends the
 * attempt; read too early, `[]` would prove nothing. An entry's body is itself JSON text and is
 * parsed a second time.
 */
async function contactPosts(request: APIRequestContext): Promise<unknown[]> {
  const log = (await (await request.get('/__control__/requests?method=POST&path=/api/contact/')).json()) as LoggedBody[];
  return log.map((entry) => JSON.parse(entry.body) as unknown);
}

async function openSection(page: Page, entry: string) {
  await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' }).last();
  await menu.getByRole('button', { name: entry, exact: true }).click();
  // While the drawer slides away it still holds the focus, so keys typed meanwhile land in it.
  await expect(menu).toBeHidden();
  await drawersClosed(page);
}

const field = (page: Page, label: string) => visiblePage(page).getByRole('textbox', { name: label, exact: true });

/**
 * The list is looked up on the whole page because Ionic puts popovers outside the page that opened
 * them. Waiting for a count of 0 keeps the next click from landing on a popover that is still
 * closing.
 */
async function chooseReason(page: Page, reason: string) {
  await visiblePage(page).locator('ion-select.contact-us-reason').click();
  await page.locator('ion-popover').getByRole('radio', { name: reason, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function fillContact(page: Page, subject: string, body: string, reason: string) {
  await field(page, 'Subject').fill(subject);
  await field(page, 'Body').fill(body);
  await chooseReason(page, reason);
}

/**
 * Found by class, since its content changes: the text 'Send Email' gives way to a spinner labelled
 * 'Sending' while a post is under way.
 */
const sendButton = (page: Page) => visiblePage(page).locator('ion-button.contact-us-send');

test.describe('contact us', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await openSection(page, 'Contact Us');
    await expect(visiblePage(page).getByRole('heading', { name: 'We would love to hear from you!' })).toBeVisible();
  });

  test('sends trimmed subject and body with the reason as chosen, then empties every field', async ({ page, request }) => {
    await fillContact(page, '  Hi  ', ' Help ', 'Feedback');
    await sendButton(page).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Email sent sucessfully. We will get back to you soon!');
    // The texts lose their outer spaces ('  Hi  ' becomes 'Hi'), but the reason goes out exactly
    // as the option's value, whose trailing space does not count when the radio is found by name.
    expect(await contactPosts(request)).toEqual([{ subject: 'Hi', body: 'Help', reason: 'Feedback ' }]);
    await expect(field(page, 'Subject')).toHaveValue('');
    await expect(field(page, 'Body')).toHaveValue('');
    await expect(visiblePage(page).locator('ion-select.contact-us-reason')).not.toHaveJSProperty('value', 'Feedback ');
    await expect(sendButton(page)).toHaveText('Send Email');
  });

  test('the keyboard’s next key moves from the subject to the body and on to the reason', async ({ page }) => {
    await field(page, 'Subject').fill('Hi');
    await field(page, 'Subject').press('Enter');
    await expect(field(page, 'Body')).toBeFocused();
    await field(page, 'Body').fill('Help');
    await field(page, 'Body').press('Enter');
    // Focus inside ion-select sits in its shadow tree, where `document.activeElement` reports the
    // host element, so the host's class is checked. Polling allows for focus that moves a moment
    // after the key.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('contact-us-reason'))).toBe(true);
    await expect(field(page, 'Body')).toHaveValue('Help');
  });

  test('a blank subject is refused under its field and nothing is sent', async ({ page, request }) => {
    await fillContact(page, '   ', 'Help', 'Other');
    await sendButton(page).click();
    await expect(visiblePage(page).getByText('This field cannot be empty.')).toBeVisible();
    expect(await contactPosts(request)).toEqual([]);
  });

  test('without a reason the drop-down says the field is needed', async ({ page, request }) => {
    await field(page, 'Subject').fill('Hi');
    await field(page, 'Body').fill('Help');
    await sendButton(page).click();
    await expect(visiblePage(page).locator('ion-select.contact-us-reason')).toHaveJSProperty('errorText', 'This field cannot be empty.');
    expect(await contactPosts(request)).toEqual([]);
  });

  test('a server error shows its snack bar and keeps what was typed; a second try can go', async ({ page, request }) => {
    // The override answers one post; the second click below gets the normal reply. Its body is
    // HTML, so the app has to report the error without a JSON answer.
    await request.post('/__control__/overrides', { data: { method: 'POST', path: '/api/contact/', status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' } });
    await fillContact(page, 'Hi', 'Help', 'Bug Report');
    await sendButton(page).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'There was a server error sending your message. Please try again later.');
    await expect(field(page, 'Subject')).toHaveValue('Hi');
    await expect(field(page, 'Body')).toHaveValue('Help');
    await expect(sendButton(page)).toHaveText('Send Email');
    await sendButton(page).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Email sent sucessfully. We will get back to you soon!');
    // The failed post was logged too: one answered with 500 plus one accepted makes 2.
    expect(await contactPosts(request)).toHaveLength(2);
  });

  test('a double click sends once, the button showing a spinner meanwhile', async ({ page, request }) => {
    // 800 ms keeps the first post pending while the second click lands and the spinner is looked
    // for.
    await request.post('/__control__/delays', { data: { method: 'POST', path: '/api/contact/', ms: 800 } });
    await fillContact(page, 'Hi', 'Help', 'Assistance');
    await sendButton(page).dblclick();
    await expect(sendButton(page).getByLabel('Sending')).toBeVisible();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Email sent sucessfully. We will get back to you soon!');
    expect(await contactPosts(request)).toHaveLength(1);
  });

  test('offline: only the missing-connection message, nothing sent', async ({ page, request, context }) => {
    await fillContact(page, 'Hi', 'Help', 'Other');
    await context.setOffline(true);
    // The page itself must see the lost connection before the click, or the app could still take
    // its online path and show another message.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await sendButton(page).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'No internet connection found');
    await context.setOffline(false);
    expect(await contactPosts(request)).toEqual([]);
    await expect(field(page, 'Subject')).toHaveValue('Hi');
  });
});

// Stands outside the group because the group's set-up signs in 'dovid'. The form is filled
// completely, so that no empty-field message can stop the attempt first.
test('a member with an unverified e-mail is asked to verify and sends nothing', async ({ page, request }) => {
  await openSignedIn(page, request, 'newmember');
  await openSection(page, 'Contact Us');
  await fillContact(page, 'Hi', 'Help', 'Other');
  await sendButton(page).click();
  await expect(snackbar(page)).toHaveJSProperty('message', 'You must verify your email before you can send an email.');
  expect(await contactPosts(request)).toEqual([]);
});

test('about us: the two links reach the platform, the phone number opens nothing', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  await openSection(page, 'About Us');
  const about = visiblePage(page);
  await expect(about.getByRole('heading', { name: 'WHO WE ARE:' })).toBeVisible();
  await about.getByRole('button', { name: 'FOLLOW OUR INSTAGRAM' }).click();
  await about.getByRole('button', { name: 'SUBSCRIBE TO OUR STATUS' }).click();
  await about.getByText('WHATSAPP', { exact: true }).click();
  // The app's test hook lists opened links in order. The phone number was clicked before this
  // check, so a link opened by it would be a third entry and break the match.
  await expect.poll(() => page.evaluate(() => window.__talvenorE2E!.links.opened)).toEqual([
    'https://www.instagram.com/talvenor',
    'https://wa.me/message/TALVENORDEMO1',
  ]);
  await expect(about.getByRole('button', { name: /WHATSAPP/ })).toHaveCount(0);
});
