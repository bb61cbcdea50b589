import { API } from '@/services/networking/api';
import { isRequestError, RequestFailed, type ErrorMap } from '@/services/networking/errors';
import { installTokenHook } from '@/services/networking/session';
import { locator } from '@/services/locator';
import { AuthProfile } from '@/models/auth-profile/AuthProfile';
import { getSecureStore } from '@/platform/secure-store';
import { ChangeNotifier, noConnectionError, requestRefusal } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';
import { FileHelper } from '@/utils/fileHelper';
import { debugLog } from '@/utils/debugLog';

/** Where the session token is kept between app starts (the secure store). */
export const AUTH_TOKEN_KEY = 'AUTH_TOKEN_KEY';

export enum AuthCommit {
  LOGIN_BEGIN = 'AuthCommit.LOGIN_BEGIN',
  LOGIN_FAILURE = 'AuthCommit.LOGIN_FAILURE',
  LOGIN_SUCCESS = 'AuthCommit.LOGIN_SUCCESS',
  LOGIN_CLEAR = 'AuthCommit.LOGIN_CLEAR',
  LOGOUT = 'AuthCommit.LOGOUT',
  SET_TOKEN = 'AuthCommit.SET_TOKEN',
  REMOVE_TOKEN = 'AuthCommit.REMOVE_TOKEN',
  SET_PROFILE = 'AuthCommit.SET_PROFILE',
  REMOVE_PROFILE = 'AuthCommit.REMOVE_PROFILE',
  UPDATE_PROFILE_BEGIN = 'AuthCommit.UPDATE_PROFILE_BEGIN',
  UPDATE_PROFILE_FAILURE = 'AuthCommit.UPDATE_PROFILE_FAILURE',
  UPDATE_PROFILE_SUCCESS = 'AuthCommit.UPDATE_PROFILE_SUCCESS',
  UPDATE_PROFILE_CLEAR = 'AuthCommit.UPDATE_PROFILE_CLEAR',
  CHANGE_PASSWORD_BEGIN = 'AuthCommit.CHANGE_PASSWORD_BEGIN',
  CHANGE_PASSWORD_FAILURE = 'AuthCommit.CHANGE_PASSWORD_FAILURE',
  CHANGE_PASSWORD_SUCCESS = 'AuthCommit.CHANGE_PASSWORD_SUCCESS',
  CHANGE_PASSWORD_CLEAR = 'AuthCommit.CHANGE_PASSWORD_CLEAR',
  VERIFY_ACCOUNT_EMAIL_BEGIN = 'AuthCommit.VERIFY_ACCOUNT_EMAIL_BEGIN',
  VERIFY_ACCOUNT_EMAIL_FAILURE = 'AuthCommit.VERIFY_ACCOUNT_EMAIL_FAILURE',
  VERIFY_ACCOUNT_EMAIL_SUCCESS = 'AuthCommit.VERIFY_ACCOUNT_EMAIL_SUCCESS',
  VERIFY_ACCOUNT_EMAIL_CLEAR = 'AuthCommit.VERIFY_ACCOUNT_EMAIL_CLEAR',
  CHANGE_PEREK = 'AuthCommit.CHANGE_PEREK',
  TOGGLE_LOADING = 'AuthCommit.TOGGLE_LOADING',
}

/** Account changes that got no answer keep the no-connection message in their error field. */
const ACCOUNT_CHANGE = { noAnswer: noConnectionError };

/** The error body a failure step keeps: a `RequestFailed`'s own, else the decoded answer. */
// A log-in that got no answer says so above the fields, as the other account forms do; a failure
// that was no request at all (the secure store) keeps none.
function loginErrorsOf(error: unknown): ErrorMap | null {
  if (!isRequestError(error)) return null;
  return RequestFailed.from(error).errorMap ?? noConnectionError();
}

