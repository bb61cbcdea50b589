import { useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { Navigate, Route, Routes, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { outletPattern, routePattern } from './addresses';
import { navigation, type HistoryAction, type RouterDriver } from './navigation';
import { PageOutlet } from './PageOutlet';
import type { PageEntry, PageTable } from './pageTable';
import { RoutePage } from './RoutePage';
import type { RouteClass } from './routes';

// A route with child routes shows them in its own outlet, e.g. "advertisement-manager-pages".
function outletId(route: RouteClass): string {
  return `${route.path.replace(/-screen\/?$/, '')}-pages`;
}

/** The routes of one outlet: the children of `parent` in the table (the root page's when none). */
function routesOf(table: PageTable, parent: RouteClass | null, nested: boolean): ReactElement[] {
  return table.pages
    .filter((entry) => entry.route.parent === parent)
    .map((entry) => {
      const children = table.pages.some((child) => child.route.parent === entry.route);
      if (children) {
        return <Route key={entry.route.name} path={`${nested ? entry.route.path : routePattern(entry.route)}/*`} element={<RoutePage entry={entry} outlet={<ChildOutlet table={table} entry={entry} />} />} />;
      }
      // A child's own path is relative to its parent's; the manager's list is its index.
      if (nested && entry.route.path === '') return <Route key={entry.route.name} index element={<RoutePage entry={entry} />} />;
      return <Route key={entry.route.name} path={nested ? entry.route.path : outletPattern(entry.route)} element={<RoutePage entry={entry} />} />;
    });
}

/** The nested outlet of a route with child routes (the advertisement manager's list and form). */
function ChildOutlet({ table, entry }: { table: PageTable; entry: PageEntry }) {
  return (
    <PageOutlet id={outletId(entry.route)} ionPage>
      <Routes>{routesOf(table, entry.route, true)}</Routes>
    </PageOutlet>
  );
}

/** Follows the platform's router and lets the navigation helpers drive it. */
function NavigationHost() {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType() as HistoryAction;
  const latest = useRef({ ionRouter, navigate, pathname: location.pathname });
  useLayoutEffect(() => {
    latest.current = { ionRouter, navigate, pathname: location.pathname };
  });

  useLayoutEffect(() => {
    const driver: RouterDriver = {
      go: (address, how) => latest.current.ionRouter.push(address, 'forward', how),
      back: (steps) => latest.current.navigate(-steps),
      currentPathname: () => latest.current.pathname,
    };
    navigation.attach(driver, { historyKey: location.key, pathname: location.pathname });
    return () => navigation.detach(driver);
    // Attached once, for the life of the router; `latest` carries the current router to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    navigation.onHistoryChange(action, location.key, location.pathname);
  }, [action, location.key, location.pathname]);
  return null;
}

/** The app's router: the table's root page holding the outlet in which every route appears. */
export function AppRouterView({ table }: { table: PageTable }) {
  const children = useMemo(() => routesOf(table, null, false), [table]);
  const outlet = (
    <PageOutlet id="app-pages">
      <Routes>
        {children}
        {/* An address that names no page opens the main screen. */}
        <Route path="*" element={<Navigate to="/" replace />} />
      </Routes>
    </PageOutlet>
  );
  return (
    <IonReactRouter>
      <NavigationHost />
      {table.root(outlet)}
    </IonReactRouter>
  );
}
