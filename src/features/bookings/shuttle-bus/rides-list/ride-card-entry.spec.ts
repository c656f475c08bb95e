/*
 * Checks how an entry of the rides list is split into a ride and its reservation, and when a card
 * offers the reserve row. An entry may be a ticket that holds its ride, a passenger's ride that
 * may hold a reservation, or a driver's plain ride. In both parts a model without an id counts as
 * absent.
 */
import { BusModel } from '../../../../api/shuttlebus/bus.model';
import { RideReservationModel } from '../../../../api/shuttlebus/ride-reservation.model';
import { RideModel } from '../../../../api/shuttlebus/ride.model';
import { UserRideModel } from '../../../../api/shuttlebus/user-ride.model';
import { rideCardEntry, RideListEntry, showsReserveRow } from './ride-card-entry';

const RIDE = { id: 1005, state: 'NOT_READY', route: { name: 'Linie 2' } };

describe('rideCardEntry', () => {
  // The entries are given as functions, so each model is built inside its own test.
  it.each<[string, () => RideListEntry, number, number | undefined]>([
    [
      'a ticket shows its ride, itself the reservation',
      () => new RideReservationModel({ id: 2001, ride: RIDE }),
      1005,
      2001,
    ],
    [
      "a passenger's reserved ride shows its ticket",
      () => new UserRideModel({ ...RIDE, reservation: { id: 2002 } }),
      1005,
      2002,
    ],
    ['an empty reservation is none', () => new UserRideModel({ ...RIDE, reservation: {} }), 1005, undefined],
    ['a ride without reservation field', () => new UserRideModel(RIDE), 1005, undefined],
    ["a driver's ride", () => new RideModel(RIDE), 1005, undefined],
  ])('%s', (_case, entry, rideId, reservationId) => {
    const card = rideCardEntry(entry());
    expect([card.ride.id, card.reservation?.id]).toEqual([rideId, reservationId]);
    // The key itself must be missing when there is no reservation; a key holding undefined would
    // fail here.
    expect('reservation' in card).toBe(reservationId !== undefined);
  });
});

describe('showsReserveRow', () => {
  const ride = (state: string) => new RideModel({ ...RIDE, state });
  it.each([
    ['an available ride of a passenger without ticket', 'NOT_READY', undefined, undefined, true],
    [
      'a ride with an empty reservation and an empty bus',
      'NOT_READY',
      new RideReservationModel({}),
      new BusModel({}),
      true,
    ],
    [
      'a ride the passenger holds a ticket for',
      'NOT_READY',
      new RideReservationModel({ id: 1 }),
      undefined,
      false,
    ],
    [
      'a ride whose ticket was cancelled',
      'NOT_READY',
      new RideReservationModel({ id: 1, state: 'CANCELLED' }),
      undefined,
      false,
    ],
    ["a driver's bus", 'NOT_READY', undefined, new BusModel({ id: 3 }), false],
    ['a ride waiting at the bus', 'READY', undefined, undefined, false],
    ['a ride on route', 'STARTED', undefined, undefined, false],
    ['a finished ride', 'FINISHED', undefined, undefined, false],
  ])('%s: %s', (_case, state, reservation, bus, shown) => {
    // Three things must hold together: the state is NOT_READY, the reservation has no id, and the
    // bus has no id. A cancelled ticket keeps its id and so still hides the row.
    expect(showsReserveRow(ride(state), reservation, bus)).toBe(shown);
  });
});
