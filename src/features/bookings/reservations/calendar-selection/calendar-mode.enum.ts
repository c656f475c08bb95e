/** How much of the calendar one screen shows. */
export enum CalendarModeEnum {
  MONTH = 'month',
  WEEK = 'week',
  DAY = 'day',
}
