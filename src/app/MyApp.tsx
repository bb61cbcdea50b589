import { IonApp, setupIonicReact } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { AppRouterView } from '@/router/AppRouter';
import type { PageTable } from '@/router/pageTable';
import { applyThemeMode, type ThemeMode } from '@/providers/themeMode';

export interface MyAppProps {
  pages: PageTable;
  /** The saved mode; none when nothing was saved or start-up failed (the light theme). */
  themeMode: ThemeMode | null;
}

/** Initialises the UI toolkit's bindings; once, before the first Ionic view is built. */
export function setupToolkit(): void {
  setupIonicReact({ mode: 'md' });
}

/** The themed app with its router. */
export function MyApp({ pages, themeMode }: MyAppProps) {
  // Before the first frame is painted, so it is already in the saved theme. The start-up changes it
  // only before the app is shown (to none, when its joint wait failed); later changes come from the
  // settings screen's switch, which applies them itself.
  useLayoutEffect(() => {
    applyThemeMode(themeMode);
  }, [themeMode]);
  return (
    <IonApp>
      <AppRouterView table={pages} />
    </IonApp>
  );
}
