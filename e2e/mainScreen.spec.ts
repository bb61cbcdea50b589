/*
 * Browser tests of the frame around the tabs: the bottom bar, the offline banner and snack bar,
 * and the drawer and card menus without a network. All sign in as dovid while online; the offline
 * ones cut the network of the browser context afterwards, so what the page shows from then on has
 * to work with what it already loaded.
 */
import { expect, test } from '@playwright/test';
import { expectMainScreen, openSignedIn, openTab, resetStandIn, snackbar, visiblePage } from './support/shell';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the bottom bar switches between the five tabs, each with its own app-bar actions', async ({ page, request }) => {
  await openSignedIn(page, request, 'dovid');
  // The main screen's own panel: a tab may hold tab panels of its own (the profile's history).
  const panel = visiblePage(page).locator('.main-tab[role="tabpanel"]');
  await expect(panel).toHaveAccessibleName('Home');
  const addQuestion = page.getByRole('button', { name: 'Post a question' });
  // The action for posting a question belongs to the Q&A tab, so it is absent here, present after
  // the switch, and absent again at the end.
  await expect(addQuestion).toHaveCount(0);

  await openTab(page, 'Q&A');
  await expect(panel).toHaveAccessibleName('Q&A');
  await expect(page.getByRole('tab', { name: 'Q&A' })).toHaveAttribute('aria-selected', 'true');
  await expect(addQuestion).toBeVisible();

  // The round ends on Home, which returns to the starting state for the last check.
  for (const name of ['Polls', 'Memes', 'Profile', 'Home']) {
    await openTab(page, name);
    await expect(panel).toHaveAccessibleName(name);
  }
  await expect(addQuestion).toHaveCount(0);
});

test('offline: the red banner, and the missing-connection snack bar when the session cannot be checked', async ({ page, request, context }) => {
  await openSignedIn(page, request, 'dovid');
  const banner = visiblePage(page).getByText('No internet connection found');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  // Back in the foreground, the app checks the session again; offline that can only fail.
  await page.evaluate(() => window.__talvenorE2E!.lifecycle.emit('foreground'));
  // The message is read as a property of the toast element, not as text on the page.
  await expect(snackbar(page)).toHaveJSProperty('message', 'No internet connection found');
  await expect(snackbar(page)).toHaveJSProperty('duration', 8000);
  await expect(snackbar(page)).toHaveClass(/talvenor-snackbar--error/);

  // The banner must go by itself once the connection is back, without a reload. The main screen
  // still standing shows that the failed session check did not sign the member out.
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await expectMainScreen(page);
});

test('offline right after start-up, the drawer, a card menu and its dialog still open: their code came after the first frame', async ({ page, request, context }) => {
  await openSignedIn(page, request, 'dovid');
  // The code the first frame leaves out is asked for once the app is on screen.
  await page.waitForLoadState('networkidle');
  // Cutting the network any earlier could leave the menus' code unloaded, and the test would fail
  // for the wrong reason.
  await context.setOffline(true);
  await expect(visiblePage(page).getByText('No internet connection found')).toBeVisible();

  await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  // In the main screen's drawer "Home" only closes it.
  await drawer.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(drawer).toBeHidden();

  const card = visiblePage(page).getByRole('feed', { name: 'Now Trending' }).getByRole('article').first();
  await card.getByRole('button', { name: 'Question menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Question menu' });
  await expect(menu).toBeVisible();
  // The report dialog opens from within the menu, one step deeper, and has to work offline too.
  await menu.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose A Report Option' })).toBeVisible();
});
