/*
 * Pins down how the shuttle-bus records treat missing data: which fields become empty lists, which
 * become empty records and which keys stay absent. Most cases build a record from a small JSON
 * object and look at its keys, since an absent key and an undefined value differ for `in` and
 * Object.keys. The last table checks the rules for full and reservable rides on records built the
 * same way.
 */
import { toRequestBody } from '../model/model-rules';
import { BusModel } from './bus.model';
import { RideModel } from './ride.model';
import { RouteModel } from './route.model';
import { RouteStopModel } from './route-stop.model';
import { ShuttleBusScheduleModel } from './shuttle-bus-schedule.model';
import { ShuttleBusWeekDaysModel } from './shuttle-bus-week-days.model';
import { UserRideModel } from './user-ride.model';
import { isRideFull, canReserve } from './shuttle-bus-rules';

const DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

describe('shuttle-bus records', () => {
  it('gives a week schedule with only FRIDAY six empty day lists', () => {
    const days = new ShuttleBusWeekDaysModel({
      FRIDAY: [{ bus: { id: 1 }, time: { hour: 7, minute: 0, timezone: 'Europe/Zurich' } }],
    });
    // Both sides are sorted because only the set of keys matters here, not their order.
    expect(Object.keys(days).sort()).toEqual([...DAYS].sort());
    // One of seven days is given, so the other six must be empty lists rather than undefined.
    expect(DAYS.filter((day) => days[day as keyof ShuttleBusWeekDaysModel].length === 0)).toHaveLength(6);
    expect(days.FRIDAY[0].time?.timezone).toBe('Europe/Zurich');
    expect(days.FRIDAY[0].bus?.id).toBe(1);
    // The day lists exist even when the record is built without an object.
    expect(new ShuttleBusWeekDaysModel().MONDAY).toEqual([]);
  });

  it('gives a schedule built without an object an empty list of dates and no week days', () => {
    const schedule = new ShuttleBusScheduleModel();
    // Unlike a route or a ride, a schedule sets a key even without an answer, and `weekDays` must
    // not appear beside it.
    expect(Object.keys(schedule)).toEqual(['specificDates']);
    expect(schedule.specificDates).toEqual([]);
    expect(
      new ShuttleBusScheduleModel({ specificDates: [{ date: { day: 24, month: 12, year: 2026 } }] })
        .specificDates[0].values,
    ).toEqual([]);
  });

  it('gives a user ride without reservation an empty reservation record', () => {
    // The reservation record is built from nothing here, so screens must look at its `id` or
    // `state` to learn whether the user holds a ticket.
    const ride = new UserRideModel({ id: 1005, state: 'NOT_READY' });
    expect(ride.reservation).toBeDefined();
    expect(ride.reservation?.id).toBeUndefined();
    expect(ride.reservation?.state).toBeUndefined();
    // Without an answer the constructor sets no reservation at all.
    expect('reservation' in new UserRideModel()).toBe(false);
  });

  it('always builds the nested records of a ride, and its times only from what the answer holds', () => {
    // The departure is given in milliseconds; the record must hold a Date for the same instant.
    const ride = new RideModel({ id: 7, scheduledTimes: { departureTime: Date.UTC(2026, 0, 5, 6, 0) } });
    expect(Object.keys(ride.route!)).toEqual([]);
    expect(Object.keys(ride.bus!)).toEqual([]);
    // A bus that is present but has no driver still carries an empty driver record.
    expect(new RideModel({ bus: { id: 1 } }).bus?.driver).toEqual({});
    expect(ride.scheduledTimes?.departureTime).toEqual(new Date(Date.UTC(2026, 0, 5, 6, 0)));
    expect('arrivalTime' in ride.scheduledTimes!).toBe(false);
    expect(Object.keys(ride.realTimes!)).toEqual([]);
    // On the way back the Date becomes an ISO string in UTC, and the missing arrival is not sent.
    expect(toRequestBody(ride).scheduledTimes).toEqual({ departureTime: '2026-01-05T06:00:00.000Z' });
  });

  it("keeps a route's stops in the received order and leaves its cover image out unless present", () => {
    // The stop at 10 comes before the one at 0, so sorting by `durationFromStart` would make this
    // case fail.
    const route = new RouteModel({
      id: 1,
      stops: [
        { id: 103, durationFromStart: 10, stop: { id: 2, name: 'Zürich HB' } },
        { id: 101, durationFromStart: 0, stop: { id: 1, name: 'Wohnpark Talbrecht' } },
      ],
      coverImage: null,
    });
    expect(route.stops?.map((entry) => entry.stop?.name)).toEqual(['Zürich HB', 'Wohnpark Talbrecht']);
    // The image is null and the schedule is missing; both must end as absent keys.
    expect('coverImage' in route).toBe(false);
    expect('schedule' in route).toBe(false);
    expect(Object.keys(new RouteStopModel())).toEqual([]);
  });

  it('keeps the profile image of a bus driver relative', () => {
    const bus = new BusModel({ driver: { id: 3, profileImage: { path: '/files/claire.png' } } });
    // The path must come through unchanged, with no server address put in front.
    expect(bus.driver?.profileImage?.absolutePath).toBe('/files/claire.png');
  });

  // Full means reservations >= capacity, so 8 of 8 is full and 7 of 8 is not. Without a capacity
  // even 30 reservations do not fill the ride. The last row has free seats but is READY, which
  // alone makes it not reservable.
  it.each([
    ['one seat left', 7, 8, 'NOT_READY', false, true],
    ['as many reservations as seats', 8, 8, 'NOT_READY', true, false],
    ['more reservations than seats', 9, 8, 'NOT_READY', true, false],
    ['a bus type without capacity', 30, undefined, 'NOT_READY', false, true],
    ['a ride that is ready', 0, 8, 'READY', false, false],
  ])('%s: full %s, reservable %s', (_name, reservations, capacity, state, full, reservable) => {
    const ride = new RideModel({ state, numberOfReservations: reservations, bus: { type: { capacity } } });
    expect(isRideFull(ride)).toBe(full);
    expect(canReserve(ride)).toBe(reservable);
  });
});
