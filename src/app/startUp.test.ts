/*
 * Runs the start-up and the connectivity handler with real stores against a local recording
 * server, with fakes in place of the device's services. Each test builds its own stores after
 * `beforeEach` has installed fresh fakes, then judges the outcome by the requests the server
 * recorded, the state of the stores and the theme mode yielded. The start-up's delay is a promise
 * the test ends by hand, so what happens before and after it can be told apart without waiting a
 * real second.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingServer } from '#test/recordingServer';
import { profileJson } from '#test/factories';
import { setApiHost } from '@/utils/constants';
import { installConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { installPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { installSecureStore } from '@/platform/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { FakePush } from '@/platform/push/FakePush';
import { AUTH_TOKEN_KEY } from '@/providers/auth/AuthProvider';
import { createAppStores } from '@/providers/AppStores';
import { onConnectivityChange } from './MyAppWrapper';
import { startUp, startUpRun, type StartUpServices } from './startUp';

/**
 * One server serves the whole file; its record and its responder are set anew before each test, so
 * request counts start from zero.
 */
const server = new RecordingServer();
let connectivity: FakeConnectivity;
let secure: FakeSecureStore;

beforeAll(async () => {
  await server.start();
  setApiHost(server.url);
});
afterAll(() => server.stop());
// The fakes are made anew as well, so a failure set on one by a test cannot reach the next.
beforeEach(() => {
  server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  connectivity = new FakeConnectivity('wifi');
  installConnectivity(connectivity);
  installPreferences(new FakePreferences({ THEME_MODE_KEY: 'dark' }));
  secure = new FakeSecureStore({ [AUTH_TOKEN_KEY]: 'tok-1' });
  installSecureStore(secure);
  // The order matters: the profile is matched exactly, the pattern then takes the three category
  // lists and the report options, which answer with a bare array, and the paged content lists fall
  // through to the last answer.
  server.respond((request) => {
    if (request.path === '/api/auth/profile/') return { body: profileJson() };
    if (/categories|report/.test(request.path)) return { body: [] };
    return { body: { results: [], next: null } };
  });
});

/** Services whose one-second delay ends only when the test says so. */
function services(push = new FakePush()) {
  // Assigned inside the promise's executor, which runs synchronously, so it is set before this
  // function returns; the `!` tells the compiler so.
  let endDelay!: () => void;
  const delay = new Promise<void>((resolve) => (endDelay = resolve));
  const asked: number[] = [];
  const value: StartUpServices = {
    push,
    readSavedThemeMode: async () => 'dark',
    delay: (ms) => {
      asked.push(ms);
      return delay;
    },
  };
  return { value, endDelay, asked, push };
}

