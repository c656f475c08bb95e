/**
 * The moment `months` calendar months later (earlier when negative), at the same time of day, as
 * `Date.setMonth` counts: a day the target month lacks runs over into the next month
 * (30 September plus five months is 2 March, or 1 March in a leap year).
 */
export function addCalendarMonths(from: Date, months: number): Date {
  const moved = new Date(from);
  moved.setMonth(moved.getMonth() + months);
  return moved;
}

/** How far ahead (and, for a driver's bus, back) the day of the rides can be chosen. */
export const DAY_CHOICE_MONTHS = 5;
