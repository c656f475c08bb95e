const ZONE = 'Europe/Zurich';
const HOUR_MS = 3_600_000;

/** The calendar day of a moment in Zurich. */
export function dayInZurich(moment: Date): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(moment);
  const value = (type: string) => Number(parts.find((part) => part.type === type)!.value);
  return { year: value('year'), month: value('month'), day: value('day') };
}

/** The hour and minute a Zurich clock shows at a moment, in minutes since its midnight. */
function minutesInZurich(moment: Date): number {
  const [hours, minutes] = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(moment)
    .split(':')
    .map(Number);
  return hours * 60 + minutes;
}

/**
 * The moment a Zurich clock shows `hour`:`minute` on a day (months from 1), in winter time or
 * summer time as that day has it. Hours that a change of time skips are not asked for here.
 */
export function inZurich(day: { year: number; month: number; day: number }, hour: number, minute = 0): Date {
  const asIfUtc = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  for (const offset of [1, 2]) {
    const moment = new Date(asIfUtc - offset * HOUR_MS);
    if (minutesInZurich(moment) === hour * 60 + minute) {
      return moment;
    }
  }
  throw new Error(`${hour}:${minute} does not exist in Zurich on ${JSON.stringify(day)}`);
}

/**
 * Midday of today in Zurich, the moment journeys set the browser's and the demo backend's clock
 * to: today's seeded shuttle-bus rides, from three hours before to four after, all lie in today
 * then, whatever the hour the journeys run.
 */
export function middayInZurich(today = new Date()): Date {
  return inZurich(dayInZurich(today), 12);
}
