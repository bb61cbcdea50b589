/*
 * Checks the questions tab's rules as plain function calls, without rendering or a store: the
 * query that is sent, which body takes the list's place, and when scrolling asks for the next
 * page. The body and paging cases share one settled state with two rows and override only the
 * fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { questionListBody, tabQuery, type QuestionListState } from './questionListRows';
import { shouldLoadNext } from '@/widgets/listPaging';

/**
 * Overrides are spread last, so they win over the defaults, which alone describe the default
 * filter with nothing loading.
 */
function state(overrides: Partial<QuestionListState<number>> = {}): QuestionListState<number> {
  return {
    data: [1, 2],
    next: null,
    listLoading: false,
    listError: null,
    nextLoading: false,
    orderingValue: 'RECENT',
    searchValue: '',
    category: null,
    ...overrides,
  };
}

describe('tabQuery', () => {
  it('sends exactly order_by, approval_status and category, in that order', () => {
    // Comparing the entries as an array pins the key order too; toEqual on two objects would
    // ignore it.
    expect(Object.entries(tabQuery({ orderingValue: 'HOT', category: 4 }))).toEqual([
      ['order_by', 'HOT'],
      ['approval_status', 'APPROVED'],
      ['category', 4],
    ]);
  });

  it('sends no category as the empty text, and a new map every time', () => {
    const first = tabQuery({ orderingValue: 'RECENT', category: null });
    expect(first.category).toBe('');
    // If tabQuery handed out one shared object, this 'x' would turn up in the next call's result.
    first.search = 'x';
    expect(tabQuery({ orderingValue: 'RECENT', category: null })).not.toHaveProperty('search');
  });
});

describe('questionListBody', () => {
  // The first matching rule decides: loading with rows [1, 2] gives 'list', but the same rows
  // under HOT give 'spinner', because the ordering leaves the default filter.
  it.each<[string, Partial<QuestionListState<number>>, string]>([
    ['default filter, rows, reloading: keeps the rows', { listLoading: true }, 'list'],
    ['default filter, no rows, loading', { listLoading: true, data: [] }, 'spinner'],
    ['ordering HOT while loading', { listLoading: true, orderingValue: 'HOT' }, 'spinner'],
    ['a search while loading', { listLoading: true, searchValue: 'shul' }, 'spinner'],
    ['a category while loading', { listLoading: true, category: 3 }, 'spinner'],
    ['a failed load', { listError: { detail: 'x' } }, 'error'],
    ['a failed load wins over no results', { listError: { detail: 'x' }, data: [], searchValue: 's' }, 'error'],
    ['no rows for a search', { data: [], searchValue: 'shul' }, 'no-results'],
    ['no rows without a search', { data: [] }, 'list'],
  ])('%s', (_case, overrides, body) => {
    expect(questionListBody(state(overrides))).toBe(body);
  });
});

describe('shouldLoadNext', () => {
  const next = 'http://h/api/posts/questions/?page=2';
  it.each<[string, Partial<QuestionListState<number>>, number, number, boolean]>([
    ['resting at the end', { next }, 900, 900, true],
    ['within a pixel of the end', { next }, 899.5, 900, true],
    ['in the middle', { next }, 400, 900, false],
    ['at the top', { next }, 0, 900, false],
    ['a list that does not scroll', { next }, 0, 0, false],
    ['no next page', { next: null }, 900, 900, false],
    ['a next page already loading', { next, nextLoading: true }, 900, 900, false],
  ])('%s', (_case, overrides, offset, maxOffset, expected) => {
    expect(shouldLoadNext(state(overrides), { offset, maxOffset })).toBe(expected);
  });
});
