/** Local midnight `days` from today, plus `hours`: seeded data is placed relative to today too. */
export function fromToday(days: number, hours = 0): Date {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  date.setHours(hours);
  return date;
}
