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
  // Before the first frame is painted, so it is already in the saved theme. Later changes come from
  // the settings screen's switch, which applies them itself.
  useLayoutEffect(() => {
    applyThemeMode(themeMode);
    // Only the mode the app started in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonApp>
      <AppRouterView table={pages} />
    </IonApp>
  );
}
