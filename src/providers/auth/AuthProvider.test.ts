/*
 * Exercises the authentication store end to end: real API calls go to a recording server, while
 * the secure store and the image picker are fakes. A test queues replies in the order the requests
 * will arrive, runs an operation, then checks the requests sent, the stored token, the store's
 * fields and the notifications. The authorization header comes from a hook shared by API calls, so
 * it outlives a single store and must be removed between tests. The last group skips the network
 * and checks what the commits alone do to the derived flags.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingServer, type Reply } from '#test/recordingServer';
import { profileJson } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { setApiHost } from '@/utils/constants';
import { RequestFailed } from '@/services/networking/errors';
import { API } from '@/services/networking/api';
import { installSecureStore } from '@/platform/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { installImagePicker } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/FakeImagePicker';
import { AuthCommit, AuthProvider, AUTH_TOKEN_KEY } from './AuthProvider';

/**
 * One server serves the whole run; resetting it before each test drops the earlier requests and
 * replies.
 */
const server = new RecordingServer();
let secure: FakeSecureStore;
let picker: FakeImagePicker;

beforeAll(async () => {
  // The address is read after the start has completed, and from then on API calls go to this
  // server.
  await server.start();
  setApiHost(server.url);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  secure = new FakeSecureStore();
  installSecureStore(secure);
  picker = new FakeImagePicker();
  installImagePicker(picker);
  // Each test starts signed out: no token hook left by the one before.
  new AuthProvider().commit(AuthCommit.REMOVE_TOKEN);
});

/** A store whose stored token has been restored and whose profile loaded. */
async function signedIn(token = 'tok-1', profile: Record<string, unknown> = {}) {
  // The token must be in the secure store before `init` runs, since an absent one makes `init`
  // return without loading a profile.
  secure.entries.set(AUTH_TOKEN_KEY, token);
  server.reply({ body: profileJson(profile) });
  const store = new AuthProvider();
  await store.init();
  // Forgets the profile request made here, so a test can count its own requests from zero.
  server.reset();
  return store;
}

/**
 * Lists requests in order of arrival, so one comparison catches a missing, an extra or a misplaced
 * request.
 */
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);

it('AuthCommit has the 23 values, each reading "AuthCommit.<name>"', () => {
  // A string enum has no reverse entries, so the number of entries equals the number of members.
  // Adding or removing a member means changing the 23.
  const entries = Object.entries(AuthCommit);
  expect(entries).toHaveLength(23);
  for (const [key, value] of entries) expect(value).toBe(`AuthCommit.${key}`);
});

