const MINUTE_MS = 60_000;

/** A reservation screen's way of booking: an item first and a time later, or a time first. */
export type BookingMode = 'ITEM' | 'DATE';

/** The minute values of the slot grid within an hour: 0 and each further slot below 60. */
export function slotMinuteValues(slotMinutes: number, from = 0): number[] {
  const values: number[] = [];
  for (let minutes = from; minutes < 60; minutes += slotMinutes) {
    values.push(minutes);
    if (slotMinutes <= 0) {
      break;
    }
  }
  return values;
}

/**
 * The date selector's rounding: the minutes become the smallest multiple of the slot minutes not
 * below them, minutes of 60 or more carrying into the hours (10:20 on a two-hour grid is 12:00).
 */
export function roundUpToSlot(date: Date, slotMinutes: number): Date {
  const rounded = new Date(date);
  rounded.setMinutes(Math.ceil(rounded.getMinutes() / slotMinutes) * slotMinutes);
  return rounded;
}

/**
 * Where the room selection starts: the minutes rounded up to the slot grid within the hour, and
 * a start on a full hour moves to the next one (10:00:20 gives 11:00:20 on a quarter-hour grid).
 * Seconds stay; the date selector clears them.
 */
export function firstStart(now: Date, slotMinutes: number): Date {
  const start = new Date(now);
  const minutes = (Math.ceil(now.getMinutes() / slotMinutes) * slotMinutes) % 60;
  start.setMinutes(minutes);
  if (minutes === 0) {
    start.setHours(start.getHours() + 1);
  }
  return start;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MINUTE_MS);
}

/** The same point in time to the minute, its seconds and milliseconds cleared. */
export function toTheMinute(date: Date): Date {
  const copy = new Date(date);
  copy.setSeconds(0, 0);
  return copy;
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The local date and time as the date-time picker takes it ("2027-01-02T10:15:00"): an ISO text
 * would be in UTC and move the bounds by the time zone's offset.
 */
export function localDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day}T${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** The picker's local date-time text as a point in time, or undefined for anything else. */
export function parseLocalDateTime(value: unknown): Date | undefined {
  const match =
    typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value) : null;
  if (!match) {
    return undefined;
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** The locale's form of "D MMM YYYY H:mm" (2 Jan 2027 10:15 in English). */
export function bookingDateFormat(locale: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
  });
}
