// The paging rule every paged list shares: when a scroll asks for the next page.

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
