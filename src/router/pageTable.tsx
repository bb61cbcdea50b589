// The shape of the app's page table: one entry per route class, naming its page lazily, how its
// arguments are read and the right it needs. The table itself lives in app/, above every screen.
import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { AppStores } from '@/providers/AppStores';
import { ENTRY_PARAM } from './addresses';
import { passesVerifiedMemberGuard, screenContextOf } from './globals';
import { navigation } from './navigation';
import { ALL_ROUTES, type RouteClass } from './routes';

export type RouteParams = Readonly<Record<string, string | undefined>>;

/** A page about to open: the arguments it is built from and how to build it. */
export interface OpenedPage {
  readonly args: unknown;
  /** The page, given the outlet of its child routes (for routes that have some). */
  render(outlet: ReactNode): ReactElement;
}

/** One entry of the page table. */
export interface PageEntry {
  readonly route: RouteClass;
  /** Loads the page's code ahead of its first opening. */
  preload(): Promise<unknown>;
  /**
   * What the page opens with, read once when it is created: none when the member lacks the right,
   * or when a route with arguments was opened without them and its address alone cannot give them.
   */
  open(params: RouteParams, stores: AppStores): OpenedPage | null;
  /** The action words of the verified-member guard the page's entry points pass, when they do. */
  readonly verifiedMemberFor?: string;
}

export interface PageOptions<A> {
  /** Builds the arguments from the address alone, for routes that may be reached by address; none when it cannot. */
  fromAddress?: (params: RouteParams) => A | null;
  /** A right the member must hold when the page opens; without it the main screen opens instead. */
  requires?: (stores: AppStores) => boolean;
  /**
   * The action words of the verified-member guard its entry points pass ("post a question"). A page
   * opened by its address by anyone else opens the main screen, and the guard then says why there
   * (a visitor also gets the log-in form), as it would have at the entry point.
   */
  verifiedMemberFor?: string;
}

type Build<M, A> = (module: M, args: A, outlet: ReactNode) => ReactElement;

/**
 * The page of a route: `load` imports the screen's module, `build` makes the page from it and the
 * arguments the route was opened with. The module is loaded the first time the page opens, unless
 * the table was preloaded before.
 */
export function page<A, M>(route: RouteClass<A>, load: () => Promise<M>, build: Build<M, A>, options: PageOptions<A> = {}): PageEntry {
  const screen = lazyScreen(load, build);
  const argsOf = (params: RouteParams): { args: A } | null => {
    // Seen as any object, so that being of this route's class types its arguments.
    const opened: object | null = navigation.openedRoute(params[ENTRY_PARAM]);
    if (opened instanceof route) return { args: opened.args };
    // Only a complete record counts: a user page needs a user name.
    const fromAddress = options.fromAddress?.(params) ?? null;
    return fromAddress === null ? null : { args: fromAddress };
  };
  return {
    route,
    preload: screen.preload,
    verifiedMemberFor: options.verifiedMemberFor,
    open(params, stores) {
      if (options.requires && !options.requires(stores)) return null;
      if (options.verifiedMemberFor !== undefined && !passesVerifiedMemberGuard(screenContextOf(stores))) return null;
      const found = route.hasArgs ? argsOf(params) : plainArgs(route);
      if (!found) return null;
      const render = screen.renderer();
      return { args: found.args, render: (outlet) => render(found.args, outlet) };
    },
  };
}

// A plain route's page is built from what a new route of its class carries: nothing.
function plainArgs<A>(route: RouteClass<A>): { args: A } {
  return { args: new route().args };
}

interface LazyScreen<A> {
  preload(): Promise<unknown>;
  /** How this opening renders: at once when the code is here, else once it has loaded. Fixed per opening, so a page never swaps its tree. */
  renderer(): (args: A, outlet: ReactNode) => ReactElement;
}

function lazyScreen<M, A>(load: () => Promise<M>, build: Build<M, A>): LazyScreen<A> {
  let loaded: { module: M } | null = null;
  let loading: Promise<M> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (module) => ((loaded = { module }), module),
      (error: unknown) => {
        // A failed load may be tried again at the next opening.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async (): Promise<{ default: ComponentType<{ args: A; outlet: ReactNode }> }> => {
    const module = await preload();
    return { default: ({ args, outlet }) => build(module, args, outlet) };
  });
  return {
    preload,
    renderer() {
      const ready = loaded;
      if (ready) return (args, outlet) => build(ready.module, args, outlet);
      return (args, outlet) => (
        <Suspense fallback={null}>
          <Lazy args={args} outlet={outlet} />
        </Suspense>
      );
    },
  };
}

/** The app's pages: the root page holding the outlet of all others, and one entry per route. */
export interface PageTable {
  root(outlet: ReactNode): ReactElement;
  readonly pages: readonly PageEntry[];
}

/** Checks that every route has exactly one page, so a route can't be forgotten or shown twice. */
export function definePages(root: PageTable['root'], pages: readonly PageEntry[]): PageTable {
  for (const route of ALL_ROUTES) {
    const count = pages.filter((entry) => entry.route === route).length;
    if (count !== 1) throw new Error(`${route.name} has ${count} pages in the page table; it needs one`);
  }
  return { root, pages };
}

/** Loads the code of the pages of `routes` (every page when none are named) ahead of their first opening. */
export async function preloadPages(table: PageTable, routes?: readonly RouteClass[]): Promise<void> {
  const wanted = routes ? table.pages.filter((entry) => routes.includes(entry.route)) : table.pages;
  await Promise.all(wanted.map((entry) => entry.preload()));
}
