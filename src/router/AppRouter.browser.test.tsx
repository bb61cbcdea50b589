/*
 * Drives the app's real routing with probe pages in place of screens, to check which page each
 * move or address ends on. A test renders the router at an address, moves with the navigation
 * helpers and waits for the expected probe to show. It then compares the stack depth, the
 * browser's address and the probes still mounted, the last telling whether closed pages were let
 * go. `stores` is shared by the helpers and made anew for each test. Tests of rights sign in on it
 * before opening the guarded page, since a page decides once, when it is created, whether it may
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { installSecureStore } from '@/platform/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { signIn } from '#test/appHarness';
import { expectProbe as expectPage, mountedProbes, ProbeRouter, renderRouter, visiblePage } from '#test/routerProbe';
import { clearSnackbars, expectSnackbar } from '#test/snackbars';
import { addressOf, ENTRY_PARAM, matchAddress } from './addresses';
import { navigation, pop, popUntilRoot, push, replace } from './navigation';
import {
  AdminRoute,
  type AppRoute,
  AdvertisementsManagerRoute,
  AuthForm,
  AuthRoute,
  CreateAdvertisementRoute,
  FullImageRoute,
  MainRoute,
  TehillimRoute,
  ROUTES_BY_NAME,
  UserRoute,
  VideoRoute,
} from './routes';

let stores: AppStores;

/**
 * Renders the router over the current `stores`. A test may call it again to open another address,
 * as the add-action test does for each kind of visitor.
 */
async function start(address = '/') {
  await renderRouter(stores, new ProbeRouter(), address);
}

