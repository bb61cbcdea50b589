/*
 * Checks when a scroll position in the comment sheet asks for another page, and which store states
 * forbid it.
 */
import { describe, expect, it } from 'vitest';
import { wantsNextPage } from './sheetPaging';

const more = { next: 'http://host/api/x/?page=2', nextLoading: false };

describe('wantsNextPage', () => {
  // A height of 2000 in a 500 view scrolls to 1500; less 150 that is 1350, which must be exceeded.
  // The short list has range 0, and 0 > -150 passes.
  it.each([
    ['well above the end', more, { scrollTop: 100, scrollHeight: 2000, clientHeight: 500 }, false],
    ['exactly at the threshold', more, { scrollTop: 1350, scrollHeight: 2000, clientHeight: 500 }, false],
    ['just past the threshold', more, { scrollTop: 1351, scrollHeight: 2000, clientHeight: 500 }, true],
    ['a list shorter than the sheet', more, { scrollTop: 0, scrollHeight: 300, clientHeight: 500 }, true],
    ['no next address', { next: null, nextLoading: false }, { scrollTop: 1500, scrollHeight: 2000, clientHeight: 500 }, false],
    ['a next page already loading', { ...more, nextLoading: true }, { scrollTop: 1500, scrollHeight: 2000, clientHeight: 500 }, false],
  ])('%s', (_, store, metrics, expected) => {
    expect(wantsNextPage(store, metrics)).toBe(expected);
  });
});
