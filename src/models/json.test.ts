/*
 * Checks the date parser and the id reader at their edges: offsets, fraction lengths, texts
 * without a zone, and values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime, readId, RecordReadError } from './json';

describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC: 12:00 at +0200 gives 10:00, and 05:30 at -04:30 gives
  // 10:00 as well. The fraction .123456 rounds to 123 milliseconds.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T12:00:00+02:00', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T12:00:00.123456+0200', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01T10:00:00.5Z', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01T05:30:00-04:30', '2024-05-01T10:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without zone as local time', () => {
    // Compared through local getters, so the result holds in whatever time zone the test runs.
    // Month 4 is May, since months count from 0.
    const d = parseDateTime('2024-05-01T10:00:00.25');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMilliseconds()]).toEqual([2024, 4, 1, 10, 250]);
  });

  it.each([[null], [''], ['yesterday'], [42]])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('readId', () => {
  it.each([[{}], [{ id: '3' }], [{ id: 1.5 }], [{ id: null }]])('refuses %j', (map) => {
    expect(() => readId('PostQuestion', map)).toThrow(RecordReadError);
  });
});