// The fake secure store goes in before the stores are created, so that they meet the fake whether
// they read it at creation or later.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installSecureStore(new FakeSecureStore());
  stores = createAppStores();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it('starts without an address on the main screen alone', async () => {
    await start('/');
    await expectPage('MainRoute');
    expect(navigation.depth).toBe(1);
    expect(navigation.topRoute).toBe(MainRoute);
  });

  it('pushes pages with their arguments, completes a push when its page is popped, and keeps two pages of one route apart', async () => {
    await start('/');
    await expectPage('MainRoute');
    let closed = false;
    void push(new UserRoute({ username: 'dina' })).then(() => (closed = true));
    await expectPage('UserRoute', { username: 'dina' });
    // The username is in the path, and the last segment is the entry key under which the page's
    // arguments are kept in memory.
    expect(window.location.pathname).toMatch(/^\/user\/dina\/[a-z0-9]+$/);
    void push(new FullImageRoute({ imageUrl: 'https://pics.example/1.png' }));
    await expectPage('FullImageRoute', { imageUrl: 'https://pics.example/1.png' });
    void push(new UserRoute({ username: 'rivka' }));
    await expectPage('UserRoute', { username: 'rivka' });
    pop();
    await expectPage('FullImageRoute', { imageUrl: 'https://pics.example/1.png' });
    pop();
    await expectPage('UserRoute', { username: 'dina' });
    // The two pops so far closed the pages above dina's. Her own push completes only when her page
    // goes, with the third pop.
    expect(closed).toBe(false);
    pop();
    await expectPage('MainRoute');
    await expect.poll(() => closed).toBe(true);
    expect(navigation.depth).toBe(1);
  });

  it('shows full-screen-dialog routes as such', async () => {
    await start('/');
    void push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }));
    await expectPage('AuthRoute', { form: 'AuthForm.Login', fromStartup: false });
    expect(visiblePage()?.textContent).toContain('full-screen dialog');
    pop();
    // Pushed without waiting for the pop to finish, so the dialog's closing and the next opening
    // follow directly on each other.
    void push(new TehillimRoute());
    await expectPage('TehillimRoute');
    expect(visiblePage()?.textContent).not.toContain('full-screen dialog');
  });

  it('replace leaves the replaced page off the stack; popUntilRoot goes back to the bottom page', async () => {
    await start('/');
    await expectPage('MainRoute');
    replace(new VideoRoute());
    await expectPage('VideoRoute');
    expect([navigation.depth, navigation.topRoute]).toEqual([1, VideoRoute]);
    // The video page is the only one on the stack, so there is nothing to go back to and it has to
    // stay on top.
    pop();
    await expect.poll(() => navigation.topRoute).toBe(VideoRoute);
    void push(new TehillimRoute());
    await expectPage('TehillimRoute');
    void push(new UserRoute({ username: 'dina' }));
    await expectPage('UserRoute');
    popUntilRoot();
    // The bottom page is the one that replaced the main screen, so going back to the root does not
    // bring the main screen back.
    await expectPage('VideoRoute');
    expect(navigation.depth).toBe(1);
  });

  // Functions rather than route objects, so that each case builds its own routes when it runs.
  const PROFILE = (): AppRoute<unknown> => new UserRoute({ username: 'dina' });
  const LOGIN = (): AppRoute<unknown> => new AuthRoute({ form: AuthForm.Login, fromStartup: false });
  const PICTURE = (): AppRoute<unknown> => new FullImageRoute({ imageUrl: 'https://pics.example/1.png' });
  const PSALMS = (): AppRoute<unknown> => new TehillimRoute();
  // The cases vary which pages have an entry key in their address. Ionic treats addresses with and
  // without parameters differently when it unmounts, and pages that a move of several steps passes
  // over need removing as well as the one it leaves.
  it.each([
    ['two pages, the covered one with arguments', [PROFILE, LOGIN]],
    ['three pages, one covered without arguments', [PROFILE, PSALMS, PICTURE]],
    ['two pages, the top one without arguments', [PROFILE, PSALMS]],
  ])('popUntilRoot over %s unmounts every page it closes and lets their arguments go', async (_case, routes) => {
    await start('/');
    await expectPage('MainRoute');
    const entryKeys: string[] = [];
    for (const route of routes) {
      const opened = route();
      void push(opened);
      await expectPage(opened.routeName);
      // Read while the page is on top, because the address changes with the next push. The psalms
      // page has no arguments and so no key: profile, psalms and picture give two keys.
      const entryKey = matchAddress(window.location.pathname)?.params[ENTRY_PARAM];
      if (entryKey) entryKeys.push(entryKey);
    }
    // Covered pages stay mounted, and the main screen lies under them: two pushed routes make
    // three probes.
    expect(mountedProbes()).toHaveLength(routes.length + 1);
    popUntilRoot();
    await expectPage('MainRoute');
    // Polled, because the page that was on top is removed only after its leaving transition.
    await expect.poll(() => mountedProbes()).toEqual(['MainRoute']);
    expect(entryKeys.map((key) => navigation.argsFor(key))).toEqual(entryKeys.map(() => null));
    expect(navigation.depth).toBe(1);
  });

  // Such a page has no entry key, so the outlet has to recognise it as still on the stack by its
  // plain address, here one with a trailing slash.
  it('keeps a page opened by its address mounted while another covers it', async () => {
    await start('/user/yaakov/');
    await expectPage('UserRoute', { username: 'yaakov' });
    void push(new TehillimRoute());
    await expectPage('TehillimRoute');
    void push(new FullImageRoute({ imageUrl: 'https://pics.example/1.png' }));
    await expectPage('FullImageRoute');
    expect(mountedProbes()).toEqual(['UserRoute', 'TehillimRoute', 'FullImageRoute']);
    popUntilRoot();
    await expectPage('UserRoute', { username: 'yaakov' });
    await expect.poll(() => mountedProbes()).toEqual(['UserRoute']);
  });

  // Ionic alone keeps a popped page whose address has no parameters, so this passes only if the
  // outlet's own sweep removes it.
  it('unmounts a page without arguments once it is popped', async () => {
    await start('/');
    void push(new TehillimRoute());
    await expectPage('TehillimRoute');
    pop();
    await expectPage('MainRoute');
    await expect.poll(() => mountedProbes()).toEqual(['MainRoute']);
  });

  // The main screen is reached in two ways. In "/auth-screen/zz9" the last segment is taken as an
  // entry key with nothing stored under it, so the page cannot open and goes to the main screen
  // itself; "/no-such-screen" matches no page and is redirected by the outlet's catch-all route.
  it.each([
    ['/auth/register/abc-123', 'VerifyAccountEmailRoute', { emailKey: 'abc-123' }],
    ['/user/yaakov/', 'UserRoute', { username: 'yaakov' }],
    // Opened by address without the arguments it needs: the main screen instead.
    ['/full-image-screen', 'MainRoute', null],
    ['/auth-screen/zz9', 'MainRoute', null],
    ['/no-such-screen', 'MainRoute', null],
  ])('the address %s opens %s', async (address, name, args) => {
    await start(address);
    await expectPage(name, args);
  });
});

