import { IonPage } from '@ionic/react';
import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { useParams } from 'react-router';
import { useAppStores, type AppStores } from '@/providers/AppStores';
import { ENTRY_PARAM } from './addresses';
import { goToMain, navigation } from './navigation';
import type { RouteClass } from './routes';

/** What a page is built from: its arguments record (when it has one) and its path parameters. */
export interface RouteData<A = unknown> {
  args: A;
  params: Readonly<Record<string, string | undefined>>;
}

export type PageFactory = (data: RouteData<never>) => ReactElement;

const PageRouteContext = createContext<RouteClass | null>(null);

/** The route of the page a view is in (none outside the route table). */
export function usePageRoute(): RouteClass | null {
  return useContext(PageRouteContext);
}

/** True inside a page shown as a full-screen dialog: its app bar offers a close control, not a back arrow. */
export function useIsFullscreenDialog(): boolean {
  return usePageRoute()?.fullscreenDialog ?? false;
}

export interface RoutePageProps {
  route: RouteClass;
  build: PageFactory;
  /**
   * Builds the arguments from the address alone, for routes that may be reached by address.
   * Without it, a route with an arguments record opened without one goes to the main screen.
   */
  argsFromParams?: (params: Readonly<Record<string, string | undefined>>) => unknown;
  /** A right the member must hold when the page opens; without it the main screen opens instead. */
  requires?: (stores: AppStores) => boolean;
}

type Resolved = { ok: true; data: RouteData } | { ok: false };

/**
 * One page of the route table. What it is built from is read once, when the page is created: a page
 * keeps its arguments while covered and while it leaves, even after the stack has let them go.
 */
export function RoutePage({ route, build, argsFromParams, requires }: RoutePageProps) {
  const params = useParams();
  const stores = useAppStores();
  const [resolved] = useState<Resolved>(() => {
    if (requires && !requires(stores)) return { ok: false };
    if (!route.hasArgs) return { ok: true, data: { args: undefined, params } };
    const kept = navigation.argsFor(params[ENTRY_PARAM]);
    if (kept) return { ok: true, data: { args: kept.args, params } };
    if (argsFromParams) return { ok: true, data: { args: argsFromParams(params), params } };
    return { ok: false };
  });
  useEffect(() => {
    if (!resolved.ok) goToMain();
  }, [resolved]);
  if (!resolved.ok) return <IonPage aria-hidden="true" />;
  return <PageRouteContext.Provider value={route}>{build(resolved.data as RouteData<never>)}</PageRouteContext.Provider>;
}
