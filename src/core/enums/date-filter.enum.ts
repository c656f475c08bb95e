/** The kinds of date filter a list can be restricted by. */
export enum DateFilterEnum {
  YEAR = 'YEAR',
  DATE = 'DATE',
  INTERVAL = 'INTERVAL',
  NO_FILTER = 'NO_FILTER',
}
