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
