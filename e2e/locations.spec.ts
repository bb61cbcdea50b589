/*
 * Browser tests of the dating locations map, from its markers, filter and search to the details
 * sheet, the picture viewer and the request for a new spot. Each test signs in and reaches the map
 * through the menu; going Home and opening it again counts as a new visit, which fetches the
 * listing anew. Hooks on `window` record camera moves, place lookups and opened links, which leave
 * little or no trace in the DOM, while the server's overrides, delays and request log steer and
 * record the network side.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { drawersClosed, loggedRequests, openSignedIn, resetStandIn, snackbar, visiblePage } from './support/shell';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Works from whichever page is visible, so the same helper serves to enter the map and to leave
 * it. `last()` takes the latest menu in document order in case more than one is present.
 */
async function openSection(page: Page, entry: string) {
  await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' }).last();
  await menu.getByRole('button', { name: entry, exact: true }).click();
  // While the drawer slides away it still holds the focus, so keys typed meanwhile land in it.
  await expect(menu).toBeHidden();
  await drawersClosed(page);
}

/**
 * Waits for the map region but not for markers, so that callers can look at the loading and
 * failure states too.
 */
async function openMap(page: Page) {
  await openSection(page, 'Dating Locations');
  await expect(visiblePage(page).getByRole('region', { name: 'Dating locations map' })).toBeVisible();
}

/**
 * Matches the search result's marker as well as the listed locations, so counts taken after a
 * search include it.
 */
const markers = (page: Page) => visiblePage(page).locator('[data-marker-id]');

/**
 * Reads id, hue and text of all markers in one go, in document order. It does not retry, so
 * callers wait for the expected count first. Name and category run together in the text: "Blue
 * Café" of category "Café" reads "Blue CaféCafé".
 */
async function markerRows(page: Page) {
  return markers(page).evaluateAll((els) =>
    els.map((el) => [el.getAttribute('data-marker-id'), el.getAttribute('data-hue'), el.textContent]),
  );
}

/**
 * Colours are six hex digits without a leading `#`.
 */
const category = (id: number, name: string, color: string) => ({ id, name, color });
const CAFE = category(1, 'Café', '2C7BD6');
const RESTAURANT = category(2, 'Restaurant', 'ED2539');

/**
 * `extra` is spread last and so replaces any default, as with `latlng: null` for a record without
 * a position. The latitude grows with the id, for example 40.6 + 2 / 100 = 40.62, which keeps the
 * default markers from lying on one another.
 */
function locationJson(id: number, name: string, cat: ReturnType<typeof category>, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    place_id: `p-${id}`,
    icon: '',
    vicinity: '',
    rating: 4,
    formatted_address: `${id} Main Street, Brooklyn, NY 11230, USA`,
    local_phone_number: '(718) 555-0100',
    international_phone_number: '+1 718-555-0100',
    website: 'https://example.com/spot',
    url: 'https://maps.google.com/?q=40.6,-73.9',
    schedule: '',
    types: '',
    category: cat,
    photos: [],
    latlng: { latitude: 40.6 + id / 100, longitude: -73.9 },
    ...extra,
  };
}

/**
 * `times: null` lets one rule answer several visits, and `next: null` makes the rows a complete
 * listing, so no second page is asked for.
 */
