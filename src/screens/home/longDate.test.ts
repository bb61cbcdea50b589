/*
 * Pins the exact English wording, the two-digit day and the effect of the UTC option.
 */
import { describe, expect, it } from 'vitest';
import { formatLongDate } from './longDate';

describe('formatLongDate', () => {
  // Noon UTC keeps the same date in zones from UTC-12 to just below UTC+12, so both readings agree
  // there.
  it.each([
    [new Date(Date.UTC(2021, 2, 7, 12)), 'March 07, 2021'],
    [new Date(Date.UTC(1999, 11, 31, 12)), 'December 31, 1999'],
  ])('%s reads %s', (date, text) => {
    expect(formatLongDate(date)).toBe(text);
    expect(formatLongDate(date, { utc: true })).toBe(text);
  });

  it('dates a post of late evening west of Greenwich by its UTC day', () => {
    // 23:30 in New York on 6 March is 04:30 on 7 March in UTC.
    expect(formatLongDate(new Date('2021-03-06T23:30:00-05:00'), { utc: true })).toBe('March 07, 2021');
  });
});
