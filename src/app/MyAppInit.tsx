import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { getPush } from '@/platform/push';
import { getSplash } from '@/platform/splash';
import type { PageTable } from '@/router/pageTable';
import { debugLog } from '@/utils/debugLog';
import splashImage from './assets/splash_screen.svg';
import { useAppStores } from '@/providers/AppStores';
import type { MyAppProps } from './MyApp';
import { MyAppWrapper } from './MyAppWrapper';
import { startUp, wait, type StartUpServices } from './startUp';
import { readSavedThemeMode, type ThemeMode } from '@/providers/themeMode';
import './splash.css';

function defaultServices(): StartUpServices {
  return { push: getPush(), readSavedThemeMode, delay: wait };
}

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

/** Shows the splash while the start-up loads run, then the app; the loads run once per start. */
export function MyAppInit({ services }: { services?: StartUpServices }) {
  const stores = useAppStores();
  const [started, setStarted] = useState<Started | null>(null);
  const once = useRef(false);
  // Right after the splash is committed, before it is painted: the requests leave a frame sooner.
  useLayoutEffect(() => {
    if (once.current) return;
    once.current = true;
    // Our own splash is drawn now: the phone's native one can go.
    getSplash()
      .hide()
      .catch((error: unknown) => debugLog('could not hide the native splash:', error));
    const app = loadApp();
    void Promise.all([startUp(stores, services ?? defaultServices()), app]).then(async ([themeMode, { App, pages, preloadSignUp }]) => {
      // Without a session the sign-up form opens over the main screen at once: its code comes first.
      if (!stores.auth.isAuthenticated) await preloadSignUp().catch((error: unknown) => debugLog('could not load the sign-up page:', error));
      setStarted({ App, pages, themeMode });
    });
  }, [stores, services]);

  if (!started) return <Splash />;
  const { App } = started;
  return (
    <MyAppWrapper>
      <App pages={started.pages} themeMode={started.themeMode} />
    </MyAppWrapper>
  );
}

export function Splash() {
  return (
    <div className="talvenor-splash" role="status" aria-label="Talvenor is starting">
      <img src={splashImage} alt="" />
    </div>
  );
}