/** A readable description for the debug output: never the error object, which holds headers and bodies. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The member's session: the token, the signed-in profile and the account operations. The token is
 * kept in the secure store under "AUTH_TOKEN_KEY"; whenever it changes, the shared session's one
 * token hook is replaced.
 *
 * Operations that fail their result (`init` with `throwError`, `logout`, `uploadProfileImage`)
 * reject with a `RequestFailed` whose `status` is 403 when the server refused the token.
 */
export class AuthProvider extends ChangeNotifier {
  loginLoading = false;
  /** Failed session checks in a row answered with the retry offer; the session guard raises it. */
  profileRetryCount = 0;
  busy = false;
  loginErrors: ErrorMap | null = null;
  profile: AuthProfile | null = null;
  updateProfileLoading = false;
  updateProfileErrors: ErrorMap | null = null;
  changePasswordErrors: ErrorMap | null = null;
  verifyEmailLoading = false;
  verifyEmailErrors: ErrorMap | null = null;
  private _token: string | null = null;

  get token(): string | null {
    return this._token;
  }

  // ─── Derived values ──────────────────────────────────────────────────────

  get isToken(): boolean {
    return this._token !== null && this._token !== '';
  }

  get isAuthenticated(): boolean {
    return this.isToken && this.profile !== null;
  }

  get hasAdminPermissions(): boolean {
    return this.isToken && this.profile !== null && this.profile.su;
  }

  get hasStaffPermissions(): boolean {
    return this.hasAdminPermissions || (this.isAuthenticated && this.profile?.isStaff === true);
  }

  get isAdvertiser(): boolean {
    return this.isToken && this.profile !== null && this.profile.isAdvertiser;
  }

  get hasUncompletedPerekTehillim(): boolean {
    return this.isAuthenticated && this.profile !== null && this.profile.perekId !== null;
  }

  // ─── The one mutator ─────────────────────────────────────────────────────