describe('login', () => {
  it('stores the token, sends it on the profile request and signs in; loginLoading stays up', async () => {
    // The first reply answers the log-in and the second the profile request that follows it.
    server.reply({ body: { key: 'abc' } }, { body: profileJson({ username: 'dovid' }) });
    const store = new AuthProvider();
    const heard = countNotifications(store);
    await store.login('dovid', 's3cret');

    expect(paths()).toEqual(['POST /api/auth/login/', 'GET /api/auth/profile/']);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ username: 'dovid', password: 's3cret' });
    // No token exists yet when the log-in is sent; the header first appears on the profile
    // request.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[1]?.headers.authorization).toBe('token abc');
    expect(secure.entries.get(AUTH_TOKEN_KEY)).toBe('abc');
    // No commit follows SET_PROFILE, so `loginLoading` is still true here. A finished log-in is
    // recognised by `isAuthenticated`.
    expect(store).toMatchObject({
      token: 'abc',
      isAuthenticated: true,
      loginLoading: true,
      loginErrors: null,
    });
    expect(store.profile?.username).toBe('dovid');
    expect(heard.count).toBe(3); // LOGIN_BEGIN, SET_TOKEN, SET_PROFILE
  });

  // A refusal keeps the server's body as the errors; a dropped connection has no body and gets a
  // fixed text instead.
  it.each([
    [
      'refused',
      { status: 400, body: { non_field_errors: ['Unable to log in.'] } },
      { non_field_errors: ['Unable to log in.'] },
    ],
    ['unanswered', { drop: true }, { detail: 'No internet connection found' }],
  ])('%s: no token is set or stored', async (_, reply: Reply, errors) => {
    server.reply(reply);
    const store = new AuthProvider();
    await store.login('dovid', 'wrong');
    expect(store).toMatchObject({
      token: null,
      loginLoading: false,
      loginErrors: errors,
      isAuthenticated: false,
    });
    expect(secure.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    // The profile is not requested once the log-in itself has failed.
    expect(paths()).toEqual(['POST /api/auth/login/']);
  });

  it('an accepted log-in whose profile is refused with 403 removes the token, logs out, then records the 403', async () => {
    server.reply({ body: { key: 'abc' } }, { status: 403, body: { detail: 'Invalid token.' } });
    const store = new AuthProvider();
    const seen: string[] = [];
    // Records token and error at each notification, because the order of the steps cannot be read
    // from the final state. With no errors held, the second half reads undefined.
    store.addListener(() => seen.push(`${store.token}|${String(store.loginErrors?.detail)}`));
    await store.login('dovid', 's3cret');
    expect(store).toMatchObject({ token: null, profile: null, loginErrors: { detail: 'Invalid token.' } });
    expect(secure.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    // The log-out is heard first, with no error, and the 403 after it. Listeners therefore see the
    // session end before the reason appears.
    expect(seen.slice(-2)).toEqual(['null|undefined', 'null|Invalid token.']);
  });

  it('an accepted log-in whose profile fails otherwise keeps the token set and stored', async () => {
    // Only a 403 ends the session. After a 500 the token stays, so `isToken` is true while
    // `isAuthenticated` is false for want of a profile.
    server.reply({ body: { key: 'abc' } }, { status: 500, body: { detail: 'Server error' } });
    const store = new AuthProvider();
    await store.login('dovid', 's3cret');
    expect(store).toMatchObject({
      token: 'abc',
      isToken: true,
      isAuthenticated: false,
      loginErrors: { detail: 'Server error' },
    });
    expect(secure.entries.get(AUTH_TOKEN_KEY)).toBe('abc');
  });

  it('a token that cannot be stored fails the log-in without a profile request', async () => {
    server.reply({ body: { key: 'abc' } });
    // The log-in request succeeds and the failure comes from saving its token. As no profile
    // request follows, the save must come before it.
    secure.failWith = new Error('Keystore locked');
    const store = new AuthProvider();
    // The promise still completes; the failed save does not reach the caller as an exception.
    await store.login('dovid', 's3cret');
    expect(store).toMatchObject({ isAuthenticated: false, loginLoading: false });
    expect(paths()).toEqual(['POST /api/auth/login/']);
  });
});

