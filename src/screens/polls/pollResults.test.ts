/*
 * Checks the figures and colours of a poll card: the label and bar fill of a choice, the bar and
 * track colours, and the card colour's conversion to RGBA, CSS and back.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, argbToRgba, rgbaToArgb } from './pollColor';
import { barFill, barFillColor, barTrackColor, choiceLabel, OTHER_FILL, WINNER_FILL } from './pollResults';

describe('a choice cell', () => {
  it.each([
    // votes, total, label, fill
    [0, 0, '0%', 0],
    [3, 0, '0%', 0],
    [0, 5, '0% (0)', 0],
    [1, 3, '33% (1)', 1 / 3],
    [2, 3, '66% (2)', 2 / 3],
    [7, 7, '100% (7)', 1],
    [29, 100, '29% (29)', 0.29],
    // Inconsistent counts: the label tells the server's numbers, the bar stops at full.
    [5, 4, '125% (5)', 1],
  ])('%i of %i votes reads %s and fills %f', (votes, total, label, fill) => {
    expect(choiceLabel(votes, total)).toBe(label);
    // Compared approximately because shares such as 1 / 3 are not exact in floating point. For 5
    // of 4 the share of 1.25 is cut to 1.
    expect(barFill(votes, total)).toBeCloseTo(fill);
  });

  it('colours every winner green and the rest blue; the track follows the card colour and theme', () => {
    expect([1, 2, 3].map((id) => barFillColor(id, [1, 3]))).toEqual([WINNER_FILL, OTHER_FILL, WINNER_FILL]);
    expect([barTrackColor(true, true), barTrackColor(true, false), barTrackColor(false, true), barTrackColor(false, false)]).toEqual([
      'rgba(255, 255, 255, 0.7)',
      'rgba(255, 255, 255, 0.7)',
      '#b0bec5',
      'rgba(255, 255, 255, 0.6)',
    ]);
  });
});

describe('the card colour', () => {
  it.each([0xffe3f2fd, 0x80ff0000, 0x00000000, 0xffffffff])('%d goes to RGBA and back unchanged', (argb) => {
    // Opacity is the one lossy channel: 0x80 is 128, and 128 / 255 is kept as 0.502. On the way
    // back 0.502 * 255 = 128.01 rounds to 128 again.
    expect(rgbaToArgb(argbToRgba(argb))).toBe(argb);
  });

  it('reads as CSS with its opacity', () => {
    expect(argbToCss(0xffe3f2fd)).toBe('rgba(227, 242, 253, 1)');
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});
