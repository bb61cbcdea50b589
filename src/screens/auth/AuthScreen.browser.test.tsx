import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { applyThemeMode } from '@/providers/themeMode';
import { installDevicePlatform } from '@/platform/device';
import { FakeDevicePlatform } from '@/platform/device/FakeDevicePlatform';
import { installPush } from '@/platform/push';
import { FakePush } from '@/platform/push/FakePush';
import { installSecureStore } from '@/platform/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { navigation, push, replace } from '@/router/navigation';
import { AuthForm, AuthRoute, UserRoute } from '@/router/routes';
import { locator, setupLocator } from '@/services/locator';
import { installTokenHook } from '@/services/networking/session';
import { hideSnackbar } from '@/utils/snackbar';
import { expectProbe, ProbeRouter, renderRouter, visiblePage } from '#test/routerProbe';
import { shownSnackbars } from '#test/snackbars';
import { StandIn } from '#test/standIn';
import { NOTIFICATIONS_OFF_MESSAGE } from './afterLogin';

/**
 * The default of `logIn`, used for both `dovid` and `newmember`.
 */
const PASSWORD = 'shalom123';
let server: StandIn;
let stores: AppStores;
let pushFake: FakePush;

beforeAll(async () => {
  server = await StandIn.start();
  setupLocator();
});
afterAll(() => server.stop());

// The server is reset and the fakes are replaced before the stores are created, so each test
// begins with new stores that start against new fakes. The platform is `web` unless a test
// installs another one before it opens the screen.
beforeEach(async () => {
  await server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installSecureStore(new FakeSecureStore());
  installTokenHook(locator.get('session'), null);
  installDevicePlatform(new FakeDevicePlatform('web'));
  pushFake = new FakePush();
  installPush(pushFake);
  stores = createAppStores();
});
// Restoring the mocks brings `console.debug` back. The snack bar and the theme are put back by
// hand, since a message left showing or the dark theme of the logo test would otherwise carry over
// into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await hideSnackbar();
  applyThemeMode('light');
});

/** The app's router with the real authentication screen; every other page is a probe. */
async function startAtMain() {
  await renderRouter(stores, new ProbeRouter(['AuthRoute']), '/');
  await expectProbe('MainRoute');
}

// Ionic hides the pages under the top one from assistive technology, so role queries find only
// the visible page's controls.
const onPage = () => page;
/**
 * Exact matching is needed: a loose search for "Log in" would also find "Log In As Guest" or "Back
 * to log in".
 */
const link = (name: string) => onPage().getByRole('button', { name, exact: true });
/**
 * Gives undefined while no page is visible, so a poll on it keeps waiting instead of throwing.
 */
const title = () => visiblePage()?.querySelector('ion-title')?.textContent;
/**
 * Keeps the order of the page, so comparing with a list checks the order of the links as well as
 * their names. The list is empty on the reset form, which has no such row.
 */
const rightLinkNames = () =>
  [...(visiblePage()?.querySelectorAll('.auth-links-row ion-button') ?? [])].map((b) => b.textContent);

/**
 * Uses `replace`, as at first start: the authentication screen is then the only page on the stack.
 */
async function openFromStartup() {
  await startAtMain();
  replace(new AuthRoute({ form: AuthForm.Signup, fromStartup: true }));
  await expect.poll(title).toBe('Signup');
}

async function openFromGuard(form = AuthForm.Login) {
  await startAtMain();
  // Not awaited, because the push completes only when its page has left the stack; waiting here
  // would hang the test.
  void push(new AuthRoute({ form, fromStartup: false }));
  await expect.poll(title).toBe(form === AuthForm.Login ? 'Login' : 'Signup');
}

/** Every matching request of the stand-in waits `ms` first. */
async function delay(path: string, ms: number) {
  // Only POST requests to the path are held back.
  await fetch(`${server.url}/__control__/delays`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path, ms }),
  });
}

/**
 * Needs the log-in form to be showing. It returns after the click, before the outcome is known, so
 * callers wait for the page or message they expect.
 */
async function logIn(username: string, password = PASSWORD) {
  await onPage().getByLabelText('Username / Email', { exact: true }).fill(username);
  await onPage().getByLabelText('Password', { exact: true }).fill(password);
  await link('Login').click();
}