/**
 * Leaves 50 ms for work nobody awaits, so that a result or request arriving too early or in excess
 * has time to show.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('startUp', () => {
  it('sends the twelve start-up loads with their queries, and ends only after the one-second delay', async () => {
    const stores = createAppStores();
    const { value, endDelay, asked, push } = services();
    let result: unknown = 'pending';
    // Not awaited, since it cannot end before `endDelay` is called; `result` stays 'pending' until
    // then.
    void startUp(stores, value).then((mode) => (result = mode));
    // All eight requests have arrived (however busy the machine), not just some of them.
    await vi.waitFor(() => expect(server.requests).toHaveLength(8), { timeout: 5000 });
    // A ninth request would arrive in this pause and fail the comparison below. Eight of the
    // twelve loads reach the server; the theme mode, the connection and two saved display settings
    // do not.
    await settled();
    expect(server.requests.map((r) => `${r.method} ${r.path}${r.query === null ? '' : `?${r.query}`}`).sort()).toEqual(
      [
        'GET /api/auth/profile/',
        'GET /api/posts/questions/?order_by=RECENT&approval_status=APPROVED&category=&search=',
        'GET /api/polls/questions/?approval_status=APPROVED&expired=false&search=',
        'GET /api/memes/?approval_status=APPROVED',
        'GET /api/posts/categories/',
        'GET /api/locations/categories/',
        'GET /api/videos_categories/',
        'GET /api/reports/options/',
      ].sort(),
    );
    // The content lists wait for the stored token, so they are the member's own.
    for (const path of ['/api/auth/profile/', '/api/posts/questions/', '/api/polls/questions/', '/api/memes/']) {
      expect(server.requests.find((r) => r.path === path)?.headers.authorization, path).toBe('token tok-1');
    }
    expect(push.initialized).toBe(true);
    // The delay is asked for once, with `SPLASH_MIN_MS`.
    expect(asked).toEqual([1000]);
    // Every load has answered; the splash still waits for the delay.
    expect(result).toBe('pending');
    endDelay();
    await vi.waitFor(() => expect(result).toBe('dark'), { timeout: 5000 });
    expect(stores.auth.isAuthenticated).toBe(true);
    expect(stores.appState.isConnectedToInternet).toBe(true);
  });

  it('tells when every load but the delay has ended, with what the joint wait will yield', async () => {
    const { value, endDelay } = services();
    const run = startUpRun(createAppStores(), value);
    let ended = false;
    void run.ended.then(() => (ended = true));
    // Resolves although `endDelay` has not been called, which is what separates this moment from
    // `ended`.
    await expect(run.loadsEnded).resolves.toBe('dark');
    await settled();
    expect(ended).toBe(false);
    endDelay();
    await expect(run.ended).resolves.toBe('dark');
  });

  it('ends in the saved mode when the server fails: the stores keep the failures', async () => {
    server.respond(() => ({ status: 500, body: { detail: 'Server down' } }));
    const stores = createAppStores();
    const { value, endDelay } = services();
    // Ending the delay before the start is fine: the promise is already resolved when the start-up
    // asks for it.
    endDelay();
    // Still 'dark' and not null, because the stores take the 500 answers in without rejecting;
    // only a rejected load turns the joint result into null.
    await expect(startUp(stores, value)).resolves.toBe('dark');
    expect(stores.postQuestionList.listError).toEqual({ detail: 'Server down' });
    expect(stores.auth.isAuthenticated).toBe(false);
  });

  it.each([
    ['the push service cannot start', (s: ReturnType<typeof services>) => (s.push.initializeError = new Error('no config'))],
    ['the device cannot tell its connection', () => (connectivity.checkError = new Error('no network service'))],
    ['the secure store cannot be read', () => (secure.failWith = new Error('locked'))],
  ])('ends without a theme mode (the light theme) when %s', async (_case, breakIt) => {
    const s = services();
    // Must come before `startUp`, which calls the services at once. The cases read `connectivity`
    // and `secure` when called, so they break the fakes of this test, not those of an earlier one.
    breakIt(s);
    s.endDelay();
    await expect(startUp(createAppStores(), s.value)).resolves.toBeNull();
  });
});

describe('onConnectivityChange', () => {
  it('follows none, wifi, mobile: the flag false, true, true, and reloads twice what a connection brings', async () => {
    const stores = createAppStores();
    const flags: boolean[] = [];
    // Records every notification rather than every change, so the second `true` proves that mobile
    // after wifi notifies too.
    stores.appState.addListener(() => flags.push(stores.appState.isConnectedToInternet));
    onConnectivityChange(stores, 'none');
    onConnectivityChange(stores, 'wifi');
    onConnectivityChange(stores, 'mobile');
    // The handler starts its reloads without returning a promise, so the requests need this pause
    // to arrive.
    await settled();
    expect(flags).toEqual([false, true, true]);
    const count = (path: string) => server.requests.filter((r) => r.path === path).length;
    expect(
      ['/api/auth/profile/', '/api/posts/categories/', '/api/locations/categories/', '/api/videos_categories/', '/api/reports/options/'].map(
        count,
      ),
    ).toEqual([2, 2, 2, 2, 2]);
    // Two connections times five reloads make 10; had 'none' reloaded as well, there would be 15.
    expect(server.requests).toHaveLength(10);
  });
});
