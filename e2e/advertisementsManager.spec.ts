import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectMainScreen, openSignedIn, resetStandIn, snackbar, visiblePage } from './support/shell';

// Demo: `advertiser` has thirteen advertisements, two pages; `dovid` is a member without that right.
test.beforeEach(async ({ request }) => {
  // The row counts and the exact log comparisons below hold only if no earlier test has left
  // advertisements or requests behind.
  await resetStandIn(request);
});

/**
 * One logged request. `query` is null when the address had no query string, which is how a first
 * page is told from `page=2`. Uploaded files are described by field, name, type and size, without
 * their content.
 */
interface FullLogEntry {
  method: string;
  path: string;
  query: string | null;
  body?: string;
  files?: { field: string; filename: string; contentType: string; size: number }[];
  status: number;
}

/**
 * Encoding keeps the path a single query value whatever characters it holds. Without `method`,
 * requests of every method are returned, which makes an empty result the stronger claim.
 */
async function logOf(request: APIRequestContext, path: string, method?: string): Promise<FullLogEntry[]> {
  const answer = await request.get(`/__control__/requests?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`);
  return (await answer.json()) as FullLogEntry[];
}

async function override(request: APIRequestContext, rule: Record<string, unknown>) {
  // Fails at once if the rule is not accepted; otherwise the test would go on against ordinary
  // answers and fail somewhere misleading.
  expect((await request.post('/__control__/overrides', { data: rule })).ok()).toBe(true);
}

// A one-pixel PNG: the stand-in keeps only real pictures.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const rows = (page: Page) => visiblePage(page).getByRole('list', { name: 'Your advertisements' }).locator('ion-item');
const form = (page: Page) => visiblePage(page).getByRole('form', { name: 'Create an advertisement' });
const preview = (page: Page) => form(page).getByRole('group', { name: 'Preview' });

async function openManager(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, 'advertiser');
  await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
  // More than one menu can match in the document, so the last match is used.
  await page.getByRole('navigation', { name: 'Menu' }).last().getByText('Advertising Manager').click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Advertisement Manager');
}

