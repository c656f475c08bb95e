/*
 * Exercises the ride details page through its template, with the API, the map, the alerts and the
 * state changes replaced by recording doubles. `open` builds the page for a passenger or, when
 * given a bus, for the driver, and enters it as Ionic would. From then on a test changes `served`,
 * lets fake time pass with `settle` or calls a page method, and reads the footer, the map view and
 * the counters. Timers and `Date` are both faked, so refreshes happen exactly when a test advances
 * the clock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { QueryMap } from '../../../../api/core/api.client';
import { Json } from '../../../../api/model/model-rules';
import { PageModel } from '../../../../api/model/page.model';
import { BusModel } from '../../../../api/shuttlebus/bus.model';
import { RideReservationModel } from '../../../../api/shuttlebus/ride-reservation.model';
import { RideModel } from '../../../../api/shuttlebus/ride.model';
import { ShuttleBusApi } from '../../../../api/shuttlebus/shuttle-bus.api';
import { UserRideModel } from '../../../../api/shuttlebus/user-ride.model';
import { BrowserUtils } from '../../../../core/links/browser.utils';
import { OverlayService, type AlertSpec } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { PageRegistry } from '../../../../core/registry/page-registry';
import { ScreenName } from '../../../../core/registry/screen-name';
import type { UsersListPageData } from '../../../../core/registry/users-list-model';
import { MapService } from '../../../../platform/map.service';
import { FakeMapService, FakeMapView } from '../../../../testing/fake-map';
import { ModalController } from '../../../../widgets/ionic/controls';
import type { ConfirmationOutcome } from '../shuttle-bus-confirmations';
import { ShuttleBusUtils } from '../shuttle-bus.utils';
import { ShuttleBusRideDetailsPage } from './shuttle-bus-ride-details.page';

/** Monday 4 January 2027, 10:00 in Zurich. */
const NOW = new Date(2027, 0, 4, 10, 0).getTime();
const MINUTE = 60_000;
/**
 * The refresh interval the tests expect of the page.
 */
const TICK = 15_000;

const FIRST_STOP = { latitude: 47.3782, longitude: 8.5239 };
const LAST_STOP = { latitude: 47.3779, longitude: 8.5403 };
const BUS_AT = { latitude: 47.375, longitude: 8.53 };
const BUS = new BusModel({ id: 1, name: 'Talbrecht 1' });

/**
 * Defaults to a ride 30 minutes ahead with places free and an empty reservation, which counts as
 * no ticket. The merge is shallow: a `bus` in `fields` replaces the whole bus, so its capacity and
 * location go unless given again.
 */
function rideJson(fields: Json = {}): Json {
  return {
    id: 1005,
    state: 'NOT_READY',
    route: {
      name: 'Linie 2: Zürich HB – Talbrecht',
      stops: [
        { id: 1, stop: { id: 1, name: 'Wohnpark Talbrecht', location: FIRST_STOP } },
        { id: 2, stop: { id: 2, name: 'Zürich HB', location: LAST_STOP } },
      ],
    },
    scheduledTimes: { departureTime: NOW + 30 * MINUTE, arrivalTime: NOW + 42 * MINUTE },
    estimatedTimes: { departureTime: NOW + 30 * MINUTE, arrivalTime: NOW + 42 * MINUTE },
    bus: { id: 1, name: 'Talbrecht 1', type: { capacity: 8 }, location: BUS_AT },
    numberOfReservations: 3,
    reservation: {},
    ...fields,
  };
}

const done = <T>(value: T): ConfirmationOutcome<T> => ({ status: 'done', value });

