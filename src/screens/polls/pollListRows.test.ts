/*
 * Checks how the poll list's state is reduced to one kind of body, and which query is sent for it.
 * The cases start from an idle, empty, unfiltered state and override just the fields they are
 * about, so the expected kind follows from those fields and the `unanswered` flag.
 */
import { describe, expect, it } from 'vitest';
import { pollListBody, pollListQuery, type PollListState } from './pollListRows';

const state = (overrides: Partial<PollListState<string>> = {}): PollListState<string> => ({
  data: [],
  next: null,
  listLoading: false,
  listError: null,
  isExpiredFilter: false,
  searchValue: '',
  ...overrides,
});

describe('what the polls tab shows', () => {
  // Columns: label, state, the `unanswered` flag, expected kind. The flag alone gives 'error' on
  // an idle list, but with `listLoading` set it is passed over, so the reload with one row falls
  // through to 'list'.
  it.each([
    ['a first load', state({ listLoading: true }), false, 'spinner'],
    ['a reload of rows without a search term', state({ listLoading: true, data: ['a'] }), false, 'list'],
    ['a search while rows show', state({ listLoading: true, data: ['a'], searchValue: 'x' }), false, 'spinner'],
    ['a refused load, old rows kept', state({ listError: { detail: 'x' }, data: ['a'] }), false, 'error'],
    ['a load that got no answer', state(), true, 'error'],
    ['a reload that has not answered yet, after an unanswered one', state({ listLoading: true, data: ['a'] }), true, 'list'],
    ['no polls', state(), false, 'empty'],
    ['no expired polls', state({ isExpiredFilter: true }), false, 'empty'],
    ['rows', state({ data: ['a'] }), false, 'list'],
  ])('%s: %s', (_label, given, unanswered, kind) => {
    expect(pollListBody(given, unanswered).kind).toBe(kind);
  });

  it('names the filter when a search finds nothing', () => {
    expect(pollListBody(state({ searchValue: 'x' }))).toEqual({ kind: 'no-results', message: 'No active poll results found for that search term' });
    expect(pollListBody(state({ searchValue: 'x', isExpiredFilter: true }))).toEqual({
      kind: 'no-results',
      message: 'No expired poll results found for that search term',
    });
  });

  // `toEqual` compares contents and `not.toBe` identity: a shared map would pass the first check
  // and fail the second.
  it('queries approved polls of the filter, a new map each time', () => {
    const first = pollListQuery({ isExpiredFilter: true });
    expect(first).toEqual({ approval_status: 'APPROVED', expired: true });
    expect(pollListQuery({ isExpiredFilter: true })).not.toBe(first);
  });
});
