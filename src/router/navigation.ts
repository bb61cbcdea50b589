// The navigation helpers every screen uses: push, replace, pop and popUntilRoot on the app's one
// page stack. The stack follows the browser's history (its back and forward buttons included).
import { addressOf, ENTRY_PARAM, matchAddress } from './addresses';
import { MainRoute, type AppRoute, type RouteClass } from './routes';

/** What the navigator needs of the platform's router; the router host supplies it. */
export interface RouterDriver {
  /** Opens an address as a new page (push) or in place of the top page (replace). */
  go(address: string, action: 'push' | 'replace'): void;
  /** Moves back `steps` entries in history. */
  back(steps: number): void;
  /** The address shown now. */
  currentPathname(): string;
}

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

interface StackEntry {
  /** The history entry's own key. */
  historyKey: string;
  pathname: string;
  route: RouteClass | null;
  /** Resolves the push that opened this page, once the page leaves the stack. */
  onRemoved: (() => void) | null;
  entryKey: string | null;
}

export interface Navigation {
  /** Puts the route's page on top; completes when that page is removed again. */
  push<A>(route: AppRoute<A>): Promise<void>;
  /** Removes the top page and puts the route's page in its place. */
  replace<A>(route: AppRoute<A>): void;
  /** Removes the top page; with one page left, nothing happens. Completes once the history followed. */
  pop(): Promise<void>;
  /** Removes pages until only the bottom one is left. Completes once the history followed. */
  popUntilRoot(): Promise<void>;
  /** The route of the page on top, or none before the router runs. */
  readonly topRoute: RouteClass | null;
  /** Pages on the stack. */
  readonly depth: number;
}

// Entry keys start with a per-run prefix, so an address left in history by an earlier run of the
// app (a reload) never finds arguments of this run.
const RUN_PREFIX = Math.random().toString(36).slice(2, 6);

const BACK_TIMEOUT_MS = 1000;

/**
 * The app's page stack. Arguments of a route live here under the entry key of its address until its
 * page leaves the stack; `openedRoute` hands them to the page when it is built.
 */
export class AppNavigator implements Navigation {
  private driver: RouterDriver | null = null;
  private stack: StackEntry[] = [];
  private readonly opened = new Map<string, AppRoute<unknown>>();
  private readonly pendingRemoval = new Map<string, () => void>();
  private readonly stackListeners = new Set<() => void>();
  private nextEntry = 1;
  // A move back reaches the history only later (the browser reports it asynchronously), while a
  // push is immediate: moves asked for meanwhile wait, so "pop, then push" ends with the pushed page.
  private backsInFlight = 0;
  private waiting: (() => void)[] = [];
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  attach(driver: RouterDriver, initial: { historyKey: string; pathname: string }): void {
    this.driver = driver;
    if (this.stack.length === 0) this.stack = [this.entryFor(initial.historyKey, initial.pathname)];
  }

  detach(driver: RouterDriver): void {
    if (this.driver !== driver) return;
    this.driver = null;
    this.backsInFlight = 0;
    this.waiting = [];
    if (this.backTimer) clearTimeout(this.backTimer);
    for (const entry of this.stack) entry.onRemoved?.();
    this.stack = [];
    this.opened.clear();
    this.pendingRemoval.clear();
  }

