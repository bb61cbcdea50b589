// Free functions every screen shares: the fixed snack-bar messages, the guards that let an action
// run only for a signed-in member, a verified e-mail or an online device, the session re-check with
// its retry and log-out rule, opening addresses outside the app, and the theme tests.
import { reloadCircle } from 'ionicons/icons';
import { useMemo } from 'react';
import { useAppStores } from '@/providers/AppStores';
import { AuthForm, AuthRoute } from '@/router/routes';
import { push } from '@/router/navigation';
import { RequestFailed } from '@/services/networking/errors';
import { getLinks } from '@/platform/links';
import { checkLink } from '@/platform/links/linkAddress';
import {
  hideSnackbar,
  NO_CONNECTION_SNACKBAR_MS,
  RETRY_SNACKBAR_MS,
  showBasicSnackbar,
  showSnackbar,
} from '@/utils/snackbar';
import { debugLog } from '@/utils/debugLog';
import { NO_CONNECTION_MESSAGE } from '@/utils/constants';

export { kApiHost } from '@/utils/constants';
export { isDarkTheme, isLightTheme } from '@/providers/themeMode';
export { showBasicSnackbar } from '@/utils/snackbar';
export { Uuid } from '@/utils/uuid';

/** What the guards read of the member's session; `AuthProvider` answers to it. */
export interface GuardAuth {
  readonly isAuthenticated: boolean;
  readonly token: string | null;
  readonly profile: { readonly emailVerified: boolean } | null;
  readonly hasStaffPermissions: boolean;
  /** Failed session checks in a row that were answered with the retry offer. */
  profileRetryCount: number;
  init(options: { throwError: boolean }): Promise<unknown>;
  logout(): Promise<unknown>;
}

/**
 * What a screen hands to the guards: the app-wide stores they read and the way to open the log-in
 * form from where the screen stands. Views get one from `useScreenContext()`. The stores are read
 * when a guard runs, never subscribed to.
 */
export interface ScreenContext {
  readonly auth: GuardAuth;
  readonly appState: { readonly isConnectedToInternet: boolean };
  /** Pushes the authentication screen with its log-in form (not from start-up). */
  openLogin(): void;
}

/** The screen context of the calling view: the app-wide stores, read when a guard runs. */
export function useScreenContext(): ScreenContext {
  const { auth, appState } = useAppStores();
  return useMemo(() => screenContextOf({ auth, appState }), [auth, appState]);
}

/** The screen context over given stores, for code outside views (handlers, tests). */
export function screenContextOf(stores: Pick<ScreenContext, 'auth' | 'appState'>): ScreenContext {
  return { auth: stores.auth, appState: stores.appState, openLogin: openLoginForm };
}

function openLoginForm(): void {
  void push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }));
}

export { NO_CONNECTION_MESSAGE } from '@/utils/constants';
export const PROFILE_RETRY_MESSAGE = 'Unable to access profile information. Retry?';
/** Retry offers in a row before the next failed session check logs the member out. */
const MAX_PROFILE_RETRIES = 3;

/** Runs `callback` only when the device is online; otherwise shows the missing-connection snack bar. */
export function ensureConnectedToInternet(context: ScreenContext, callback?: () => void): void {
  if (!context.appState.isConnectedToInternet) {
    void showSnackbar({
      message: NO_CONNECTION_MESSAGE,
      tone: 'error',
      durationMs: NO_CONNECTION_SNACKBAR_MS,
    });
    return;
  }
  callback?.();
}

/**
 * Runs `callback` only for a signed-in member. A visitor without a token gets the log-in form and
 * "Please login to <actionWords>."; a member whose stored token has not brought a profile yet gets
 * nothing online, and the missing-connection message offline.
 */
export function ensureAuthenticated(context: ScreenContext, actionWords: string, callback: () => void): void {
  const { auth } = context;
  if (auth.isAuthenticated) {
    callback();
    return;
  }
  if (!auth.token) {
    context.openLogin();
    void showSnackbar({ message: `Please login to ${actionWords}.` });
    return;
  }
  ensureConnectedToInternet(context);
}

/** As `ensureAuthenticated`, and the e-mail must be verified unless the member has staff rights. */
export function ensureAuthenticatedAndEmailVerified(
  context: ScreenContext,
  actionWords: string,
  callback: () => void,
): void {
  ensureAuthenticated(context, actionWords, () => {
    if (context.auth.profile?.emailVerified || context.auth.hasStaffPermissions) {
      callback();
      return;
    }
    void showSnackbar({ message: `You must verify your email before you can ${actionWords}.` });
  });
}

/**
 * Whether `ensureAuthenticatedAndEmailVerified` would run its callback: a signed-in member with a
 * verified e-mail or staff rights. A page opened by its address checks it before it builds.
 */
export function passesVerifiedMemberGuard(context: ScreenContext): boolean {
  return context.auth.isAuthenticated && (context.auth.profile?.emailVerified === true || context.auth.hasStaffPermissions);
}

/** The HTTP status of a failed request (an HTTP error or our readable rejection), when an answer came. */
function statusOf(error: unknown): number | null {
  if (error instanceof RequestFailed) return error.status;
  const response = (error as { response?: { status?: unknown } } | null)?.response;
  return typeof response?.status === 'number' ? response.status : null;
}

/**
 * Re-checks the member's session. True when the check succeeded (or there is no stored token).
 * A refused token (403) gives the expired-session message; any other failure while online offers a
 * retry four times in a row and logs the member out on the fifth.
 */
export async function authInit(context: ScreenContext): Promise<boolean> {
  void hideSnackbar();
  try {
    await context.auth.init({ throwError: true });
    return true;
  } catch (error) {
    if (statusOf(error) === 403) {
      void showBasicSnackbar();
      return false;
    }
    ensureConnectedToInternet(context, () => {
      void answerFailedCheck(context);
    });
    return false;
  }
}

async function answerFailedCheck(context: ScreenContext): Promise<void> {
  const { auth } = context;
  if (auth.profileRetryCount > MAX_PROFILE_RETRIES) {
    try {
      await auth.logout();
    } catch (error) {
      // The member stays signed in and the count stays high, so the next failed check tries again.
      debugLog(
        'log-out after failed session checks did not go through:',
        error instanceof Error ? error.message : error,
      );
      return;
    }
    context.openLogin();
    return;
  }
  auth.profileRetryCount += 1;
  void showSnackbar({
    message: PROFILE_RETRY_MESSAGE,
    tone: 'error',
    durationMs: RETRY_SNACKBAR_MS,
    textStyle: 'body-2',
    textColor: '#ffffff',
    paddingBlockPx: 3,
    action: { icon: reloadCircle, ariaLabel: 'Retry', handler: () => void authInit(context) },
  });
}

/**
 * Opens an address with the platform's handler (browser, mail, phone, messages); true when the
 * platform took it. Addresses come from server and member data, so only http, https, mailto, tel
 * and sms are opened; anything else, or an address no handler takes, rejects with
 * "Could not launch <address>" and nothing opens.
 */
export async function launchURL(url: string): Promise<boolean> {
  const links = getLinks();
  if (checkLink(url) === null || !(await links.canOpen(url))) throw new Error(`Could not launch ${url}`);
  return links.open(url);
}

// ─── Comment sheet ───────────────────────────────────────────────────────────
// The sheet and its openers live with the sheet; they are shared functions like the ones above.
export { openCommentDetailSheet, openCommentsSheet } from './commentSheetRequests';
