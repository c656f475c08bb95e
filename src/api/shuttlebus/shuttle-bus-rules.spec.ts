/*
 * Checks the time windows and query objects built for the lists of rides, tickets, travellers and
 * stops. The clock is frozen on an afternoon, so a window that starts now can be told from one
 * that starts at midnight. Expected values are built from local date parts and compared as
 * milliseconds, which makes the results depend on the runner's time zone.
 */
import { RideModel } from './ride.model';
import { RideReservationStateEnum } from './ride-reservation-state.enum';
import {
  departureWindow,
  destinationStopsQuery,
  nextRideQuery,
  ridesOfDayQuery,
  ticketsQuery,
  travellersQuery,
} from './shuttle-bus-rules';

// The unit runner's clock is in Europe/Zurich: these are local times there.
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(...parts);

describe('shuttle-bus day windows and queries', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 28 March 2026 at 14:25:30.123, the day before the clocks
    // change.
    vi.setSystemTime(local(2026, 2, 28, 14, 25, 30, 123));
  });

  // Puts the real clock back so that the frozen time does not reach other tests.
  afterEach(() => vi.useRealTimers());

  it('runs in the time zone the departures are given in', () => {
    // The offset is UTC minus local time in minutes, so -60 means one hour ahead of UTC, the
    // winter time still in force on the frozen day. In another zone the windows below would cover
    // different instants.
    expect(new Date().getTimezoneOffset()).toBe(-60);
  });

  // The time of day in the given date must not matter: 09:00 today still starts at 14:25:30.123,
  // and 18:00 tomorrow starts at midnight. The boolean moves today's start back to midnight.
  it.each([
    [
      'today, for a passenger: from now',
      local(2026, 2, 28, 9),
      false,
      local(2026, 2, 28, 14, 25, 30, 123),
      local(2026, 2, 28, 23, 59, 59, 999),
    ],
    [
      "today, for a driver's bus: from midnight",
      local(2026, 2, 28, 9),
      true,
      local(2026, 2, 28),
      local(2026, 2, 28, 23, 59, 59, 999),
    ],
    [
      'tomorrow: from midnight',
      local(2026, 2, 29, 18),
      false,
      local(2026, 2, 29),
      local(2026, 2, 29, 23, 59, 59, 999),
    ],
    // The clocks go forward at 02:00 that night: the day is 23 hours long.
    [
      'the day of the change to summer time',
      local(2026, 2, 29),
      false,
      local(2026, 2, 29, 0),
      local(2026, 2, 29, 23, 59, 59, 999),
    ],
  ])('%s', (_name, day, fromStartOfDay, start, finish) => {
    expect(departureWindow(day, fromStartOfDay)).toEqual({
      departureStartTime: start.getTime(),
      departureFinishTime: finish.getTime(),
    });
  });

  it('knows the summer-time day is 23 hours long', () => {
    const window = departureWindow(local(2026, 2, 29));
    // The finish is the last millisecond of the day, hence the + 1. The result is 82,800,000 ms;
    // adding a fixed 24 hours to midnight would give 86,400,000 and run into the next day.
    expect(window.departureFinishTime + 1 - window.departureStartTime).toBe(23 * 3_600_000);
  });

  it("asks for a day's rides by departure, 20 a page, with the chosen stops", () => {
    // No bus is given, so today's window starts now and rides already gone are left out. `toEqual`
    // treats an undefined `busId` like a missing one.
    expect(ridesOfDayQuery(local(2026, 2, 28), 1, { originStopId: 1, destinationStopId: 2 })).toEqual({
      page: 1,
      size: 20,
      sort: 'scheduledTimes.departureTime,asc',
      departureStartTime: local(2026, 2, 28, 14, 25, 30, 123).getTime(),
      departureFinishTime: local(2026, 2, 28, 23, 59, 59, 999).getTime(),
      originStopId: 1,
      destinationStopId: 2,
      busId: undefined,
    });
    // Asking for a bus moves the start to midnight, so the driver also sees the rides from earlier
    // today.
    expect(ridesOfDayQuery(local(2026, 2, 28), 0, { busId: 3 })).toMatchObject({
      departureStartTime: local(2026, 2, 28).getTime(),
      busId: 3,
    });
  });

  it('looks for the next ride of the bus from 1 ms after the finished one until the end of today', () => {
    const finished = new RideModel({
      scheduledTimes: { departureTime: local(2026, 2, 28, 12, 0).getTime() },
    });
    // The window starts at 12:00:00.001, so the finished ride, which left at 12:00 exactly, cannot
    // be found again as its own successor. It starts from that departure, not from the current
    // time, so a ride due at 13:00 is still found at 14:25.
    expect(nextRideQuery(finished, 3)).toEqual({
      sort: 'scheduledTimes.departureTime,asc',
      departureStartTime: local(2026, 2, 28, 12, 0).getTime() + 1,
      departureFinishTime: local(2026, 2, 28, 23, 59, 59, 999).getTime(),
      busId: 3,
    });
  });

  it('asks for tickets, travellers and destinations as the screens need them', () => {
    // Called without arguments it asks for the first page of active tickets, earliest departure
    // first.
    expect(ticketsQuery()).toEqual({
      page: 0,
      size: 20,
      state: 'ACTIVE',
      sort: 'ride.scheduledTimes.departureTime,asc',
    });
    expect(ticketsQuery(2, RideReservationStateEnum.CANCELLED).state).toBe('CANCELLED');
    // A search text of blanks counts as no search, so no `q` is expected; other text is trimmed,
    // as ' Anna ' shows.
    expect(travellersQuery('  ')).toEqual({ page: 0, size: 20, sort: 'profileName,asc', expand: 'user' });
    expect(travellersQuery(' Anna ').q).toBe('Anna');
    expect(destinationStopsQuery(3)).toEqual({ routeDestination: true, destinationFromOriginId: 3 });
  });
});