describe('switching forms', () => {
  it('at first start: sign-up with "Log In As Guest"; the log-in form has "Forgot password"; no close control', async () => {
    await openFromStartup();
    expect(rightLinkNames()).toEqual(['Log in', 'Log In As Guest']);
    expect(onPage().getByRole('button', { name: 'Close' }).elements()).toEqual([]);
    await link('Log in').click();
    await expect.poll(title).toBe('Login');
    expect(rightLinkNames()).toEqual(['Create an account', 'Forgot password']);
    await link('Create an account').click();
    // The guest link is back after the round trip: it depends on how the screen was opened and on
    // the form showing now, not on which form came first.
    await expect.poll(rightLinkNames).toEqual(['Log in', 'Log In As Guest']);
  });

  it('"Log In As Guest" puts the main screen in place of the authentication screen', async () => {
    await openFromStartup();
    await link('Log In As Guest').click();
    await expectProbe('MainRoute');
    // A depth of 1 tells a replacement from a push, which would have left the authentication
    // screen below and given 2.
    expect(navigation.depth).toBe(1);
  });

  it('opened from a guard, the sign-up form offers "Forgot password", never the guest link', async () => {
    await openFromGuard();
    await link('Create an account').click();
    await expect.poll(title).toBe('Signup');
    expect(rightLinkNames()).toEqual(['Log in', 'Forgot password']);
  });

  it('the back arrow of the reset form always leads to the log-in form', async () => {
    // Starts on the sign-up form on purpose: arriving at the log-in form then proves that the
    // arrow does not simply return to the form shown before.
    await openFromGuard(AuthForm.Signup);
    await link('Forgot password').click();
    await expect.poll(title).toBe('Forgot Password');
    await expect.element(link('Send Reset Email')).toBeVisible();
    await link('Back to log in').click();
    await expect.poll(title).toBe('Login');
  });

  it('the close control closes the screen', async () => {
    await openFromGuard();
    await link('Close').click();
    await expectProbe('MainRoute');
  });
});

describe('start check', () => {
  it('a signed-in member who opens the screen is sent back at once', async () => {
    // Signed in before the router is rendered, so the screen's start check already finds a member
    // when it runs.
    await stores.auth.login('dovid', PASSWORD);
    await startAtMain();
    // A push completes when its page has left the stack again.
    await push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }));
    await expectProbe('MainRoute');
    expect(navigation.depth).toBe(1);
  });
});

describe('after a log-in', () => {
  it('returns to the main screen with the pages above it closed', async () => {
    await startAtMain();
    // Builds a stack of three pages: main, user and authentication. Closing just the top one would
    // show the user page, so the main probe with a depth of 1 proves that both were closed.
    void push(new UserRoute({ username: 'shira' }));
    await expectProbe('UserRoute');
    void push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }));
    await expect.poll(title).toBe('Login');
    await logIn('dovid');
    await expectProbe('MainRoute');
    expect(navigation.depth).toBe(1);
    expect(stores.auth.isAuthenticated).toBe(true);
    // A verified member is not reminded.
    expect(shownSnackbars().map((s) => s.message)).not.toContain('For security, please verify your email address.');
  });

  it('at first start the main screen replaces the authentication screen', async () => {
    await openFromStartup();
    // First start opens on sign-up, so the test has to switch forms before it can log in.
    await link('Log in').click();
    await logIn('dovid');
    await expectProbe('MainRoute');
    expect(navigation.depth).toBe(1);
  });

  it('a refused permission shows the explanation; the screen waits for "Ok"; an unverified member is reminded', async () => {
    // Set before the log-in, since the permission is dealt with in the steps that follow it.
    pushFake.setPermissionAnswer('denied');
    await openFromGuard();
    await logIn('newmember');
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent(NOTIFICATIONS_OFF_MESSAGE);
    // The overlay stays up under the dialog, and the screen has not left.
    expect(title()).toBe('Login');
    expect(visiblePage()?.querySelector('.auth-loading-overlay')).not.toBeNull();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expectProbe('MainRoute');
    // Compares the whole list, so a second message beside the reminder would fail the test too.
    await expect.poll(() => shownSnackbars().map((s) => s.message)).toEqual(['For security, please verify your email address.']);
  });

  it('a new member is welcomed, let in, and reminded to verify once the welcome has gone', async () => {
    await openFromStartup();
    await page.getByLabelText('Email', { exact: true }).fill('joiner@example.org');
    await page.getByLabelText('Username', { exact: true }).fill('joiner');
    await page.getByLabelText('Password', { exact: true }).fill('longenough');
    await page.getByLabelText('Password Confirmation', { exact: true }).fill('longenough');
    await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();
    await link('Register').click();
    await expectProbe('MainRoute');
    expect(navigation.depth).toBe(1);
    expect(stores.auth.profile?.username).toBe('joiner');
    // Only the welcome may show at this point: the reminder is waiting for it to go.
    expect(shownSnackbars().map((s) => s.message)).toEqual(['Welcome, joiner.']);
    // Ends the wait early; otherwise the reminder would come only when the welcome ran out or the
    // waiting time was over.
    await hideSnackbar();
    await expect.poll(() => shownSnackbars().map((s) => s.message)).toEqual(['For security, please verify your email address.']);
  });

  it('on a phone the push token goes to the server with the device type; nothing when there is none', async () => {
    // Takes the place of the `web` platform from the setup, and has to come before the screen
    // opens and the log-in runs.
    installDevicePlatform(new FakeDevicePlatform('ios'));
    pushFake.setToken('fcm-abc');
    await openFromGuard();
    await logIn('dovid');
    await expectProbe('MainRoute');
    // Polled, so the check does not depend on the request having reached the server by the time
    // the main screen shows.
    await expect
      .poll(async () => (await server.requests('/api/notifications/devices/')).map((r) => JSON.parse(r.body)))
      .toEqual([{ registration_id: 'fcm-abc', type: 'ios' }]);
  });

  it('on the web nothing is registered and the log-in goes through', async () => {
    // A token is available here, so the empty request list below is due to the platform and not to
    // a missing token.
    pushFake.setToken('web-token');
    await openFromGuard();
    await logIn('dovid');
    await expectProbe('MainRoute');
    expect(await server.requests('/api/notifications/devices/')).toEqual([]);
  });

  it('a failed registration shows nothing and lets the member in', async () => {
    installDevicePlatform(new FakeDevicePlatform('android'));
    pushFake.setToken('fcm-abc');
    // Only the registration request fails; the log-in itself is still answered normally.
    await server.override({ method: 'POST', path: '/api/notifications/devices/', status: 500, body: { detail: 'down' } });
    await openFromGuard();
    await logIn('dovid');
    await expectProbe('MainRoute');
    // An empty list rules out both an error message and the verification reminder, which `dovid`,
    // a verified member, does not get.
    expect(shownSnackbars()).toEqual([]);
  });
});

