import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useState, type ComponentProps } from 'react';

export type RefreshEvent = Parameters<NonNullable<ComponentProps<typeof IonRefresher>['onIonRefresh']>>[0];

/** Whether `scroller` is at its top (true until it exists), following its scrolls. */
export function useAtTop(scroller: HTMLElement | null): boolean {
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    if (!scroller) return;
    const follow = () => setAtTop(scroller.scrollTop <= 0);
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scroller]);
  return atTop;
}

/**
 * Pull to refresh for a list scrolling in `scroller`. A pull can only start at the list's top, so the
 * toolkit's gesture listens only there: further down, a tap in the list no longer runs its press
 * handler, which reads the scroll position (a style and layout update) on every press.
 */
export function ListRefresher({ scroller, onRefresh }: { scroller: HTMLElement | null; onRefresh: (event: RefreshEvent) => void }) {
  const atTop = useAtTop(scroller);
  return (
    <IonRefresher slot="fixed" disabled={!atTop} onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
