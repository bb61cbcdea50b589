// What the questions tab shows, as plain data from the list store's state: the views only switch
// on the kinds below.
import type { Query } from '@/services/networking/session';
import type { ErrorMap } from '@/services/networking/errors';

/** The list-store fields the tab reads. */
export interface QuestionListState<Row> {
  readonly data: readonly Row[];
  readonly next: string | null;
  readonly listLoading: boolean;
  readonly listError: ErrorMap | null;
  readonly nextLoading: boolean;
  readonly orderingValue: string;
  readonly searchValue: string;
  readonly category: number | null;
}

/**
 * The tab's query, a new map each time (the store adds "search" to it): exactly "order_by",
 * "approval_status" and "category", in that order; no category is sent as the empty text.
 */
export function tabQuery(state: Pick<QuestionListState<unknown>, 'orderingValue' | 'category'>): Query {
  return {
    order_by: state.orderingValue,
    approval_status: 'APPROVED',
    category: state.category ?? '',
  };
}

/** True while the tab shows its default filter: the newest questions of every category, no search. */
function isDefaultFilter(state: QuestionListState<unknown>): boolean {
  return state.orderingValue === 'RECENT' && state.searchValue === '' && state.category === null;
}

export type QuestionListBody = 'spinner' | 'error' | 'no-results' | 'list';

/**
 * What stands in the list's place, by the first rule that applies; `unanswered`: the newest load got
 * no answer at all. With the default filter and rows
 * present a reload keeps the old rows on screen (the progress strip runs above them); any other
 * filter replaces them by the spinner until the answer comes.
 */
export function questionListBody(state: QuestionListState<unknown>, unanswered = false): QuestionListBody {
  if (state.listLoading && !(state.data.length > 0 && isDefaultFilter(state))) return 'spinner';
  // A load that got no answer at all failed too, though the store keeps no error for it.
  if (state.listError || (unanswered && !state.listLoading)) return 'error';
  if (state.data.length === 0 && state.searchValue !== '') return 'no-results';
  return 'list';
}
