import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { getPush } from '@/platform/push';
import { getSplash } from '@/platform/splash';
import type { PageTable } from '@/router/pageTable';
import { debugLog } from '@/utils/debugLog';
import { useAppStores } from '@/providers/AppStores';
import type { MyAppProps } from './MyApp';
import { MyAppWrapper } from './MyAppWrapper';
import { revealApp, untilSplashShownFor, whenPageShown } from './splash';
import { startUpRun, type StartUpServices } from './startUp';
import { readSavedThemeMode, type ThemeMode } from '@/providers/themeMode';

function defaultServices(): StartUpServices {
  // The minimum counts from the splash's first frame, which the document drew before this ran.
  return { push: getPush(), readSavedThemeMode, delay: (ms) => untilSplashShownFor(ms) };
}

/** A page that has not shown by then does not keep the splash any longer. */
const PAGE_SHOWN_CAP_MS = 3000;

interface Started {
  App: ComponentType<MyAppProps>;
  pages: PageTable;
  themeMode: ThemeMode | null;
}

// The UI toolkit and the main screen with its tabs load while the splash shows; every other page
// loads when it is first opened. The start-up requests need only the stores, so they leave without
// waiting for any of it.
async function loadApp(): Promise<{ App: ComponentType<MyAppProps>; pages: PageTable; preloadSignUp: () => Promise<void> }> {
  const [{ MyApp, setupToolkit }, { APP_PAGES }, { preloadPages }, { AuthRoute, MainRoute }] = await Promise.all([
    import('./MyApp'),
    import('./pages'),
    import('@/router/pageTable'),
    import('@/router/routes'),
  ]);
  setupToolkit();
  await preloadPages(APP_PAGES, [MainRoute]);
  return { App: MyApp, pages: APP_PAGES, preloadSignUp: () => preloadPages(APP_PAGES, [AuthRoute]) };
}

/**
 * Runs the start-up loads once per start while the document's splash shows, then the app. The app
 * is built beneath the splash as soon as every load but the one-second delay has ended (what it
 * starts with is known then), so the joint wait's end only has to take the splash away.
 */
export function MyAppInit({ services, root }: { services?: StartUpServices; root: HTMLElement }) {
  const stores = useAppStores();
  const [started, setStarted] = useState<Started | null>(null);
  const once = useRef(false);
  useLayoutEffect(() => {
    if (once.current) return;
    once.current = true;
    // Our own splash is drawn: the phone's native one can go.
    getSplash()
      .hide()
      .catch((error: unknown) => debugLog('could not hide the native splash:', error));
    const app = loadApp();
    const run = startUpRun(stores, services ?? defaultServices());
    void Promise.all([run.loadsEnded, app]).then(async ([themeMode, { App, pages, preloadSignUp }]) => {
      // Without a session the sign-up form opens over the main screen at once: its code comes first.
      if (!stores.auth.isAuthenticated) await preloadSignUp().catch((error: unknown) => debugLog('could not load the sign-up page:', error));
      setStarted({ App, pages, themeMode });
    });
    void Promise.all([run.ended, app, whenPageShown(root, PAGE_SHOWN_CAP_MS)]).then(() => revealApp(root));
  }, [stores, services, root]);

  if (!started) return null;
  const { App } = started;
  return (
    <MyAppWrapper>
      <App pages={started.pages} themeMode={started.themeMode} />
    </MyAppWrapper>
  );
}
