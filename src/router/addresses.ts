// Addresses of routes in the browser's history. A route with an arguments record gets one more
// segment, the key of its history entry: its arguments stay in memory under that key (callbacks,
// stores and records cannot go into history), and two pages of one route never share an address.
import { matchPath } from 'react-router';
import { ROUTES_BY_NAME, type AppRoute, type RouteClass } from './routes';

/** The address pattern of a route below "/", e.g. "/user/:username" (no trailing slash). */
export function routePattern(route: RouteClass): string {
  const own = route.path.replace(/\/+$/, '');
  const parent = route.parent ? routePattern(route.parent) : '';
  const joined = [parent.replace(/^\//, ''), own].filter((part) => part !== '').join('/');
  return `/${joined}`;
}

/**
 * The pattern the outlet matches: routes with arguments kept in memory take an optional entry
 * segment.
 */
export function outletPattern(route: RouteClass): string {
  const base = routePattern(route);
  if (!route.hasArgs || route.argsInAddress) return base;
  return `${base === '/' ? '' : base}/:${ENTRY_PARAM}?`;
}

export const ENTRY_PARAM = 'entry';

/** The address of a route opened under an entry key; path parameters are encoded as one segment each. */
export function addressOf(route: AppRoute<unknown>, entryKey: string | null): string {
  const params = route.pathParams();
  let address = routePattern(route.routeClass).replace(/:([\w-]+)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`Missing path parameter "${name}" of ${route.routeName}`);
    return encodeURIComponent(value);
  });
  if (entryKey !== null) address = `${address === '/' ? '' : address}/${encodeURIComponent(entryKey)}`;
  return address;
}

export interface AddressMatch {
  route: RouteClass;
  /** Decoded path parameters, the entry key under "entry" when the address has one. */
  params: Readonly<Record<string, string | undefined>>;
}

/** The route whose pattern an address matches, or none. Most specific first, as the outlet ranks them. */
export function matchAddress(pathname: string): AddressMatch | null {
  let best: (AddressMatch & { score: number }) | null = null;
  for (const route of ROUTES_BY_NAME.values()) {
    // The manager's own address is its list's: the page on top there is the list.
    if (route.name === 'AdvertisementsManagerRoute') continue;
    const pattern = outletPattern(route);
    const match = matchPath({ path: pattern, end: true }, pathname);
    if (!match) continue;
    const score = specificity(pattern);
    if (!best || score > best.score) best = { route, params: match.params, score };
  }
  return best ? { route: best.route, params: best.params } : null;
}

// Static segments outrank parameters, as the router's own ranking does.
function specificity(pattern: string): number {
  return pattern
    .split('/')
    .filter((segment) => segment !== '')
    .reduce((score, segment) => score + (segment.startsWith(':') ? (segment.endsWith('?') ? 1 : 3) : 10), 0);
}
