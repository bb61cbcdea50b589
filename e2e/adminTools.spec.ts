import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loggedRequests, resetStandIn, snackbar, tokenFor, visiblePage } from './support/shell';
import { chooseTab, openAdmin, override, requestsWithBodies } from './support/admin';

test.beforeEach(async ({ request }) => {
  // Many checks compare the whole request log, such as `toEqual([])` or a length of 1, so entries
  // left over from an earlier test would break them.
  await resetStandIn(request);
});

const search = (page: Page) => visiblePage(page).getByRole('search', { name: 'Search users' });

/**
 * Enter is what submits the search. The helper returns without waiting for an answer, so callers
 * must wait for the result they expect.
 */
async function searchFor(page: Page, text: string) {
  const field = search(page).getByRole('textbox', { name: 'Search Users' });
  await field.fill(text);
  await field.press('Enter');
}

/** Two members as the server describes them, the first named "a/b". */
async function twoMembers(request: APIRequestContext) {
  // This is a real listing request made with an admin token, so the records keep every field the
  // server sends and just the names are replaced.
  const answer = await request.get('/api/users/?search=', { headers: { authorization: `token ${await tokenFor(request, 'admin')}` } });
  const { results } = (await answer.json()) as { results: Record<string, unknown>[] };
  // The slash in "a/b" is what makes the name need encoding in a URL path. `next: null` marks the
  // page as the last, so the list has nothing further to load.
  return { results: [{ ...results[0], username: 'a/b' }, { ...results[1], username: 'shira' }], next: null };
}

