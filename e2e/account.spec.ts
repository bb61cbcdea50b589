import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expectMainScreen, loggedRequests, openSignedIn, openTab, resetStandIn, snackbar, snackbarClearOfTabBar, visiblePage } from './support/shell';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Scoped to the visible page, because Ionic keeps earlier pages in the document and their titles
 * would match too.
 */
const title = (page: Page) => visiblePage(page).locator('ion-title');

async function openProfileTab(page: Page) {
  await openTab(page, 'Profile');
}

/**
 * The extra entries are handed to openSignedIn along with the user name, so a test can start with
 * stored preferences, as the theme test does with its poll colour.
 */
async function openSettings(page: Page, request: APIRequestContext, username = 'dovid', extra: Record<string, string> = {}) {
  await openSignedIn(page, request, username, extra);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(title(page)).toHaveText('Settings');
}

/** A one-pixel PNG, which the stand-in takes as a picture. */
function onePixelPng(): Buffer {
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data together. The closing IEND chunk has no data, so its length
  // is 0 and it takes 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  const pixels = deflateSync(Buffer.from([0, 255, 0, 0]));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Bit-by-bit checksum for the PNG chunks, without a lookup table, which is fast enough for a few
 * bytes. Empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is all ones when the lowest bit is set and 0 otherwise, so the constant is mixed
    // in without a branch. The unsigned shift keeps the sign bit from being copied down.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise results in JavaScript are signed; >>> 0 turns them into the unsigned range, without
  // which writeUInt32BE would throw on a negative number.
  return ~crc >>> 0;
}

