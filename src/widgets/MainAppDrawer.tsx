import { useEffect, useId, useState } from 'react';
import { deferredModule } from './deferredView';

export interface MainAppDrawerProps {
  /** Links the page's `MainAppBar` menu button to this drawer. */
  menuId: string;
  /** The id of the page's main content (its `IonContent`), which the drawer slides over. */
  contentId: string;
}

/** Unique ids for one page's drawer and content; pages stay mounted under others, so ids must differ. */
export function useDrawerIds(): { menuId: string; contentId: string } {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return { menuId: `drawer-${id}`, contentId: `drawer-content-${id}` };
}

// The drawer is closed in the first frame: its code comes once the app is on screen.
const drawer = deferredModule(() => import('./MainAppDrawerMenu'));
const DrawerMenu = drawer.view((module) => module.MainAppDrawerMenu);

/** The drawers still waiting for their code, by menu id: a tap on their button opens them once it is here. */
const waiting = new Map<string, () => void>();

/** Called by the menu button: a drawer not made yet is made at once and opens when ready. */
export function openDrawerWhenMade(menuId: string): void {
  waiting.get(menuId)?.();
}

/**
 * The side menu of the main and section screens: who is signed in (or an invitation to log in) and
 * the app's sections; the advertiser's and administrator's entries follow the member's rights.
 */
export function MainAppDrawer({ menuId, contentId }: MainAppDrawerProps) {
  const [made, setMade] = useState(() => drawer.loaded() !== null);
  const [openAtOnce, setOpenAtOnce] = useState(false);
  useEffect(() => {
    if (made) return;
    let live = true;
    const make = () => {
      if (live) setMade(true);
    };
    waiting.set(menuId, () => {
      setOpenAtOnce(true);
      drawer.load().catch(() => {});
    });
    // Whatever asked for the code (the app on screen, a tap), the drawer is made once it is here.
    void drawer.ready.then(make);
    return () => {
      live = false;
      waiting.delete(menuId);
    };
  }, [made, menuId]);
  return made ? <DrawerMenu menuId={menuId} contentId={contentId} openAtOnce={openAtOnce} /> : null;
}
