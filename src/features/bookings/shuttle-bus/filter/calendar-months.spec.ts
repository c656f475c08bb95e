/*
 * Pins how adding months treats short months, year ends, negative offsets and a clock change,
 * comparing local times.
 */
import { addCalendarMonths } from './calendar-months';

describe('addCalendarMonths', () => {
  // Months count from 0, so 8 is September: 30 September 2026 plus five asks for 30 February 2027,
  // two days past its 28, hence 2 March.
  it.each([
    ['31 March, five months on', [2027, 2, 31, 14, 30], 5, [2027, 7, 31, 14, 30]],
    ['30 September, into a short February', [2026, 8, 30, 9, 0], 5, [2027, 2, 2, 9, 0]],
    ['30 September, into a leap February', [2027, 8, 30, 9, 0], 5, [2028, 2, 1, 9, 0]],
    ['15 October, across the year', [2027, 9, 15, 23, 59], 5, [2028, 2, 15, 23, 59]],
    ['31 July, five months back', [2027, 6, 31, 8, 0], -5, [2027, 2, 3, 8, 0]],
    ['a day after the switch to summer time', [2027, 2, 29, 12, 0], 5, [2027, 7, 29, 12, 0]],
  ])('%s', (_case, from, months, to) => {
    const [year, month, day, hour, minute] = from;
    const [toYear, toMonth, toDay, toHour, toMinute] = to;
    expect(addCalendarMonths(new Date(year, month, day, hour, minute), months)).toEqual(
      new Date(toYear, toMonth, toDay, toHour, toMinute),
    );
  });
});