test.describe('notifications and e-mails', () => {
  test('the exact code opens the mass form without a search; near misses search for what was typed', async ({ page, request }) => {
    await openAdmin(page, request);
    await chooseTab(page, 'Notifications / Emails');
    await expect(search(page)).toContainText('0 results');
    // The typed text must match exactly to open the mass form. The empty log below shows that the
    // code itself never went out as a search.
    await searchFor(page, 'blast go!');
    const mass = visiblePage(page).getByRole('form', { name: 'Message to every member' });
    await expect(mass).toBeVisible();
    expect(await loggedRequests(request, '/api/users/')).toEqual([]);

    // One capital letter or one trailing space is enough to make it an ordinary search. The text
    // is sent untrimmed: "blast go! " arrives as `blast%20go!%20`.
    await searchFor(page, 'Blast go!');
    await searchFor(page, 'blast go! ');
    await expect.poll(async () => (await loggedRequests(request, '/api/users/')).map((r) => r.query)).toEqual([
      'search=Blast%20go!',
      'search=blast%20go!%20',
    ]);
    // A search does not close the mass form once it has been opened.
    await expect(mass).toBeVisible();
  });

  test('a member’s row sends trimmed values to the encoded name; a refusal shows its box and no success', async ({ page, request }) => {
    await openAdmin(page, request);
    await chooseTab(page, 'Notifications / Emails');
    // The argument is awaited before `override` runs, so the listing inside `twoMembers` still
    // gets the real answer and not the rule being set up here.
    await override(request, { method: 'GET', path: '/api/users/', status: 200, body: await twoMembers(request) });
    // The rule matches on method and path, so the typed name does not matter: the two prepared
    // members come back for any text.
    await searchFor(page, 'chaim');
    await expect(search(page)).toContainText('2 results');

    const members = visiblePage(page).getByRole('feed', { name: 'Members' });
    // Both rows are opened at once so that the test can tell whether the two forms keep separate
    // values.
    await members.locator('ion-accordion').filter({ hasText: 'a/b' }).locator('ion-item').click();
    await members.locator('ion-accordion').filter({ hasText: 'shira' }).locator('ion-item').click();
    const first = visiblePage(page).getByRole('form', { name: 'Message to a/b' });
    const second = visiblePage(page).getByRole('form', { name: 'Message to shira' });
    await first.getByRole('textbox', { name: 'Title/Subject' }).fill('  Mazel tov ');
    await first.getByRole('textbox', { name: 'Message/Body' }).fill(' On your engagement!  ');
    await second.getByRole('textbox', { name: 'Title/Subject' }).fill('Other');
    // The first form's body is already filled at this point, so an empty field here shows that the
    // text is not shared between rows.
    await expect(second.getByRole('textbox', { name: 'Message/Body' })).toHaveValue('');

    // Left unencoded, the slash in "a/b" would add a path segment and address something else. The
    // rule and the check on the logged path both use `a%2Fb`.
    await override(request, { method: 'POST', path: '/api/users/a%2Fb/notification/', status: 200, body: { detail: 'sent' } });
    await first.getByRole('button', { name: 'Send Notification' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Notification sent sucessfully.');
    // The wildcard finds the request whatever name was sent, so a badly encoded one would show up
    // in the path comparison and not merely as a missing entry.
    const [sent] = await requestsWithBodies(request, '/api/users/*/notification/', 'POST');
    expect(sent?.path).toBe('/api/users/a%2Fb/notification/');
    expect(JSON.parse(sent!.body)).toEqual({ title: 'Mazel tov', body: 'On your engagement!' });
    // A successful send clears its own form and leaves the neighbour's draft alone.
    await expect(first.getByRole('textbox', { name: 'Title/Subject' })).toHaveValue('');
    await expect(second.getByRole('textbox', { name: 'Title/Subject' })).toHaveValue('Other');

    // The success toast has to go first, or the later check that no toast is shown could be
    // looking at this one. With no toast present the optional call does nothing.
    await page.evaluate(() => document.querySelector('ion-toast')?.dismiss());
    // The refusal is keyed by field, with a list of messages. The form's alert is expected to show
    // the bare text, without the key or the list.
    await override(request, { method: 'POST', path: '/api/users/shira/email/', status: 400, body: { body: ['This field may not be blank.'] } });
    await second.getByRole('textbox', { name: 'Message/Body' }).fill('Hello');
    await second.getByRole('button', { name: 'Send Email' }).click();
    await expect(second.getByRole('alert')).toHaveText('This field may not be blank.');
    // The title held "Other" before the press, so a refused send to a single member still empties
    // it. The mass form behaves differently and keeps its values on refusal.
    await expect(second.getByRole('textbox', { name: 'Title/Subject' })).toHaveValue('');
    await expect(snackbar(page)).toHaveCount(0);
  });

  test('empty fields send nothing; a mass e-mail posts subject and body; a refused mass send keeps the values', async ({ page, request }) => {
    await openAdmin(page, request);
    await chooseTab(page, 'Notifications / Emails');
    await searchFor(page, 'blast go!');
    const mass = visiblePage(page).getByRole('form', { name: 'Message to every member' });
    await mass.getByRole('button', { name: 'Send Mass Email' }).click();
    await expect(mass).toContainText('This field cannot be empty.');
    // The field message is awaited first, so the log is read after the press has been handled.
    expect(await requestsWithBodies(request, '/api/mass_email/', 'POST')).toEqual([]);

    // Role names match by substring unless `exact` is set, so a plain "Title" or "Message" would
    // also accept any longer label containing the word.
    await mass.getByRole('textbox', { name: 'Title', exact: true }).fill(' Chag sameach ');
    await mass.getByRole('textbox', { name: 'Message', exact: true }).fill(' From all of us ');
    await mass.getByRole('button', { name: 'Send Mass Email' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Email sent sucessfully.');
    const [mail] = await requestsWithBodies(request, '/api/mass_email/', 'POST');
    // The same two fields go out under different keys: a mass e-mail calls the title `subject`,
    // while a member's notification above calls it `title`.
    expect(JSON.parse(mail!.body)).toEqual({ subject: 'Chag sameach', body: 'From all of us' });
    await expect(mass.getByRole('textbox', { name: 'Title', exact: true })).toHaveValue('');

    await page.evaluate(() => document.querySelector('ion-toast')?.dismiss());
    // The delay of 500 ms holds the send open long enough to see the progress bar and press again.
    // An instant answer would leave no moment in which a second press could be tested.
    await override(request, { method: 'POST', path: '/api/notifications/send_all/', status: 403, body: { detail: 'Nope' }, delayMs: 500 });
    await mass.getByRole('textbox', { name: 'Title', exact: true }).fill('Title');
    await mass.getByRole('textbox', { name: 'Message', exact: true }).fill('Message');
    await mass.getByRole('button', { name: 'Send Mass Notification' }).click();
    // A press while the send runs sends nothing more.
    await expect(mass.getByRole('progressbar', { name: 'Sending to every member' })).toBeVisible();
    await mass.locator('ion-button').first().click();
    // The server's own `detail` text is shown. Waiting for it also means the send has ended before
    // the requests are counted.
    await expect(snackbar(page)).toHaveJSProperty('message', 'Nope');
    expect(await requestsWithBodies(request, '/api/notifications/send_all/', 'POST')).toHaveLength(1);
    await expect(mass.getByRole('textbox', { name: 'Title', exact: true })).toHaveValue('Title');
  });
});

test.describe('locations', () => {
  const tab = (page: Page) => visiblePage(page).getByRole('tabpanel', { name: 'Locations' });

  // The search box and suggestions are looked up on the whole page, not inside the tab panel; just
  // the button that opens them belongs to the tab.
  async function pickPlace(page: Page, typed: string, suggestion: string) {
    await tab(page).getByRole('button', { name: 'Search places' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.fill(typed);
    await page.getByRole('list', { name: 'Suggestions' }).getByText(suggestion).click();
  }

  async function chooseCategory(page: Page, name: string) {
    await tab(page).locator('ion-select').click();
    await page.locator('ion-popover ion-select-popover').getByText(name, { exact: true }).click();
    // Waits until the popover has left the page, since an overlay that is still closing could
    // catch the caller's next click.
    await expect(page.locator('ion-popover ion-select-popover')).toHaveCount(0);
  }

  test('a picked place with a category is added; a refusal shows the long text and the button works again', async ({ page, request }) => {
    await openAdmin(page, request);
    await chooseTab(page, 'Locations');
    // A single button in the whole panel means that adding is not offered before a place has been
    // picked.
    await expect(tab(page).getByRole('button')).toHaveCount(1);
    await expect(tab(page).getByRole('button', { name: 'Search places' })).toBeVisible();

    await pickPlace(page, 'maple', 'Maple Grove Café');
    await expect(tab(page)).toContainText('Maple Grove Café');
    await expect(tab(page)).toContainText('720 Maple Avenue, Cedarhurst, NY 11516, USA');
    // A place alone is not enough: the add button appears after a category has been chosen too.
    await expect(tab(page).getByRole('button', { name: 'Add Location' })).toHaveCount(0);
    await chooseCategory(page, 'Park');
    await tab(page).getByRole('button', { name: 'Add Location' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Location Added Succesfully');
    const [added] = await requestsWithBodies(request, '/api/locations/', 'POST');
    // Sorting the keys makes the check independent of their order in the body. It also proves that
    // the place's name and address are not sent, just its id and the category.
    expect(Object.keys(JSON.parse(added!.body)).sort()).toEqual(['category', 'place_id']);
    expect(JSON.parse(added!.body).place_id).toBe('demo-new-place-1');

    await page.evaluate(() => document.querySelector('ion-toast')?.dismiss());
    await tab(page).getByRole('button', { name: 'Add Location' }).click();
    await expect(snackbar(page)).toHaveJSProperty(
      'message',
      'There was an error adding this location. This can either be because it has already been added or no info has been found for that address.',
    );
    expect((await requestsWithBodies(request, '/api/locations/', 'POST')).map((r) => r.status)).toEqual([201, 400]);
    await expect(tab(page).getByRole('button', { name: 'Add Location' })).toBeEnabled();
  });

  test('a refused autocomplete shows its message; one without a message shows its status; no address shows an empty line', async ({
    page,
    request,
  }) => {
    await openAdmin(page, request);
    await chooseTab(page, 'Locations');
    // Queues answers for the coming autocomplete calls, in order: "x" takes the first, "xy" the
    // second, and "nowhere" finds the queue empty and gets ordinary suggestions. The queue lives
    // on the page's `window`, so it must be filled after the page has loaded and would be lost on
    // a reload.
    await page.evaluate(() => {
      const places = window.__talvenorE2E!.places;
      places.nextAutocomplete.push(
        { status: 'REQUEST_DENIED', predictions: [], errorMessage: 'This API key is not authorized to use this service.' },
        { status: 'OVER_QUERY_LIMIT', predictions: [] },
      );
    });
    await tab(page).getByRole('button', { name: 'Search places' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.fill('x');
    await expect(snackbar(page)).toHaveJSProperty('message', 'This API key is not authorized to use this service.');
    await field.fill('xy');
    // This answer has no `errorMessage`, so the status is shown in its place.
    await expect(snackbar(page)).toHaveJSProperty('message', 'OVER_QUERY_LIMIT');
    await field.fill('nowhere');
    await page.getByRole('list', { name: 'Suggestions' }).getByText('Nowhere Diner').click();
    await expect(tab(page)).toContainText('Nowhere Diner');
    // The address element must exist and be empty; were it left out altogether, the locator would
    // match nothing and the check would fail.
    await expect(tab(page).locator('.admin-location-address')).toHaveText('');
    // Not every kind of recorded call has a `country`. The `in` test narrows the type, and calls
    // without one are mapped to null.
    const calls = await page.evaluate(() => window.__talvenorE2E!.places.calls.map((c) => ({ kind: c.kind, country: 'country' in c ? c.country : null })));
    expect(calls.filter((c) => c.kind === 'autocomplete').every((c) => c.country === 'us')).toBe(true);
  });
});

test.describe('category pictures', () => {
  const form = (page: Page) => visiblePage(page).getByRole('form', { name: 'Add a category picture' });
  const grid = (page: Page) => visiblePage(page).getByRole('list', { name: 'Category pictures' });

  async function openImages(page: Page, request: APIRequestContext) {
    await openAdmin(page, request);
    await chooseTab(page, 'Images');
    await form(page).locator('ion-select').click();
    await page.locator('ion-popover ion-select-popover').getByText('Dating', { exact: true }).click();
    // The four pictures are the starting count for the tests below: an add makes five, a delete
    // three. Waiting here also ensures that the listing has been answered.
    await expect(grid(page).getByRole('listitem')).toHaveCount(4);
  }

  test('a category lists every picture; an address is added trimmed and comes first; a tap toggles public', async ({ page, request }) => {
    await openImages(page, request);
    // Listing and adding share this path. The later count of two is therefore this request plus
    // the POST, with no second listing.
    expect((await loggedRequests(request, '/api/posts/categories/*/images/')).map((r) => r.query)).toEqual(['all=1']);

    await form(page).getByRole('textbox', { name: 'URL' }).fill('  https://example.com/rose.png ');
    await form(page).getByRole('button', { name: 'Add Image' }).click();
    await expect(snackbar(page)).toHaveJSProperty('message', 'Image added succesfully.');
    const [added] = await requestsWithBodies(request, '/api/posts/categories/*/images/', 'POST');
    expect(JSON.parse(added!.body)).toEqual({ url: 'https://example.com/rose.png' });
    await expect(form(page).getByRole('textbox', { name: 'URL' })).toHaveValue('');
    await expect(grid(page).getByRole('listitem')).toHaveCount(5);
    await expect(grid(page).locator('img').first()).toHaveAttribute('src', 'https://example.com/rose.png');
    // The category stays chosen and is not listed again.
    expect(await loggedRequests(request, '/api/posts/categories/*/images/')).toHaveLength(2);

    const second = grid(page).getByRole('button', { name: 'Picture 2' });
    // The starting state is read, not assumed, so the test works whether the picture begins public
    // or not.
    const before = await second.getAttribute('aria-pressed');
    await second.click();
    await expect(second).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
    await expect.poll(async () => (await requestsWithBodies(request, '/api/posts/category_images/*/toggle_public/', 'POST')).length).toBe(1);

    await override(request, { method: 'POST', path: '/api/posts/category_images/*/toggle_public/', status: 403, body: { detail: 'Nope' } });
    await second.click();
    // Waiting for the second logged request matters: without it the next check could pass before
    // the press had any effect. If the picture began as "false", the first tap made it "true", and
    // the refused one must leave it "true".
    await expect.poll(async () => (await requestsWithBodies(request, '/api/posts/category_images/*/toggle_public/', 'POST')).length).toBe(2);
    await expect(second).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
  });

  test('an empty address sends nothing; a long press deletes; a refused delete and a refused add claim nothing', async ({ page, request }) => {
    await openImages(page, request);
    await form(page).getByRole('button', { name: 'Add Image' }).click();
    await expect(form(page)).toContainText('This field cannot be empty.');
    expect(await requestsWithBodies(request, '/api/posts/categories/*/images/', 'POST')).toEqual([]);

    // Presses with raw mouse events because a click has no hold time. The 700 ms must stay longer
    // than the page's long-press threshold, or the gesture would count as a tap and toggle the
    // picture.
    const longPress = async (name: string) => {
      await grid(page).getByRole('button', { name }).hover();
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    await override(request, { method: 'DELETE', path: '/api/posts/category_images/*/', status: 400, body: { detail: 'Used by a post' } });
    await longPress('Picture 1');
    await expect(snackbar(page)).toHaveJSProperty(
      'message',
      'Unable to delete image. This is most likely because it is already associated with a post.',
    );
    await expect(grid(page).getByRole('listitem')).toHaveCount(4);

    await page.evaluate(() => document.querySelector('ion-toast')?.dismiss());
    // The same gesture on the same picture now gets the ordinary answer, so the earlier refusal
    // left the picture usable and the count drops from 4 to 3.
    await longPress('Picture 1');
    await expect(snackbar(page)).toHaveJSProperty('message', 'Image deleted succesfully.');
    await expect(grid(page).getByRole('listitem')).toHaveCount(3);
    // A long press is no tap: nothing was toggled.
    expect(await requestsWithBodies(request, '/api/posts/category_images/*/toggle_public/', 'POST')).toEqual([]);
    await page.evaluate(() => document.querySelector('ion-toast')?.dismiss());
    // The keyboard's way to the same delete.
    await grid(page).getByRole('button', { name: 'Picture 1' }).press('Delete');
    // Refused requests are logged as well: the 400, the successful long press and this key press
    // make three.
    await expect.poll(async () => (await requestsWithBodies(request, '/api/posts/category_images/*/', 'DELETE')).length).toBe(3);
    await expect(snackbar(page)).toBeVisible();

    await page.evaluate(() => document.querySelector('ion-toast')?.dismiss());
    await override(request, { method: 'POST', path: '/api/posts/categories/*/images/', status: 403, body: { detail: 'Nope' } });
    await form(page).getByRole('textbox', { name: 'URL' }).fill('https://example.com/a.png');
    await form(page).getByRole('button', { name: 'Add Image' }).click();
    await expect(form(page).getByRole('alert')).toHaveText('Nope');
    // A refused add keeps the typed address so it can be corrected, while a successful one clears
    // the field.
    await expect(form(page).getByRole('textbox', { name: 'URL' })).toHaveValue('https://example.com/a.png');
    await expect(snackbar(page)).toHaveCount(0);
  });
});
