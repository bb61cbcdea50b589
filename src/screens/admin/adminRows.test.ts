import { describe, expect, it } from 'vitest';
import { adminListBody, shouldLoadNext, storyTitle } from './adminRows';

describe('storyTitle', () => {
  it.each([
    ['We met at shul', 'We met at shul...'],
    ['Fifteen chars!!', 'Fifteen chars!!...'],
    ['We met at a wedding in Lakewood and then', 'We met at a wed...'],
    ['', '...'],
    [null, '...'],
    // Characters as the reader sees them: an emoji is not cut in half.
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀...'],
  ])('%j is titled %j', (text, title) => {
    expect(storyTitle(text)).toBe(title);
  });
});

describe('adminListBody', () => {
  it.each([
    [{ listLoading: true, listError: { detail: 'x' } }, true, 'spinner'],
    [{ listLoading: false, listError: { detail: 'x' } }, false, 'error'],
    [{ listLoading: false, listError: { detail: 'x' } }, true, 'error'],
    [{ listLoading: false, listError: null }, true, 'no-answer'],
    [{ listLoading: false, listError: null }, false, 'list'],
  ] as const)('%j, unanswered %j: %s', (state, unanswered, body) => {
    expect(adminListBody(state, unanswered)).toBe(body);
  });
});

describe('shouldLoadNext', () => {
  const more = { next: 'http://x/?page=2', nextLoading: false };
  it.each([
    [more, { offset: 500, maxOffset: 500 }, true],
    [more, { offset: 499.6, maxOffset: 500 }, true],
    [more, { offset: 300, maxOffset: 500 }, false],
    // A list shorter than its box rests at both edges with offset 0: nothing is asked.
    [more, { offset: 0, maxOffset: 0 }, false],
    [{ next: null, nextLoading: false }, { offset: 500, maxOffset: 500 }, false],
    [{ ...more, nextLoading: true }, { offset: 500, maxOffset: 500 }, false],
  ])('%j at %j: %j', (state, position, asks) => {
    expect(shouldLoadNext(state, position)).toBe(asks);
  });
});