test.describe('the profile tab', () => {
  test('a guest is sent to one log-in form; closing it leaves the log-in prompt', async ({ page }) => {
    await page.goto('/');
    await visiblePage(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
    await expectMainScreen(page);
    await openProfileTab(page);
    await expect(title(page)).toHaveText('Login');
    // One Close has to be enough: if the tab had opened a second form beneath the first, the title
    // would still be "Login" at the end.
    await visiblePage(page).getByRole('button', { name: 'Close' }).click();
    await expectMainScreen(page);
    await expect(page.getByText('Please Log In To View Your Profile')).toBeVisible();
    await expect(title(page)).toHaveText('Talvenor');
  });

  test('a member sees their own page, the unread badge and the gear', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await openProfileTab(page);
    await expect(page.getByRole('heading', { name: 'dovid' })).toBeVisible();
    // The pattern asks for some number, not a fixed one, so the test does not depend on how many
    // notifications the demo data holds.
    await expect(page.getByRole('button', { name: /^Notifications, \d+ unread$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    await expect(page.getByText(/^Points: \d+$/)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Questions' })).toBeVisible();
  });

  test('the unverified banner sends the verification e-mail', async ({ page, request }) => {
    await openSignedIn(page, request, 'newmember');
    await openProfileTab(page);
    await page.getByRole('button', { name: /You have not yet verified your email/ }).click();
    // Compares the message property of the snackbar element in full, so a change of wording in the
    // app has to be made here as well.
    await expect(snackbar(page)).toHaveJSProperty('message', 'Verification email sent succesfully. Please check your email.');
    // Exactly one: a single tap must not send the e-mail twice.
    expect(await loggedRequests(request, '/api/auth/send_confirmation_email/')).toHaveLength(1);
  });
});

test.describe('settings', () => {
  test('the theme switch changes the theme, clears the poll colour and is kept on reload', async ({ page, request }) => {
    // Stores a poll colour beforehand, so that the null checked after the switch shows a removal
    // and not a value that was never there.
    await openSettings(page, request, 'dovid', { POLL_LIST_COLOR_KEY: '4294901760' });
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    await page.getByRole('switch', { name: 'Light Theme' }).click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(page.getByRole('switch', { name: 'Dark Theme' })).toBeChecked();
    // Capacitor's preferences live in localStorage on the web, under the CapacitorStorage prefix.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.POLL_LIST_COLOR_KEY'))).toBeNull();
    await page.reload();
    // Waits until the settings screen is back after the reload before the theme class is judged.
    await expect(page.getByText('Device Settings')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  });

  test('the terms and privacy links open their addresses on the server host', async ({ page, request }) => {
    await openSettings(page, request);
    await page.getByRole('link', { name: 'Terms And Conditions' }).click();
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    // Reads the addresses the app recorded as opened, and compares paths only, since host and port
    // depend on where the server runs. The list is in order, so it also shows that each link
    // opened once.
    const opened = () => page.evaluate(() => window.__talvenorE2E!.links.opened.map((url) => new URL(url).pathname));
    await expect.poll(opened).toEqual(['/terms_and_conditions', '/privacy_policy']);
  });

  test('log-out returns to the main screen with its message; a refused log-out stays', async ({ page, request }) => {
    await openSettings(page, request);
    // Fails one log-out only. The first click uses the override up, and the second, with nothing
    // changed in the test, reaches the normal answer.
    await request.post('/__control__/overrides', { data: { method: 'POST', path: '/api/auth/logout/', status: 500, times: 1 } });
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(title(page)).toHaveText('Settings');
    // The refused log-out shows no message, so the one checked further down must come from the
    // second try.
    await expect(snackbar(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expectMainScreen(page);
    await expect(snackbar(page)).toHaveJSProperty('message', 'Logged out Successfuly. Hope to see you back soon!');
    await expect.poll(() => snackbarClearOfTabBar(page)).toBe(true);
    await expect(page.getByText('Please Log In To View Your Profile')).toBeVisible();
  });
});

test.describe('the profile forms', () => {
  test('the profile form validates, sends the trimmed name and says so once accepted', async ({ page, request }) => {
    await openSettings(page, request);
    await page.getByText('Update Profile', { exact: true }).click();
    const username = visiblePage(page).getByRole('textbox', { name: 'Username' });
    await expect(username).toHaveValue('dovid');
    // exact matters: names are matched as substrings without regard to case, so "Male" would find
    // "Female" too.
    await expect(visiblePage(page).getByRole('radio', { name: 'Male', exact: true })).toBeChecked();

    // Both cases are caught by the form's own checks. The second is 17 characters long, one more
    // than the limit of 16.
    for (const [typed, message] of [
      ['', 'This field cannot be empty.'],
      ['a'.repeat(17), 'Value must have a length less than or equal to 16'],
    ] as const) {
      await username.fill(typed);
      await visiblePage(page).getByRole('button', { name: 'Update Profile' }).click();
      await expect(visiblePage(page).getByText(message)).toBeVisible();
    }

    // The server's refusal names a field, and its text must appear in the form like the messages
    // of the form's own checks. It applies once, so the same input is accepted on the next try.
    await request.post('/__control__/overrides', {
      data: { method: 'PATCH', path: '/api/auth/profile/', status: 400, body: { username: ['That name is taken'] }, times: 1 },
    });
    await username.fill('  dovid.k  ');
    await visiblePage(page).getByRole('radio', { name: 'Rather Not Say' }).click();
    await visiblePage(page).getByRole('button', { name: 'Update Profile' }).click();
    await expect(visiblePage(page).getByText('That name is taken')).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);
    // The field keeps the spaces as typed after a refusal; trimming touches what is sent, not what
    // the member sees.
    await expect(username).toHaveValue('  dovid.k  ');

    // Waiting starts before the click, or a fast request could be missed, and after the refused
    // attempt, so that one is not caught instead.
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/auth/profile/'));
    await visiblePage(page).getByRole('button', { name: 'Update Profile' }).click();
    // "  dovid.k  " was typed and "dovid.k" is sent.
    expect((await sent).postDataJSON()).toEqual({ username: 'dovid.k', gender: '' });
    await expect(snackbar(page)).toHaveJSProperty('message', 'Your Profile was succesfully updated');
    await expect(title(page)).toHaveText('Settings');
  });

  test('the password form refuses short passwords and sends both as typed', async ({ page, request }) => {
    await openSettings(page, request);
    await page.getByText('Change Password', { exact: true }).click();
    // exact is needed because "New Password" is also the beginning of the confirmation field's
    // label.
    const first = visiblePage(page).getByLabel('New Password', { exact: true });
    const second = visiblePage(page).getByLabel('New Password Confirmation');
    // Six characters, one below the minimum of 7, and the same in both fields, so length is the
    // only complaint.
    await first.fill('123456');
    await second.fill('123456');
    await visiblePage(page).getByRole('button', { name: 'Change Password' }).click();
    // One message under each of the two fields.
    await expect(visiblePage(page).getByText('Value must have a length greater than or equal to 7')).toHaveCount(2);
    // The form has to stop short passwords itself; no request may have reached the server.
    expect(await loggedRequests(request, '/api/auth/password/change/')).toEqual([]);

    // The inner spaces must arrive unchanged in both values.
    await first.fill('new pass 1');
    await second.fill('new pass 1');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/auth/password/'));
    // Submits with Enter from the second field, while the short passwords above went through the
    // button.
    await second.press('Enter');
    expect((await sent).postDataJSON()).toMatchObject({ new_password1: 'new pass 1', new_password2: 'new pass 1' });
    await expect(snackbar(page)).toHaveJSProperty('message', 'Password Updated Succesfully');
    await expect(title(page)).toHaveText('Settings');
  });

  test('a picked picture is uploaded and shown; a long press deletes it', async ({ page, request }) => {
    await openSettings(page, request);
    const control = visiblePage(page).getByRole('button', { name: /profile picture/ });
    await control.click();
    // The wait is set up before the click and awaited after it, since the event can fire during
    // the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose one from my gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: onePixelPng() });
    // The hint to hold down appears once there is a picture, so it marks the end of the upload.
    await expect(visiblePage(page).getByText('(Hold down to delete)')).toBeVisible();
    expect(await loggedRequests(request, '/api/auth/profile_image/')).toHaveLength(1);

    // The button is held through raw mouse events at its centre, because the press has to last;
    // the box gives the coordinates.
    const box = (await control.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holds for 700 ms so the press counts as a long one; a shorter hold risks being taken as a
    // tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Profile picture succesfully deleted.');
    // Comparing the whole list of methods shows both that a DELETE was sent and that nothing else
    // went to this address.
    expect((await loggedRequests(request, '/api/auth/profile_image/1/')).map((r) => r.method)).toEqual(['DELETE']);
    // The long press opened no picture choice.
    await expect(page.getByRole('button', { name: 'Choose one from my gallery' })).toHaveCount(0);
  });
});

test.describe('the notifications screen', () => {
  // Returns once the "New reply" row is showing, so the tests can act on a loaded list.
  async function openNotifications(page: Page, request: APIRequestContext) {
    await openSignedIn(page, request, 'dovid');
    await openProfileTab(page);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(visiblePage(page).getByText('New reply')).toBeVisible();
  }

  test('marks all viewed, and the button goes once they are', async ({ page, request }) => {
    await openNotifications(page, request);
    await visiblePage(page).getByRole('button', { name: 'Mark all as viewed' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'All Notifications Marked As Viewed');
    await expect(visiblePage(page).getByRole('button', { name: 'Mark all as viewed' })).toHaveCount(0);
  });

  test('a swipe deletes a row', async ({ page, request }) => {
    await openNotifications(page, request);
    const row = visiblePage(page).locator('ion-item-sliding', { hasText: 'New reply' });
    // The sliding item sets up its gesture once it has rendered.
    await expect(row).toHaveClass(/hydrated/);
    // Extra time after the class appears, since the gesture may be attached slightly later than
    // the element is marked ready.
    await page.waitForTimeout(300);
    const box = (await row.boundingBox())!;
    // Drags from near the right edge to near the left in two stages. On a row 400 pixels wide the
    // pointer goes from 380 to 200 to 10, counted from the row's left side.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The steps produce moves in between; a single jump would give the gesture little movement to
    // follow.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(visiblePage(page).getByText('New reply')).toHaveCount(0);
    // The star stands for the id in the path. Other methods may hit the same addresses, so the log
    // is narrowed to DELETE before counting.
    expect((await loggedRequests(request, '/api/notifications/*/')).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('a poll notification closes the screen and selects the polls tab; a response opens above it', async ({ page, request }) => {
    await openNotifications(page, request);
    await visiblePage(page).getByText('New response').first().click();
    await expect(page).toHaveURL(/post-question-detail/);
    await expect(visiblePage(page).locator('article[data-answer-id]').first()).toBeVisible();
    // Back must lead to the notifications again, which shows that the response was opened above
    // them and did not replace them.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByText('New comment')).toBeVisible();

    await visiblePage(page).getByText('New comment').click();
    await expectMainScreen(page);
    // Looked up inside the main tab bar, because the history tabs of a profile include one called
    // "Polls" as well.
    await expect(page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: 'Polls' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('a member page', () => {
  test('shows the header and three history tabs; a response opens its question with it first', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await page.goto('/user/shira/');
    await expect(page.getByRole('heading', { name: 'shira' })).toBeVisible();
    const tabs = visiblePage(page).locator('ion-segment-button');
    // Given an array, toHaveText checks the number and the order of the tabs along with their
    // texts.
    await expect(tabs).toHaveText(['Questions', 'Responses', 'Polls']);
    await tabs.filter({ hasText: 'Polls' }).click();
    await expect(visiblePage(page).locator('article[data-poll-id]').first()).toBeVisible();
    // Opening the tab must load its list once, not repeatedly.
    expect(await loggedRequests(request, '/api/users/shira/polls/questions/')).toHaveLength(1);
    await tabs.filter({ hasText: 'Responses' }).click();
    const card = visiblePage(page).locator('article[data-answer-id]').first();
    // The id is kept because the card is looked up afresh after the click, on the question's page,
    // where the same response has to stand first.
    const id = await card.getAttribute('data-answer-id');
    await card.locator('.answer-body').click();
    await expect(visiblePage(page).locator('article[data-answer-id]').first()).toHaveAttribute('data-answer-id', id!);
  });

  test('"Block User" asks first, "Unblock User" does not', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await page.goto('/user/shira/');
    await page.getByRole('button', { name: 'Member menu' }).click();
    await page.getByText('Block User').click();
    await expect(page.getByRole('dialog', { name: 'Are you sure you want to block shira?' })).toBeVisible();
    await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'User blocked. You will no longer see any content from them.');
    // The popover has to be gone before the menu is opened again, or the next click could land on
    // the old one.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await page.getByRole('button', { name: 'Member menu' }).click();
    await page.getByText('Unblock User').click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'User Unblocked');
    // No confirmation is asked for on the way back.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Blocking and unblocking use the same toggle address, so the two actions make two requests.
    expect(await loggedRequests(request, '/api/users/shira/toggle_block/')).toHaveLength(2);
  });

  test('"Report User" offers the seven reasons, sends one, and says so; a second report is refused here', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await page.goto('/user/shira/');
    await page.getByRole('button', { name: 'Member menu' }).click();
    await page.getByText('Report User').click();
    await expect(page.getByRole('dialog', { name: 'Choose A Report Option' })).toBeVisible();
    const dialog = page.locator('ion-modal');
    // Checks all seven reasons, in this order, as the array form compares the complete list.
    await expect(dialog.locator('ion-item')).toHaveText([
      'Harassment and cyberbullying',
      'Privacy',
      'Impersonation',
      'Violent Threats',
      'Child Endangerment',
      'Spam',
      'Other',
    ]);
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/contact/'));
    await dialog.getByText('Spam').click();
    // The report goes out as a contact message: its body is put together from the reported name,
    // the signed-in name and the reason, so "shira", "dovid" and "Spam" each show up in it.
    expect((await sent).postDataJSON()).toEqual({
      subject: 'User Report Notice',
      body: 'shira has been reported by dovid for Spam',
      reason: 'Spam',
    });
    await expect(snackbar(page)).toHaveJSProperty('message', 'User has been reported and will be reviewed by a moderator');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.getByRole('button', { name: 'Member menu' }).click();
    // The menu entry has changed its text after the report. exact keeps the snackbar's "User has
    // been reported..." from matching as well.
    await page.getByText('Reported', { exact: true }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'User already reported.');
  });

  test('a page that cannot load says so instead of spinning', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    // The connection is dropped instead of answered, and times: null sets no limit, so a repeated
    // attempt fails as well.
    await request.post('/__control__/overrides', { data: { method: 'GET', path: '/api/users/nobody/', drop: true, times: null } });
    await page.goto('/user/nobody/');
    await expect(visiblePage(page).getByText('Unable to retrieve data')).toBeVisible();
    // Without a loaded member there is nobody to block or report, so the menu is absent.
    await expect(page.getByRole('button', { name: 'Member menu' })).toHaveCount(0);
  });

  test('a member the server does not know shows its reason', async ({ page, request }) => {
    await openSignedIn(page, request, 'dovid');
    await page.goto('/user/nobody/');
    // Here the server does answer, so its own reason is shown instead of the general text of the
    // dropped connection above.
    await expect(visiblePage(page).getByRole('status')).toHaveText('Not found.');
    await expect(page.getByRole('button', { name: 'Member menu' })).toHaveCount(0);
  });
});


test.describe('refused account actions', () => {
  const REFUSAL = 'You do not have permission to perform this action.';
  // Answers with a 403 and a known sentence. The tests look for that exact sentence, which proves
  // that the app passes on the server's reason and not a text of its own.
  const refuse = (request: APIRequestContext, method: string, path: string) =>
    request.post('/__control__/overrides', { data: { method, path, status: 403, body: { detail: REFUSAL } } });
  // Stands for a lost connection: there is no answer whose reason could be shown, so the app must
  // supply its own message. It stays in force until the overrides are deleted.
  const dropAll = (request: APIRequestContext, method: string, path: string) =>
    request.post('/__control__/overrides', { data: { method, path, drop: true, times: null } });

  // Runs three actions in one session, each with its own failure. The first and last are refused
  // with a reason, the middle one loses its connection.
  test('mark-all, block and the picture deletion say why instead of claiming success', async ({ page, request }) => {
    await openSettings(page, request);
    await refuse(request, 'DELETE', '/api/auth/profile_image/1/');
    // Hovering waits for the control to stand still, so the long press stays on it.
    await visiblePage(page).getByRole('button', { name: /profile picture/ }).hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(snackbar(page)).toHaveJSProperty('message', REFUSAL);
    // The class tells an error from a success message, which the text alone would not show.
    await expect(snackbar(page)).toHaveClass(/talvenor-snackbar--error/);

    await page.goto('/user/shira/');
    // The address is the one the app calls to block a member, and the method must match its
    // request, here GET, for the override to apply.
    await dropAll(request, 'GET', '/api/users/shira/toggle_block/');
    await page.getByRole('button', { name: 'Member menu' }).click();
    await page.getByText('Block User').click();
    await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'No internet connection found');
    // Removes the dropped connection before the next part, as it has no count after which it would
    // end.
    await request.delete('/__control__/overrides');

    await page.goto('/');
    await expectMainScreen(page);
    await openProfileTab(page);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    // The list has to be loaded first, so that the refusal below meets the button press.
    await expect(visiblePage(page).getByText('New reply')).toBeVisible();
    await refuse(request, 'POST', '/api/notifications/all_viewed/');
    await visiblePage(page).getByRole('button', { name: 'Mark all as viewed' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', REFUSAL);
    // Nothing was marked, so the button stays for another try.
    await expect(visiblePage(page).getByRole('button', { name: 'Mark all as viewed' })).toBeVisible();
  });

  test('a refused deletion of a history response keeps it and says why', async ({ page, request }) => {
    // The demo responses are shira's.
    await openSignedIn(page, request, 'shira');
    await page.goto('/user/shira/');
    const tabs = visiblePage(page).locator('ion-segment-button');
    await tabs.filter({ hasText: 'Responses' }).click();
    const card = visiblePage(page).locator('article[data-answer-id]').first();
    await expect(card).toBeVisible();
    // The id is read from the page, so the override and the later checks aim at the very response
    // being deleted.
    const id = await card.getAttribute('data-answer-id');
    await refuse(request, 'DELETE', `/api/posts/answers/${id}/`);
    await card.getByRole('button', { name: 'Response menu' }).click();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByRole('button', { name: 'Yes. I am sure!' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', REFUSAL);
    // The refused response must still be in the list, found by its id and not by position, as
    // another card could have moved up.
    await expect(visiblePage(page).locator(`article[data-answer-id="${id}"]`)).toBeVisible();
    // One DELETE in the log shows that the app did ask the server, and did not ask again after the
    // refusal.
    expect((await loggedRequests(request, `/api/posts/answers/${id}/`)).map((r) => r.method)).toEqual(['DELETE']);
  });
});
