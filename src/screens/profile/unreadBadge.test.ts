/*
 * Pins down the unread badge at its limits: none for null or 0, and 99 shown as it is while 100
 * becomes "99+".
 */
import { describe, expect, it } from 'vitest';
import { unreadBadge } from './ProfileTab';

describe('unreadBadge', () => {
  it.each([
    [null, null],
    [0, null],
    [7, { text: '7', oneDigit: true }],
    [10, { text: '10', oneDigit: false }],
    [99, { text: '99', oneDigit: false }],
    [100, { text: '99+', oneDigit: false }],
    [2500, { text: '99+', oneDigit: false }],
  ])('a count of %s shows %j', (count, badge) => {
    expect(unreadBadge(count)).toEqual(badge);
  });
});
