/*
 * Checks which entries the side menu offers to different users and how each kind of entry
 * navigates. After signing in or entering as a guest, a test opens the menu of the visible page
 * and compares its entries or presses one. The address, the tab bar and the way back then tell
 * whether the target was put on top of the old screen, took its place, or was already there.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectMainScreen, openSignedIn, resetStandIn, visiblePage } from './support/shell';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The order counts: comparing a locator with an array checks the number of entries and the text of
 * each in turn.
 */
const SECTIONS = ['Home', 'Dating Locations', 'Tehillim', 'Videos', 'Contact Us', 'About Us'];

/**
 * Pages lying beneath one another can each have a menu, so the last one in the document is taken.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' }).last();
const entries = (page: Page) => drawer(page).locator('ion-item');

async function openDrawer(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

for (const [who, extra] of [
  ['dovid', []],
  ['advertiser', ['Advertising Manager']],
  ['admin', ['Admin']],
] as const) {
  test(`the drawer shows ${who} the entries of their rights`, async ({ page, request }) => {
    await openSignedIn(page, request, who);
    await openDrawer(page);
    await expect(drawer(page).getByText(who, { exact: true })).toBeVisible();
    // A plain member sees the six sections; the other two see seven, with their own entry at the
    // end.
    await expect(entries(page)).toHaveText([...SECTIONS, ...extra]);
  });
}

test('a guest is invited to log in, and sees no entries that need rights', async ({ page }) => {
  await page.goto('/');
  await visiblePage(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
  await expectMainScreen(page);
  await openDrawer(page);
  // An exact list, so an extra entry such as "Admin" would fail the test.
  await expect(entries(page)).toHaveText(SECTIONS);
  await drawer(page).getByRole('button', { name: 'Please Login' }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Login');
});

test('"Admin" opens above the main screen; going back shows it with the drawer still open', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'admin');
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Admin', exact: true }).click();
  await expect(page).toHaveURL(/\/admin-screen$/);
  await page.goBack();
  await expectMainScreen(page);
  // The main screen was only covered, so its menu is found as it was left.
  await expect(drawer(page)).toBeVisible();
});

test('section entries take the place of the screen they are opened from', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Videos', exact: true }).click();
  await expect(page).toHaveURL(/\/video-screen$/);
  // The tab bar is gone altogether, not merely hidden beneath the new page: the main screen was
  // replaced.
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toHaveCount(0);
});

test('"Home" in another screen’s drawer opens the main screen in its place; in the main screen’s it only closes', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'dovid');
  // The e-mail confirmation screen has the drawer; an address is how the app reaches it.
  await page.goto('/auth/register/not-a-real-key');
  await expect(visiblePage(page).getByRole('status')).toBeVisible();
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expectMainScreen(page);
  await expect(page).toHaveURL(/\/$/);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Home', exact: true }).click();
  // Already on the main screen, so "Home" has nowhere to go and the menu just closes.
  await expect(drawer(page)).toBeHidden();
  await expectMainScreen(page);
  await expect(page).toHaveURL(/\/$/);
});
