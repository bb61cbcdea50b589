import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectMainScreen, loggedRequests, openSignedIn, resetStandIn, snackbar, tokenFor, visiblePage } from './support/shell';
import {
  PNG_BYTES,
  adminTabs,
  approvalFilter,
  chooseApproval,
  chooseTab,
  drawer,
  openAdmin,
  override,
  requestsWithBodies,
  tabButton,
} from './support/admin';

// Tests add rows through the API and count logged requests exactly, so they need a fresh start. A
// leftover approve call, for instance, would turn an expected count of 1 into 2.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The order is part of the expectation: the position in this array is compared with the position
 * of the tab in the bar, so a moved tab fails as surely as a renamed one.
 */
const TABS = ['Memes', 'Posts', 'Polls', 'Videos', 'Announcements', 'Notifications / Emails', 'Locations', 'Images'];

const feed = (page: Page, name: string) => visiblePage(page).getByRole('feed', { name });
/**
 * Playwright matches a plain string name as a case-insensitive substring, so the title must be
 * distinctive within its feed; two matching rows would make a visibility check fail for ambiguity.
 */
const row = (page: Page, feedName: string, title: string) => feed(page, feedName).getByRole('article', { name: title });

/**
 * Seeds data by calling the API as the given user, without going through the screen. The path
 * needs its leading slash because it is joined straight onto "/api". Checking the status here
 * makes a failed setup stop the test at once instead of surfacing later as a missing row.
 */
