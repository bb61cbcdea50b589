import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { installLinks } from '@/platform/links';
import { FakeLinks } from '@/platform/links/FakeLinks';
import { installSecureStore } from '@/platform/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { AUTH_TOKEN_KEY } from '@/providers/auth/AuthProvider';
import { AuthForm } from '@/router/routes';
import { hideSnackbar, NO_CONNECTION_SNACKBAR_MS, RETRY_SNACKBAR_MS } from '@/utils/snackbar';
import {
  recordNavigation,
  signIn,
  stopRecordingNavigation,
  type RecordingDriver,
} from '#test/appHarness';
import { expectSnackbar, shownSnackbars, tapSnackbarAction } from '#test/snackbars';
import { StandIn } from '#test/standIn';
import {
  authInit,
  ensureAuthenticated,
  ensureAuthenticatedAndEmailVerified,
  launchURL,
  PROFILE_RETRY_MESSAGE,
  screenContextOf,
  type ScreenContext,
} from './globals';

/**
 * Remembers the highest number of snack bars seen at once, counting again after each batch of
 * changes to the page. Looking only at the end would miss two that overlapped briefly. The result
 * can still be read after `stop`.
 */
function watchMostShown(): { most: () => number; stop: () => void } {
  let most = 0;
  const observer = new MutationObserver(() => (most = Math.max(most, shownSnackbars().length)));
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  return { most: () => most, stop: () => observer.disconnect() };
}

/**
 * The one move a guard or a final log-out may make. Comparing the whole list of moves with
 * `[LOGIN]` also shows that the form was opened just once.
 */
const LOGIN = { action: 'push', route: 'AuthRoute', args: { form: AuthForm.Login, fromStartup: false } };
const EXPIRED = "You're session has expired. Please log back in.";

let stores: AppStores;
let driver: RecordingDriver;
let context: ScreenContext;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  stores = createAppStores();
  driver = recordNavigation();
  context = screenContextOf(stores);
});

afterEach(async () => {
  stopRecordingNavigation(driver);
  // Whatever a test showed or was still showing is gone once the hide has completed.
  await hideSnackbar();
  // Counts the elements themselves, whether showing or not, since a leftover could be taken for
  // the next test's snack bar.
  expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
  vi.restoreAllMocks();
});

type SessionState =
  | 'guest'
  | 'token only'
  | 'verified member'
  | 'unverified member'
  | 'unverified staff'
  | 'unverified administrator';

/**
 * Puts the stores in the given state. A guest is what new stores already are, and a null profile
 * stands for a token whose profile has not loaded. The two early returns leave just the four
 * states the flag table has keys for.
 */
function enter(state: SessionState): void {
  if (state === 'guest') return;
  if (state === 'token only') return signIn(stores, null);
  const flags = {
    'verified member': { email_verified: true },
    'unverified member': { email_verified: false },
    'unverified staff': { email_verified: false, is_staff: true },
    'unverified administrator': { email_verified: false, su: true },
  }[state];
  signIn(stores, flags);
}

describe('the guards', () => {
  // Each case gives its name, the session, whether the app is online, the guard to call and what
  // should follow. The staff and administrator cases have an unverified e-mail, so they pass by
  // their right alone.
  it.each<
    [
      string,
      SessionState,
      boolean,
      'plain' | 'verified',
      { ran: boolean; snackbar: string | null; login: boolean },
    ]
  >([
    [
      'a guest is sent to log in',
      'guest',
      true,
      'plain',
      { ran: false, snackbar: 'Please login to vote.', login: true },
    ],
    [
      'a stored token without a profile, online: nothing',
      'token only',
      true,
      'plain',
      { ran: false, snackbar: null, login: false },
    ],
    [
      'a stored token without a profile, offline',
      'token only',
      false,
      'plain',
      { ran: false, snackbar: 'No internet connection found', login: false },
    ],
    ['a member passes', 'unverified member', true, 'plain', { ran: true, snackbar: null, login: false }],
    [
      'a guest is sent to log in (e-mail guard)',
      'guest',
      true,
      'verified',
      { ran: false, snackbar: 'Please login to vote.', login: true },
    ],
    [
      'an unverified member is told to verify',
      'unverified member',
      true,
      'verified',
      { ran: false, snackbar: 'You must verify your email before you can vote.', login: false },
    ],
    [
      'an unverified staff member passes',
      'unverified staff',
      true,
      'verified',
      { ran: true, snackbar: null, login: false },
    ],
    [
      'an unverified administrator passes',
      'unverified administrator',
      true,
      'verified',
      { ran: true, snackbar: null, login: false },
    ],
    [
      'a verified member passes',
      'verified member',
      true,
      'verified',
      { ran: true, snackbar: null, login: false },
    ],
  ])('%s', async (_case, state, online, guard, expected) => {
    enter(state);
    stores.appState.isConnectedToInternet = online;
    const callback = vi.fn();
    // Both guards take the same arguments. The words complete either message: "vote" gives "Please
    // login to vote." for a guest and "You must verify your email before you can vote." for an
    // unverified member.
    (guard === 'plain' ? ensureAuthenticated : ensureAuthenticatedAndEmailVerified)(
      context,
      'vote',
      callback,
    );

    // Looked at straight after the call with nothing awaited, so a guard has to decide, and run
    // the callback or open the form, before it returns.
    expect(callback).toHaveBeenCalledTimes(expected.ran ? 1 : 0);
    expect(driver.moves).toEqual(expected.login ? [LOGIN] : []);
    if (expected.snackbar) await expectSnackbar({ message: expected.snackbar });
    else {
      // Absence cannot be polled for: the first look would succeed. The 100 ms give a snack bar
      // that should not come the time to appear.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(shownSnackbars()).toEqual([]);
    }
  });

  it('tells of guidance in the default colour and of a missing connection in red for 8 seconds', async () => {
    ensureAuthenticated(context, 'watch a thread', () => {});
    await expectSnackbar({ message: 'Please login to watch a thread.', tone: 'default' });

    // From guest to a token without a profile: a guest would be asked to log in, while this state
    // offline is told of the connection.
    signIn(stores, null);
    stores.appState.isConnectedToInternet = false;
    ensureAuthenticated(context, 'watch a thread', () => {});
    await expectSnackbar({
      message: 'No internet connection found',
      tone: 'error',
      durationMs: NO_CONNECTION_SNACKBAR_MS,
    });
  });
});

