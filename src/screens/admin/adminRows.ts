// What the administration tabs show, as plain data from their stores' state.
import type { ErrorMap } from '@/services/networking/errors';

/** A story's row title: its first 15 characters (all of a shorter one), then "...". */
export function storyTitle(storyText: string | null | undefined): string {
  return `${[...(storyText ?? '')].slice(0, 15).join('')}...`;
}

export type AdminListBody = 'spinner' | 'error' | 'no-answer' | 'list';

/**
 * What stands in a tab's list place: the spinner while a load runs (old rows are never kept on
 * screen), the failure message after a refused load, the no-connection message when the newest
 * load got no answer at all (the store keeps no error for it), otherwise the list.
 */
export function adminListBody(
  state: { readonly listLoading: boolean; readonly listError: ErrorMap | null },
  unanswered: boolean,
): AdminListBody {
  if (state.listLoading) return 'spinner';
  if (state.listError) return 'error';
  if (unanswered) return 'no-answer';
  return 'list';
}

export interface ScrollPosition {
  /** How far the list is scrolled, from its top. */
  offset: number;
  /** The largest offset the list can reach. */
  maxOffset: number;
}

/**
 * The next page is asked for only when there is one, none is loading, and the list rests at its
 * end, that is at an edge other than the top.
 */
export function shouldLoadNext(
  state: { readonly next: string | null; readonly nextLoading: boolean },
  position: ScrollPosition,
): boolean {
  if (state.next === null || state.next === '' || state.nextLoading) return false;
  // Browsers report fractional offsets on scaled screens; within one pixel counts as resting there.
  const atEnd = Math.abs(position.maxOffset - position.offset) < 1;
  const atTop = position.offset < 1;
  return atEnd && !atTop;
}
