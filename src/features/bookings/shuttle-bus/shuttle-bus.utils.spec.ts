/*
 * Runs the shuttle bus confirmations against a faked alert, loading overlay and toast, with the
 * real API client on a test HTTP backend. A test picks the user's reply through the shared answer
 * variable before it starts an operation; the fake alert reads it when the alert is shown. What
 * happened is then read from the alerts, overlayRuns and toasts arrays and from the HTTP
 * controller, which beforeEach sets up anew. The last tables check the duration text and the
 * full-ride test, which need no alert or request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isObservable } from 'rxjs';
import { RideReservationModel } from '../../../api/shuttlebus/ride-reservation.model';
import { RideModel } from '../../../api/shuttlebus/ride.model';
import { ShuttleBusApi } from '../../../api/shuttlebus/shuttle-bus.api';
import { UploadService } from '../../../api/core/upload.service';
import { AlertSpec, OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { SERVER, setUpApiTestBed } from '../../../testing/api-test-bed';
import type { ConfirmationOutcome } from './shuttle-bus-confirmations';
import { getVisualDuration, ShuttleBusUtils } from './shuttle-bus.utils';

const RIDE = new RideModel({
  id: 1005,
  route: { id: 2, name: 'Linie 2: Zürich HB – Talbrecht' },
  bus: { id: 1, type: { capacity: 8 } },
  numberOfReservations: 3,
});
const TICKET = new RideReservationModel({ id: 2001, state: 'ACTIVE' });

/**
 * With yes the fake alert runs the first button's handler. The other two differ only in the
 * dismiss role, cancel for no and backdrop for away, and both must settle as declined.
 */
type Answer = 'yes' | 'no' | 'away';

