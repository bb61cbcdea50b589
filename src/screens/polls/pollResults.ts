// What a choice cell of a poll card shows, from the choice's vote count v and the poll's total t.

/** v / t, or 0 while the poll has no votes. May exceed 1 when the server's counts disagree. */
export function choiceShare(votes: number, total: number): number {
  return total >= 1 ? votes / total : 0;
}

/** How far the result bar fills: the share, never past full nor below empty. */
export function barFill(votes: number, total: number): number {
  return Math.min(1, Math.max(0, choiceShare(votes, total)));
}

/**
 * "0%" while the poll has no votes; otherwise the whole percent, cut off (never rounded), and the
 * count: 1 of 3 reads "33% (1)", 2 of 3 "66% (2)".
 */
export function choiceLabel(votes: number, total: number): string {
  if (total < 1) return '0%';
  // Multiplying first keeps whole numbers exact: 29 / 100 * 100 is 28.999… in floating point.
  return `${Math.floor((votes * 100) / total)}% (${votes})`;
}

export const WINNER_FILL = '#4caf50';
export const OTHER_FILL = '#2196f3';

/** Every winning choice is green, so a tie shows several green bars. */
export function barFillColor(choiceId: number, winningChoices: readonly number[]): string {
  return winningChoices.includes(choiceId) ? WINNER_FILL : OTHER_FILL;
}

/** The bar's track: white at 70 % over a chosen card colour, else the theme's own. */
export function barTrackColor(hasCardColor: boolean, isLight: boolean): string {
  if (hasCardColor) return 'rgba(255, 255, 255, 0.7)';
  return isLight ? '#b0bec5' : 'rgba(255, 255, 255, 0.6)';
}
