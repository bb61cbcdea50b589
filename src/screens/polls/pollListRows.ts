// What the polls tab shows, as plain data from the poll list store's state: the views only switch
// on the kinds below.
import type { ErrorMap } from '@/services/networking/errors';
import type { Query } from '@/services/networking/session';

/** The list-store fields the tab reads. */
export interface PollListState<Row> {
  readonly data: readonly Row[];
  readonly next: string | null;
  readonly listLoading: boolean;
  readonly listError: ErrorMap | null;
  readonly isExpiredFilter: boolean;
  readonly searchValue: string;
}

/** The tab's query, a new map each time (the store adds "search" to it). */
export function pollListQuery(state: Pick<PollListState<unknown>, 'isExpiredFilter'>): Query {
  return { approval_status: 'APPROVED', expired: state.isExpiredFilter };
}

export const NO_POLLS_MESSAGE = 'There are currently no active polls';
export const NO_ACTIVE_RESULTS_MESSAGE = 'No active poll results found for that search term';
export const NO_EXPIRED_RESULTS_MESSAGE = 'No expired poll results found for that search term';

export type PollListBody =
  | { kind: 'spinner' }
  | { kind: 'error' }
  /** Inside a list that a pull reloads. */
  | { kind: 'empty' }
  | { kind: 'no-results'; message: string }
  | { kind: 'list' };

/**
 * What stands in the list's place, by the first rule that applies; `unanswered`: the newest load got
 * no answer at all. A reload keeps the rows on screen while there are rows and no search term; a
 * search, or a reload of an empty list, shows the spinner.
 */
export function pollListBody(state: PollListState<unknown>, unanswered = false): PollListBody {
  const hasRows = state.data.length > 0;
  if (state.listLoading && (!hasRows || state.searchValue !== '')) return { kind: 'spinner' };
  // A load that got no answer at all failed too, though the store keeps no error for it.
  if (state.listError || (unanswered && !state.listLoading)) return { kind: 'error' };
  if (!hasRows && state.searchValue === '') return { kind: 'empty' };
  if (!hasRows) {
    return { kind: 'no-results', message: state.isExpiredFilter ? NO_EXPIRED_RESULTS_MESSAGE : NO_ACTIVE_RESULTS_MESSAGE };
  }
  return { kind: 'list' };
}