  get topRoute(): RouteClass | null {
    return this.stack[this.stack.length - 1]?.route ?? null;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** The addresses of the pages on the stack, the bottom one first. */
  get addresses(): readonly string[] {
    return this.stack.map((entry) => entry.pathname);
  }

  /** Calls `listener` after each change of the history has been followed; returns its removal. */
  onStackChange(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  /** The arguments a route was opened with under an entry key; none when they are gone or never were. */
  argsFor(entryKey: string | undefined): { args: unknown } | null {
    const route = this.openedRoute(entryKey);
    return route ? { args: route.args } : null;
  }

  /** The route opened under an entry key, with its arguments; none when it is gone or never was. */
  openedRoute(entryKey: string | undefined): AppRoute<unknown> | null {
    return (entryKey !== undefined && this.opened.get(entryKey)) || null;
  }

  push<A>(route: AppRoute<A>): Promise<void> {
    this.requireDriver();
    return new Promise<void>((resolve) =>
      this.inTurn(() => {
        const driver = this.requireDriver();
        const address = this.open(route);
        if (address === driver.currentPathname()) {
          resolve();
          return;
        }
        this.pendingRemoval.set(address, resolve);
        driver.go(address, 'push');
      }),
    );
  }

  replace<A>(route: AppRoute<A>): void {
    this.requireDriver();
    this.inTurn(() => this.requireDriver().go(this.open(route), 'replace'));
  }

  pop(): Promise<void> {
    return this.backBy(() => 1);
  }

  popUntilRoot(): Promise<void> {
    return this.backBy(() => this.stack.length - 1);
  }

  /** Goes back, in turn; resolves once the history has followed (or reported nothing, or there was nothing to leave). */
  private backBy(steps: () => number): Promise<void> {
    return new Promise<void>((resolve) =>
      this.inTurn(() => {
        if (this.stack.length <= 1) {
          resolve();
          return;
        }
        const done = () => {
          stop();
          clearTimeout(timer);
          resolve();
        };
        const stop = this.onStackChange(done);
        const timer = setTimeout(done, BACK_TIMEOUT_MS);
        this.goBack(steps());
      }),
    );
  }

  private inTurn(move: () => void): void {
    if (this.backsInFlight > 0) this.waiting.push(move);
    else move();
  }

  private goBack(steps: number): void {
    this.backsInFlight += 1;
    // Should the browser never report the move (nothing to go back to), the waiting moves still run.
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => this.backArrived(true), BACK_TIMEOUT_MS);
    this.requireDriver().back(steps);
  }

  private backArrived(all = false): void {
    this.backsInFlight = all ? 0 : Math.max(0, this.backsInFlight - 1);
    if (this.backsInFlight > 0) return;
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = null;
    while (this.waiting.length > 0 && this.backsInFlight === 0) this.waiting.shift()!();
  }

  /** Follows one change of the browser's history. */
  onHistoryChange(action: HistoryAction, historyKey: string, pathname: string): void {
    this.followHistory(action, historyKey, pathname);
    for (const listener of [...this.stackListeners]) listener();
    if (action === 'POP' && this.backsInFlight > 0) this.backArrived();
  }

  private followHistory(action: HistoryAction, historyKey: string, pathname: string): void {
    if (this.stack[this.stack.length - 1]?.historyKey === historyKey) return;
    if (action === 'PUSH') {
      this.stack.push(this.entryFor(historyKey, pathname));
    } else if (action === 'REPLACE') {
      this.removeFrom(this.stack.length - 1);
      this.stack.push(this.entryFor(historyKey, pathname));
    } else {
      const index = this.stack.findIndex((entry) => entry.historyKey === historyKey);
      // Not on the stack: the browser's forward button, or an entry of an earlier run.
      if (index === -1) this.stack.push(this.entryFor(historyKey, pathname));
      else this.removeFrom(index + 1);
    }
  }

  private open(route: AppRoute<unknown>): string {
    let entryKey: string | null = null;
    if (route.routeClass.hasArgs && !route.routeClass.argsInAddress) {
      entryKey = `${RUN_PREFIX}${this.nextEntry++}`;
      this.opened.set(entryKey, route);
    }
    return addressOf(route, entryKey);
  }

  private entryFor(historyKey: string, pathname: string): StackEntry {
    const onRemoved = this.pendingRemoval.get(pathname) ?? null;
    this.pendingRemoval.delete(pathname);
    const match = matchAddress(pathname);
    return { historyKey, pathname, route: match?.route ?? null, onRemoved, entryKey: match?.params[ENTRY_PARAM] ?? null };
  }

  private removeFrom(index: number): void {
    for (const entry of this.stack.splice(index)) {
      entry.onRemoved?.();
      if (entry.entryKey !== null) this.opened.delete(entry.entryKey);
    }
  }

  private requireDriver(): RouterDriver {
    if (!this.driver) throw new Error('Navigation is not available before the router runs');
    return this.driver;
  }
}

/** The app's one navigator; the router host attaches it to the platform's router. */
export const navigation = new AppNavigator();

export function push<A>(route: AppRoute<A>): Promise<void> {
  return navigation.push(route);
}

export function replace<A>(route: AppRoute<A>): void {
  navigation.replace(route);
}

export function pop(): Promise<void> {
  return navigation.pop();
}

export function popUntilRoot(): Promise<void> {
  return navigation.popUntilRoot();
}

/** Where a page opened without what it needs (or without the right) goes instead. */
export function goToMain(): void {
  navigation.replace(new MainRoute());
}
