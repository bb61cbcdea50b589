/*
 * Pins down how story titles are cut and which state wins when several could fill a tab's list
 * place.
 */
import { describe, expect, it } from 'vitest';
import { adminListBody, storyTitle } from './adminRows';

describe('storyTitle', () => {
  // Texts of 14 and exactly 15 characters stay whole, longer ones are cut, and the dots are added
  // even to nothing.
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
  // Loading outranks an error, and an error outranks a missing answer.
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
