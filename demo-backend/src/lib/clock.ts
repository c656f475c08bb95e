import { ApiError } from './api-error';

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** How far the demo's clock is ahead of the real one (behind, when negative). */
let offset = 0;

/**
 * The demo's "now", in milliseconds since 1970, which every dated seed and every rule of time
 * reads: the real clock's, or, once test mode set the clock, the moment set and the time since
 * (it runs on from there). The clock is the process's: a journey's backend runs alone in its
 * own. Credentials (tokens, sessions, signed codes) keep the real clock, since the browser
 * judges their cookies and lifetimes by its own.
 */
export function demoNow(): number {
  return Date.now() + offset;
}

/** Sets the demo's clock to `moment`, from which it runs on; without one it is the real clock again. */
export function setDemoClock(moment?: number): void {
  offset = moment === undefined ? 0 : moment - Date.now();
}

/**
 * A point in time relative to today's local midnight, so seeded bookings and rides stay in the
 * future (or the past) whenever the demo starts.
 */
export function fromToday(days: number, hour = 0, minute = 0): number {
  const date = new Date(demoNow());
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
}

/** Today's local end of day, 23:59:59.999. */
export function endOfToday(): number {
  return fromToday(1) - 1;
}

/**
 * Milliseconds of a point in time as a client sends it: a number of milliseconds or ISO 8601
 * text. `undefined` when the value is absent; 400 when it is no point in time.
 */
export function toMillis(value: unknown, name = 'date'): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const millis =
    typeof value === 'number'
      ? value
      : /^\d+$/.test(String(value))
        ? Number(value)
        : Date.parse(String(value));
  if (!Number.isFinite(millis)) {
    throw ApiError.badRequest(`Invalid value of ${name}`, 1);
  }
  return millis;
}

/** Like `toMillis`, for a value the request cannot do without. */
export function requireMillis(value: unknown, name: string): number {
  const millis = toMillis(value, name);
  if (millis === undefined) {
    throw ApiError.badRequest(`Missing ${name}`, 1);
  }
  return millis;
}
