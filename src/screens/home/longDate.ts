/**
 * "MMMM dd, yyyy" in English ("March 07, 2021"). Celebrations are dated in UTC, as the partner
 * posts them; everything else in the device's time zone.
 */
export function formatLongDate(date: Date, { utc = false }: { utc?: boolean } = {}): string {
  return new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: '2-digit',
    year: 'numeric',
    ...(utc ? { timeZone: 'UTC' } : {}),
  }).format(date);
}