describe('ShuttleBusRideDetailsPage', () => {
  let fixture: ComponentFixture<ShuttleBusRideDetailsPage>;
  let page: ShuttleBusRideDetailsPage;
  let maps: FakeMapService;
  /** What the backend answers for the ride now. */
  let served: Json;
  // Counts single-ride reads of either kind; building the page's first ride from `served` is not
  // one of them.
  let reads: number;
  let nextRides: QueryMap[];
  let nextAnswer: Observable<PageModel<RideModel>>;
  let alerts: AlertSpec[];
  let resolved: number;
  const openMaps = vi.fn();
  const modalCreate = vi.fn(async (_options: unknown) => ({ present: async () => undefined }));
  // Each change succeeds by default; a test wanting another outcome queues it for one call. The
  // mocks are shared by the tests, which is why `beforeEach` clears their calls.
  const utils = {
    confirmReservation: vi.fn(async () => done(new RideReservationModel({ id: 3001, state: 'ACTIVE' }))),
    cancelReservation: vi.fn(async () => done<unknown>({})),
    setRideNotReady: vi.fn(async () => done<void>(undefined)),
    setRideReady: vi.fn(async () => done<void>(undefined)),
    setRideStarted: vi.fn(async () => done<void>(undefined)),
    setRideFinished: vi.fn(async () => done<void>(undefined)),
  };

  // The two single-ride reads differ in the model they answer with, one for the driver and one for
  // a passenger. Both build it from `served` at call time, so a test can change the answer between
  // refreshes.
  const api = {
    getRideById: () => {
      reads++;
      return of(new RideModel(served));
    },
    getUserRideById: () => {
      reads++;
      return of(new UserRideModel(served));
    },
    getRides: (query: QueryMap) => {
      nextRides.push(query);
      return nextAnswer;
    },
    getRideTravelers: vi.fn(() => of(new PageModel(RideModel, { content: [] }))),
    // Borrows the real method with this double as `this`, so that the reads it makes go to the
    // counting methods above.
    refreshRide(...args: Parameters<ShuttleBusApi['refreshRide']>) {
      return ShuttleBusApi.prototype.refreshRide.apply(this as unknown as ShuttleBusApi, args);
    },
  };

  // Resets the records before the page exists, so tests must set `served` or `nextAnswer` after
  // calling it, or their values are overwritten. Leaving out `map` gives a working map; only an
  // explicit false makes the map service fail.
  async function open(
    options: { ride?: Json; reservation?: RideReservationModel; bus?: BusModel; map?: boolean } = {},
  ) {
    served = rideJson(options.ride);
    reads = 0;
    nextRides = [];
    nextAnswer = of(new PageModel(RideModel, { content: [] }));
    alerts = [];
    resolved = 0;
    maps = new FakeMapService();
    maps.failing = options.map === false;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: LOCALE_ID, useValue: 'en-US' },
        { provide: ShuttleBusApi, useValue: api },
        { provide: ShuttleBusUtils, useValue: utils },
        { provide: MapService, useValue: maps },
        { provide: BrowserUtils, useValue: { openMaps } },
        { provide: AnalyticsService, useValue: { trackContent: () => undefined } },
        { provide: ToastUtils, useValue: { showError: async () => undefined } },
        { provide: PageRegistry, useValue: { loadScreen: async (name: string) => ({ name }) } },
        { provide: ModalController, useValue: { create: modalCreate } },
        {
          provide: OverlayService,
          useValue: {
            // Keeps the spec for inspection and hands out the shared `answered` promise, so the
            // page goes on waiting until the test calls `choose`.
            alert: async (spec: AlertSpec) => {
              alerts.push(spec);
              return { onDidDismiss: () => answered };
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ShuttleBusRideDetailsPage);
    page = fixture.componentInstance;
    // The model type goes with the role, as in the API double. It is a snapshot: assigning
    // `served` later reaches the page only through a read.
    page.ride = options.bus ? new RideModel(served) : new UserRideModel(served);
    page.reservation = options.reservation;
    page.bus = options.bus;
    page.resolve = () => resolved++;
    // The template is rendered before entering, so its elements exist by then. No Ionic outlet is
    // involved here, so the enter hook has to be called by hand.
    fixture.detectChanges();
    await page.ionViewDidEnter();
    await settle();
  }

  /** The state alert's answer: settled by `choose`. */
  let answered: Promise<unknown>;
  let dismiss: () => void;
  // Answers the latest alert. The button's handler runs before the dismissal, so the chosen value
  // is in place when the page's wait ends. A button without a handler merely dismisses.
  const choose = (text: string, value?: unknown) => {
    alerts
      .at(-1)!
      .buttons.find((button) => button.text === text)
      ?.handler?.(value);
    dismiss();
  };

  const view = (): FakeMapView => maps.views.at(-1)!;
  const root = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) =>
    [...root().querySelectorAll(selector)].map((element) => element.textContent?.trim());

  // The async timer call also lets pending promises run, so `settle()` with 0 ms is enough to
  // finish resolved work before rendering.
  async function settle(ms = 0) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Starts the faked clock at `NOW`, from which the ride's times are counted.
    vi.useFakeTimers({ now: NOW });
    // A promise settles once, so each test needs a new one. The executor runs at once, which means
    // `dismiss` is set as soon as this line is done.
    answered = new Promise((resolve) => (dismiss = () => resolve(undefined)));
    Object.values(utils).forEach((mock) => mock.mockClear());
    openMaps.mockClear();
    modalCreate.mockClear();
  });

  afterEach(() => {
    // Destroys the page while the fake timers are still installed, so timers it clears are the
    // ones it started. The `?.` covers a test that failed before creating a fixture.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('the bus on the map', () => {
    it('shows no bus 11 minutes before departure, and adds it at 10 minutes without moving the camera', async () => {
      await open({ ride: { estimatedTimes: { departureTime: NOW + 11 * MINUTE } } });
      expect(view().bus()).toBeUndefined();
      expect(view().cameras).toHaveLength(1);

      // A minute later the refresh finds the ride 10 minutes ahead.
      vi.setSystemTime(NOW + MINUTE - TICK);
      // Setting the clock to 45 s fires no timer; advancing 15 s then reaches one minute with a
      // single refresh. The departure is now 600,000 ms away, just inside the gap.
      await settle(TICK);
      expect(reads).toBe(1);
      expect(view().bus()?.position).toEqual(BUS_AT);
      expect(view().cameras).toHaveLength(1);
    });

    // Marker count, moves, camera and clears together rule out both a needless update of the bus
    // and a full redraw.
    it('moves neither marker nor camera when a refresh brings the same state and position', async () => {
      await open({ ride: { state: 'STARTED' } });
      const markers = view().markers.length;
      await settle(TICK);
      expect(reads).toBe(1);
      expect(view().markers).toHaveLength(markers);
      expect(view().bus()?.moves).toEqual([]);
      expect(view().cameras).toHaveLength(1);
      expect(view().clears).toBe(0);
    });

    it('never gives a finished ride its bus back, on later refreshes either', async () => {
      await open({ ride: { state: 'STARTED' } });
      served = rideJson({ state: 'FINISHED', estimatedTimes: { departureTime: NOW - 20 * MINUTE } });
      await settle(TICK);
      // The new state makes the page clear the map and draw it again; the first drawing on opening
      // did not clear.
      expect(view().clears).toBe(1);
      expect(view().cameras.at(-1)).toEqual({ target: LAST_STOP, zoom: 13, tilt: 15 });
      // The bus reports a position again, yet a finished ride must not show it. The running
      // refresh goes on after the finish: one read before and two here make three.
      served = rideJson({ state: 'FINISHED', bus: { id: 1, location: LAST_STOP } });
      await settle(2 * TICK);
      expect(reads).toBe(3);
      expect(view().bus()).toBeUndefined();
    });

    // The default ride started on its first stop at zoom 13, without a bus; the state change alone
    // brings the bus, the closer zoom and the navigate button.
    it('redraws on a new state: the camera zooms to 17 on a bus that is ready', async () => {
      await open();
      served = rideJson({ state: 'READY' });
      await settle(TICK);
      expect(view().cameras.at(-1)).toEqual({ target: BUS_AT, zoom: 17, tilt: 15 });
      expect(view().bus()).toBeDefined();
      expect(root().querySelector('.ride-details__navigate')).not.toBeNull();
    });
  });

  describe('the refresh', () => {
    it('reads the ride every 15 seconds, none on a finished ride, and nothing after leaving', async () => {
      await open();
      // At 14,999 ms nothing has been read; the one millisecond that follows completes the
      // interval.
      await settle(TICK - 1);
      expect(reads).toBe(0);
      await settle(1);
      expect(reads).toBe(1);
      page.ionViewWillLeave();
      // Three full intervals pass, so a timer left running would show up as further reads.
      await settle(3 * TICK);
      expect(reads).toBe(1);
    });

    it('does not start on a finished ride', async () => {
      await open({ ride: { state: 'FINISHED' } });
      await settle(3 * TICK);
      expect(reads).toBe(0);
    });

    it('starts over after "Ready" also where no map can be shown', async () => {
      await open({ bus: BUS, map: false });
      expect(maps.views).toHaveLength(0);
      // Puts the change 10 s into the first interval, so the old timer and a restarted one would
      // fire at different moments: 5 s or 15 s after it.
      await settle(10_000);
      served = rideJson({ state: 'READY' });
      await page.setReady();
      // This read belongs to the state change itself, as no interval has ended yet.
      expect(reads).toBe(1);
      // Not at 15 s from the start, but 15 s after the change.
      await settle(TICK - 10_000);
      expect(reads).toBe(1);
      // 5 s and 10 s make the 15 s since the change, and the second read is due.
      await settle(10_000);
      expect(reads).toBe(2);
      expect(texts('.ride-details__action')).toEqual(['BUTTON_START']);
    });

    // By 20 s one refresh has happened at 15 s, so the opener is told; by 10 s none has, and there
    // is nothing to report.
    it.each([
      ['after a reload', 20_000, 1],
      ['not before the first reload', 10_000, 0],
    ])('calls back the opener on leaving %s', async (_case, after, calls) => {
      await open();
      await settle(after);
      fixture.destroy();
      expect(resolved).toBe(calls);
    });

    it('ignores a reload that answers after the page has left', async () => {
      await open({ bus: BUS });
      let answer!: (ride: RideModel) => void;
      // Replaces the read with one that answers when the test says so, which allows the page to
      // leave while the request is still open.
      api.getRideById = () =>
        new Observable<RideModel>((subscriber) => {
          answer = (ride) => {
            subscriber.next(ride);
            subscriber.complete();
          };
        });
      // Not awaited yet: the reload can finish only after `answer` is called below. `answer` is
      // set on subscription, so the reload must have subscribed by then.
      const reload = page.reloadUserRide();
      page.ionViewWillLeave();
      answer(new RideModel(rideJson({ state: 'STARTED' })));
      await reload;
      fixture.detectChanges();
      // Had the late ride been taken over, its STARTED state would show BUTTON_FINISH.
      expect(texts('.ride-details__action')).toEqual(['BUTTON_READY']);
      expect(view().destroyed).toBe(true);
      // `api` is shared by all tests here, so the counting read is put back for the next one.
      api.getRideById = () => {
        reads++;
        return of(new RideModel(served));
      };
    });
  });

  describe('after finishing', () => {
    // Departure is at 10:30, and the search starts one millisecond later so that the ride just
    // finished is not found as its own successor. The upper bound is the last millisecond of the
    // same local day.
    it('asks for the bus’s rides from the departure plus 1 ms to the end of today', async () => {
      await open({ bus: BUS, ride: { state: 'STARTED' } });
      await page.setFinished();
      expect(nextRides).toEqual([
        {
          sort: 'scheduledTimes.departureTime,asc',
          departureStartTime: NOW + 30 * MINUTE + 1,
          departureFinishTime: new Date(2027, 0, 4, 23, 59, 59, 999).getTime(),
          busId: 1,
        },
      ]);
    });

    it('goes on to the next ride, drawn afresh, with its refresh', async () => {
      await open({ bus: BUS, ride: { state: 'STARTED' } });
      // Set after `open`, which resets the answer to an empty page.
      nextAnswer = of(
        new PageModel(RideModel, {
          content: [rideJson({ id: 1006, route: { name: 'Linie 1', stops: [] } })],
        }),
      );
      await page.setFinished();
      fixture.detectChanges();
      expect(root().querySelector('.ride-details__route')?.textContent?.trim()).toBe('Linie 1');
      expect(texts('.ride-details__action')).toEqual(['BUTTON_READY']);
      // One clear: the next ride is drawn on the same map after the old drawing is removed.
      expect(view().clears).toBe(1);
      // The double ignores the requested id, so `served` has to become the next ride by hand. The
      // single read comes from the refresh, none from moving on.
      served = rideJson({ id: 1006, route: { name: 'Linie 1', stops: [] } });
      await settle(TICK);
      expect(reads).toBe(1);
    });

    // An empty answer and a failed request must end alike: finishing has already succeeded, so not
    // knowing the next ride may not disturb the page.
    it.each([
      ['no ride after it', of(new PageModel(RideModel, { content: [] }))],
      ['the next ride unknown', throwError(() => new HttpErrorResponse({ status: 503 }))],
    ])('stays on the finished ride with %s, on its last stop', async (_case, answer) => {
      await open({ bus: BUS, ride: { state: 'STARTED' } });
      nextAnswer = answer;
      served = rideJson({ state: 'FINISHED' });
      await page.setFinished();
      fixture.detectChanges();
      // Staying means reading the finished ride back once, which is where the new state for footer
      // and map comes from.
      expect(reads).toBe(1);
      expect(texts('.ride-details__action')).toEqual([]);
      expect(view().bus()).toBeUndefined();
      expect(view().cameras.at(-1)).toEqual({ target: LAST_STOP, zoom: 13, tilt: 15 });
    });
  });

  describe('a passenger', () => {
    // The ride read back still carries an empty reservation, so the cancel button comes from the
    // confirmed ticket. A read must therefore not wipe a ticket the page has just been given.
    it('reserves: the ticket becomes the page’s and the footer offers to cancel', async () => {
      await open();
      expect(texts('.ride-details__action')).toEqual(['SHUTTLE_BUS.RESERVE.BUTTON']);
      await page.confirmReservation();
      fixture.detectChanges();
      expect(reads).toBe(1);
      expect(texts('.ride-details__action')).toEqual(['BUTTON_CANCEL']);
    });

    it('cancels: the reserve button shows again', async () => {
      await open({ reservation: new RideReservationModel({ id: 3001, state: 'ACTIVE' }) });
      expect(texts('.ride-details__action')).toEqual(['BUTTON_CANCEL']);
      await page.cancelReservation();
      fixture.detectChanges();
      expect(texts('.ride-details__action')).toEqual(['SHUTTLE_BUS.RESERVE.BUTTON']);
    });

    it('reads a failed reservation back and shows the ticket its lost answer made', async () => {
      await open();
      // Holds for one call. The cast is needed because the mock's type was inferred from its
      // successful outcome.
      utils.confirmReservation.mockResolvedValueOnce({ status: 'failed' } as never);
      served = rideJson({ reservation: { id: 3001, state: 'ACTIVE' } });
      await page.confirmReservation();
      fixture.detectChanges();
      // The backend made the ticket although the call failed; without the read the page would go
      // on offering to reserve.
      expect(texts('.ride-details__action')).toEqual(['BUTTON_CANCEL']);
    });

    it('hides the navigate button of a ready ride whose bus has no position', async () => {
      await open({ ride: { state: 'READY', bus: { id: 1 } } });
      expect(root().querySelector('.ride-details__navigate')).toBeNull();
      expect(view().bus()).toBeUndefined();
    });

    it('hands the bus’s latitude and longitude to the maps', async () => {
      await open({ ride: { state: 'READY' } });
      page.navigate();
      // Latitude first, joined by a comma without a space.
      expect(openMaps).toHaveBeenCalledWith('47.375,8.53');
    });
  });

  describe('the driver', () => {
    it('chooses a state in the alert, the current one chosen at first', async () => {
      await open({ bus: BUS, ride: { state: 'READY' } });
      // Not awaited here, since the method stays pending until the alert is answered; `settle`
      // lets it get as far as opening the alert.
      const changing = page.changeStatus();
      await settle();
      const spec = alerts.at(-1)!;
      expect(spec.header).toBe('SHUTTLE_BUS_CHANGE_RIDE_STATUS_HEADER');
      expect(spec.inputs?.map((input) => [input.value, input.label, input.checked])).toEqual([
        ['NOT_READY', 'SHUTTLE_BUS_RIDE_STATUS_NOT_READY', false],
        ['READY', 'SHUTTLE_BUS_RIDE_STATUS_READY', true],
        ['STARTED', 'SHUTTLE_BUS_RIDE_STATUS_STARTED', false],
        ['FINISHED', 'SHUTTLE_BUS_RIDE_STATUS_FINISHED', false],
      ]);
      expect(spec.buttons.map((button) => button.text)).toEqual(['BUTTON_DISMISS', 'BUTTON_OK']);
      // Goes back from READY to NOT_READY: the alert offers all four states, not just the next one
      // the footer button leads to.
      choose('BUTTON_OK', 'NOT_READY');
      await changing;
      expect(utils.setRideNotReady).toHaveBeenCalledTimes(1);
      expect(reads).toBe(1);
    });

    it('sends nothing when the state alert is dismissed', async () => {
      await open({ bus: BUS });
      const changing = page.changeStatus();
      await settle();
      choose('BUTTON_DISMISS');
      await changing;
      // Checks all six mocks, so a reservation call by mistake would fail the test as well.
      expect(Object.values(utils).every((mock) => mock.mock.calls.length === 0)).toBe(true);
    });

    it('opens the travellers headed by their number of the capacity', async () => {
      await open({ bus: BUS });
      await page.openUsersList();
      const { component, componentProps } = modalCreate.mock.calls[0][0] as {
        component: { name: string };
        componentProps: UsersListPageData;
      };
      // The registry double answers with an object holding the requested name, which shows here
      // which screen was loaded.
      expect(component.name).toBe(ScreenName.USERS_LIST);
      expect(componentProps.options).toMatchObject({
        id: 1005,
        showTotalElements: true,
        maxTotalElements: 8,
        showProfileImage: true,
        sortCriteria: 'profileName,asc',
        expand: 'user',
      });
      // Calls the loader as the list would, to see that it passes ride id and paging query on to
      // the API.
      componentProps.options.fLoad!(1005, { page: 0 });
      expect(api.getRideTravelers).toHaveBeenCalledWith(1005, { page: 0 });
    });
  });
});
