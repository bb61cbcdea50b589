/*
 * Pins down the rules by which the memes tab picks its body and words its staff banner, as tables
 * of plain inputs and results with no store or view involved.
 */
import { describe, expect, it } from 'vitest';
import { memeListBody, pendingBannerText, type MemeListState } from './memeListRows';

/**
 * The base is a load that has ended with no rows and no error, so a case names only the fields
 * that decide it.
 */
function state(fields: Partial<MemeListState<string>>): MemeListState<string> {
  return { data: [], next: null, listLoading: false, listError: null, ...fields };
}

describe('memeListBody', () => {
  // The two cases with `unanswered` true differ only in `listLoading`: a running load holds the
  // error back.
  it.each([
    ['first load running, no rows', state({ listLoading: true }), false, 'spinner'],
    ['reload running over rows: the rows stay', state({ listLoading: true, data: ['a'] }), false, 'list'],
    ['failed load, rows from before', state({ listError: { detail: 'x' }, data: ['a'] }), false, 'error'],
    ['load with no answer', state({ data: ['a'] }), true, 'error'],
    ['a new load running after one with no answer', state({ listLoading: true, data: ['a'] }), true, 'list'],
    ['loaded, no rows', state({}), false, 'list'],
  ] as const)('%s', (_name, given, unanswered, expected) => {
    expect(memeListBody(given, unanswered)).toBe(expected);
  });
});

describe('pendingBannerText', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, 'There is 1 meme pending approval'],
    [2, 'There are 2 memes pending approval'],
    [12, 'There are 12 memes pending approval'],
  ])('%i pending', (count, text) => {
    expect(pendingBannerText(count)).toBe(text);
  });
});
