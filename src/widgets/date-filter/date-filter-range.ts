import { DateFilterEnum } from '../../core/enums/date-filter.enum';

/** A day of the local calendar. */
export interface LocalDay {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

/** The start of a day in local time. */
export function startOfDay({ year, month, day }: LocalDay): Date {
  return new Date(year, month, day, 0, 0, 0, 0);
}

/** The end of a day as the lists have always been filtered: 23:59:59 and 59 ms, local time. */
export function endOfDay({ year, month, day }: LocalDay): Date {
  return new Date(year, month, day, 23, 59, 59, 59);
}

export function localDayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/**
 * The day a date picker reports ("2020-03-05", "2020-03-05T10:00:00", or "2020" for a year
 * picker) as a local day, without passing through UTC, which would shift it near midnight.
 */
export function pickedDay(value: unknown): LocalDay | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?/.exec(text) : null;
  if (!match) {
    return undefined;
  }
  return { year: Number(match[1]), month: Number(match[2] ?? 1) - 1, day: Number(match[3] ?? 1) };
}

/** A local day as the date picker takes its bounds and value: "2020-03-05", wall-clock time. */
export function pickerDate({ year, month, day }: LocalDay): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${pad(month + 1)}-${pad(day)}`;
}

/** The span a picked start gives for a choice that needs no second date. */
export function spanOfStart(filter: DateFilterEnum, day: LocalDay): [Date, Date] | undefined {
  if (filter === DateFilterEnum.DATE) {
    return [startOfDay(day), endOfDay(day)];
  }
  if (filter === DateFilterEnum.YEAR) {
    return [
      startOfDay({ year: day.year, month: 0, day: 1 }),
      endOfDay({ year: day.year, month: 11, day: 31 }),
    ];
  }
  return undefined;
}