describe('ShuttleBusUtils', () => {
  let http: HttpTestingController;
  let utils: ShuttleBusUtils;
  let alerts: AlertSpec[];
  let answer: Answer;
  let overlayRuns: string[];
  let toasts: string[];

  beforeEach(() => {
    alerts = [];
    overlayRuns = [];
    toasts = [];
    answer = 'yes';
    const overlays = {
      alert: async (spec: AlertSpec) => {
        alerts.push(spec);
        // The user's answer: a tap on yes runs its handler, "no" and a tap beside the alert do not.
        if (answer === 'yes') {
          // Relies on yes being the first button, an order the first table of tests asserts.
          spec.buttons[0].handler?.(undefined);
        }
        // A yes also dismisses with the role cancel here, so an operation can only learn of the
        // yes through the handler, not through the role.
        return { onDidDismiss: async () => ({ role: answer === 'away' ? 'backdrop' : 'cancel' }) };
      },
      run: async <T>(task: () => Promise<T>) => {
        overlayRuns.push('shown');
        try {
          // Takes an observable as well as a function, although the signature names only the
          // function.
          return await (isObservable(task) ? firstValueFrom(task) : task());
        } finally {
          // In finally, so a rejected task still records closed and the failure test can compare
          // the whole sequence.
          overlayRuns.push('closed');
        }
      },
    };
    http = setUpApiTestBed([
      { provide: UploadService, useValue: {} },
      { provide: OverlayService, useValue: overlays },
      {
        provide: ToastUtils,
        useValue: { showError: async (o: { message: string }) => toasts.push(o.message) },
      },
    ]);
    TestBed.inject(ShuttleBusApi);
    utils = TestBed.inject(ShuttleBusUtils);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  /** Lets the alert's promise chain reach the request. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  // Name, call, HTTP method, path and body of the request a yes must send. The calls are wrapped
  // in functions because utils is only assigned in beforeEach, after this table is built. The
  // state changes send the bare word as body, not an object around it.
  const operations: [string, () => Promise<ConfirmationOutcome<unknown>>, string, string, unknown][] = [
    [
      'confirmReservation',
      () => utils.confirmReservation(RIDE),
      'POST',
      '/api/shuttlebus/rides/1005/reservations',
      {},
    ],
    [
      'cancelReservation',
      () => utils.cancelReservation(TICKET),
      'PUT',
      '/api/shuttlebus/reservations/2001/state',
      'CANCELLED',
    ],
    [
      'setRideNotReady',
      () => utils.setRideNotReady(RIDE),
      'PUT',
      '/api/shuttlebus/rides/1005/state',
      'NOT_READY',
    ],
    ['setRideReady', () => utils.setRideReady(RIDE), 'PUT', '/api/shuttlebus/rides/1005/state', 'READY'],
    [
      'setRideStarted',
      () => utils.setRideStarted(RIDE),
      'PUT',
      '/api/shuttlebus/rides/1005/state',
      'STARTED',
    ],
    [
      'setRideFinished',
      () => utils.setRideFinished(RIDE),
      'PUT',
      '/api/shuttlebus/rides/1005/state',
      'FINISHED',
    ],
  ];

  it.each(operations)(
    '%s: "yes" sends the change once, to its path with its bare body',
    async (_name, operate, method, path, body) => {
      const outcome = operate();
      // The request goes out only after the confirmation code is imported and the alert answered,
      // so expectOne is retried until it finds one.
      const request = await vi.waitFor(() => http.expectOne(SERVER + path));
      expect([request.request.method, request.request.body]).toEqual([method, body]);
      request.flush({ id: 3001, state: 'ACTIVE' });
      expect((await outcome).status).toBe('done');
      const shown = alerts[0];
      expect(shown.buttons.map((button) => button.text)).toEqual(['BUTTON_YES', 'BUTTON_NO']);
    },
  );

  // Doubles the table: six operations with two answers each give twelve cases.
  it.each(
    operations.flatMap(([name, operate]) => [
      [name, 'no', operate] as const,
      [name, 'away', operate] as const,
    ]),
  )('%s: answered "%s", it sends nothing and settles declined', async (_name, given, operate) => {
    answer = given;
    await expect(operate()).resolves.toEqual({ status: 'declined' });
    // Gives a request sent late the time to show up before its absence is checked.
    await settle();
    http.expectNone(() => true);
    expect(toasts).toEqual([]);
  });

  it.each(operations)(
    '%s: the route name is the sub-header, except on a cancellation',
    async (name, operate) => {
      // Declining keeps a request from going out, which verify would otherwise report.
      answer = 'no';
      await operate();
      expect(alerts[0].subHeader).toBe(
        name === 'cancelReservation' ? undefined : 'Linie 2: Zürich HB – Talbrecht',
      );
      expect(alerts[0].header).toMatch(/^SHUTTLE_BUS\..*_CONFIRM_HEADER$/);
      expect(alerts[0].message).toMatch(/^SHUTTLE_BUS\..*_CONFIRM_MESSAGE$/);
    },
  );

  it('gives the new ticket of a reservation', async () => {
    const outcome = utils.confirmReservation(RIDE);
    (await vi.waitFor(() => http.expectOne(SERVER + '/api/shuttlebus/rides/1005/reservations'))).flush(
      { id: 3001, state: 'ACTIVE' },
      { status: 201, statusText: 'Created' },
    );
    const done = await outcome;
    // The status check narrows the outcome type; with another status the expression is false and
    // the comparison with 3001 fails.
    expect(done.status === 'done' && done.value.id).toBe(3001);
  });

  it.each(operations)(
    '%s: a failure shows the error toast and settles failed',
    async (name, operate, _method, path) => {
      const outcome = operate();
      (await vi.waitFor(() => http.expectOne(SERVER + path))).flush(
        { code: 500000000 },
        { status: 500, statusText: 'Server Error' },
      );
      await expect(outcome).resolves.toEqual({ status: 'failed' });
      await settle();
      expect(toasts).toEqual(['ERROR']);
      // The state changes wait behind the loading overlay, which closes on the failure too.
      expect(overlayRuns).toEqual(name.startsWith('setRide') ? ['shown', 'closed'] : []);
    },
  );

  // createAlert returns nothing to await, so settle covers the import and the alert. The single
  // call expected at the end counts both rounds: none from the no, one from the yes.
  it('createAlert calls back on yes only', async () => {
    const onYes = vi.fn();
    const options = { titleKey: 'T', messageKey: 'M', buttonYesKey: 'BUTTON_YES', buttonNoKey: 'BUTTON_NO' };
    answer = 'no';
    utils.createAlert(options, onYes);
    await settle();
    expect(onYes).not.toHaveBeenCalled();
    answer = 'yes';
    utils.createAlert(options, onYes);
    await settle();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  // The length is rounded to whole minutes before it is split: 29 seconds are 0.48 minutes and
  // give 0, 30 seconds are 0.5 and round up to 1. 100 hours are 6000 minutes, and padding to two
  // digits does not cut the 100.
  it.each([
    ['125 minutes', 125 * 60_000, '02:05'],
    ['one hour', 3_600_000, '01:00'],
    ['29 seconds', 29_000, '00:00'],
    ['30 seconds', 30_000, '00:01'],
    ['100 hours', 100 * 3_600_000, '100:00'],
  ])('writes %s as %s', (_case, length, text) => {
    const earlier = new Date(2027, 0, 4, 10, 0);
    expect(getVisualDuration(new Date(earlier.getTime() + length), earlier)).toBe(text);
    // The method must agree with the exported function it forwards to.
    expect(utils.getVisualDuration(new Date(earlier.getTime() + length), earlier)).toBe(text);
  });

  // Full means reserved seats reach or pass the capacity, so 9 of 8 still counts. Without a
  // capacity even 50 reservations do not make a ride full.
  it.each([
    ['8 of 8 seats', 8, 8, true],
    ['7 of 8 seats', 7, 8, false],
    ['more reserved than seats', 9, 8, true],
    ['a bus type without capacity', 50, undefined, false],
  ])('isFull with %s', (_case, reserved, capacity, full) => {
    const ride = new RideModel({
      bus: { type: capacity === undefined ? {} : { capacity } },
      numberOfReservations: reserved,
    });
    expect(utils.isFull(ride)).toBe(full);
  });
});
