import { CalendarModeEnum } from './calendar-mode.enum';

const DAY_MS = 86_400_000;

/** A stretch of time the calendar draws as a block. */
export interface CalendarInterval {
  startDate?: Date;
  finishDate?: Date;
  /**
   * The time already gone that the page adds in front of the backend's intervals: a tap into it
   * meets the rule for cells that began before now, not the rule for held cells.
   */
  elapsed?: boolean;
}

/** The moments a view shows, its first and its end. */
export interface CalendarRange {
  startTime: Date;
  finishTime: Date;
}

/** The time the user tapped: the cell's start and a quarter of an hour after it. */
export interface CalendarSelection {
  startDate: Date;
  finishDate: Date;
}

export function startOfDay(date: Date): Date {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
}

export function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The first day (00:00) of the week of `date`, weeks beginning on `firstDay` (0 Sunday). */
export function startOfWeek(date: Date, firstDay: number): Date {
  const day = startOfDay(date);
  return addDays(day, -((day.getDay() - firstDay + 7) % 7));
}

/** The moments a view of `mode` around `date` shows: a day, a week, or the weeks of a month. */
export function visibleRange(mode: CalendarModeEnum, date: Date, firstDay: number): CalendarRange {
  let start: Date;
  let days: number;
  if (mode === CalendarModeEnum.DAY) {
    start = startOfDay(date);
    days = 1;
  } else if (mode === CalendarModeEnum.WEEK) {
    start = startOfWeek(date, firstDay);
    days = 7;
  } else {
    start = startOfWeek(new Date(date.getFullYear(), date.getMonth(), 1), firstDay);
    const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
    days = Math.round((startOfWeek(last, firstDay).getTime() - start.getTime()) / DAY_MS) + 7;
  }
  return { startTime: start, finishTime: new Date(addDays(start, days).getTime() - 1) };
}

/** How far the arrows and the upfront alert move the shown date: a day, a week, or not at all. */
export function stepDays(mode: CalendarModeEnum): number {
  return mode === CalendarModeEnum.DAY ? 1 : mode === CalendarModeEnum.WEEK ? 7 : 0;
}

/**
 * Where an availability request for a range begins: not before now, its minutes rounded up to
 * the slot grid (carrying into the hour), to the whole minute.
 */
export function requestStart(rangeStart: Date, now: Date, slotMinutes: number): Date {
  const start = new Date(Math.max(rangeStart.getTime(), now.getTime()));
  const slot = slotMinutes > 0 ? slotMinutes : 1;
  start.setMinutes(Math.ceil(start.getMinutes() / slot) * slot, 0, 0);
  return start;
}

/** The past week up to now, at the same time of day, drawn as gone. */
export function pastSevenDays(now: Date): CalendarInterval {
  return { startDate: addDays(now, -7), finishDate: new Date(now), elapsed: true };
}

/**
 * Whether the view may show `date` with an upfront limit of `days` days (none: no limit):
 * compared as calendar days, the week view by the Monday of its week.
 */
export function isWithinUpfrontLimit(
  date: Date,
  mode: CalendarModeEnum,
  days: number | undefined,
  now: Date,
): boolean {
  if (!days) {
    return true;
  }
  const compared = mode === CalendarModeEnum.WEEK ? startOfWeek(date, 1) : startOfDay(date);
  return compared.getTime() <= addDays(startOfDay(now), days).getTime();
}

/** Going back is locked while the shown date is today or earlier. */
export function isSwipeBackLocked(date: Date, now: Date): boolean {
  return startOfDay(date).getTime() <= startOfDay(now).getTime();
}

/** Whether an interval other than the time already gone covers part of the cell. */
export function cellHoldsInterval(
  cellStart: Date,
  cellMinutes: number,
  intervals: readonly CalendarInterval[],
): boolean {
  const start = cellStart.getTime();
  const finish = start + cellMinutes * 60_000;
  return intervals.some(
    (interval) =>
      !interval.elapsed &&
      interval.startDate !== undefined &&
      interval.finishDate !== undefined &&
      interval.startDate.getTime() < finish &&
      start < interval.finishDate.getTime(),
  );
}

/** How the date bar writes the shown date. */
export function dateBarFormat(mode: CalendarModeEnum, date: Date, now: Date): Intl.DateTimeFormatOptions {
  const sameYear = date.getFullYear() === now.getFullYear();
  if (mode === CalendarModeEnum.DAY) {
    if (sameYear && date.getMonth() === now.getMonth()) {
      return { day: 'numeric', weekday: 'long' };
    }
    return sameYear ? { day: 'numeric', month: 'long' } : { day: 'numeric', month: 'long', year: 'numeric' };
  }
  return sameYear ? { month: 'long' } : { month: 'long', year: 'numeric' };
}

/** Hours and minutes with two digits each: "07:15". */
export function clockTime(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
