/*
 * Pins down which footer buttons `footerButtons` returns for passengers and for drivers. The third
 * argument decides the role: the passenger table passes no bus, the driver table passes `BUS`.
 * Buttons are flattened to arrays of their fields, so a row states the whole expected footer.
 */
import { Json } from '../../../../api/model/model-rules';
import { BusModel } from '../../../../api/shuttlebus/bus.model';
import { RideReservationModel } from '../../../../api/shuttlebus/ride-reservation.model';
import { RideModel } from '../../../../api/shuttlebus/ride.model';
import { footerButtons } from './ride-footer';

/**
 * By default 3 of 8 places are taken, so the ride is not full; a row reaches the full case by
 * raising the reservations to 8.
 */
const ride = (fields: Json = {}) =>
  new RideModel({
    id: 1005,
    state: 'NOT_READY',
    bus: { type: { capacity: 8 } },
    numberOfReservations: 3,
    ...fields,
  });
const ticket = (state: string) => new RideReservationModel({ id: 2002, state });
const BUS = new BusModel({ id: 1, name: 'Talbrecht 1' });

describe('footerButtons', () => {
  it.each([
    [
      'an active ticket: cancel only',
      ride(),
      ticket('ACTIVE'),
      [['cancel', 'BUTTON_CANCEL', 'danger', undefined]],
    ],
    ['a cancelled ticket: nothing', ride(), ticket('CANCELLED'), []],
    ['no ticket: reserve', ride(), undefined, [['reserve', 'SHUTTLE_BUS.RESERVE.BUTTON', 'success', false]]],
    [
      'an empty reservation: reserve',
      ride(),
      new RideReservationModel({}),
      [['reserve', 'SHUTTLE_BUS.RESERVE.BUTTON', 'success', false]],
    ],
    [
      'no ticket on a full ride: "Ride is full", disabled',
      ride({ numberOfReservations: 8 }),
      undefined,
      [['reserve', 'SHUTTLE_BUS.RESERVE.BUTTON.FULL', 'success', true]],
    ],
    ['a ride ready: nothing', ride({ state: 'READY' }), undefined, []],
    ['an active ticket of a started ride: nothing', ride({ state: 'STARTED' }), ticket('ACTIVE'), []],
  ])('offers a passenger with %s', (_case, model, reservation, expected) => {
    // `disabled` is compared too: cancel leaves it out and yields `undefined`, while reserve sets
    // it to false or true.
    expect(
      footerButtons(model, reservation, undefined).map((b) => [b.action, b.text, b.color, b.disabled]),
    ).toEqual(expected);
  });

  it.each([
    ['NOT_READY', [['ready', 'BUTTON_READY', 'success']]],
    ['READY', [['start', 'BUTTON_START', 'warning']]],
    ['STARTED', [['finish', 'BUTTON_FINISH', 'danger']]],
    ['FINISHED', []],
  ])('offers the driver of a %s ride the next state', (state, expected) => {
    // An active ticket is passed along with the bus on purpose. Without the bus a NOT_READY ride
    // would offer cancel, so the "ready" row shows that the driver's role wins.
    expect(
      footerButtons(ride({ state }), ticket('ACTIVE'), BUS).map((b) => [b.action, b.text, b.color]),
    ).toEqual(expected);
  });
});
