import { describe, expect, it } from 'vitest';
import { memeListBody, memeRows, pendingBannerText, type MemeListState } from './memeListRows';

function state(fields: Partial<MemeListState<string>>): MemeListState<string> {
  return { data: [], next: null, listLoading: false, listError: null, ...fields };
}

describe('memeListBody', () => {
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

describe('memeRows', () => {
  it('lists the rows in order and ends with the next-page row', () => {
    expect(memeRows(state({ data: ['a', 'b'], next: 'http://x/?page=2' }))).toEqual([
      { kind: 'meme', store: 'a' },
      { kind: 'meme', store: 'b' },
      { kind: 'next', hasNext: true },
    ]);
    expect(memeRows(state({ next: '' }))).toEqual([{ kind: 'next', hasNext: false }]);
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
