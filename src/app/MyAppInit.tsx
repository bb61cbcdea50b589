import { useEffect, useRef, useState } from 'react';
import { getPush } from '@/platform/push';
import { getSplash } from '@/platform/splash';
import { AppRouter } from '@/router/AppRouter';
import { debugLog } from '@/utils/debugLog';
import splashImage from './assets/splash_screen.svg';
import { useAppStores } from './AppStores';
import { MyApp } from './MyApp';
import { MyAppWrapper } from './MyAppWrapper';
import { startUp, wait, type StartUpServices } from './startUp';
import { readSavedThemeMode, type ThemeMode } from './theme/themeMode';
import './splash.css';

function defaultServices(): StartUpServices {
  return { push: getPush(), readSavedThemeMode, delay: wait };
}

interface Started {
  router: AppRouter;
  themeMode: ThemeMode | null;
}

/** Shows the splash while the start-up loads run, then the app; the loads run once per start. */
export function MyAppInit({ services }: { services?: StartUpServices }) {
  const stores = useAppStores();
  const [started, setStarted] = useState<Started | null>(null);
  const once = useRef(false);
  useEffect(() => {
    if (once.current) return;
    once.current = true;
    // Our own splash is drawn now: the phone's native one can go.
    getSplash()
      .hide()
      .catch((error: unknown) => debugLog('could not hide the native splash:', error));
    void startUp(stores, services ?? defaultServices()).then((themeMode) => {
      setStarted({ router: new AppRouter(), themeMode });
    });
  }, [stores, services]);

  if (!started) return <Splash />;
  return (
    <MyAppWrapper>
      <MyApp router={started.router} themeMode={started.themeMode} />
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
