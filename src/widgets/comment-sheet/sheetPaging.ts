import { useEffect } from 'react';
import type { CommentListProvider } from '@/providers/comment/CommentListProvider';
import { useCommentModalSheet } from './commentSheetStores';

/** How close to the end of the scroll range a list asks for its next page. */
export const NEXT_PAGE_THRESHOLD_PX = 150;

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * The paging rule of both comment lists: a next address, no next page loading, and a position past
 * the scroll range's end less the threshold. A list shorter than the sheet (range 0) always passes.
 */
export function wantsNextPage(store: Pick<CommentListProvider, 'next' | 'nextLoading'>, metrics: ScrollMetrics): boolean {
  if (store.next === null || store.nextLoading) return false;
  const maxExtent = Math.max(0, metrics.scrollHeight - metrics.clientHeight);
  return metrics.scrollTop > maxExtent - NEXT_PAGE_THRESHOLD_PX;
}

/**
 * Pages `store` on the sheet's scroll container while the calling list is shown. A wheel or a
 * touch drag counts as a scroll too, so a list too short to scroll still reaches its next page.
 */
export function useSheetPaging(store: CommentListProvider): void {
  const { scrollController } = useCommentModalSheet();
  useEffect(() => {
    const content = scrollController.current;
    if (!content) return;
    let scrollElement: HTMLElement | null = null;
    let cancelled = false;
    const check = () => {
      const element = scrollElement;
      if (!element || !wantsNextPage(store, element)) return;
      void store.listNext();
    };
    void content.getScrollElement().then((element) => {
      if (!cancelled) scrollElement = element;
    });
    content.addEventListener('ionScroll', check);
    content.addEventListener('wheel', check, { passive: true });
    content.addEventListener('touchmove', check, { passive: true });
    return () => {
      cancelled = true;
      content.removeEventListener('ionScroll', check);
      content.removeEventListener('wheel', check);
      content.removeEventListener('touchmove', check);
    };
  }, [scrollController, store]);
}

/** Heights the sheet rests at, as parts of the screen: it opens at 0.6 and has no closed height. */
export const SHEET_BREAKPOINTS = [0.5, 0.6, 0.85];
export const SHEET_INITIAL_BREAKPOINT = 0.6;

/** How far a finger pulls down past the sheet's lowest rest before the list is loaded again. */
export const PULL_TO_REFRESH_PX = 80;

/**
 * Pull to refresh on the sheet's scroll container. The sheet takes every drag for itself (to move
 * between its heights), so the toolkit's refresher never sees one: a pull counts when the sheet
 * already rests at its lowest height and its content is at the top, as an overscroll would.
 */
export function useSheetPullToRefresh(refresh: () => Promise<unknown>): void {
  const { scrollController } = useCommentModalSheet();
  useEffect(() => {
    const content = scrollController.current;
    const modal = content?.closest('ion-modal');
    if (!content || !modal) return;
    let atLowest = false;
    let startY: number | null = null;
    let scrollElement: HTMLElement | null = null;
    let cancelled = false;
    void content.getScrollElement().then((element) => {
      if (!cancelled) scrollElement = element;
    });
    void modal.getCurrentBreakpoint().then((breakpoint) => {
      if (!cancelled) atLowest = breakpoint === SHEET_BREAKPOINTS[0];
    });
    const moved = (event: Event) => {
      atLowest = (event as CustomEvent<{ breakpoint: number }>).detail.breakpoint === SHEET_BREAKPOINTS[0];
    };
    const start = (event: TouchEvent) => {
      const top = (scrollElement?.scrollTop ?? 0) <= 0;
      startY = atLowest && top ? (event.touches[0]?.clientY ?? null) : null;
    };
    const move = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined || y - startY < PULL_TO_REFRESH_PX) return;
      startY = null;
      void refresh();
    };
    const end = () => {
      startY = null;
    };
    modal.addEventListener('ionBreakpointDidChange', moved);
    content.addEventListener('touchstart', start, { passive: true });
    content.addEventListener('touchmove', move, { passive: true });
    content.addEventListener('touchend', end, { passive: true });
    return () => {
      cancelled = true;
      modal.removeEventListener('ionBreakpointDidChange', moved);
      content.removeEventListener('touchstart', start);
      content.removeEventListener('touchmove', move);
      content.removeEventListener('touchend', end);
    };
  }, [scrollController, refresh]);
}