async function openForm(page: Page, request: APIRequestContext) {
  await openManager(page, request);
  // Both pages in first: a page asked for after a creation would be shifted by the new row.
  await expect(rows(page)).toHaveCount(13);
  await visiblePage(page).getByRole('button', { name: 'Create advertisement' }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Create Advertisement');
}

async function fill(page: Page, title: string, website: string) {
  await form(page).getByRole('textbox', { name: 'Title' }).fill(title);
  await form(page).getByRole('textbox', { name: 'Website URL' }).fill(website);
}

async function pickPicture(page: Page) {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block before the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Upload Image' }).click();
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows the image once the file has been read, so callers can submit straight after
  // this without racing the form.
  await expect(preview(page).locator('img')).toBeVisible();
}

const submit = (page: Page) => form(page).getByRole('button', { name: 'Submit Ad For Review' }).click();

test.describe('the advertisement manager', () => {
  test("lists the advertiser's own advertisements; a first page too short to scroll brings the next", async ({ page, request }) => {
    await openManager(page, request);
    await expect(rows(page).first()).toContainText('ID: ');
    // The first page is asked for without a query. Its rows do not fill the screen, so `page=2`
    // follows with no scrolling by the test.
    expect((await logOf(request, '/api/users/advertiser/advertisements/', 'GET')).map((e) => e.query)).toEqual([null, 'page=2']);

    await expect(rows(page)).toHaveCount(13);
    await expect(visiblePage(page).getByText('All Done')).toBeVisible();
    await expect(rows(page).filter({ hasText: 'REJECTED' })).toHaveCount(1);
  });

  test('on a screen the first page overfills, the next page comes from a scroll to the end, once', async ({ page, request }) => {
    // At a height of 420 the ten rows of the first page overflow the screen, so the second page is
    // not fetched by itself as in the test above.
    await page.setViewportSize({ width: 390, height: 420 });
    // The 600 ms delay keeps the second page outstanding while all the scroll events below arrive,
    // which is the situation where a duplicate request could be sent.
    await request.post('/__control__/delays', { data: { method: 'GET', path: '/api/users/advertiser/advertisements/', ms: 600 } });
    await openManager(page, request);
    await expect(rows(page)).toHaveCount(10);
    await visiblePage(page).locator('ion-content').last().evaluate(async (content: HTMLIonContentElement) => {
      // `ion-content` scrolls an inner element, so that element has to be moved and has to receive
      // the events.
      const scroller = await content.getScrollElement();
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
      // Eight arrivals at the end in quick succession must still give a single `page=2` in the
      // log. The events are dispatched by hand because a browser merges scroll changes made within
      // one frame.
      for (let i = 0; i < 8; i += 1) {
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      }
    });
    await expect(rows(page)).toHaveCount(13);
    expect((await logOf(request, '/api/users/advertiser/advertisements/', 'GET')).map((e) => e.query)).toEqual([null, 'page=2']);
  });

  // Two different failures, no answer at all and an HTML page with status 502, must lead to the
  // same message.
  for (const [what, rule] of [
    ['gets no answer', { drop: true, times: null }],
    ['is answered with an error page', { status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' }],
  ] as const) {
    test(`a listing that ${what} says it failed, never "All Done"`, async ({ page, request }) => {
      await openSignedIn(page, request, 'advertiser');
      // Set after signing in and before the menu is used, so the very first listing already meets
      // the failure.
      await override(request, { method: 'GET', path: '/api/users/advertiser/advertisements/', ...rule });
      await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).last().getByText('Advertising Manager').click();
      await expect(visiblePage(page).getByRole('status')).toHaveText('Unable to retrieve data');
      await expect(visiblePage(page).getByText('All Done')).toHaveCount(0);
      // The body of an error page must not reach the screen.
      await expect(visiblePage(page).getByText('Bad gateway')).toHaveCount(0);
    });
  }

  for (const who of ['a guest', 'dovid'] as const) {
    test(`opened by address by ${who}, it lands on the main screen and asks nothing`, async ({ page, request }) => {
      if (who === 'dovid') await openSignedIn(page, request, 'dovid');
      else {
        await page.goto('/');
        await visiblePage(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
        await expectMainScreen(page);
      }
      // Loading the address starts the app afresh, so the check on who may enter is met at startup
      // and not through the menu.
      await page.goto('/advertisement-manager-screen/');
      // A start without a stored session puts the sign-up form over the main screen, as any does.
      if (who === 'a guest') await visiblePage(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
      await expectMainScreen(page);
      await expect(page.getByText('Advertisement Manager')).toHaveCount(0);
      // The wildcard covers any member's name and no method is given, so not a single listing
      // request was made under any account.
      expect(await logOf(request, '/api/users/*/advertisements/')).toEqual([]);
    });
  }
});

test.describe('the advertisement form', () => {
  test('refuses to send without a picture; with one, creates, uploads, says so and returns to the list', async ({ page, request }) => {
    await openForm(page, request);
    await expect(preview(page)).toContainText('Image Here');
    await fill(page, '  Simcha Sweets  ', '  https://example.com/sweets ');
    // The preview's name is already trimmed to "Simcha Sweets" although the field still holds the
    // spaces.
    await expect(preview(page).getByRole('article')).toHaveAccessibleName('  Simcha Sweets  '.trim());
    await submit(page);
    await expect(snackbar(page)).toHaveJSProperty('message', 'Please upload an image before submitting');
    expect(await logOf(request, '/api/advertisements/', 'POST')).toEqual([]);

    await pickPicture(page);
    await submit(page);
    await expect(snackbar(page)).toHaveJSProperty(
      'message',
      'Your ad has been submitted and is pending review. We will update by email.',
    );
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Advertisement Manager');
    const [create] = await logOf(request, '/api/advertisements/', 'POST');
    // Both values are trimmed, and the picture is not part of this request; it follows separately
    // as a file in the field `img`.
    expect(JSON.parse(create!.body!)).toEqual({ title: 'Simcha Sweets', website: 'https://example.com/sweets' });
    const uploads = await logOf(request, '/api/advertisements/*/upload_image/', 'POST');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.files?.map((f) => f.field)).toEqual(['img']);
    expect(uploads[0]!.status).toBe(200);
    // The new advertisement waits for review: the list shows what it showed, without asking again.
    await expect(rows(page)).toHaveCount(13);
    expect((await logOf(request, '/api/users/advertiser/advertisements/', 'GET')).map((e) => e.query)).toEqual([null, 'page=2']);
  });

  test('shows the validators\u2019 messages and sends nothing', async ({ page, request }) => {
    await openForm(page, request);
    // Three spaces count as empty, and "example.com" is refused because it has no scheme. Both
    // messages must appear together, not one after the other.
    await fill(page, '   ', 'example.com');
    await submit(page);
    await expect(form(page).getByText('This field cannot be empty.')).toBeVisible();
    await expect(form(page).getByText('This field requires a valid URL address.')).toBeVisible();
    expect(await logOf(request, '/api/advertisements/', 'POST')).toEqual([]);

    // The form's back arrow returns to the list; the list's back control to the main screen.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Advertisement Manager');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expectMainScreen(page);
  });

  test('a refused create shows the server message and uploads nothing', async ({ page, request }) => {
    // Can be set before the form is opened because opening it sends no POST to this path.
    await override(request, { method: 'POST', path: '/api/advertisements/', status: 400, body: { title: ['Too long'] } });
    await openForm(page, request);
    await fill(page, 'A title', 'https://example.com/');
    await pickPicture(page);
    await submit(page);
    await expect(form(page).getByRole('alert')).toHaveText('Too long');
    // The upload comes after the create, so a refused create must leave no upload of any method in
    // the log.
    expect(await logOf(request, '/api/advertisements/*/upload_image/')).toEqual([]);
    await expect(form(page).getByRole('textbox', { name: 'Title' })).toHaveValue('A title');
  });

  test('a failed upload keeps the form with its error; the next press uploads again without a second create', async ({ page, request }) => {
    const errors: string[] = [];
    // Collects uncaught errors in the page. The listener is attached before the first page is
    // opened, so the whole run is covered by the empty list expected at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await override(request, { method: 'POST', path: '/api/advertisements/*/upload_image/', status: 500, body: { detail: 'Storage is full' } });
    await openForm(page, request);
    await fill(page, 'Simcha Sweets', 'https://example.com/sweets');
    await pickPicture(page);
    await submit(page);
    await expect(form(page).getByRole('alert')).toHaveText('Storage is full');
    await expect(snackbar(page)).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Create Advertisement');
    await expect(preview(page).locator('img')).toBeVisible();

    // The form still holds the picture and remembers that the advertisement exists. This press
    // therefore repeats just the upload: one create in all, and uploads answered 500 and then 200.
    await submit(page);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Advertisement Manager');
    expect(await logOf(request, '/api/advertisements/', 'POST')).toHaveLength(1);
    expect((await logOf(request, '/api/advertisements/*/upload_image/', 'POST')).map((e) => e.status)).toEqual([500, 200]);
    expect(errors).toEqual([]);
  });

  test('a tap on the preview tries the typed website; a javascript: address opens nothing', async ({ page, request, baseURL }) => {
    await openForm(page, request);
    // A page of the stand-in, as the tapped address opens a real tab too.
    const website = `${baseURL}/terms_and_conditions`;
    await fill(page, 'Simcha Sweets', website);
    await preview(page).getByRole('button', { name: 'Open Simcha Sweets' }).click();
    await fill(page, 'Simcha Sweets', 'javascript:alert(1)');
    await preview(page).getByRole('button', { name: 'Open Simcha Sweets' }).click();
    // `opened` records the addresses the app has opened. Two taps were made, yet the list holds
    // the typed website alone, so the second address was dropped.
    await expect.poll(() => page.evaluate(() => window.__talvenorE2E!.links.opened)).toEqual([website]);
  });
});
