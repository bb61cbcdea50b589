// For browser tests of the real route table: pages that show which route they are and what they
// were built from, in place of screens built elsewhere. Routes named in `real` keep their screens.
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppStoresProvider, type AppStores } from '@/providers/AppStores';
import { AppRouter, AppRouterView } from '@/router/AppRouter';
import { useIsFullscreenDialog, type RouteData } from '@/router/RoutePage';
import type { RouteClass } from '@/router/routes';

const mounted: string[] = [];

/** The probe pages mounted now (shown or hidden), by route name, in the order they were built. */
export function mountedProbes(): string[] {
  return [...mounted];
}

function Probe({ name, data }: { name: string; data: RouteData }) {
  const fullscreenDialog = useIsFullscreenDialog();
  useEffect(() => {
    mounted.push(name);
    return () => void mounted.splice(mounted.indexOf(name), 1);
  }, [name]);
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

const ALWAYS_REAL = ['NotificationWrapper', 'AdvertisementsManagerRoute'];

export class ProbeRouter extends AppRouter {
  constructor(private readonly real: readonly string[] = []) {
    super();
  }

  override factoryOf(route: RouteClass | string) {
    const name = typeof route === 'string' ? route : route.name;
    if (ALWAYS_REAL.includes(name) || this.real.includes(name)) return super.factoryOf(route);
    return (data: RouteData<never>) => <Probe name={name} data={data} />;
  }
}

/** The page on top: the last Ionic page not hidden. */
export function visiblePage(): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].filter(
    (page) => !page.closest('.ion-page-hidden') && page.querySelector(':scope > ion-content, :scope > ion-header, h1'),
  );
  return pages[pages.length - 1] ?? null;
}

/** Waits until the probe page of `name` is on top (with these arguments, when given). */
export async function expectProbe(name: string, args?: unknown): Promise<void> {
  // A page's entrance can outlast the default wait when many test files run at once.
  await expect.poll(() => visiblePage()?.querySelector('h1')?.textContent, { timeout: 5000 }).toBe(name);
  if (args !== undefined) expect(JSON.parse(visiblePage()!.querySelector('[data-testid="args"]')!.textContent!)).toEqual(args);
}

/** Renders the app's router at `address` with the given stores. */
export async function renderRouter(stores: AppStores, router: AppRouter, address = '/') {
  window.history.replaceState(null, '', address);
  return render(
    <IonApp>
      <AppStoresProvider stores={stores}>
        <AppRouterView router={router} />
      </AppStoresProvider>
    </IonApp>,
  );
}