describe('init', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('with the stored token %s commits nothing, notifies no one and sends nothing', async (_, stored) => {
    // Null leaves the key out altogether, while the empty text is really stored; both count as
    // having no token.
    if (stored !== null) secure.entries.set(AUTH_TOKEN_KEY, stored);
    const store = new AuthProvider();
    const heard = countNotifications(store);
    // Asking for errors makes no difference here: a missing token is a normal outcome, not a
    // failure.
    await store.init({ throwError: true });
    expect(heard.count).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it('restores the token and loads the profile with it', async () => {
    const store = await signedIn('tok-9', { su: true });
    expect(store).toMatchObject({ token: 'tok-9', isAuthenticated: true, hasAdminPermissions: true });
    // Any ordinary API call would do; this one shows that the restored token is sent on requests
    // beyond the profile load.
    await API.listPostCategory();
    expect(server.last?.headers.authorization).toBe('token tok-9');
  });

  it.each([false, true])(
    'a 403 on the profile removes the stored token and logs out (throwError %s)',
    async (throwError) => {
      secure.entries.set(AUTH_TOKEN_KEY, 'dead');
      server.reply({ status: 403, body: { detail: 'Invalid token.' } });
      const store = new AuthProvider();
      // Turns success and failure alike into a value, so the state can be checked the same way in
      // both modes before the outcome is.
      const outcome = await store.init({ throwError }).then(
        () => 'completed',
        (error: unknown) => error,
      );
      expect(store).toMatchObject({ token: null, profile: null });
      expect(secure.entries.has(AUTH_TOKEN_KEY)).toBe(false);
      if (!throwError) {
        expect(outcome).toBe('completed');
      } else {
        // The clean-up above has happened in this mode too; the error is raised in addition to it,
        // not instead of it.
        expect(outcome).toBeInstanceOf(RequestFailed);
        // The message is the error map as JSON text, so a reader of the message gets the same
        // content as the map.
        expect(outcome).toMatchObject({ status: 403, message: '{"detail":"Invalid token."}' });
      }
    },
  );

  it('any other failed profile load keeps the token and reaches only a caller that asked for errors', async () => {
    secure.entries.set(AUTH_TOKEN_KEY, 'tok-1');
    // One reply for each of the two `init` calls below: first no answer at all, then an HTML error
    // page.
    server.reply({ drop: true }, { status: 502, body: 'Bad gateway', contentType: 'text/html' });
    const store = new AuthProvider();
    // The failure is swallowed, because this caller did not ask for errors.
    await expect(store.init()).resolves.toBeUndefined();
    // The HTML page does not reach the message; a general sentence with the status, 502, takes its
    // place.
    await expect(store.init({ throwError: true })).rejects.toMatchObject({
      status: 502,
      message: '{"detail":"Server error (502). Please try again later."}',
    });
    expect(store).toMatchObject({ token: 'tok-1', isToken: true, isAuthenticated: false });
    expect(secure.entries.get(AUTH_TOKEN_KEY)).toBe('tok-1');
  });

  it('a secure store that cannot be read fails the result in both modes', async () => {
    secure.failWith = new Error('Keystore unavailable');
    // The token cannot even be read, so this fails ahead of any profile request and `throwError`
    // has no say in it.
    await expect(new AuthProvider().init()).rejects.toThrow('Keystore unavailable');
    await expect(new AuthProvider().init({ throwError: true })).rejects.toThrow('Keystore unavailable');
  });
});

describe('the token hook', () => {
  it('is removed by LOGOUT, and setting the same token again leaves exactly one header', async () => {
    const store = new AuthProvider();
    store.commit(AuthCommit.SET_TOKEN, { key: 'abc' });
    // Setting the token twice must replace the hook, not add a second one, or the header could
    // carry the token more than once.
    store.commit(AuthCommit.SET_TOKEN, { key: 'abc' });
    await API.listPostCategory();
    expect(server.last?.headers.authorization).toBe('token abc');

    // Committed directly, so the header disappears through the commit itself and not through a
    // log-out request.
    store.commit(AuthCommit.LOGOUT);
    await API.listPostCategory();
    expect(server.last?.headers.authorization).toBeUndefined();
  });
});

describe('logout', () => {
  it('logs out with the token, removes the stored key before it notifies, and clears the session', async () => {
    const store = await signedIn();
    // Set to something other than zero so that the reset checked at the end is visible.
    store.profileRetryCount = 4;
    let storedAtNotify: boolean | null = null;
    store.addListener(() => {
      // Keeps what the first notification saw: once it holds false, which is not nullish, later
      // notifications do not overwrite it.
      storedAtNotify ??= secure.entries.has(AUTH_TOKEN_KEY);
    });
    await store.logout();
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/auth/logout/', body: '' });
    // The request still carries the token, so it has to be sent before the token is dropped.
    expect(server.last?.headers.authorization).toBe('token tok-1');
    // The key is already gone when listeners first hear, so one that starts a new session at that
    // point cannot find the old token.
    expect(storedAtNotify).toBe(false);
    expect(store).toMatchObject({ token: null, profile: null, profileRetryCount: 0, isAuthenticated: false });
  });

  // Without an answer the message is No response, not the offline sentence that a failed log-in
  // keeps in its fields.
  it.each([
    ['offline', { drop: true }, 'No response'],
    ['refused', { status: 500, body: { detail: 'Server error' } }, '{"detail":"Server error"}'],
  ])('%s: nothing changes and the result fails readably', async (_, reply: Reply, message) => {
    const store = await signedIn();
    // Attached after signing in, so 0 means that the failed log-out committed nothing. The member
    // stays signed in and can try again.
    const heard = countNotifications(store);
    server.reply(reply);
    await expect(store.logout()).rejects.toThrow(message);
    expect(store.isAuthenticated).toBe(true);
    expect(secure.entries.get(AUTH_TOKEN_KEY)).toBe('tok-1');
    expect(heard.count).toBe(0);
  });
});

describe('account changes', () => {
  it('updateAccountDetails sends the map and replaces the profile with the answer', async () => {
    const store = await signedIn();
    // The profile afterwards comes from this answer, not from the map that was sent.
    server.reply({ body: profileJson({ username: 'dovid2', gender: 'MALE' }) });
    await store.updateAccountDetails({ username: 'dovid2', gender: 'MALE' });
    expect(server.last).toMatchObject({ method: 'PATCH', path: '/api/auth/profile/' });
    expect(JSON.parse(server.last?.body ?? '')).toEqual({ username: 'dovid2', gender: 'MALE' });
    expect(store).toMatchObject({
      updateProfileLoading: false,
      updateProfileErrors: null,
      profile: { username: 'dovid2' },
    });
  });

  it('changeAccountPassword and verifyAccountEmail send their bodies and leave no error on success', async () => {
    const store = await signedIn();
    // No reply is queued here or for the next call, so both get the server's default answer, which
    // counts as success.
    await store.changeAccountPassword('n3w-pass', 'n3w-pass');
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/auth/password/change/' });
    expect(JSON.parse(server.last?.body ?? '')).toEqual({
      new_password1: 'n3w-pass',
      new_password2: 'n3w-pass',
    });
    await store.verifyAccountEmail('conf-key');
    expect(server.last).toMatchObject({
      path: '/api/auth/registration/verify-email/',
      body: '{"key":"conf-key"}',
    });
    expect(store).toMatchObject({
      changePasswordErrors: null,
      verifyEmailErrors: null,
      verifyEmailLoading: false,
      token: 'tok-1',
    });
  });

  // The third entry names the error field to inspect. The const assertion keeps it a literal, so
  // it can index the store with type checking.
  const operations = [
    [
      'updateAccountDetails',
      (s: AuthProvider) => s.updateAccountDetails({ username: '' }),
      'updateProfileErrors',
    ],
    ['changeAccountPassword', (s: AuthProvider) => s.changeAccountPassword('a', 'b'), 'changePasswordErrors'],
    ['verifyAccountEmail', (s: AuthProvider) => s.verifyAccountEmail('bad'), 'verifyEmailErrors'],
  ] as const;
  const failures = [
    ['refused', { status: 400, body: { detail: 'Nope.' } }, { detail: 'Nope.' }],
    ['unanswered', { drop: true }, { detail: 'No internet connection found' }],
  ] as const;

  // Crosses the three operations with the two failures, giving six cases.
  it.each(
    operations.flatMap(([name, run, field]) =>
      failures.map(([how, reply, error]) => [name, how, run, field, reply, error] as const),
    ),
  )('%s %s keeps its error and completes normally', async (_, __, run, field, reply, error) => {
    const store = await signedIn();
    server.reply(reply);
    // The caller learns nothing from the promise; the failure is found in the operation's own
    // error field.
    await expect(run(store)).resolves.toBeUndefined();
    expect(store[field]).toEqual(error);
    expect(store).toMatchObject({
      updateProfileLoading: false,
      verifyEmailLoading: false,
      isAuthenticated: true,
    });
  });
});

describe('sendEmailVerification and deleteProfileImage', () => {
  it.each([
    ['sendEmailVerification', (s: AuthProvider) => s.sendEmailVerification(), 'POST /api/auth/send_confirmation_email/'],
    ['deleteProfileImage', (s: AuthProvider) => s.deleteProfileImage(), 'DELETE /api/auth/profile_image/1/'],
  ])('%s resolves none when accepted, else why not, and changes no field', async (_, send, request) => {
    // No sign-in is needed, as these two calls report through their result and not through the
    // store's fields.
    const store = new AuthProvider();
    const notified = countNotifications(store);
    // Three calls cover accepted, refused and unanswered. Null means accepted, so a caller must
    // test the result instead of catching an error.
    await expect(send(store)).resolves.toBeNull();
    expect(`${server.last?.method} ${server.last?.path}`).toBe(request);
    server.reply({ status: 400, body: { detail: 'Nope' } });
    await expect(send(store)).resolves.toEqual({ detail: 'Nope' });
    server.reply({ drop: true });
    await expect(send(store)).resolves.toEqual({ detail: 'No internet connection found' });
    expect(notified.count).toBe(0);
  });
});

describe('uploadProfileImage', () => {
  it('sends nothing when the member cancels the picker', async () => {
    const store = await signedIn();
    picker.willCancel();
    await expect(store.uploadProfileImage(true)).resolves.toBeUndefined();
    // True opens the camera; the next test passes false and gets the gallery.
    expect(picker.opened).toEqual(['camera']);
    expect(server.requests).toHaveLength(0);
  });

  it('uploads the picture under "img" and reloads the profile', async () => {
    const store = await signedIn();
    picker.willPick('/storage/DCIM/IMG_0042.jpg', 'jpeg-bytes');
    // The upload's answer is empty, so the new picture's address can come only from the profile
    // reload that follows.
    server.reply({ body: {} }, { body: profileJson({ imageURL: '/media/new.jpg' }) });
    await store.uploadProfileImage(false);
    expect(picker.opened).toEqual(['gallery']);
    expect(paths()).toEqual(['POST /api/auth/profile_image/', 'GET /api/auth/profile/']);
    const upload = server.requests[0];
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file name is the last part of the picked path, without its folders.
    expect(upload?.body).toContain('name="img"; filename="IMG_0042.jpg"');
    expect(upload?.body).toContain('jpeg-bytes');
    expect(store.profile?.imageURL).toBe('/media/new.jpg');
  });

  it('a refused upload fails the result with the body the picture control shows', async () => {
    const store = await signedIn();
    picker.willPick('/x/a.png');
    server.reply({ status: 400, body: { results: 'Image too large' } });
    const error = await store.uploadProfileImage(false).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailed);
    // This operation rejects instead of filling an error field, so the map must travel on the
    // error itself.
    expect((error as RequestFailed).errorMap).toEqual({ results: 'Image too large' });
    // Still the picture from signing in: a refused upload does not reload or change the profile.
    expect(store.profile?.imageURL).toBe('/media/dovid.png');
  });
});

