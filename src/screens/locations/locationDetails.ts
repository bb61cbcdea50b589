/** The number that is dialled: dashes become blanks. */
export function dialledNumber(internationalPhoneNumber: string): string {
  return `tel:${internationalPhoneNumber.replaceAll('-', ' ')}`;
}

/** Five stars for a rating rounded to the nearest half: full, then a half star, then empty ones. */
export function starsFor(rating: number): ('full' | 'half' | 'empty')[] {
  const halves = Math.round(Math.max(0, Math.min(5, rating)) * 2);
  return [0, 1, 2, 3, 4].map((i) => (halves >= 2 * i + 2 ? 'full' : halves === 2 * i + 1 ? 'half' : 'empty'));
}