describe('routes that need a right', () => {
  it.each([
    ['a guest', null, 'MainRoute'],
    ['a member', {}, 'MainRoute'],
    ['an administrator', { su: true }, 'AdminRoute'],
  ])('the administration route lets %s reach %s', async (_who, profile, name) => {
    if (profile) signIn(stores, profile);
    await start('/');
    await expectPage('MainRoute');
    // The push itself is not refused. The page finds on creation that it may not open and sends
    // the visitor to the main screen.
    void push(new AdminRoute());
    await expectPage(name);
  });

  it.each([
    ['PostQuestionCreateRoute', 'post a question'],
    ['PollCreateRoute', 'create a poll'],
    ['MemeCreateRoute', 'post a meme'],
  ])('%s opened by its address checks what its add action checks', async (name, words) => {
    // These routes are built without arguments, and the null key leaves the entry segment off, as
    // in an address typed by hand.
    const address = addressOf(new (ROUTES_BY_NAME.get(name) as unknown as new () => AppRoute<unknown>)(), null);
    // A visitor lands on the log-in form over the main screen.
    await start(address);
    // The refused page first gives way to the main screen, and only then does the guard open the
    // form, so the pop below uncovers the main screen.
    await expectPage('AuthRoute');
    await expectSnackbar({ message: `Please login to ${words}.` });
    await clearSnackbars();
    pop();
    await expectPage('MainRoute');
    expect(mountedProbes()).not.toContain(name);

    // A member whose e-mail is not verified stays on the main screen, told why.
    signIn(stores, { email_verified: false });
    await start(address);
    await expectPage('MainRoute');
    expect(mountedProbes()).not.toContain(name);
    await expectSnackbar({ message: `You must verify your email before you can ${words}.` });
    await clearSnackbars();

    // Either flag is enough: a staff member passes with an unverified e-mail.
    for (const profile of [{ email_verified: true }, { email_verified: false, is_staff: true }]) {
      signIn(stores, profile);
      await start(address);
      await expectPage(name);
    }
  });

  // Administrator rights do not include the advertiser's; the manager asks for its own flag.
  it('keeps a member without the advertiser right out of the advertisement manager', async () => {
    signIn(stores, { su: true });
    await start('/advertisement-manager-screen/');
    await expectPage('MainRoute');
  });

  it("opens an advertiser's manager on its list, with the form inside it", async () => {
    signIn(stores, { is_advertiser: true });
    await start('/');
    await expectPage('MainRoute');
    // The manager shows its list as its index page, so the list is the page to expect although the
    // manager was asked for.
    replace(new AdvertisementsManagerRoute());
    await expectPage('AdvertisementManagerListRoute');
    void push(new CreateAdvertisementRoute());
    await expectPage('CreateAdvertisementRoute');
    // The form's address is its parent's path followed by its own, without an entry key.
    expect(window.location.pathname).toBe('/advertisement-manager-screen/create-advertisement');
    pop();
    await expectPage('AdvertisementManagerListRoute');
    // The form popped inside the manager, and the main screen it replaced, are gone.
    await expect.poll(() => mountedProbes()).toEqual(['AdvertisementManagerListRoute']);
    replace(new MainRoute());
    await expectPage('MainRoute');
  });
});
