import { IonRouterOutlet, RouteManagerContext, type RouteManagerContextState, type ViewItem } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { navigation } from './navigation';

/**
 * Ionic's outlet that lets go of the pages that have left the stack.
 *
 * A move back unmounts only the page it leaves, and not even that one when its address has no
 * parameters (kept for the browser's forward button). The pages a move of several steps passes over
 * (popUntilRoot, a log-in closing what it covered) stay mounted and hidden, their screens' stores
 * never disposed and the arguments they were built from never released. Here every page whose
 * address is no longer on the stack is removed from the outlet once it is hidden: at once for the
 * covered ones, after its leaving transition for the page moved away from.
 */
export function PageOutlet({ id, ionPage, children }: { id: string; ionPage?: boolean; children: ReactNode }) {
  // A new context object comes with every route change; subscribing once keeps the sweep from
  // missing the change that arrives in the same commit.
  const routeManager = useContext(RouteManagerContext);
  const latest = useRef(routeManager);
  useLayoutEffect(() => {
    latest.current = routeManager;
  });
  // Removing view items takes effect when the outlet renders next.
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const awaited = new WeakSet<HTMLElement>();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const sweep = () => {
      if (removeLeftPages(latest.current, id, awaited, later)) rerender();
    };
    // After the page's own leaving steps have run.
    const later = () => {
      if (timer === null) timer = setTimeout(() => ((timer = null), sweep()), 0);
    };
    const stop = navigation.onStackChange(sweep);
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [id]);

  return (
    <IonRouterOutlet id={id} ionPage={ionPage}>
      {children}
    </IonRouterOutlet>
  );
}

interface MatchedRoute {
  match?: { pathname?: string };
}

/** Removes this outlet's hidden pages that no stack entry shows; tells whether any went. */
function removeLeftPages(
  routeManager: RouteManagerContextState,
  outletId: string,
  awaited: WeakSet<HTMLElement>,
  onLeft: () => void,
): boolean {
  const addresses = navigation.addresses;
  const onStack = new Set<ViewItem | undefined>(
    addresses.map((address) => routeManager.findViewItemByPathname(address, outletId)),
  );
  // Either way of telling is enough to keep a page: removing one still on the stack would be worse.
  const shows = (item: ViewItem) => onStack.has(item) || addresses.includes((item.routeData as MatchedRoute | undefined)?.match?.pathname ?? '');
  let removed = false;
  for (const item of routeManager.getViewItemsForOutlet(outletId)) {
    const page = item.ionPageElement;
    // Items without a page (the redirect of unknown addresses) are the outlet's own business.
    if (!page || shows(item)) continue;
    if (page.classList.contains('ion-page-hidden')) {
      routeManager.unMountViewItem(item);
      removed = true;
    } else if (!awaited.has(page)) {
      // Still on screen, leaving: it goes once its transition is over.
      awaited.add(page);
      page.addEventListener('ionViewDidLeave', onLeft, { once: true });
    }
  }
  return removed;
}
