// What the memes tab shows, as plain data from the list store's state: the views only switch on
// the kinds below.
import type { ErrorMap } from '@/services/networking/errors';

/** The tab lists the approved memes; a staff member's count, the pending ones. */
export const APPROVED_QUERY = { approval_status: 'APPROVED' } as const;
export const PENDING_QUERY = { approval_status: 'PENDING' } as const;

/** The list-store fields the tab reads. */
export interface MemeListState<Row> {
  readonly data: readonly Row[];
  readonly next: string | null;
  readonly listLoading: boolean;
  readonly listError: ErrorMap | null;
}

export type MemeListBody = 'spinner' | 'error' | 'list';

/**
 * What stands in the list's place, by the first rule that applies. A reload keeps the rows on
 * screen (the progress strip runs above them); `unanswered`: the newest load got no answer at all,
 * which the store keeps no error for.
 */
export function memeListBody(state: MemeListState<unknown>, unanswered = false): MemeListBody {
  if (state.listLoading && state.data.length === 0) return 'spinner';
  if (state.listError || (unanswered && !state.listLoading)) return 'error';
  return 'list';
}

/** The staff banner's text for a count of pending memes; none when nothing waits. */
export function pendingBannerText(count: number): string | null {
  if (count <= 0) return null;
  if (count === 1) return 'There is 1 meme pending approval';
  return `There are ${count} memes pending approval`;
}
