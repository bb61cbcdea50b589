// The paging rule every paged list shares: when a scroll asks for the next page.
import { useEffect, useState, type RefObject } from 'react';

export interface ScrollPosition {
  /** How far the list is scrolled, from its top. */
  offset: number;
  /** The largest offset the list can reach. */
  maxOffset: number;
}

/**
 * The next page is asked for only when there is one, none is loading, and the list rests exactly at
 * its end (an edge other than the top).
 */
export function shouldLoadNext(
  state: { readonly next: string | null; readonly nextLoading: boolean },
  position: ScrollPosition,
): boolean {
  if (state.next === null || state.next === '') return false;
  if (state.nextLoading) return false;
  // Browsers report fractional offsets on scaled screens; within one pixel counts as resting there.
  const atEnd = Math.abs(position.maxOffset - position.offset) < 1;
  const atTop = position.offset < 1;
  return atEnd && !atTop;
}

/** What the paging hook reads and calls on a paged list store. */
export interface PagedList {
  readonly next: string | null;
  readonly nextLoading: boolean;
  listNext(): Promise<unknown>;
}

/**
 * The scroll element inside an `IonContent`, once the content has made it (null until then); a
 * virtualised list scrolls in it and the paging listener listens on it.
 */
export function useContentScroller(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let gone = false;
    void content.current?.getScrollElement().then((element) => {
      if (!gone) setScroller(element);
    });
    return () => {
      gone = true;
    };
  }, [content]);
  return scroller;
}

/**
 * Asks the store for its next page whenever a scroll of `scroller` leaves the list resting at its
 * end, for as long as the caller stands; the store's own `nextLoading` makes it one request per reach.
 */
export function useNextPageOnScroll(scroller: HTMLElement | null, store: PagedList): void {
  useEffect(() => {
    if (!scroller) return;
    const bottomListener = () => {
      const position = { offset: scroller.scrollTop, maxOffset: scroller.scrollHeight - scroller.clientHeight };
      if (shouldLoadNext(store, position)) void store.listNext();
    };
    scroller.addEventListener('scroll', bottomListener, { passive: true });
    return () => scroller.removeEventListener('scroll', bottomListener);
  }, [scroller, store]);
}

/**
 * The scroll element of the `IonContent` an element stands in (null until both exist): for a list
 * further down a scrolling page than the page's own top.
 */
export function useEnclosingScroller(): [(element: HTMLElement | null) => void, HTMLElement | null] {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor?.closest('ion-content');
    if (!content) return;
    let gone = false;
    void content.getScrollElement().then((element) => {
      if (!gone) setScroller(element);
    });
    return () => {
      gone = true;
    };
  }, [anchor]);
  return [setAnchor, scroller];
}
