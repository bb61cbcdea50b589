import { useEffect, type ReactNode } from 'react';
import { getConnectivity, type ConnectivityState } from '@/platform/connectivity';
import { debugLog } from '@/utils/debugLog';
import { useAppStores, type AppStores } from '@/providers/AppStores';

/**
 * Applies one connectivity event: the online flag follows it (and the app state notifies, also when
 * it did not change); a connection, new or not, reloads the session and the lists the forms rely on.
 */
export function onConnectivityChange(stores: AppStores, state: ConnectivityState): void {
  stores.appState.isConnectedToInternet = state !== 'none';
  if (state === 'none') return;
  quietly('session', () => stores.auth.init({ throwError: false }));
  quietly('question categories', () => stores.postCategoryList.list());
  quietly('location categories', () => stores.locationCategoryList.list());
  quietly('video categories', () => stores.videoCategoryList.list());
  quietly('report options', () => stores.reportList.listReportOptions());
}

// Started without waiting; their outcome shows in the stores, so a failure here is only logged.
function quietly(what: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => debugLog(`reloading ${what} failed:`, error instanceof Error ? error.message : error));
  } catch (error) {
    debugLog(`reloading ${what} failed:`, error instanceof Error ? error.message : error);
  }
}

/**
 * Shows its child unchanged and keeps the app's online flag up to date while it stands; built beneath
 * the splash, it follows the connectivity once `listening` (the start-up's end), not before.
 */
export function MyAppWrapper({ children, listening = true }: { children: ReactNode; listening?: boolean }) {
  const stores = useAppStores();
  useEffect(() => (listening ? getConnectivity().subscribe((state) => onConnectivityChange(stores, state)) : undefined), [stores, listening]);
  return <>{children}</>;
}
