/*
 * Runs the shuttle-bus client against the demo backend in two journeys, a passenger's and a
 * driver's. Each signs in first and then builds on what earlier steps returned: a ride from the
 * list is booked, read again and its ticket cancelled; a bus is taken over before its position and
 * a ride's state are sent, and given back at the end. The steps therefore depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Subject, toArray } from 'rxjs';
import { signInToDemoBackend } from '../../testing/demo-session';
import { RideReservationStateEnum } from './ride-reservation-state.enum';
import { RideStateEnum } from './ride-state.enum';
import { canReserve, isRideFull, ridesOfDayQuery, ticketsQuery } from './shuttle-bus-rules';
import { PositionFix, ShuttleBusPositionReporter } from './shuttle-bus-position-reporter';
import { ShuttleBusApi } from './shuttle-bus.api';

/** How far ahead the next rides are looked for. */
const NEXT_HOURS = 6 * 3_600_000;

describe('ShuttleBusApi against the demo backend', () => {
  it('reserves a seat on one of the next rides and cancels the ticket', async () => {
    await signInToDemoBackend();
    const api = TestBed.inject(ShuttleBusApi);

    // The demo's next rides leave minutes to hours from now; late in the evening some of them
    // leave after midnight, so the window is the next six hours rather than the rest of today.
    const today = await firstValueFrom(
      api.getUserRides({ ...ridesOfDayQuery(new Date()), departureFinishTime: Date.now() + NEXT_HOURS }),
    );
    const departures = today.content.map((ride) => ride.scheduledTimes!.departureTime!.getTime());
    // The window starts when the query is built, so a minute of slack covers the time the request
    // takes.
    expect(departures.every((time) => time >= Date.now() - 60_000)).toBe(true);
    // Compared with a sorted copy, as sort works in place and would otherwise reorder the list
    // under test.
    expect(departures).toEqual([...departures].sort((a, b) => a - b));
    expect(today.content.some(isRideFull)).toBe(true);

    const ride = today.content.find(canReserve)!;
    expect(ride.reservation?.id).toBeUndefined();
    const ticket = await firstValueFrom(api.createRideReservation(ride.id!));
    expect(ticket.state).toBe(RideReservationStateEnum.ACTIVE);
    expect(ticket.ride?.id).toBe(ride.id);

    const reloaded = await firstValueFrom(api.getUserRideById(ride.id!));
    expect(reloaded.reservation?.id).toBe(ticket.id);
    // The ride from the list still holds the count from before the booking, so the fresh read must
    // be one higher.
    expect(reloaded.numberOfReservations).toBe(ride.numberOfReservations! + 1);

    const full = today.content.find(isRideFull)!;
    await expect(firstValueFrom(api.createRideReservation(full.id!))).rejects.toMatchObject({ status: 409 });

    await firstValueFrom(api.cancelRideReservation(ticket.id!));
    // The ticket must turn up under CANCELLED and be gone from the query without a state, which
    // asks for ACTIVE.
    const cancelled = await firstValueFrom(
      api.getMyRideReservations(ticketsQuery(0, RideReservationStateEnum.CANCELLED)),
    );
    expect(cancelled.content.map((reservation) => reservation.id)).toContain(ticket.id);
    const active = await firstValueFrom(api.getMyRideReservations(ticketsQuery()));
    expect(active.content.map((reservation) => reservation.id)).not.toContain(ticket.id);
  });

  it("reports a driver's position only while a bus is assigned, and moves the ride through its states", async () => {
    await signInToDemoBackend('luca.rossi@example.com');
    const api = TestBed.inject(ShuttleBusApi);
    const reporter = TestBed.inject(ShuttleBusPositionReporter);

    const fixes = new Subject<PositionFix>();
    // Subscribes before the fix is sent, as a Subject does not replay. toArray emits only on
    // completion, so the await also shows that the report stream ends by itself while fixes stays
    // open.
    const withoutBus = firstValueFrom(reporter.report(fixes).pipe(toArray()));
    fixes.next({ latitude: 47.378, longitude: 8.524 });
    expect((await withoutBus).map((report) => report.kind)).toEqual(['busDropped']);

    const bus = await firstValueFrom(api.assignBus(2));
    expect(bus.driver?.loginName).toBe('luca.rossi@example.com');
    const moved = await firstValueFrom(api.trackLocation({ latitude: 47.3779, longitude: 8.5403 }));
    expect(moved.location).toEqual({ latitude: 47.3779, longitude: 8.5403 });

    const rides = await firstValueFrom(api.getRides(ridesOfDayQuery(tomorrow(), 0, { busId: 2 })));
    const ride = rides.content[0];
    await firstValueFrom(api.updateRideState(ride.id!, RideStateEnum.READY));
    // Read back from the server, as the result of the state change is untyped and not checked.
    expect((await firstValueFrom(api.getRideById(ride.id!))).state).toBe(RideStateEnum.READY);

    await firstValueFrom(api.unassignBus(2));
    await expect(firstValueFrom(api.trackLocation({ latitude: 47.3, longitude: 8.5 }))).rejects.toMatchObject(
      { status: 404 },
    );
  });
});

function tomorrow(): Date {
  const day = new Date();
  // setDate rolls over at the end of a month: 31 January plus one is day 32, which becomes 1
  // February.
  day.setDate(day.getDate() + 1);
  return day;
}
