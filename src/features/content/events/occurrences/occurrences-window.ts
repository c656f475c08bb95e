/** How many years ahead the date filter of the occurrences reaches. */
export const MAX_INTERVAL_YEAR = 10;

/**
 * The last day the date filter offers: the same month and day `years` on, at 00:00 local time.
 * From 29 February it is 28 February of a year without one, where the date arithmetic would
 * roll over into March.
 */
export function maxDateOf(now: Date, years = MAX_INTERVAL_YEAR): Date {
  const year = now.getFullYear() + years;
  const month = now.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(now.getDate(), lastDay));
}