  commit(kind: AuthCommit, payload?: unknown): void {
    switch (kind) {
      case AuthCommit.LOGIN_BEGIN:
        this.loginLoading = true;
        this.loginErrors = null;
        break;
      case AuthCommit.LOGIN_FAILURE:
        this.loginLoading = false;
        this.loginErrors = (payload as ErrorMap | undefined) ?? null;
        this.busy = false;
        break;
      case AuthCommit.LOGIN_SUCCESS:
        this.loginLoading = false;
        this.loginErrors = null;
        this.busy = false;
        break;
      case AuthCommit.LOGIN_CLEAR:
        this.loginLoading = false;
        this.loginErrors = null;
        break;
      case AuthCommit.LOGOUT:
        this.loginLoading = false;
        this.busy = false;
        this.loginErrors = null;
        this.profile = null;
        this.setToken(null);
        this.profileRetryCount = 0;
        break;
      case AuthCommit.SET_TOKEN: {
        const key = (payload as { key?: unknown } | null | undefined)?.key;
        this.setToken(typeof key === 'string' ? key : null);
        break;
      }
      case AuthCommit.REMOVE_TOKEN:
        this.setToken(null);
        break;
      case AuthCommit.SET_PROFILE:
        if (payload !== undefined && payload !== null) this.profile = AuthProfile.fromMap(payload);
        this.busy = false;
        this.profileRetryCount = 0;
        break;
      case AuthCommit.REMOVE_PROFILE:
        this.profile = null;
        break;
      case AuthCommit.UPDATE_PROFILE_BEGIN:
        this.updateProfileLoading = true;
        this.updateProfileErrors = null;
        break;
      case AuthCommit.UPDATE_PROFILE_FAILURE:
        this.updateProfileLoading = false;
        this.updateProfileErrors = (payload as ErrorMap | undefined) ?? null;
        break;
      case AuthCommit.UPDATE_PROFILE_SUCCESS:
        if (payload !== undefined && payload !== null) this.profile = AuthProfile.fromMap(payload);
        this.updateProfileLoading = false;
        this.updateProfileErrors = null;
        break;
      case AuthCommit.UPDATE_PROFILE_CLEAR:
        this.updateProfileLoading = false;
        this.updateProfileErrors = null;
        break;
      case AuthCommit.CHANGE_PASSWORD_BEGIN:
      case AuthCommit.CHANGE_PASSWORD_SUCCESS:
      case AuthCommit.CHANGE_PASSWORD_CLEAR:
        this.changePasswordErrors = null;
        break;
      case AuthCommit.CHANGE_PASSWORD_FAILURE:
        this.changePasswordErrors = (payload as ErrorMap | undefined) ?? null;
        break;
      case AuthCommit.VERIFY_ACCOUNT_EMAIL_BEGIN:
        this.verifyEmailLoading = true;
        this.verifyEmailErrors = null;
        break;
      case AuthCommit.VERIFY_ACCOUNT_EMAIL_FAILURE:
        this.verifyEmailLoading = false;
        this.verifyEmailErrors = (payload as ErrorMap | undefined) ?? null;
        break;
      // The answer is not used: `emailVerified` changes with the next profile load.
      case AuthCommit.VERIFY_ACCOUNT_EMAIL_SUCCESS:
      case AuthCommit.VERIFY_ACCOUNT_EMAIL_CLEAR:
        this.verifyEmailLoading = false;
        this.verifyEmailErrors = null;
        break;
      case AuthCommit.CHANGE_PEREK:
        if (this.profile) this.profile.perekId = typeof payload === 'number' ? payload : null;
        break;
      case AuthCommit.TOGGLE_LOADING:
        this.busy = !this.busy;
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies, whatever the value. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /**
   * The token's setter, called only by `commit`: replaces the session's request hooks, so there is
   * never more than one. Without a token (none or empty) requests go out without the header.
   */
  private setToken(value: string | null): void {
    this._token = value;
    installTokenHook(locator.get('session'), value === null || value === '' ? null : value);
  }

  // ─── Session ─────────────────────────────────────────────────────────────

  /**
   * Restores the session from the stored token and loads the profile. Without a stored token it
   * commits nothing. A failed profile load is dropped unless `throwError`; a secure store that
   * cannot be read always fails the result.
   */
  async init({ throwError = false }: { throwError?: boolean } = {}): Promise<void> {
    if (!(await this.restoreToken())) return;
    await this.initProfile({ throwError });
  }

  /**
   * The first half of `init`: the stored token into the session, so that requests sent after it
   * carry it. Commits nothing without one; true when one was there.
   */
  async restoreToken(): Promise<boolean> {
    const stored = await getSecureStore().get(AUTH_TOKEN_KEY);
    if (stored === null || stored === '') return false;
    this.commit(AuthCommit.SET_TOKEN, { key: stored });
    return true;
  }

  /** The second half of `init`: the profile for the restored token; a failure is dropped unless `throwError`. */
  async initProfile({ throwError = false }: { throwError?: boolean } = {}): Promise<void> {
    try {
      await this._getProfile();
    } catch (error) {
      if (throwError) throw error;
    }
  }

  /**
   * Logs in and loads the profile; completes with none either way: callers test `isAuthenticated`.
   * `loginLoading` stays up after a success (the authentication screen keeps its overlay until it
   * closes); the next log-out lowers it.
   */
  async login(username: string, password: string): Promise<void> {
    this.commit(AuthCommit.LOGIN_BEGIN);
    try {
      const response = await API.login({ username, password });
      this.commit(AuthCommit.SET_TOKEN, response.data);
      await this._storeToken();
      await this._getProfile();
    } catch (error) {
      debugLog('log-in failed:', describe(error));
      this.commit(AuthCommit.LOGIN_FAILURE, loginErrorsOf(error) ?? undefined);
    }
  }

  /** Sends this device's push token to the server; commits nothing, a failure rejects. */
  registerNotificationDevice(token: string): Promise<unknown> {
    return API.addNotificationDevice(token);
  }

  /**
   * Logs out on the server first; only then is the stored token removed and the session cleared.
   * A refusal or no answer changes nothing and fails the result with a `RequestFailed`.
   */
  async logout(): Promise<void> {
    try {
      await API.logout();
    } catch (error) {
      throw RequestFailed.from(error);
    }
    await this._removeStoredToken();
    this.commit(AuthCommit.LOGOUT);
  }

  /** Loads the profile. A 403 means the token is dead: the stored token goes, then `LOGOUT`. */
  private async _getProfile(): Promise<void> {
    let body: unknown;
    try {
      body = (await API.getAccountDetails()).data;
    } catch (error) {
      const failure = RequestFailed.from(error);
      if (failure.status === 403) {
        try {
          await this._removeStoredToken();
        } catch (storeError) {
          // The session still ends: a dead token must not keep the member half signed in.
          debugLog('could not remove the stored token:', describe(storeError));
        }
        this.commit(AuthCommit.LOGOUT);
      }
      throw failure;
    }
    try {
      this.commit(AuthCommit.SET_PROFILE, body);
    } catch (readerError) {
      debugLog('could not read the profile:', describe(readerError));
      throw new RequestFailed({ detail: 'Unable to read the server answer' });
    }
  }

  private async _storeToken(): Promise<void> {
    if (this._token === null) return;
    await getSecureStore().set(AUTH_TOKEN_KEY, this._token);
  }

  private async _removeStoredToken(): Promise<void> {
    await getSecureStore().remove(AUTH_TOKEN_KEY);
  }

  // ─── Account changes ─────────────────────────────────────────────────────
  // Their forms read an error field still none afterwards as success, so a request that got no
  // answer keeps the no-connection message there.

  /** Sends the map as it stands, e.g. {"username", "gender"}; the answer replaces the profile. */
  updateAccountDetails(values: Record<string, unknown>): Promise<void> {
    const call = () => API.updateAccountDetails(values);
    return runSteps(this, steps(AuthCommit, 'UPDATE_PROFILE'), call, ACCOUNT_CHANGE);
  }

  changeAccountPassword(newPassword1: string, newPassword2: string): Promise<void> {
    const call = () => API.changeAccountPassword({ newPassword1, newPassword2 });
    return runSteps(this, steps(AuthCommit, 'CHANGE_PASSWORD'), call, ACCOUNT_CHANGE);
  }

  verifyAccountEmail(key: string): Promise<void> {
    const call = () => API.verifyAccountEmail(key);
    return runSteps(this, steps(AuthCommit, 'VERIFY_ACCOUNT_EMAIL'), call, ACCOUNT_CHANGE);
  }

  /** Asks for the verification e-mail again; resolves none when it was sent, else the refusal. */
  sendEmailVerification(): Promise<ErrorMap | null> {
    return requestRefusal(() => API.sendEmailVerification());
  }

  /**
   * Deletes the profile picture on the server; resolves none when it went, else the refusal. The
   * profile keeps its old address until it is next loaded.
   */
  deleteProfileImage(): Promise<ErrorMap | null> {
    return requestRefusal(() => API.deleteProfileImage());
  }

  /**
   * Lets the member pick a picture (camera or gallery), uploads it under "img" and reloads the
   * profile for its new address. A cancelled pick sends nothing. A failed upload or reload fails the
   * result with a `RequestFailed`, whose `errorMap.results` the picture control shows.
   */
  async uploadProfileImage(fromCamera: boolean): Promise<void> {
    const helper = new FileHelper();
    await helper.getImage(fromCamera);
    if (!helper.file) return;
    const form = await helper.convertToFormData('img');
    try {
      await API.uploadProfileImage(form);
    } catch (error) {
      throw RequestFailed.from(error);
    }
    await this._getProfile();
  }
}
