import { IonPage } from '@ionic/react';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useParams } from 'react-router';
import { useAppStores } from '@/providers/AppStores';
import { ensureAuthenticatedAndEmailVerified, passesVerifiedMemberGuard, screenContextOf } from './globals';
import { goToMain, navigation } from './navigation';
import type { PageEntry } from './pageTable';
import { MainRoute, type RouteClass } from './routes';

const PageRouteContext = createContext<RouteClass | null>(null);

/** The route of the page a view is in (none outside the route table). */
export function usePageRoute(): RouteClass | null {
  return useContext(PageRouteContext);
}

/** True inside a page shown as a full-screen dialog: its app bar offers a close control, not a back arrow. */
export function useIsFullscreenDialog(): boolean {
  return usePageRoute()?.fullscreenDialog ?? false;
}

/**
 * One page of the route table. What it is built from is read once, when the page is created: a page
 * keeps its arguments while covered and while it leaves, even after the stack has let them go.
 */
export function RoutePage({ entry, outlet = null }: { entry: PageEntry; outlet?: ReactNode }) {
  const params = useParams();
  const stores = useAppStores();
  const [opened] = useState(() => entry.open(params, stores));
  useEffect(() => {
    if (opened) return;
    const words = entry.verifiedMemberFor;
    if (words !== undefined && !passesVerifiedMemberGuard(screenContextOf(stores))) {
      // Once the main screen is on top, so the log-in form the guard may open goes over it. It
      // outlives this page, which the main screen replaces.
      const stop = navigation.onStackChange(() => {
        if (navigation.topRoute !== MainRoute) return;
        stop();
        ensureAuthenticatedAndEmailVerified(screenContextOf(stores), words, () => {});
      });
    }
    goToMain();
  }, [opened, entry, stores]);
  if (!opened) return <IonPage aria-hidden="true" />;
  return <PageRouteContext.Provider value={entry.route}>{opened.render(outlet)}</PageRouteContext.Provider>;
}
