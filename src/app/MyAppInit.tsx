import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { getPush } from '@/platform/push';
import { getSplash } from '@/platform/splash';
import type { PageTable } from '@/router/pageTable';
import { debugLog } from '@/utils/debugLog';
import { useAppStores, type AppStores } from '@/providers/AppStores';
import type { MyAppProps } from './MyApp';
import { MyAppWrapper } from './MyAppWrapper';
import { revealApp, untilSplashShownFor, whenPageShown } from './splash';
import { startUpRun, type StartUpRun, type StartUpServices } from './startUp';
import { readSavedThemeMode, type ThemeMode } from '@/providers/themeMode';
import { whenAppShown } from '@/utils/appShown';
import { trackStartUpMoments } from '@/utils/startUpMoments';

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

interface LoadedApp {
  App: ComponentType<MyAppProps>;
  pages: PageTable;
  preloadSignUp: () => Promise<void>;
}

// The UI toolkit and the main screen with its tabs load while the splash shows; every other page
// loads when it is first opened. The start-up requests need only the stores, so they leave without
// waiting for any of it.
async function loadApp(): Promise<LoadedApp> {
  // The main screen's code is asked for with the rest, not after it: the page table's own load of
  // it then finds it here.
  const [{ MyApp, setupToolkit }, { APP_PAGES }, { preloadPages }, { AuthRoute, MainRoute }] = await Promise.all([
    import('./MyApp'),
    import('./pages'),
    import('@/router/pageTable'),
    import('@/router/routes'),
    import('@/screens/main/MainScreen'),
  ]);
  setupToolkit();
  await preloadPages(APP_PAGES, [MainRoute]);
  return { App: MyApp, pages: APP_PAGES, preloadSignUp: () => preloadPages(APP_PAGES, [AuthRoute]) };
}

/** A start under way: its loads and the app's code, both begun before the first render. */
export interface StartUp {
  readonly run: StartUpRun;
  readonly app: Promise<LoadedApp>;
}

/**
 * Begins the start: the start-up loads leave first, then the app's code is fetched beside them.
 * Called before anything is rendered, so that neither waits for React's first render.
 */
export function beginStartUp(stores: AppStores, services: StartUpServices = defaultServices()): StartUp {
  // Our own splash is drawn: the phone's native one can go.
  getSplash()
    .hide()
    .catch((error: unknown) => debugLog('could not hide the native splash:', error));
  const run = startUpRun(stores, services);
  trackStartUpMoments({ sessionLoaded: run.sessionLoaded, ended: run.ended, shown: whenAppShown() });
  return { run, app: loadApp() };
}

/**
 * Shows a start begun by `beginStartUp` while the document's splash shows, then the app. The app
 * is built beneath the splash as soon as its code is here and the saved theme mode and the stored
 * token have been read (what it starts in, and what its own first requests carry, is known then), so
 * that building it overlaps the start-up requests and the one-second delay; the joint wait's end
 * settles the theme (the light one when the wait failed), starts following the connectivity, and
 * takes the splash away once a page is on screen. What the main screen does with the loads' results
 * (sending a visitor to sign up, opening a push message) waits for them.
 */
export function MyAppInit({ startUp, root }: { startUp: StartUp; root: HTMLElement }) {
  const stores = useAppStores();
  const [started, setStarted] = useState<Started | null>(null);
  const [ended, setEnded] = useState<{ themeMode: ThemeMode | null } | null>(null);
  const once = useRef(false);
  useLayoutEffect(() => {
    if (once.current) return;
    once.current = true;
    const { run, app } = startUp;
    // Without a stored token the sign-up form opens over the main screen at once: its code comes
    // first, and the splash stays until it is on screen.
    let signUpFirst = false;
    void Promise.all([run.readyToBuild, app]).then(async ([themeMode, { App, pages, preloadSignUp }]) => {
      signUpFirst = !stores.auth.token;
      if (signUpFirst) await preloadSignUp().catch((error: unknown) => debugLog('could not load the sign-up page:', error));
      setStarted({ App, pages, themeMode });
    });
    void Promise.all([run.ended, app])
      .then(([themeMode]) => {
        // At once, so that the theme is settled before the splash can go.
        flushSync(() => setEnded({ themeMode }));
        return whenPageShown(root, PAGE_SHOWN_CAP_MS, (page) => !signUpFirst || !page.classList.contains('main-screen'));
      })
      .then(() => revealApp(root));
  }, [stores, startUp, root]);

  if (!started) return null;
  const { App } = started;
  return (
    <MyAppWrapper listening={ended !== null}>
      <App pages={started.pages} themeMode={ended ? ended.themeMode : started.themeMode} />
    </MyAppWrapper>
  );
}
