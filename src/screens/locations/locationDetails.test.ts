/*
 * Pins how ratings are rounded to stars and how a phone number is rewritten for dialling.
 */
import { describe, expect, it } from 'vitest';
import { dialledNumber, starsFor } from './locationDetails';

describe('starsFor', () => {
  // Ratings are doubled and rounded: 4.6 gives 9.2, so nine halves, while 4.8 gives 9.6, so ten; 7
  // and -1 are clamped to 5 and 0.
  it.each([
    [3.5, 'FFFHE'],
    [4.6, 'FFFFH'],
    [4.8, 'FFFFF'],
    [4, 'FFFFE'],
    [0, 'EEEEE'],
    [7, 'FFFFF'],
    [-1, 'EEEEE'],
  ])('%d shows %s', (rating, stars) => {
    expect(starsFor(rating).map((kind) => kind[0]!.toUpperCase()).join('')).toBe(stars);
  });
});

it('dials the international number with blanks for dashes', () => {
  expect(dialledNumber('+1 718-555-0110')).toBe('tel:+1 718 555 0110');
  expect(dialledNumber('')).toBe('tel:');
});