async function overrideLocations(request: APIRequestContext, rows: unknown[]) {
  const answer = await request.post('/__control__/overrides', {
    data: { method: 'GET', path: '/api/locations/', status: 200, body: { results: rows, next: null }, times: null },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * Returns the moves recorded so far, oldest first. The camera follows a pick after some delay, so
 * tests poll this instead of reading it once.
 */
const cameraMoves = (page: Page) => page.evaluate(() => window.__talvenorE2E!.maps.cameraMoves);
const placeCalls = (page: Page) => page.evaluate(() => window.__talvenorE2E!.places.calls);

test('markers by category colour, the filter, and a new visit listing anew with every category on', async ({ page, request }) => {
  await overrideLocations(request, [
    locationJson(1, 'Blue Café', CAFE),
    locationJson(2, 'Red Grill', RESTAURANT),
    locationJson(3, 'Second Café', CAFE),
    // Whole-number coordinates read as numbers; a record without a position is left out.
    locationJson(4, 'Nowhere', CAFE, { latlng: null }),
    locationJson(5, 'Odd Colour', category(3, 'Other', '123456'), { latlng: { latitude: 41, longitude: -74 } }),
  ]);
  await openSignedIn(page, request, 'dovid');
  await openMap(page);
  await expect(markers(page)).toHaveCount(4);
  // The blue and red categories map to hues 210 and 0, the unknown colour to "default".
  // Calculated, `123456` would come to 60 × (4 + (18 − 52) / 68) = 210, the same as the cafés, so
  // the expected "default" also rules out a hue worked out from the digits.
  expect(await markerRows(page)).toEqual([
    ['1', '210', 'Blue CaféCafé'],
    ['2', '0', 'Red GrillRestaurant'],
    ['3', '210', 'Second CaféCafé'],
    ['5', 'default', 'Odd ColourOther'],
  ]);

  await visiblePage(page).getByRole('button', { name: 'Filter' }).click();
  const red = visiblePage(page).locator('ion-button.filter-category-button', { hasText: 'Restaurant' });
  // The "shown" mark stands for a category that is switched on; its absence after the tap is the
  // off state.
  await expect(red.getByLabel('shown')).toBeVisible();
  await red.click();
  await expect(markers(page)).toHaveCount(3);
  // Switching off one category removes id 2 alone. Id 5 belongs to a third category and has to
  // stay.
  expect((await markerRows(page)).map((row) => row[0])).toEqual(['1', '3', '5']);
  await expect(red.getByLabel('shown')).toHaveCount(0);
  await expect(visiblePage(page).locator('ion-button.filter-category-button', { hasText: 'Café' }).getByLabel('shown')).toBeVisible();

  // Leaving and returning must reset the filter as well as fetch again, so all four markers are
  // expected although Restaurant was off a moment ago.
  await openSection(page, 'Home');
  await openMap(page);
  await expect(markers(page)).toHaveCount(4);
  // One fetch per visit: the first opening and this one.
  expect(await loggedRequests(request, '/api/locations/')).toHaveLength(2);
  await visiblePage(page).getByRole('button', { name: 'Filter' }).click();
  await expect(visiblePage(page).locator('ion-button.filter-category-button', { hasText: 'Restaurant' }).getByLabel('shown')).toBeVisible();
});

test('while the locations load, a cover lies over the map and takes its clicks', async ({ page, request }) => {
  // The delay keeps the listing pending long enough for the cover to be seen and clicked.
  await request.post('/__control__/delays', { data: { method: 'GET', path: '/api/locations/', ms: 2500 } });
  await openSignedIn(page, request, 'dovid');
  await openMap(page);
  const cover = visiblePage(page).getByTestId('location-map-cover');
  await expect(cover).toBeVisible();
  // The click goes to raw coordinates on purpose. A locator's `click()` would wait until the
  // button itself could receive it, which means until the cover was gone, and the test would no
  // longer show that the cover takes the click.
  const box = (await visiblePage(page).getByRole('button', { name: 'Search places' }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The cover must still be there after the click; had the listing arrived in between, a missing
  // search box would say nothing about the cover.
  await expect(cover).toBeVisible();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  await expect(cover).toHaveCount(0);
  await expect(markers(page).first()).toBeVisible();
});

test('a listing refused or unanswered says so over a map that stays usable, until a new visit is answered', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  const message = () => visiblePage(page).getByRole('status').filter({ hasText: 'Unable to retrieve data' });
  // An error status and a dropped connection take different ways through the app but must end in
  // the same message.
  for (const failure of [{ status: 500, body: { detail: 'x' } }, { drop: true }]) {
    // The rule of the previous round has no limit on its uses, so it is removed before the next
    // one is planted.
    await request.delete('/__control__/overrides');
    await request.post('/__control__/overrides', { data: { method: 'GET', path: '/api/locations/', times: null, ...failure } });
    // Going Home first makes the following opening a new visit, and with it a new request that
    // meets the planted failure.
    await openSection(page, 'Home');
    await openMap(page);
    await expect(message()).toBeVisible();
    await expect(markers(page)).toHaveCount(0);
    // The message stands clear of the bottom controls, and the map's own buttons still answer.
    const apart = await visiblePage(page).locator('.location-map').evaluate((map) => {
      // Two rectangles are apart when one lies wholly above, below, left or right of the other.
      // Touching edges count as apart: a box ending at 600 and a control starting at 600 pass.
      const box = map.querySelector('.location-map-message-box')!.getBoundingClientRect();
      const controls = ['.location-map-search', '.location-map-filter'].map((s) => map.querySelector(s)!.getBoundingClientRect());
      return controls.every((c) => box.bottom <= c.top || box.top >= c.bottom || box.right <= c.left || box.left >= c.right);
    });
    expect(apart).toBe(true);
  }
  // Opening and leaving the search proves the map is still usable, and the message has to survive
  // that, since no new listing was requested.
  await visiblePage(page).getByRole('button', { name: 'Search places' }).click();
  await expect(page.getByRole('searchbox')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  await expect(message()).toBeVisible();

  // With the rule gone the server answers normally, and the next visit must both draw markers and
  // clear the message.
  await request.delete('/__control__/overrides');
  await openSection(page, 'Home');
  await openMap(page);
  await expect(markers(page).first()).toBeVisible();
  await expect(message()).toHaveCount(0);
});

/**
 * Opens the search, waits for the field to have the focus before filling it, and picks the result
 * whose name matches. It returns once the overlay has closed, which can be before the place's
 * details arrive, so callers poll for the effects.
 */
async function searchAndPick(page: Page, text: string, pick: RegExp) {
  await visiblePage(page).getByRole('button', { name: 'Search places' }).click();
  const field = page.getByRole('searchbox', { name: 'Enter dates address to find nearby dating spots' });
  await expect(field).toBeFocused();
  await field.fill(text);
  await page.locator('ion-modal.place-search').getByRole('button', { name: pick }).click();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
}

test('search: a token per opening, details by place id alone, one search marker, and no change without a pick or a geometry', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  await openMap(page);
  await expect(markers(page).first()).toBeVisible();
  // The listed markers are counted beforehand so that the test does not depend on how many demo
  // locations there are.
  const shownBefore = await markers(page).count();

  await searchAndPick(page, 'maple', /Maple Grove Café/);
  await expect.poll(() => cameraMoves(page)).toEqual([{ target: { latitude: 40.62241, longitude: -73.72652 }, zoom: 17, bearing: 0, tilt: 0 }]);
  await expect(markers(page)).toHaveCount(shownBefore + 1);
  // The search result comes first in the document and has a hue of its own, 60, apart from the
  // category hues.
  await expect(markers(page).first()).toHaveAttribute('data-marker-id', 'searchResultMarker');
  await expect(markers(page).first()).toHaveAttribute('data-hue', '60');

  // A second pick must replace the first result: there are two camera moves afterwards but still
  // one search marker.
  await searchAndPick(page, 'boardwalk', /Seaside Boardwalk/);
  await expect.poll(async () => (await cameraMoves(page)).length).toBe(2);
  await expect(visiblePage(page).locator('[data-marker-id="searchResultMarker"]')).toHaveCount(1);
  expect((await cameraMoves(page))[1]!.target).toEqual({ latitude: 40.57327, longitude: -73.97891 });

  const calls = await placeCalls(page);
  // Typing can cause several autocomplete calls per opening. Collecting their tokens into a set
  // leaves one per opening, so two openings must give exactly two.
  const tokens = [...new Set(calls.flatMap((call) => (call.kind === 'autocomplete' ? [call.sessionToken] : [])))];
  expect(tokens).toHaveLength(2);
  // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the fourth
  // with 8, 9, a or b.
  for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  for (const call of calls) if (call.kind === 'autocomplete') expect(call).toMatchObject({ country: 'us', language: 'en' });
  // One lookup per pick, in the order of the picks. `toEqual` would fail on an additional defined
  // field, such as a session token passed along.
  expect(calls.filter((call) => call.kind === 'details')).toEqual([
    { kind: 'details', placeId: 'demo-new-place-1', key: '' },
    { kind: 'details', placeId: 'demo-new-place-2', key: '' },
  ]);

  // Leaving the overlay without a pick, then a place without geometry: nothing moves or changes.
  await visiblePage(page).getByRole('button', { name: 'Search places' }).click();
  await page.getByRole('searchbox').fill('cafe');
  await page.locator('ion-modal.place-search').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  await searchAndPick(page, 'nowhere', /Nowhere Diner/);
  // Waiting for the third lookup matters: it shows the place was really asked for before the test
  // claims that nothing moved. The search left through Back added no lookup, or the count would be
  // higher.
  await expect.poll(async () => (await placeCalls(page)).filter((call) => call.kind === 'details').length).toBe(3);
  expect(await cameraMoves(page)).toHaveLength(2);
  await expect(visiblePage(page).locator('[data-marker-id="searchResultMarker"]')).toHaveCount(1);
});

test('the details sheet, its links through the allow-list, and the viewer that fits and zooms to 2.5× at most', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  await openMap(page);
  // This test plants no override, so the expected names, hours and links come from the server's
  // demo data.
  await visiblePage(page).locator('[data-marker-id="1"]').click();
  const sheet = page.locator('ion-modal.location-info-sheet');
  await expect(sheet.getByRole('heading', { name: 'Café Lavender' })).toBeVisible();
  await expect(sheet.getByText('1402 Avenue J, Brooklyn, NY 11230, USA')).toBeVisible();
  await expect(sheet.getByRole('list', { name: 'Opening hours' }).getByRole('listitem')).toHaveCount(7);
  await expect(sheet.getByRole('img', { name: 'Rated 4.6 out of 5' })).toBeVisible();
  await expect(sheet.locator('[data-star]')).toHaveCount(5);
  // The sheet shows the local number, but the address opened carries the international one, with
  // the country code.
  await sheet.getByText('(718) 555-0110').click();
  await sheet.getByText('https://example.com/places/demo-place-1').click();
  await sheet.getByRole('button', { name: 'Open In Google Maps' }).click();
  await expect.poll(() => page.evaluate(() => window.__talvenorE2E!.links.opened)).toEqual([
    'tel:+1 718 555 0110',
    'https://example.com/places/demo-place-1',
    'https://maps.google.com/?q=40.62512,-73.96134',
  ]);

  await sheet.getByRole('button', { name: 'Photo 1 of Café Lavender' }).click();
  await expect(page).toHaveURL(/\/full-image-screen/);
  const picture = visiblePage(page).getByRole('img', { name: 'Picture' });
  await expect(picture).toBeVisible();
  await expect.poll(async () => (await picture.boundingBox())?.width).toBeLessThanOrEqual(390);
  // The `a` entry of the transform matrix is the horizontal scale. An element without a transform
  // gives the identity matrix, hence 1 before any zooming.
  const scale = () =>
    visiblePage(page).locator('.react-transform-component').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  expect(await scale()).toBe(1);
  const box = (await picture.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put on the middle of the
  // picture.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Thirty steps are meant to reach the ceiling and ten more to push against it. The second check
  // is what shows a limit, as a scale still growing would have passed 2.5 by then.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
  await expect.poll(scale).toBeCloseTo(2.5, 5);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -400);
  await expect.poll(scale).toBeCloseTo(2.5, 5);
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page).getByRole('region', { name: 'Dating locations map' })).toBeVisible();
});

test('a dating spot request: the address goes as typed, an empty field sends nothing, a failure says so', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  await openMap(page);
  const ask = visiblePage(page).getByRole('button', { name: 'Send us a dating spot' });

  await ask.click();
  const address = page.getByRole('textbox', { name: 'Full address (only U.S.A for now)' });
  await expect(address).toBeFocused();
  // Enter on the empty field closes the dialog. That nothing was sent is proved at the end, where
  // the log holds two requests and not three.
  await address.press('Enter');
  await expect(address).toHaveCount(0);

  await ask.click();
  // The blanks at both ends are deliberate; the logged body must still contain them.
  await address.fill(' 12 Ocean Parkway ');
  await address.press('Enter');
  await expect(snackbar(page)).toHaveJSProperty('message', 'Thank you. The location will be added after it has been verified.');
  await expect(address).toHaveCount(0);
  // The snack bar stands above the map's own bottom controls, measured in one frame once it has settled.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The toast's visible box lives in its shadow root, which a query from the document does
        // not reach. Of the controls the last match is taken, in case several pages are in the
        // document.
        const toast = document.querySelector('ion-toast:not(.overlay-hidden)')?.shadowRoot?.querySelector('.toast-wrapper');
        const controls = ['.location-map-search', '.filter-category-toggle'].map((selector) => [...document.querySelectorAll(selector)].pop());
        // Returning a word instead of throwing lets the poll try again until the toast and both
        // controls exist.
        if (!toast || controls.some((c) => !c)) return 'not shown';
        const bottom = toast.getBoundingClientRect().bottom;
        return controls.every((c) => bottom <= c!.getBoundingClientRect().top) ? 'above' : 'over';
      }),
    )
    .toBe('above');

  // The rule is planted after the first address was accepted, so it meets the second one only.
  await request.post('/__control__/overrides', { data: { method: 'POST', path: '/api/contact/', status: 500, body: { detail: 'x' } } });
  await ask.click();
  await address.fill('Somewhere');
  await address.press('Enter');
  await expect(snackbar(page)).toHaveJSProperty('message', 'There was an error sending address. Please try again later.');

  // The log keeps bodies as raw text, so they are parsed before comparing. An exact match of the
  // list also catches a duplicate or an unexpected extra request.
  const log = (await (await request.get('/__control__/requests?method=POST&path=/api/contact/')).json()) as { body: string }[];
  expect(log.map((entry) => JSON.parse(entry.body))).toEqual([
    { subject: 'Location Request', body: ' 12 Ocean Parkway ', reason: 'Location Request' },
    { subject: 'Location Request', body: 'Somewhere', reason: 'Location Request' },
  ]);
});
