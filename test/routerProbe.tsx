// For browser tests of the real route table: pages that show which route they are and what they
// were built from, in place of screens built elsewhere. Routes named in `real` keep their screens.
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppStoresProvider, type AppStores } from '@/providers/AppStores';
import { APP_PAGES } from '@/app/pages';
import { AppRouterView } from '@/router/AppRouter';
import { preloadPages, type PageEntry, type PageTable } from '@/router/pageTable';
import { useIsFullscreenDialog } from '@/router/RoutePage';

const mounted: string[] = [];

/** The probe pages mounted now (shown or hidden), by route name, in the order they were built. */
export function mountedProbes(): string[] {
  return [...mounted];
}

function Probe({ name, args }: { name: string; args: unknown }) {
  const fullscreenDialog = useIsFullscreenDialog();
  useEffect(() => {
    mounted.push(name);
    return () => void mounted.splice(mounted.indexOf(name), 1);
  }, [name]);
  return (
    <IonPage>
      <IonContent>
        <h1>{name}</h1>
        <p data-testid="args">{JSON.stringify(args ?? null)}</p>
        {fullscreenDialog && <p>full-screen dialog</p>}
      </IonContent>
    </IonPage>
  );
}

const ALWAYS_REAL = ['AdvertisementsManagerRoute'];

/** The app's page table with probe pages in place of the screens not named in `real`. */
export class ProbeRouter {
  readonly table: PageTable;

  constructor(real: readonly string[] = []) {
    const keep = (entry: PageEntry) => ALWAYS_REAL.includes(entry.route.name) || real.includes(entry.route.name);
    this.table = { root: APP_PAGES.root, pages: APP_PAGES.pages.map((entry) => (keep(entry) ? entry : probeOf(entry))) };
  }
}

// Opens as the real page would (arguments, rights), and shows what it was opened with.
function probeOf(entry: PageEntry): PageEntry {
  return {
    route: entry.route,
    preload: () => Promise.resolve(),
    verifiedMemberFor: entry.verifiedMemberFor,
    open(params, stores) {
      const opened = entry.open(params, stores);
      return opened && { args: opened.args, render: () => <Probe name={entry.route.name} args={opened.args} /> };
    },
  };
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
export async function renderRouter(stores: AppStores, router: ProbeRouter, address = '/') {
  // As the app does while its splash shows.
  await preloadPages(router.table);
  window.history.replaceState(null, '', address);
  return render(
    <IonApp>
      <AppStoresProvider stores={stores}>
        <AppRouterView table={router.table} />
      </AppStoresProvider>
    </IonApp>,
  );
}