describe('authInit, the session re-check', () => {
  let standIn: StandIn;
  let secure: FakeSecureStore;

  // One server serves the whole block; the reset before each test keeps overrides and noted
  // requests from reaching the next.
  beforeAll(async () => {
    standIn = await StandIn.start();
  });

  afterAll(async () => {
    await standIn.stop();
  });

  // The outer hook runs first, so the stores already exist when this secure store is installed.
  // Tests put their token in it afterwards, and `authInit` has to find it there.
  beforeEach(async () => {
    await standIn.reset();
    secure = new FakeSecureStore();
    installSecureStore(secure);
  });

  // Writes to the secure store only. The auth store knows nothing of the token until `authInit`
  // loads it, as after a fresh start of the app.
  async function storeTokenOf(username: string): Promise<void> {
    secure.entries.set(AUTH_TOKEN_KEY, await standIn.tokenFor(username));
  }

  it('for a guest without a stored token shows nothing and succeeds', async () => {
    expect(await authInit(context)).toBe(true);
    // Without a token the server is not asked at all.
    expect(await standIn.requests('/api/**')).toEqual([]);
    expect(shownSnackbars()).toEqual([]);
  });

  it('loads the profile of a stored token and succeeds', async () => {
    await storeTokenOf('dovid');
    expect(await authInit(context)).toBe(true);
    expect(stores.auth.isAuthenticated).toBe(true);
  });

  // A refusal is a definite answer, not a failure to be retried: the token goes from memory and
  // from the secure store at once, the retry count stays at 0 and no log-in form opens.
  it('a refused token (403) gives the expired-session message once and leaves the count alone', async () => {
    secure.entries.set(AUTH_TOKEN_KEY, 'no-longer-valid');
    expect(await authInit(context)).toBe(false);
    await expectSnackbar({ message: EXPIRED, tone: 'error' });
    expect(stores.auth.profileRetryCount).toBe(0);
    expect(stores.auth.token).toBeNull();
    expect(secure.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(driver.moves).toEqual([]);
  });

  it('online, four failures in a row offer the retry and the fifth logs out and opens the log-in form', async () => {
    await storeTokenOf('dovid');
    await standIn.override({
      method: 'GET',
      path: '/api/auth/profile/',
      status: 500,
      body: { detail: 'down' },
      times: null,
    });
    // The count follows the failures from 1 to 4, each with the retry message. The call after the
    // loop finds it at 4, so its failure is the fifth: it logs out, opens the form and sets the
    // count back to 0.
    for (let failure = 1; failure <= 4; failure++) {
      expect(await authInit(context)).toBe(false);
      await expectSnackbar({ message: PROFILE_RETRY_MESSAGE, tone: 'error', durationMs: RETRY_SNACKBAR_MS });
      expect(stores.auth.profileRetryCount).toBe(failure);
    }
    expect(driver.moves).toEqual([]);

    expect(await authInit(context)).toBe(false);
    // Polled, because the form may open after `authInit` has already returned its result.
    await expect.poll(() => driver.moves).toEqual([LOGIN]);
    expect(await standIn.requests('/api/auth/logout/', 'POST')).toHaveLength(1);
    expect(stores.auth.token).toBeNull();
    expect(stores.auth.profileRetryCount).toBe(0);
  });

  it('a profile that arrives in between starts the count again', async () => {
    await storeTokenOf('dovid');
    // Two failures bring the count to 2; the third request gets the server's normal answer, and
    // the loaded profile sets the count to 0.
    await standIn.override({ method: 'GET', path: '/api/auth/profile/', status: 502, times: 2 });
    await authInit(context);
    await authInit(context);
    await expect.poll(() => stores.auth.profileRetryCount).toBe(2);
    expect(await authInit(context)).toBe(true);
    expect(stores.auth.profileRetryCount).toBe(0);
  });

  it('checks run in quick succession leave one retry snack bar, which hiding removes', async () => {
    await storeTokenOf('dovid');
    await standIn.override({ method: 'GET', path: '/api/auth/profile/', status: 500, times: null });
    // Started before the first check so that no overlap is missed. The final value has to be
    // exactly 1: 2 would mean stacked snack bars, 0 that none was ever seen.
    const watch = watchMostShown();
    await Promise.all([authInit(context), authInit(context), authInit(context)]);
    await hideSnackbar();
    expect(shownSnackbars()).toEqual([]);
    // Runs after the hide has completed, to show that hiding does not keep later checks from
    // showing their message.
    await Promise.all([authInit(context), authInit(context)]);
    await expectSnackbar({ message: PROFILE_RETRY_MESSAGE, tone: 'error' });
    watch.stop();
    expect(watch.most()).toBe(1);
  });

  it('the retry button runs the check again', async () => {
    await storeTokenOf('dovid');
    // Only the first request fails, so the check started by the button loads the profile. The test
    // then also expects the retry message to disappear.
    await standIn.override({ method: 'GET', path: '/api/auth/profile/', status: 500, times: 1 });
    await authInit(context);
    await expectSnackbar({ message: PROFILE_RETRY_MESSAGE });
    tapSnackbarAction('Retry');
    await expect.poll(() => stores.auth.isAuthenticated).toBe(true);
    await expect.poll(() => shownSnackbars()).toEqual([]);
  });

  it('offline, a failure shows only the missing connection and leaves the count alone', async () => {
    await storeTokenOf('dovid');
    // The browser itself retries a GET once when the connection closes without an answer.
    await standIn.override({ method: 'GET', path: '/api/auth/profile/', drop: true, times: null });
    // The app's own connection state decides how a failure is reported. The same dropped request
    // would count towards the log-out if the app believed itself online.
    stores.appState.isConnectedToInternet = false;
    expect(await authInit(context)).toBe(false);
    await expectSnackbar({ message: 'No internet connection found' });
    expect(stores.auth.profileRetryCount).toBe(0);
  });

  it('when the log-out after the fifth failure is refused, the member stays in and the next failure tries again', async () => {
    await storeTokenOf('dovid');
    await standIn.override({ method: 'GET', path: '/api/auth/profile/', status: 500, times: null });
    await standIn.override({ method: 'POST', path: '/api/auth/logout/', status: 500, times: 1 });
    // Starts as if four checks had failed, so that a single failure is already the fifth.
    stores.auth.profileRetryCount = 4;
    await authInit(context);
    await expect.poll(async () => (await standIn.requests('/api/auth/logout/', 'POST')).length).toBe(1);
    expect(stores.auth.token).not.toBeNull();
    // The count stays at 4 instead of going back to 0, so the next failure is again treated as the
    // fifth. The override refused only one log-out, so that second attempt succeeds and the form
    // opens.
    expect(stores.auth.profileRetryCount).toBe(4);
    expect(driver.moves).toEqual([]);

    await authInit(context);
    await expect.poll(() => driver.moves).toEqual([LOGIN]);
  });
});

describe('launchURL', () => {
  let links: FakeLinks;

  beforeEach(() => {
    links = new FakeLinks();
    installLinks(links);
  });

  // Web, mail, telephone and text message addresses are the kinds that are passed on to the
  // device.
  it.each([
    'https://example.org/a?b=1',
    'http://example.org',
    'mailto:info@example.org',
    'tel:+15551234567',
    'sms:+15551234567',
  ])('opens %s', async (url) => {
    expect(await launchURL(url)).toBe(true);
    expect(links.opened).toHaveLength(1);
  });

  // Refused addresses fail with an error naming them, and the empty list shows that the device was
  // never asked to open them.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'data:text/html,hi',
    'ftp://example.org',
    'not a url',
    '',
  ])('refuses %s and opens nothing', async (url) => {
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(links.opened).toEqual([]);
  });

  // The address is of an accepted kind, but the device cannot open it. The caller gets the same
  // error as for a refused one and need not tell the two apart.
  it('fails when no handler on the device takes the address', async () => {
    links.openable = false;
    await expect(launchURL('https://example.org')).rejects.toThrow('Could not launch https://example.org');
  });
});
