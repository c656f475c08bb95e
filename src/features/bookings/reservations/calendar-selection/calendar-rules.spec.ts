/*
 * Pins down the calendar's date arithmetic against one fixed "now", a Wednesday morning, without
 * rendering a calendar. The rules take the current time as an argument, so no clock is faked.
 * Tables put cases on either side of each boundary: slot grid, upfront limit, day change, cell
 * edge, and month or year change.
 */
import { CalendarModeEnum } from './calendar-mode.enum';
import {
  cellHoldsInterval,
  dateBarFormat,
  isSwipeBackLocked,
  isWithinUpfrontLimit,
  pastSevenDays,
  requestStart,
  visibleRange,
} from './calendar-rules';

// Wednesday 13 January 2027, 10:07 in Zurich.
const WEDNESDAY = new Date(2027, 0, 13, 10, 7, 24, 500);
/**
 * Days past 31 roll into February: `at(32)` is 1 February and `at(34)` is 3 February.
 */
const at = (day: number, hours = 0, minutes = 0) => new Date(2027, 0, day, hours, minutes);

describe('calendar rules', () => {
  it('shows a week from Monday 00:00 to the end of Sunday, and a day from midnight to midnight', () => {
    // The range's end is inclusive, one millisecond before the next Monday's midnight, so
    // neighbouring ranges never share an instant.
    expect(visibleRange(CalendarModeEnum.WEEK, WEDNESDAY, 1)).toEqual({
      startTime: at(11),
      finishTime: new Date(at(18).getTime() - 1),
    });
    expect(visibleRange(CalendarModeEnum.DAY, WEDNESDAY, 1)).toEqual({
      startTime: at(13),
      finishTime: new Date(at(14).getTime() - 1),
    });
    // January 2027 in whole weeks: Monday 28 December to Sunday 31 January.
    expect(visibleRange(CalendarModeEnum.MONTH, WEDNESDAY, 1)).toEqual({
      startTime: new Date(2026, 11, 28),
      finishTime: new Date(at(32).getTime() - 1),
    });
  });

  // The later of range start and now is what counts: 10:07:24.5 becomes 10:15 with its seconds
  // cleared, 10:47 on a 30-minute grid becomes 11:00, and a time already on the grid stays.
  it.each([
    ['the week begun, at 10:07 with 15-minute slots', at(11), WEDNESDAY, 15, at(13, 10, 15)],
    ['a later week', at(18), WEDNESDAY, 15, at(18)],
    ['30-minute slots, carrying into the hour', at(11), at(13, 10, 47), 30, at(13, 11)],
    ['now on the grid', at(11), at(13, 10, 30), 15, at(13, 10, 30)],
  ])('asks from now on, to the slot grid: %s', (_case, rangeStart, now, slot, expected) => {
    expect(requestStart(rangeStart, now, slot)).toEqual(expected);
  });

  it('draws the past seven days up to now as gone', () => {
    expect(pastSevenDays(WEDNESDAY)).toEqual({
      startDate: new Date(2027, 0, 6, 10, 7, 24, 500),
      finishDate: WEDNESDAY,
      elapsed: true,
    });
  });

  // A week is measured by its Monday and a day by its calendar date. Sunday 31 January belongs to
  // Monday 25, twelve days ahead, so a limit of 12 admits it; 27 January at 23:30 still counts as
  // day 14 although its hour is later than now's.
  it.each([
    ['week of Monday +12 days', CalendarModeEnum.WEEK, at(27), 14, true],
    ['week of Monday +19 days', CalendarModeEnum.WEEK, at(34), 14, false],
    ['a Sunday whose Monday is the last day', CalendarModeEnum.WEEK, at(31, 20), 12, true],
    ['day +14', CalendarModeEnum.DAY, at(27, 23, 30), 14, true],
    ['day +15', CalendarModeEnum.DAY, at(28), 14, false],
    ['no limit', CalendarModeEnum.DAY, new Date(2028, 0, 1), undefined, true],
  ])('upfront limit: %s', (_case, mode, date, days, within) => {
    expect(isWithinUpfrontLimit(date, mode, days, WEDNESDAY)).toBe(within);
  });

  // The date decides, not the hour: 23:59 today is still locked, midnight tomorrow is not.
  it.each([
    [at(13, 23, 59), true],
    [at(12), true],
    [at(14), false],
  ])('locks going back on %s: %s', (date, locked) => {
    expect(isSwipeBackLocked(date, WEDNESDAY)).toBe(locked);
  });

  // The cell runs from 11:30 to 11:45. An interval from 11:40 overlaps it, while one ending at
  // exactly 11:30 merely touches it. The elapsed interval reaches 11:37, inside the cell, yet does
  // not count because of its `elapsed` mark.
  it.each([
    ['a taken interval over part of the cell', [{ startDate: at(13, 11, 40), finishDate: at(13, 12) }], true],
    [
      'a disabled interval ending at its start',
      [{ startDate: at(13, 9), finishDate: at(13, 11, 30) }],
      false,
    ],
    ['only the time gone', [{ ...pastSevenDays(at(13, 11, 37)) }], false],
    ['nothing', [], false],
  ])('the 11:30 cell holds %s: %s', (_case, intervals, holds) => {
    expect(cellHoldsInterval(at(13, 11, 30), 15, intervals)).toBe(holds);
  });

  // Parts shared with now are left out: the month gives way to the weekday within January 2027,
  // and the year appears once it differs.
  it.each([
    [CalendarModeEnum.DAY, at(20), { day: 'numeric', weekday: 'long' }],
    [CalendarModeEnum.DAY, new Date(2027, 4, 3), { day: 'numeric', month: 'long' }],
    [CalendarModeEnum.DAY, new Date(2028, 0, 3), { day: 'numeric', month: 'long', year: 'numeric' }],
    [CalendarModeEnum.WEEK, new Date(2027, 4, 3), { month: 'long' }],
    [CalendarModeEnum.WEEK, new Date(2028, 0, 3), { month: 'long', year: 'numeric' }],
  ])('writes the date bar in %s mode for %s', (mode, date, format) => {
    expect(dateBarFormat(mode, date, WEDNESDAY)).toEqual(format);
  });
});
