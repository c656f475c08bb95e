/** View modes of the reservation calendar; the reservation screens start in WEEK. */
export enum CalendarModeEnum {
  MONTH = 'month',
  WEEK = 'week',
  DAY = 'day',
}
