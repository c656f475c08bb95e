/*
 * Checks the requests of the shuttle-bus client against a mocked HTTP backend. A table of calls is
 * run through one shared test that compares method, address and body; separate tests cover what a
 * table cannot show: the timing of the ride refresh under a fake clock, the picture address of
 * travellers, and the bulk deletes with records that lack an id. Each test gets a fresh client and
 * ends with a check that no request is left over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { expectRequest, injectApi, RequestCase, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { UploadService } from '../core/upload.service';
import { LocationModel } from '../model/location.model';
import { RideStateEnum } from './ride-state.enum';
import { RideModel } from './ride.model';
import { ShuttleBusApi } from './shuttle-bus.api';
import { UserRideModel } from './user-ride.model';

describe('ShuttleBusApi', () => {
  let http: HttpTestingController;
  let api: ShuttleBusApi;

  beforeEach(() => {
    // The client injects the upload service as it is constructed, so a provider must exist; an
    // empty object is enough because no test here uploads.
    http = setUpApiTestBed([{ provide: UploadService, useValue: {} }]);
    api = injectApi(ShuttleBusApi);
  });

  afterEach(() => {
    // The real clock comes back first, so a failing verify cannot leave fake timers on for the
    // next test.
    vi.useRealTimers();
    http.verify();
  });

  // Each call is wrapped in a function because the table is built while the tests are being
  // registered, before beforeEach has assigned api.
  const rows: [string, RequestCase][] = [
    [
      'cancelling a ticket sends the bare state',
      {
        call: () => api.cancelRideReservation(12),
        method: 'PUT',
        url: '/api/shuttlebus/reservations/12/state',
        body: 'CANCELLED',
      },
    ],
    [
      'a ride state goes out as its bare name',
      {
        call: () => api.updateRideState(1005, RideStateEnum.READY),
        method: 'PUT',
        url: '/api/shuttlebus/rides/1005/state',
        body: 'READY',
      },
    ],
    [
      'reserving a seat posts an empty object',
      {
        call: () => api.createRideReservation(1006),
        method: 'POST',
        url: '/api/shuttlebus/rides/1006/reservations',
        body: {},
      },
    ],
    [
      'taking over a bus posts an empty object',
      {
        call: () => api.assignBus(3),
        method: 'POST',
        url: '/api/users/me/shuttlebus/buses/3/driver',
        body: {},
      },
    ],
    [
      'giving a bus back deletes the same address',
      { call: () => api.unassignBus(3), method: 'DELETE', url: '/api/users/me/shuttlebus/buses/3/driver' },
    ],
    [
      'a position report sends latitude and longitude only',
      {
        // The accuracy is added on top of the model to show that a further property of the
        // location does not reach the body.
        call: () =>
          api.trackLocation(
            Object.assign(new LocationModel({ latitude: 47.37, longitude: 8.52 }), { accuracy: 5 }),
          ),
        method: 'POST',
        url: '/api/shuttlebus/location',
        body: { latitude: 47.37, longitude: 8.52 },
      },
    ],
    [
      'the travellers of a ride',
      {
        // The comma inside the sort value is expected encoded as %2C, unlike the commas between
        // ids in the bulk deletes, which stay as they are.
        call: () =>
          api.getRideTravelers(1005, { page: 0, size: 20, sort: 'profileName,asc', expand: 'user' }),
        method: 'GET',
        url: '/api/shuttlebus/rides/1005/travellers?page=0&size=20&sort=profileName%2Casc&expand=user',
        answer: { content: [] },
      },
    ],
    [
      'the rides of a route',
      {
        call: () => api.getRidesByRouteId(2),
        method: 'GET',
        url: '/api/shuttlebus/routes/2/rides',
        answer: { content: [] },
      },
    ],
    [
      'a stop read without expand has no query',
      { call: () => api.getRouteStopById({ id: 4 }), method: 'GET', url: '/api/shuttlebus/routes/stops/4' },
    ],
    [
      'a bus read with expand',
      {
        call: () => api.getBusById({ id: 1, expand: 'driver' }),
        method: 'GET',
        url: '/api/shuttlebus/buses/1?expand=driver',
      },
    ],
    [
      'deleting several stops',
      {
        call: () => api.deleteSeveralRouteStops([{ id: 4 }, { id: 5 }]),
        method: 'DELETE',
        url: '/api/shuttlebus/routes/stops?id=4,5',
      },
    ],
    [
      'deleting a route by id',
      { call: () => api.deleteRoute(2), method: 'DELETE', url: '/api/shuttlebus/routes/2' },
    ],
    [
      'the copyright of a route picture',
      {
        call: () => api.updateCopyright(9, { copyright: 'Talbrecht' }),
        method: 'PUT',
        url: '/api/shuttlebus/routes/attachments/9/copyright',
        body: { copyright: 'Talbrecht' },
      },
    ],
    [
      "the user's tickets",
      {
        call: () => api.getMyRideReservations({ page: 0, size: 20, state: 'ACTIVE' }),
        method: 'GET',
        url: '/api/users/me/shuttlebus/reservations?page=0&size=20&state=ACTIVE',
        answer: { content: [] },
      },
    ],
  ];

  // Rows without an answer of their own are answered with an empty object; the list rows bring an
  // empty content instead.
  it.each(rows)('%s', (_name, row) => {
    expect(expectRequest(http, row, row.answer ?? {}).error).toBeUndefined();
  });

  describe('the ride refresh', () => {
    it('reloads every 15 seconds, the first time 15 seconds after subscribing, and stops when unsubscribed', () => {
      // The fake clock must be on before subscribing, since the timer is scheduled at that moment.
      vi.useFakeTimers();
      const rides: RideModel[] = [];
      const subscription = api.refreshRide(1005, false).subscribe((ride) => rides.push(ride));

      // One millisecond short of the period nothing may be sent; the next millisecond completes
      // 15,000 and triggers the first reload.
      vi.advanceTimersByTime(14_999);
      http.expectNone(() => true);
      vi.advanceTimersByTime(1);
      http
        .expectOne(SERVER + '/api/shuttlebus/userrides/1005')
        .flush({ id: 1005, state: 'NOT_READY', reservation: { id: 2004 } });
      // With asDriver false the ride is read from the user rides, so the model must be the one
      // that carries the reservation.
      expect(rides[0]).toBeInstanceOf(UserRideModel);
      expect((rides[0] as UserRideModel).reservation?.id).toBe(2004);

      vi.advanceTimersByTime(15_000);
      http.expectOne(SERVER + '/api/shuttlebus/userrides/1005').flush({ id: 1005, state: 'READY' });
      expect(rides.map((ride) => ride.state)).toEqual(['NOT_READY', 'READY']);

      subscription.unsubscribe();
      // Four more periods pass, in which a timer that was still running would have sent a request.
      vi.advanceTimersByTime(60_000);
      http.expectNone(() => true);
    });

    it("reloads a driver's ride, skips a failed reload and tries again at the next tick", () => {
      vi.useFakeTimers();
      const states: (string | undefined)[] = [];
      let failed = false;
      const subscription = api.refreshRide(1005, true).subscribe({
        next: (ride) => states.push(ride.state),
        error: () => (failed = true),
      });
      // The first reload fails with 502. The refresh must neither pass the error on nor stop, so
      // the tick at 30 seconds sends a new request and its state is the only one received.
      vi.advanceTimersByTime(15_000);
      http
        .expectOne(SERVER + '/api/shuttlebus/rides/1005')
        .flush({}, { status: 502, statusText: 'Bad Gateway' });
      vi.advanceTimersByTime(15_000);
      http.expectOne(SERVER + '/api/shuttlebus/rides/1005').flush({ id: 1005, state: 'STARTED' });
      expect(failed).toBe(false);
      expect(states).toEqual(['STARTED']);
      subscription.unsubscribe();
    });

    it('never has two reloads of one ride under way', () => {
      vi.useFakeTimers();
      const subscription = api.refreshRide(1005, true).subscribe();
      vi.advanceTimersByTime(15_000);
      // Left unanswered on purpose: the tick at 30 seconds falls into this open request and must
      // be dropped. Once it is answered, the tick at 45 seconds reloads again.
      const slow = http.expectOne(SERVER + '/api/shuttlebus/rides/1005');
      vi.advanceTimersByTime(15_000);
      http.expectNone(SERVER + '/api/shuttlebus/rides/1005');
      slow.flush({ id: 1005 });
      vi.advanceTimersByTime(15_000);
      http.expectOne(SERVER + '/api/shuttlebus/rides/1005').flush({ id: 1005 });
      subscription.unsubscribe();
    });
  });

  // The path must come out as it was sent, without the server's address in front.
  it('keeps the relative picture address of travellers', () => {
    const { values } = expectRequest(http, {
      call: () => api.getRideTravelers(1005),
      method: 'GET',
      url: '/api/shuttlebus/rides/1005/travellers',
      answer: { content: [{ id: 2, name: 'Luca', profileImage: { path: '/files/luca.png' } }] },
    });
    expect(
      (values[0] as { content: { profileImage: { absolutePath: string } }[] }).content[0].profileImage
        .absolutePath,
    ).toBe('/files/luca.png');
  });

  describe('deleting several records', () => {
    // Each row holds a label, the bulk delete to call and its collection address, so both tests
    // below run for the four kinds of record.
    const operations: [string, (records: { id?: number | null }[]) => Observable<unknown>, string][] = [
      ['routes', (records) => api.deleteRoutes(records), '/api/shuttlebus/routes'],
      ['stops', (records) => api.deleteSeveralRouteStops(records), '/api/shuttlebus/routes/stops'],
      ['bus types', (records) => api.deleteSeveralBusTypes(records), '/api/shuttlebus/bustypes'],
      ['buses', (records) => api.deleteSeveralBuses(records), '/api/shuttlebus/buses'],
    ];

    it.each(operations)('of %s leaves out the records without an id', (_name, remove, path) => {
      expectRequest(http, {
        // Of the four records, one has no id and one has null, so only 4 and 9 may appear in the
        // address.
        call: () => remove([{ id: 4 }, {}, { id: null }, { id: 9 }]),
        method: 'DELETE',
        url: `${path}?id=4,9`,
      });
    });

    it.each(operations)('of %s sends nothing when no record has an id', (_name, remove) => {
      let completed = false;
      // The flag is checked right after subscribing, so the stream must complete synchronously,
      // without waiting for an answer.
      remove([{}, { id: null }]).subscribe({ complete: () => (completed = true) });
      http.expectNone(() => true);
      expect(completed).toBe(true);
    });
  });
});
