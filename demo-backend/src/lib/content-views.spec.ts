/** @vitest-environment node */
import { describe, expect, it } from 'vitest';
import { EventRecord, upcoming } from './content-views';

/**
 * Passed to `upcoming` explicitly, so the demo clock is not read. The weekly case adds fixed
 * 24-hour days while `occurrencesOf` steps in local time, so both agree only if the local zone
 * changes no clocks from mid-December to mid-January.
 */
const NOW = Date.UTC(2027, 0, 2, 12);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * `fields` is spread last, so a case overrides any default; without `finishDate` the event has an
 * open end.
 */
function event(fields: Partial<EventRecord>): EventRecord {
  return {
    id: 1,
    communityIds: [10],
    startDate: NOW,
    schedulingType: 'ONE_TIME',
    attendees: [],
    reminders: [],
    ...fields,
  } as EventRecord;
}

describe('upcoming', () => {
  // The weekly series starts at -14, -7, 0, +7 and +14 days, each less an hour; the third has
  // already started, so two remain.
  it.each<[string, Partial<EventRecord>, number[]]>([
    ['a one-off event ending ahead', { startDate: NOW - HOUR, finishDate: NOW + HOUR }, [NOW - HOUR]],
    ['a one-off event that has ended', { startDate: NOW - 2 * HOUR, finishDate: NOW - HOUR }, []],
    ['a one-off event without an end, starting ahead', { startDate: NOW + DAY }, [NOW + DAY]],
    ['a one-off event without an end, started', { startDate: NOW - HOUR }, []],
    [
      'a weekly event without an end, two dates left',
      {
        startDate: NOW - 14 * DAY - HOUR,
        schedulingType: 'RECURRING',
        recurrence: ['FREQ=WEEKLY;INTERVAL=1;COUNT=5'],
      },
      [NOW + 7 * DAY - HOUR, NOW + 14 * DAY - HOUR],
    ],
  ])('%s', (_case, fields, starts) => {
    expect(upcoming(event(fields), NOW).map((occurrence) => occurrence.startDate)).toEqual(starts);
  });
});
