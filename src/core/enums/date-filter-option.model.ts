import { DateFilterEnum } from './date-filter.enum';

interface DateFilterOptionRecord {
  filter?: DateFilterEnum;
  format?: string;
  interval?: boolean;
}

/** One choice of the date filter. */
export class DateFilterOptionModel {
  declare filter?: DateFilterEnum;
  /** Display format of the date picker; none for NO_FILTER. */
  declare format?: string;
  /** The choice asks for a start and an end. */
  declare interval?: boolean;

  constructor(record?: DateFilterOptionRecord | null) {
    if (!record) {
      return;
    }
    for (const key of ['filter', 'format', 'interval'] as const) {
      if (record[key] !== undefined && record[key] !== null) {
        (this as DateFilterOptionRecord)[key] = record[key] as never;
      }
    }
  }
}

/** The choices the date filter offers, in the order it shows them. */
export function dateFilterOptions(): DateFilterOptionModel[] {
  return [
    new DateFilterOptionModel({ filter: DateFilterEnum.NO_FILTER, interval: false }),
    new DateFilterOptionModel({ filter: DateFilterEnum.DATE, format: 'D MMM YYYY', interval: false }),
    new DateFilterOptionModel({ filter: DateFilterEnum.YEAR, format: 'YYYY', interval: false }),
    new DateFilterOptionModel({ filter: DateFilterEnum.INTERVAL, format: 'D MMM YYYY', interval: true }),
  ];
}
