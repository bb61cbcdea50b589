import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import { AppStoresProvider, createAppStores, type AppStores } from '@/app/AppStores';
import { installSecureStore } from '@/platform/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { signIn } from '../../test/appHarness';
import { AppRouter, AppRouterView } from './AppRouter';
import { navigation, pop, popUntilRoot, push, replace } from './navigation';
import { useIsFullscreenDialog, type RouteData } from './RoutePage';
import {
  AdminRoute,
  AdvertisementsManagerRoute,
  AuthForm,
  AuthRoute,
  CreateAdvertisementRoute,
  FullImageRoute,
  MainRoute,
  TehillimRoute,
  UserRoute,
  VideoRoute,
  type RouteClass,
} from './routes';

// Pages that show which route they are and what they were built from, so these tests follow the
// route table and not the screens (built elsewhere).
function Probe({ name, data }: { name: string; data: RouteData }) {
  const fullscreenDialog = useIsFullscreenDialog();
  return (
    <IonPage>
      <IonContent>
        <h1>{name}</h1>
        <p data-testid="args">{JSON.stringify(data.args ?? null)}</p>
        {fullscreenDialog && <p>full-screen dialog</p>}
      </IonContent>
    </IonPage>
  );
}

class ProbeRouter extends AppRouter {
  override factoryOf(route: RouteClass | string) {
    const name = typeof route === 'string' ? route : route.name;
    if (name === 'NotificationWrapper' || name === 'AdvertisementsManagerRoute') return super.factoryOf(route);
    return (data: RouteData<never>) => <Probe name={name} data={data} />;
  }
}

let stores: AppStores;

function visiblePage(): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].filter((p) => p.querySelector('h1'));
  return pages[pages.length - 1] ?? null;
}

async function expectPage(name: string, args?: unknown): Promise<void> {
  await expect.poll(() => visiblePage()?.querySelector('h1')?.textContent).toBe(name);
  if (args !== undefined) expect(JSON.parse(visiblePage()!.querySelector('[data-testid="args"]')!.textContent!)).toEqual(args);
}

async function start(address = '/') {
  window.history.replaceState(null, '', address);
  await render(
    <IonApp>
      <AppStoresProvider stores={stores}>
        <AppRouterView router={new ProbeRouter()} />
      </AppStoresProvider>
    </IonApp>,
  );
}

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
    expect(window.location.pathname).toMatch(/^\/user\/dina\/[a-z0-9]+$/);
    void push(new FullImageRoute({ imageUrl: 'https://pics.example/1.png' }));
    await expectPage('FullImageRoute', { imageUrl: 'https://pics.example/1.png' });
    void push(new UserRoute({ username: 'rivka' }));
    await expectPage('UserRoute', { username: 'rivka' });
    pop();
    await expectPage('FullImageRoute', { imageUrl: 'https://pics.example/1.png' });
    pop();
    await expectPage('UserRoute', { username: 'dina' });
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
    pop();
    await expect.poll(() => navigation.topRoute).toBe(VideoRoute);
    void push(new TehillimRoute());
    await expectPage('TehillimRoute');
    void push(new UserRoute({ username: 'dina' }));
    await expectPage('UserRoute');
    popUntilRoot();
    await expectPage('VideoRoute');
    expect(navigation.depth).toBe(1);
  });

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
    void push(new AdminRoute());
    await expectPage(name);
  });

  it('keeps a member without the advertiser right out of the advertisement manager', async () => {
    signIn(stores, { su: true });
    await start('/advertisement-manager-screen/');
    await expectPage('MainRoute');
  });

  it("opens an advertiser's manager on its list, with the form inside it", async () => {
    signIn(stores, { is_advertiser: true });
    await start('/');
    await expectPage('MainRoute');
    replace(new AdvertisementsManagerRoute());
    await expectPage('AdvertisementManagerListRoute');
    void push(new CreateAdvertisementRoute());
    await expectPage('CreateAdvertisementRoute');
    expect(window.location.pathname).toBe('/advertisement-manager-screen/create-advertisement');
    pop();
    await expectPage('AdvertisementManagerListRoute');
    replace(new MainRoute());
    await expectPage('MainRoute');
  });
});