describe('commit replays', () => {
  const profile = (overrides: Record<string, unknown>) => profileJson(overrides);

  // An `su` profile counts as staff too, but `is_staff` alone gives no admin rights, and being a
  // moderator gives neither staff nor advertiser rights. With an empty token the flags are false
  // even for an `su` profile, so both halves of the session are needed.
  it.each([
    [
      'token, no profile',
      'abc',
      null,
      { isToken: true, isAuthenticated: false, hasAdminPermissions: false, isAdvertiser: false },
    ],
    [
      'su only',
      'abc',
      profile({ su: true, is_staff: false }),
      { hasAdminPermissions: true, hasStaffPermissions: true },
    ],
    [
      'staff only',
      'abc',
      profile({ su: false, is_staff: true }),
      { hasAdminPermissions: false, hasStaffPermissions: true },
    ],
    [
      'moderator only',
      'abc',
      profile({ is_moderator: true }),
      { hasStaffPermissions: false, isAdvertiser: false },
    ],
    ['advertiser', 'abc', profile({ is_advertiser: true }), { isAdvertiser: true }],
    [
      'profile, empty token',
      '',
      profile({ su: true }),
      { isToken: false, isAuthenticated: false, hasStaffPermissions: false },
    ],
  ])('%s', (_, key, profileBody, expected) => {
    const store = new AuthProvider();
    store.commit(AuthCommit.SET_TOKEN, { key });
    // The first case has no profile, so the commit is skipped and the token stands alone.
    if (profileBody) store.commit(AuthCommit.SET_PROFILE, profileBody);
    expect(store).toMatchObject(expected);
  });

  it('CHANGE_PEREK decides the open Tehillim chapter; SET_PROFILE and LOGOUT reset the retry count', () => {
    const store = new AuthProvider();
    // With no profile there is nothing to hold the chapter, so the commit must neither fail nor
    // create one.
    store.commit(AuthCommit.CHANGE_PEREK, 5);
    expect(store.profile).toBeNull();
    store.commit(AuthCommit.SET_TOKEN, { key: 'abc' });
    store.profileRetryCount = 3;
    store.commit(AuthCommit.SET_PROFILE, profileJson({ perek_id: null }));
    expect(store.profileRetryCount).toBe(0);
    // A number marks a chapter as open and null closes it: 12 gives true, then null gives false.
    store.commit(AuthCommit.CHANGE_PEREK, 12);
    expect(store.hasUncompletedPerekTehillim).toBe(true);
    store.commit(AuthCommit.CHANGE_PEREK, null);
    expect(store.hasUncompletedPerekTehillim).toBe(false);
    store.profileRetryCount = 2;
    store.commit(AuthCommit.LOGOUT);
    expect(store.profileRetryCount).toBe(0);
  });

  it('every commit notifies, once', () => {
    const store = new AuthProvider();
    const heard = countNotifications(store);
    store.commit(AuthCommit.LOGIN_CLEAR);
    store.commit(AuthCommit.TOGGLE_LOADING);
    store.commit(AuthCommit.REMOVE_PROFILE);
    expect(heard.count).toBe(3);
    // Toggled once, so it ends up true, and the REMOVE_PROFILE that follows does not reset it.
    expect(store.busy).toBe(true);
  });
});