async function postAs(request: APIRequestContext, username: string, path: string, data: unknown): Promise<Record<string, unknown>> {
  const answer = await request.post(`/api${path}`, { data, headers: { authorization: `token ${await tokenFor(request, username)}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Reads the full text from the server, so a test can compare the dialog with real data and not a
 * copied literal. The question must still be pending when this runs, since approved ones fall
 * outside the query. With duplicate titles the first match wins, and with no match reading the
 * body throws.
 */
async function questionBody(request: APIRequestContext, title: string): Promise<string> {
  const answer = await request.get('/api/posts/questions/?order_by=RECENT&approval_status=PENDING', {
    headers: { authorization: `token ${await tokenFor(request, 'admin')}` },
  });
  const { results } = (await answer.json()) as { results: { title: string; body: string }[] };
  return results.find((q) => q.title === title)!.body;
}

test.describe('access', () => {
  test('the administrator sees the eight tabs in order, and the bar scrolls sideways to "Images"', async ({ page, request }) => {
    await openAdmin(page, request);
    const tabs = adminTabs(page).getByRole('tab');
    await expect(tabs).toHaveCount(TABS.length);
    for (const [index, label] of TABS.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(label);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const images = adminTabs(page).getByRole('tab', { name: 'Images' });
    // Establishes the starting point: if "Images" already fitted on the screen, the later viewport
    // check would pass without any scrolling.
    await expect(images).not.toBeInViewport();
    await tabButton(page, 'Images').click();
    await expect(images).toHaveAttribute('aria-selected', 'true');
    await expect(images).toBeInViewport();
    // A positive offset shows that the bar itself scrolled, and not the page around it.
    expect(await adminTabs(page).evaluate((bar) => bar.scrollLeft)).toBeGreaterThan(0);
  });

  test('"Admin" in the screen’s own drawer only closes it; a reload of the address stays there', async ({ page, request }) => {
    await openAdmin(page, request);
    await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
    await drawer(page).getByRole('button', { name: 'Admin', exact: true }).click();
    await expect(drawer(page)).toBeHidden();
    // The address is unchanged after the drawer closes, so choosing "Admin" from here did not
    // navigate away. The step back at the end of the test relies on this too, since an extra
    // history entry would land on this screen again.
    await expect(page).toHaveURL(/\/admin-screen$/);

    await page.reload();
    await expect(adminTabs(page)).toBeVisible();
    await expect(page).toHaveURL(/\/admin-screen$/);
    // One page was pushed above the main screen, and only one.
    await page.goBack();
    await expectMainScreen(page);
  });

  // Registers one test per visitor when the file loads. The guest comes in through the login form,
  // while the two named users start with a session.
  for (const who of ['guest', 'dovid', 'rivka'] as const) {
    test(`the address opened by ${who === 'guest' ? 'a guest' : who} lands on the main screen and asks nothing of the administration`, async ({
      page,
      request,
    }) => {
      if (who === 'guest') {
        await page.goto('/');
        await visiblePage(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
        await expectMainScreen(page);
      } else {
        await openSignedIn(page, request, who);
      }
      // Empties the log after the normal start, so that what is read below comes from opening the
      // administration address and not from the visitor's first load.
      await request.delete('/__control__/requests');
      await page.goto('/admin-screen');
      // A start without a stored session puts the sign-up form over the main screen, as any does.
      if (who === 'guest') await visiblePage(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
      await expectMainScreen(page);
      await expect(page.getByRole('tablist', { name: 'Administration tabs' })).toHaveCount(0);
      const asked = await loggedRequests(request, '/api/**');
      // A request without a query counts as an empty string and passes. Comparing the filtered
      // list with an empty one, instead of checking its length, makes a failure print the
      // offending requests.
      expect(asked.filter((r) => (r.query ?? '').includes('approval_status=PENDING'))).toEqual([]);
    });
  }
});

test.describe('memes', () => {
  // Long enough to be cut: the text has 40 characters, and its first 15 are "We met at a wed",
  // which gives the label "We met at a wed..." that the tests look for.
  const STORY = 'We met at a wedding in Lakewood and then';

  test('the tab lists pending memes; a story shows 15 characters, and "Copy" puts the whole text on the clipboard', async ({
    page,
    request,
  }) => {
    expect(STORY).toHaveLength(40);
    await postAs(request, 'dovid', '/memes/', { story_text: STORY });
    await openAdmin(page, request);
    const [first] = await loggedRequests(request, '/api/memes/');
    expect(first?.query).toBe('approval_status=PENDING');
    await expect(approvalFilter(page)).toHaveText('pending');

    const story = feed(page, 'Memes').getByRole('button', { name: 'We met at a wed...', exact: true });
    await story.click();
    await expect(page.getByRole('dialog', { name: 'Story' })).toBeVisible();
    // The dialog's own element sits in the modal's shadow root; its content is the modal's.
    const dialog = page.locator('ion-modal.talvenor-dialog.show-modal');
    await expect(dialog).toContainText(STORY);
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Story copied to clipboard');
    await expect(dialog).toBeHidden();
    // The recorded writes must be exactly one entry holding all 40 characters, so copying the
    // shortened label or copying twice would both fail.
    expect(await page.evaluate(() => window.__talvenorE2E!.clipboard.written)).toEqual([STORY]);
  });

  test('approve posts {} and turns blue with the row kept; again sends nothing; a refused reject reverts', async ({ page, request }) => {
    await openAdmin(page, request);
    const meme = feed(page, 'Memes').getByRole('article', { name: 'Meme' }).first();
    const approve = meme.getByRole('button', { name: 'Approve' });
    await approve.click();
    await expect(approve).toHaveAttribute('aria-pressed', 'true');
    // The button can light up before the request has reached the log, so the count is polled
    // before the entry is read.
    await expect.poll(async () => (await requestsWithBodies(request, '/api/memes/*/approve/', 'POST')).length).toBe(1);
    const [sent] = await requestsWithBodies(request, '/api/memes/*/approve/', 'POST');
    expect(JSON.parse(sent!.body)).toEqual({});
    expect(sent!.status).toBe(200);
    // Nothing visible marks a request that was not sent. The count is therefore checked at the end
    // of the test, after the reject has made its round trip and a stray second approve has had
    // time to be logged.
    await approve.click();
    await expect(approve).toHaveAttribute('aria-pressed', 'true');
    await expect(meme).toBeVisible();

    await override(request, { method: 'POST', path: '/api/memes/*/reject/', status: 500, body: { detail: 'Server error' } });
    const reject = meme.getByRole('button', { name: 'Reject' });
    await reject.click();
    // Waiting for the logged reject matters because its button is also unpressed before the click
    // takes effect; without this, the next check could pass too early. Afterwards the approve
    // button must be lit again, so a refusal restores the earlier decision instead of clearing it.
    await expect.poll(async () => (await requestsWithBodies(request, '/api/memes/*/reject/', 'POST')).length).toBe(1);
    await expect(reject).toHaveAttribute('aria-pressed', 'false');
    await expect(approve).toHaveAttribute('aria-pressed', 'true');
    expect(await requestsWithBodies(request, '/api/memes/*/approve/', 'POST')).toHaveLength(1);
    await expect(snackbar(page)).toHaveCount(0);
  });

  test('a story’s picture goes as the multipart part "meme", and the picture row appears from the server host', async ({
    page,
    request,
  }) => {
    await postAs(request, 'dovid', '/memes/', { story_text: STORY });
    await openAdmin(page, request);
    const story = feed(page, 'Memes').getByRole('article', { name: 'Story' }).filter({ hasText: 'We met at a wed...' });
    // A story without a picture offers no approval. The button is expected at the end of the test,
    // once the upload has put a picture in the row.
    await expect(story.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    // The wait is started before the click and awaited after it. Awaiting it here would hang, as
    // the click that opens the chooser would never run, and starting it after the click could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await story.getByRole('button', { name: 'Add a picture to the story' }).click();
    await (await chooser).setFiles({ name: 'story.png', mimeType: 'image/png', buffer: PNG_BYTES });

    const picture = story.getByRole('button', { name: 'Show the picture full size' }).locator('img');
    await expect(picture).toBeVisible();
    const [upload] = await requestsWithBodies(request, '/api/memes/*/upload_meme_story/', 'POST');
    expect(upload?.files?.map((f) => f.field)).toEqual(['meme']);
    const origin = new URL(page.url()).origin;
    // The attribute is read as written, so a relative path would fail: the screen has to put the
    // host in front of the media path itself.
    expect(await picture.getAttribute('src')).toMatch(new RegExp(`^${origin}/media/uploads/`));
    await expect(story.getByRole('button', { name: 'Approve' })).toBeVisible();
  });

  test('quick filter changes end with the last choice; another tab and back starts at "pending" again', async ({ page, request }) => {
    await openAdmin(page, request);
    // The first "pending" load must be finished before the delay is registered. The delay covers a
    // single request, and a late initial load could use it up in place of the "rejected" one.
    await expect(feed(page, 'Memes')).toBeVisible();
    await override(request, { method: 'GET', path: '/api/memes/', delayMs: 1500, times: 1 });
    await chooseApproval(page, 'rejected');
    await chooseApproval(page, 'approved');
    await expect(approvalFilter(page)).toHaveText('approved');
    await expect(feed(page, 'Memes')).toBeVisible();
    const shown = await feed(page, 'Memes').getByRole('article').count();
    // The slow "rejected" answer arrives last and must not replace the approved rows.
    await page.waitForTimeout(1700);
    await expect(feed(page, 'Memes').getByRole('article')).toHaveCount(shown);
    // Guards the comparison above: with few or no approved rows, an unchanged count would say
    // little about which answer is on display.
    expect(shown).toBeGreaterThan(2);
    const queries = (await loggedRequests(request, '/api/memes/')).map((r) => r.query);
    // Both choices must have sent their request, in the order they were made. This proves that the
    // late answer really existed and was ignored, not that the first choice was skipped.
    expect(queries.slice(-2)).toEqual(['approval_status=REJECTED', 'approval_status=APPROVED']);

    await chooseTab(page, 'Posts');
    await chooseTab(page, 'Memes');
    await expect(approvalFilter(page)).toHaveText('pending');
    const last = (await loggedRequests(request, '/api/memes/')).at(-1);
    expect(last?.query).toBe('approval_status=PENDING');
  });

  test('a list that gets no answer says so', async ({ page, request }) => {
    // Until cleared: the browser itself sends a request again once when its connection drops.
    await openAdmin(page, request, () => override(request, { method: 'GET', path: '/api/memes/', drop: true, times: null }));
    await expect(visiblePage(page).getByRole('status')).toHaveText('No internet connection found');
    // The drop has no limit on its uses, so it has to be removed before a different failure can be
    // shown for the same path.
    await request.delete('/__control__/overrides');
    // The body is HTML and not the usual JSON detail, so the screen has to fall back to its own
    // wording instead of showing the markup.
    await override(request, { method: 'GET', path: '/api/memes/', status: 500, body: '<h1>Down</h1>', contentType: 'text/html', times: 1 });
    await chooseApproval(page, 'all');
    await expect(visiblePage(page).getByRole('status')).toHaveText('Unable to retrieve data');
  });
});

test.describe('posts and polls', () => {
  test('posts: pending questions newest first; approve, a refused reject, "all", and the full text', async ({ page, request }) => {
    await openAdmin(page, request);
    await chooseTab(page, 'Posts');
    await expect(feed(page, 'Posts').getByRole('article').first()).toBeVisible();
    // Despite its name, this is the latest logged request, taken from the end of the list. The
    // query carries an empty search term, which the meme and video lists do not send.
    const [first] = (await loggedRequests(request, '/api/posts/questions/')).slice(-1);
    expect(first?.query).toBe('order_by=RECENT&approval_status=PENDING&search=');

    // The locator is evaluated anew at each use, so "first" stays the same question only because a
    // decided row keeps its place in the list.
    const question = feed(page, 'Posts').getByRole('article').first();
    const title = (await question.getAttribute('aria-label'))!;
    await question.getByRole('button', { name: title }).click();
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    const dialog = page.locator('ion-modal.talvenor-dialog.show-modal');
    // Fetched before the approval below, while the question can still be found among the pending
    // ones.
    await expect(dialog).toContainText(await questionBody(request, title));
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toBeHidden();

    const approve = question.getByRole('button', { name: 'Approve' });
    await approve.click();
    await expect(approve).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await requestsWithBodies(request, '/api/posts/questions/*/approve/', 'POST')).length).toBe(1);
    // Pressing the lit thumb sends the decision again.
    await approve.click();
    // A second logged call is required here, unlike for memes, where pressing the lit button again
    // sends nothing.
    await expect.poll(async () => (await requestsWithBodies(request, '/api/posts/questions/*/approve/', 'POST')).length).toBe(2);
    await expect(question).toBeVisible();

    await override(request, { method: 'POST', path: '/api/posts/questions/*/reject/', status: 403, body: { detail: 'Nope' } });
    const reject = question.getByRole('button', { name: 'Reject' });
    await reject.click();
    await expect.poll(async () => (await requestsWithBodies(request, '/api/posts/questions/*/reject/', 'POST')).length).toBe(1);
    await expect(reject).toHaveAttribute('aria-pressed', 'false');
    // After the refusal the screen goes back to the approval that was accepted earlier, not to an
    // undecided state.
    await expect(approve).toHaveAttribute('aria-pressed', 'true');

    await chooseApproval(page, 'all');
    // Polled because the log may lag behind the choice; until the new request arrives, the latest
    // entry is still the "pending" one.
    await expect.poll(async () => (await loggedRequests(request, '/api/posts/questions/')).at(-1)?.query).toBe(
      'order_by=RECENT&approval_status=ALL&search=',
    );
  });

  // Mirrors the posts test with the roles swapped: here the reject is accepted and the approve
  // refused, so the return to the previous state is covered in both directions.
  test('polls: pending polls; reject turns red and keeps the row; a refused approve reverts', async ({ page, request }) => {
    await openAdmin(page, request);
    await chooseTab(page, 'Polls');
    await expect(feed(page, 'Polls').getByRole('article').first()).toBeVisible();
    expect((await loggedRequests(request, '/api/polls/questions/')).at(-1)?.query).toBe('order_by=RECENT&approval_status=PENDING&search=');

    const poll = feed(page, 'Polls').getByRole('article').first();
    const reject = poll.getByRole('button', { name: 'Reject' });
    await reject.click();
    await expect(reject).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await requestsWithBodies(request, '/api/polls/questions/*/reject/', 'POST')).length).toBe(1);
    const [sent] = await requestsWithBodies(request, '/api/polls/questions/*/reject/', 'POST');
    expect(JSON.parse(sent!.body)).toEqual({});
    await expect(poll).toBeVisible();

    await override(request, { method: 'POST', path: '/api/polls/questions/*/approve/', status: 403, body: { detail: 'Nope' } });
    const approve = poll.getByRole('button', { name: 'Approve' });
    await approve.click();
    await expect.poll(async () => (await requestsWithBodies(request, '/api/polls/questions/*/approve/', 'POST')).length).toBe(1);
    await expect(approve).toHaveAttribute('aria-pressed', 'false');
    await expect(reject).toHaveAttribute('aria-pressed', 'true');
    await expect(snackbar(page)).toHaveCount(0);
  });
});

test.describe('videos', () => {
  // Waits for the list to appear, so the request that loaded it is already logged when a test
  // reads the latest query.
  async function openVideos(page: Page, request: APIRequestContext) {
    await openAdmin(page, request);
    await chooseTab(page, 'Videos');
    await expect(feed(page, 'Videos')).toBeVisible();
  }
  const form = (page: Page) => visiblePage(page).getByRole('form', { name: 'Add a video' });
  const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: label });
  const addVideo = (page: Page) => form(page).getByRole('button', { name: 'Add Video' });

  // The options open in a popover outside the form, so they are looked up on the whole page.
  // Waiting for the popover to disappear keeps it from covering the button that is pressed next.
  async function chooseCategory(page: Page, name: string) {
    await form(page).locator('ion-select').click();
    await page.locator('ion-popover ion-select-popover').getByText(name, { exact: true }).click();
    await expect(page.locator('ion-popover ion-select-popover')).toHaveCount(0);
  }

  test('an add with no category sends nothing; a trimmed add leads the list and empties the form', async ({ page, request }) => {
    await openVideos(page, request);
    expect((await loggedRequests(request, '/api/videos/')).at(-1)?.query).toBe('order_by=RECENT&approval_status=PENDING');
    await field(page, 'Title').fill(' Title ');
    await field(page, 'Youtube ID').fill(' abc123 ');
    await addVideo(page).click();
    await expect(form(page)).toContainText('This field cannot be empty.');
    // The fields are filled and the category alone is missing, so an empty log shows that the form
    // stopped the request itself.
    expect(await requestsWithBodies(request, '/api/videos/', 'POST')).toEqual([]);

    await chooseCategory(page, 'Dating Advice');
    await addVideo(page).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Video added succesfully.');
    const [sent] = await requestsWithBodies(request, '/api/videos/', 'POST');
    // The surrounding spaces are gone (" abc123 " becomes "abc123"), and the category travels as a
    // number: choosing "Dating Advice" sends 2, not its label.
    expect(JSON.parse(sent!.body)).toEqual({ title: 'Title', youtube_id: 'abc123', category: 2 });
    await expect(feed(page, 'Videos').getByRole('article').first()).toHaveAccessibleName('Title');
    await expect(field(page, 'Title')).toHaveValue('');
    await expect(field(page, 'Youtube ID')).toHaveValue('');
    await expect(form(page).locator('ion-select')).toHaveJSProperty('value', null);
  });

  test('a refused add shows the field message and keeps the fields', async ({ page, request }) => {
    await openVideos(page, request);
    // The error is keyed by field name and holds a list of messages. The form is expected to show
    // the message text itself in its alert, without the key.
    await override(request, { method: 'POST', path: '/api/videos/', status: 400, body: { youtube_id: ['Invalid id'] } });
    await field(page, 'Title').fill('Title');
    await field(page, 'Youtube ID').fill('abc123');
    await chooseCategory(page, 'Shiurim');
    await addVideo(page).click();
    await expect(form(page).getByRole('alert')).toHaveText('Invalid id');
    await expect(field(page, 'Title')).toHaveValue('Title');
    await expect(field(page, 'Youtube ID')).toHaveValue('abc123');
    await expect(snackbar(page)).toHaveCount(0);
  });

  test('delete: no dialog, the row stays until a delayed 204; a 403 and a lost answer show in the box', async ({ page, request }) => {
    await openVideos(page, request);
    const first = feed(page, 'Videos').getByRole('article').first();
    const title = (await first.getAttribute('aria-label'))!;
    // The 800 ms delay opens a window in which the row must still be visible. A screen that
    // removed it on the press, before the server had confirmed, would fail the first of the row
    // checks below.
    await override(request, { method: 'DELETE', path: '/api/videos/*/', status: 204, body: '', delayMs: 800 });
    await first.getByRole('button', { name: 'Delete video' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Looked up by title, because "first" would move on to the following video once this one is
    // gone and the row would never seem to disappear.
    await expect(row(page, 'Videos', title)).toBeVisible();
    await expect(row(page, 'Videos', title)).toHaveCount(0);
    expect((await requestsWithBodies(request, '/api/videos/*/', 'DELETE')).length).toBe(1);

    // Resolved after the removal, so it points at the video that has moved up to the top. Both
    // failed deletions below must leave it there.
    const next = feed(page, 'Videos').getByRole('article').first();
    await override(request, { method: 'DELETE', path: '/api/videos/*/', status: 403, body: { detail: 'Nope' } });
    await next.getByRole('button', { name: 'Delete video' }).click();
    await expect(form(page).getByRole('alert')).toHaveText('Nope');
    await expect(next).toBeVisible();

    // Until cleared: the browser itself sends a request again once when its connection drops.
    await override(request, { method: 'DELETE', path: '/api/videos/*/', drop: true, times: null });
    await next.getByRole('button', { name: 'Delete video' }).click();
    // The alert still holds "Nope" from the previous attempt, so this check waits until the new
    // failure has replaced the old message.
    await expect(form(page).getByRole('alert')).toHaveText('No internet connection found');
    await expect(next).toBeVisible();
  });
});

test.describe('announcements', () => {
  const form = (page: Page) => visiblePage(page).getByRole('form', { name: 'Post an announcement' });
  const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: label });

  test('posts trimmed values, lists the new one first, and deletes without a dialog', async ({ page, request }) => {
    await openAdmin(page, request);
    await chooseTab(page, 'Announcements');
    await expect(form(page).getByRole('heading', { name: 'Send Notification' })).toBeVisible();
    await expect(feed(page, 'Announcements').getByRole('article').first()).toBeVisible();

    // Three spaces trim down to nothing and count as empty. The body gets a real character, so the
    // title alone can be what holds the form back.
    await field(page, 'Title').fill('   ');
    await field(page, 'Body').fill('x');
    await form(page).getByRole('button', { name: 'Post Announcement' }).click();
    await expect(form(page)).toContainText('This field cannot be empty.');
    expect(await requestsWithBodies(request, '/api/announcements/', 'POST')).toEqual([]);

    await field(page, 'Title').fill(' Melave Malka ');
    await field(page, 'Body').fill(' Motzei Shabbos at eight ');
    // Submits with the Enter key, where the attempt above used the button, so both ways of sending
    // the form are exercised.
    await field(page, 'Body').press('Enter');
    await expect(snackbar(page)).toHaveJSProperty('message', 'Anouncement posted sucessfully.');
    const [sent] = await requestsWithBodies(request, '/api/announcements/', 'POST');
    expect(JSON.parse(sent!.body)).toEqual({ title: 'Melave Malka', body: 'Motzei Shabbos at eight' });
    await expect(feed(page, 'Announcements').getByRole('article').first()).toHaveAccessibleName('Melave Malka');
    await expect(field(page, 'Title')).toHaveValue('');

    await override(request, { method: 'DELETE', path: '/api/announcements/*/', status: 403, body: { detail: 'Nope' } });
    await row(page, 'Announcements', 'Melave Malka').getByRole('button', { name: 'Delete announcement' }).click();
    // The row is visible before the answer as well, so the test first waits until the refused
    // deletion is logged; otherwise the next check would prove nothing about the refusal.
    await expect.poll(async () => (await requestsWithBodies(request, '/api/announcements/*/', 'DELETE')).length).toBe(1);
    await expect(row(page, 'Announcements', 'Melave Malka')).toBeVisible();

    // The same press now succeeds, which depends on the 403 above having been used up by the first
    // attempt.
    await row(page, 'Announcements', 'Melave Malka').getByRole('button', { name: 'Delete announcement' }).click();
    await expect(row(page, 'Announcements', 'Melave Malka')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a refused post shows the server’s message and keeps the typed values', async ({ page, request }) => {
    await openAdmin(page, request);
    await chooseTab(page, 'Announcements');
    await override(request, { method: 'POST', path: '/api/announcements/', status: 403, body: { detail: 'Nope' } });
    await field(page, 'Title').fill('Title');
    await field(page, 'Body').fill('Body');
    await form(page).getByRole('button', { name: 'Post Announcement' }).click();
    await expect(form(page).getByRole('alert')).toHaveText('Nope');
    // The title is cleared after a successful post, so finding it still filled shows that the
    // refusal did not take the success path.
    await expect(field(page, 'Title')).toHaveValue('Title');
    await expect(snackbar(page)).toHaveCount(0);
  });
});

