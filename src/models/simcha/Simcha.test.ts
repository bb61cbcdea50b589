/*
 * Feeds raw feed entries to `Simcha.fromMap` and checks the resulting fields, the split of the
 * greeting from the body, the date and the refusals. The cases start from one valid entry and
 * override a single key, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { Simcha } from './Simcha';

function simchaJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '5f1a',
    profilePicture: { full: 'https://feed.example/p/1.jpg', thumb: 'https://feed.example/p/1t.jpg' },
    full_text: 'Mazel Tov! to the Cohen family on the engagement',
    post_date: 1700000000,
    ...overrides,
  };
}

describe('Simcha.fromMap', () => {
  it('reads an entry, its fields in the declared order', () => {
    const simcha = Simcha.fromMap(simchaJson());
    expect(simcha).toEqual(
      new Simcha({
        id: '5f1a',
        imgUrl: 'https://feed.example/p/1.jpg',
        body: ' to the Cohen family on the engagement',
        title: 'Mazel Tov',
        postDate: new Date(1700000000 * 1000),
      }),
    );
    // `toEqual` does not compare key order, so the order is checked on its own.
    expect(Object.keys(simcha)).toEqual(['id', 'imgUrl', 'body', 'title', 'postDate']);
  });

  // Only the exact greeting is cut out, and the spaces around it stay: removing both from "Mazel
  // Tov! Mazel Tov! Rivka" leaves the space between them and the one before the name, hence two
  // leading spaces.
  it.each([
    ['Mazel Tov! Mazel Tov! Rivka', 'Mazel Tov', '  Rivka'],
    ['Engaged. Mazel Tov!', 'Mazel Tov', 'Engaged. '],
    ['Mazel Tov to the Levis', '', 'Mazel Tov to the Levis'],
    ['mazel tov! to all', '', 'mazel tov! to all'],
    ['', '', ''],
  ])('reads %j as title %j and body %j', (fullText, title, body) => {
    expect(Simcha.fromMap(simchaJson({ full_text: fullText }))).toMatchObject({ title, body });
  });

  it('dates post_date 0 at the epoch in UTC', () => {
    expect(Simcha.fromMap(simchaJson({ post_date: 0 })).postDate.toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it.each([[undefined], [null], [{}], [{ full: null }]])('reads a picture of %j as an empty address', (profilePicture) => {
    expect(Simcha.fromMap(simchaJson({ profilePicture })).imgUrl).toBe('');
  });

  // 1e15 is a finite number, but as seconds it becomes 1e18 milliseconds, past the 8.64e15 a
  // `Date` can hold, so the date comes out invalid and is refused.
  it.each([[undefined], [null], ['1700000000'], [Number.NaN], [1e15]])('refuses a post_date of %j', (postDate) => {
    expect(() => Simcha.fromMap(simchaJson({ post_date: postDate }))).toThrow(RecordReadError);
  });

  it.each([[undefined], [null], [''], [{}]])('refuses an id of %j', (id) => {
    expect(() => Simcha.fromMap(simchaJson({ id }))).toThrow(RecordReadError);
  });
});