describe('while a request runs and when it fails', () => {
  it('lays a blocking overlay over the content while a log-in runs', async () => {
    // Holds the answer back for half a second so that the overlay can be seen; a quick answer
    // could remove it before the first look.
    await delay('/api/auth/login/', 500);
    await openFromGuard();
    // The wrong password keeps the screen open after the answer, so the test can also check that
    // the overlay goes away.
    await logIn('dovid', 'wrong-one');
    await expect.poll(() => visiblePage()?.querySelector('.auth-loading-overlay')).not.toBeNull();
    await expect.element(onPage().getByRole('alert')).toHaveTextContent('Unable to log in with provided credentials.');
    expect(visiblePage()?.querySelector('.auth-loading-overlay')).toBeNull();
  });

  it('keeps the log-in errors when the screen is opened again', async () => {
    await openFromGuard();
    await logIn('dovid', 'wrong-one');
    await expect.element(onPage().getByRole('alert')).toHaveTextContent('Unable to log in with provided credentials.');
    await link('Close').click();
    await expectProbe('MainRoute');
    // This opens a new screen, so a message that shows again cannot have been held in the state of
    // the closed one.
    void push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }));
    await expect.poll(title).toBe('Login');
    await expect.element(onPage().getByRole('alert')).toHaveTextContent('Unable to log in with provided credentials.');
  });

  it('offline, the red alert shows above the logo and the form still takes input', async () => {
    stores.appState.isConnectedToInternet = false;
    await openFromGuard();
    await expect.element(onPage().getByText('No internet connection found')).toBeVisible();
    await onPage().getByLabelText('Username / Email', { exact: true }).fill('dovid');
    // Reads the value back from the input element itself, which shows that the alert does not stop
    // typing.
    expect((onPage().getByLabelText('Username / Email', { exact: true }).element() as HTMLInputElement).value).toBe('dovid');
  });
});

describe('logo', () => {
  it('follows the theme', async () => {
    await openFromGuard();
    // Looks the image up again on each call, so the poll after the theme change sees the new
    // source. The source holds the SVG text in percent-encoded form and has to be decoded before
    // the fill colour can be found in it.
    const logo = () => (onPage().getByRole('img', { name: 'Talvenor' }).element() as HTMLImageElement).src;
    expect(decodeURIComponent(logo())).toContain("fill='#0d47a1'");
    applyThemeMode('dark');
    await expect.poll(() => decodeURIComponent(logo())).toContain("fill='#1e2a3a'");
  });
});
