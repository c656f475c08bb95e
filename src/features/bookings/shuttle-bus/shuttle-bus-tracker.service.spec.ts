/*
 * Drives the bus tracker through its public methods and checks what comes out: position reports,
 * status events, toasts, alerts, keep-awake calls and opened pages. `tracker` builds the service
 * over doubles that write into the shared variables below. The tests play the device by pushing
 * fixes and the backend by answering subjects by hand. Calls on a new tracker show their effect
 * only after `settle`, because the reporting code is loaded on first use; after that, fixes and
 * answers are handled synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscriber } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAUTH_GROUP_CHANGED_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import { PageModel } from '../../../api/model/page.model';
import type { LocationModel } from '../../../api/model/location.model';
import { BusModel } from '../../../api/shuttlebus/bus.model';
import { ShuttleBusApi } from '../../../api/shuttlebus/shuttle-bus.api';
import { SessionState } from '../../../core/auth/session-state';
import { TEST_SETTINGS } from '../../../core/config/test-settings.token';
import { PlatformUtils } from '../../../core/device/platform.utils';
import type { AlertSpec } from '../../../core/overlays/overlay.service';
import { OverlayService } from '../../../core/overlays/overlay.service';
import type { ToastOptions } from '../../../core/overlays/toast.utils';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import {
  DevicePosition,
  GeolocationService,
  PositionDeniedError,
} from '../../../platform/geolocation.service';
import { KeepAwakeService } from '../../../platform/keep-awake.service';
import {
  SHUTTLE_BUS_UPDATE_EVENT,
  ShuttleBusTrackerService,
  ShuttleBusTrackerStatus,
} from './shuttle-bus-tracker.service';

const BUS = new BusModel({ id: 2, name: 'Talbrecht 2', referenceNumber: 'ZH 7402' });
/**
 * The same bus under another name, so that the next start toast tells whether the tracker took
 * over the bus from an answer.
 */
const MOVED = { id: 2, name: 'Talbrecht 2 (moved)', referenceNumber: 'ZH 7402' };

/** One position report the tracker sent, and the answer it waits for. */
interface SentReport {
  location: LocationModel;
  /**
   * The report stays in flight until the test ends it: `next` and `complete` for a success,
   * `error` with a status for a failure.
   */
  answer: Subject<BusModel>;
}

interface Setup {
  /**
   * A flag left out counts as false, so the default is a phone with nobody signed in.
   */
  browser?: boolean;
  busTrackingInBrowser?: boolean;
  signedIn?: boolean;
}

/** Lets the reporting code load and the promises it starts settle. */
const settle = async () => {
  // One round lets the pending promises run before its timeout fires. Several are needed because
  // the work is chained: the import, then the call, then the toast or alert it awaits.
  for (let i = 0; i < 5; i++) {
    await new Promise((done) => setTimeout(done));
  }
};

describe('ShuttleBusTrackerService', () => {
  // The tracker loads its reporting code on first use: loaded once here, it is at hand at once.
  beforeAll(async () => {
    await import('./shuttle-bus-reporting');
  });

  let updates: ShuttleBusTrackerStatus[];
  let sent: SentReport[];
  let myBuses: Subject<PageModel<BusModel>>;
  let myBusesAsked: number;
  // The subscriber of the newest watch, undefined until reporting starts. Once the tracker has
  // unsubscribed, pushing into it does nothing.
  let fixes: Subscriber<DevicePosition> | undefined;
  // The watches open right now, not those ever opened: 2 would mean a stream left behind by a
  // restart, 0 that the device is no longer asked.
  let watching: number;
  // Keeps the order of the calls, so that a missing or doubled release shows up.
  let awake: string[];
  let toasts: ToastOptions[];
  let alerts: AlertSpec[];
  let opened: string[];

  // Every record is reset first, so that one test can build a second tracker after
  // `resetTestingModule`.
  function tracker(setup: Setup = {}): ShuttleBusTrackerService {
    updates = [];
    sent = [];
    myBuses = new Subject();
    myBusesAsked = 0;
    fixes = undefined;
    watching = 0;
    awake = [];
    toasts = [];
    alerts = [];
    opened = [];
    const api = {
      trackLocation: (location: LocationModel) => {
        const answer = new Subject<BusModel>();
        sent.push({ location, answer });
        return answer;
      },
      getMyBuses: () => {
        myBusesAsked++;
        // A plain subject repeats nothing to late subscribers: a test has to `settle` before it
        // pushes the answer, or the tracker misses it.
        return myBuses;
      },
    };
    const positions = {
      watchPosition: () =>
        new Observable<DevicePosition>((subscriber) => {
          // Runs on subscription, not when `watchPosition` is called. The teardown runs after an
          // unsubscribe and after an error alike, so the count goes down either way.
          watching++;
          fixes = subscriber;
          return () => watching--;
        }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PlatformUtils, useValue: { isBrowser: () => !!setup.browser } },
        { provide: TEST_SETTINGS, useValue: { busTrackingInBrowser: setup.busTrackingInBrowser } },
        { provide: SessionState, useValue: { signedIn: () => !!setup.signedIn } },
        { provide: ShuttleBusApi, useValue: api },
        { provide: GeolocationService, useValue: positions },
        {
          provide: KeepAwakeService,
          useValue: {
            keepAwake: async () => void awake.push('awake'),
            allowSleep: async () => void awake.push('sleep'),
          },
        },
        { provide: ToastUtils, useValue: { showInformation: async (o: ToastOptions) => toasts.push(o) } },
        { provide: OverlayService, useValue: { alert: async (spec: AlertSpec) => alerts.push(spec) } },
        { provide: ScreenOpener, useValue: { open: async (name: string) => opened.push(name) > 0 } },
      ],
    });
    // Only the start message needs a text, because the tracker translates it itself to fill in the
    // bus. Headers and alert messages are handed on as keys and compared as keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      'SHUTTLE_BUS.TRACK.START_MESSAGE': '{{name}} ({{referenceNumber}})',
    });
    TestBed.inject(TranslateService).use('en');
    // Subscribed before `init`, so that a status published that early would be recorded too.
    TestBed.inject(EventBusService).subscribe<ShuttleBusTrackerStatus>(SHUTTLE_BUS_UPDATE_EVENT, (status) =>
      updates.push(status),
    );
    const service = TestBed.inject(ShuttleBusTrackerService);
    service.init();
    return service;
  }

  const status = (enabled: boolean, reporting: boolean, assigned: boolean) => ({
    enabled,
    reporting,
    assigned,
  });
  const stateOf = (service: ShuttleBusTrackerService) =>
    status(service.isEnabled(), service.isReporting(), service.hasBus());
  const fix = (latitude: number) => fixes!.next({ latitude, longitude: 8.54 });
  const sentLatitudes = () => sent.map((report) => report.location.latitude);
  const toastTexts = () => toasts.map((toast) => toast.message);
  // Runs the handler without closing the alert. It throws when there is no such button or, as with
  // the close button, no handler.
  const tap = (alert: AlertSpec, text: string) =>
    alert.buttons.find((b) => b.text === text)!.handler!(undefined);

  /** A device's tracker, switched on, reporting the bus. */
  async function reporting(setup: Setup = {}): Promise<ShuttleBusTrackerService> {
    const service = tracker(setup);
    service.setEnabled(true);
    // Starts the reports by itself, as none are running yet; no call of `startTracking` is needed.
    service.setBus(BUS);
    await settle();
    return service;
  }

  describe('where it can report', () => {
    it('is off at the start and publishes when switched on', async () => {
      const service = tracker();
      expect(stateOf(service)).toEqual(status(false, false, false));
      service.setEnabled(true);
      await settle();
      expect(updates).toEqual([status(true, false, false)]);
    });

    it.each([
      ['in the browser build', { browser: true }, false],
      [
        'in the browser build that a test lets act as a phone',
        { browser: true, busTrackingInBrowser: true },
        true,
      ],
      ['on a phone', {}, true],
    ])('%s', async (_case, setup, reports) => {
      // Signed in, so that a working tracker also asks for the driver's own bus: `setEnabled` does
      // so before `setBus` has given it one, hence the one request expected on a phone.
      const service = tracker({ ...setup, signedIn: true });
      service.setEnabled(true);
      service.setBus(BUS);
      await settle();
      expect(service.isEnabled()).toBe(reports);
      expect(service.isReporting()).toBe(reports);
      expect(myBusesAsked).toBe(reports ? 1 : 0);
      expect(watching).toBe(reports ? 1 : 0);
      expect(updates.length > 0).toBe(reports);
      // An empty page ends the open request; with no first bus in it, nothing changes.
      myBuses.next(new PageModel(BusModel, { content: [] }));
    });
  });

  it('starts reporting on a new bus with the toast and the screen kept awake, one report per fix', async () => {
    const service = await reporting();

    // One status for the switching on and one for the start. `setBus` publishes nothing itself, so
    // the bus and the reporting are announced together.
    expect(updates).toEqual([status(true, false, false), status(true, true, true)]);
    expect(toasts).toEqual([
      expect.objectContaining({
        header: 'SHUTTLE_BUS.TRACK.START_HEADER',
        message: 'Talbrecht 2 (ZH 7402)',
        duration: 5000,
      }),
    ]);
    expect(awake).toEqual(['awake']);
    expect(service.isReporting()).toBe(true);

    fix(47.1);
    expect(sent.map((report) => ({ ...report.location }))).toEqual([{ latitude: 47.1, longitude: 8.54 }]);
    sent[0].answer.next(new BusModel(MOVED));
    sent[0].answer.complete();
    fix(47.2);
    expect(sentLatitudes()).toEqual([47.1, 47.2]);
  });

  // A status holds three flags and no bus details, and none of the flags changes when one bus
  // replaces another.
  it('only swaps the bus when one is set while reporting: no new toast, no new stream, nothing published', async () => {
    const service = await reporting();
    const published = updates.length;

    service.setBus(new BusModel({ id: 3, name: 'Talbrecht 3', referenceNumber: 'ZH 7403' }));
    await settle();

    expect(toastTexts()).toEqual(['Talbrecht 2 (ZH 7402)']);
    expect(watching).toBe(1);
    expect(updates).toHaveLength(published);
    expect(service.isReporting()).toBe(true);
  });

  it('keeps one report in flight: fixes arriving meanwhile send only the newest once it is answered', async () => {
    await reporting();
    fix(47.1);
    fix(47.2);
    // 47.1 is in flight and 47.2 waits; this fix takes the place of 47.2, which is never sent.
    fix(47.3);
    expect(sentLatitudes()).toEqual([47.1]);

    sent[0].answer.next(BUS);
    sent[0].answer.complete();
    expect(sentLatitudes()).toEqual([47.1, 47.3]);
  });

  // Any status but 404 leaves the bus and the stream alone. Status 0 is what Angular's HTTP client
  // gives when no response came.
  it.each([
    ['a server error', 500],
    ['a lost connection', 0],
    ['a refusal', 403],
  ])('goes on after %s: the next fix is sent as usual', async (_case, failure) => {
    const service = await reporting();
    fix(47.1);
    sent[0].answer.error({ status: failure });
    // Sent without a `settle` in between: the failed report must free the way for the next fix at
    // once.
    fix(47.2);

    expect(sentLatitudes()).toEqual([47.1, 47.2]);
    expect(stateOf(service)).toEqual(status(true, true, true));
    expect(alerts).toEqual([]);
  });

  it('drops the bus on a 404 and offers to select another, which opens the driver page', async () => {
    const service = await reporting();
    fix(47.1);
    // Waits behind the first fix, so that the 404 finds a position ready to be sent.
    fix(47.2);
    sent[0].answer.error({ status: 404 });
    await settle();
    // The fix that waited for the answer is not sent after it, nor any that follows.
    fix(47.3);

    expect(sentLatitudes()).toEqual([47.1]);
    // The bus is dropped before the tracker stops, which is why the alert takes the text without a
    // bus and offers to select one.
    expect(stateOf(service)).toEqual(status(true, false, false));
    expect(updates.at(-1)).toEqual(status(true, false, false));
    expect(watching).toBe(0);
    expect(awake).toEqual(['awake', 'sleep']);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      header: 'SHUTTLE_BUS.TRACK.STOP_HEADER',
      message: 'SHUTTLE_BUS.TRACK.STOP_MESSAGE_NO_BUS',
      dismissable: false,
    });
    expect(alerts[0].buttons.map((button) => button.text)).toEqual([
      'BUTTON_CLOSE',
      'SHUTTLE_BUS.TRACK.SELECT_BUS',
    ]);

    tap(alerts[0], 'SHUTTLE_BUS.TRACK.SELECT_BUS');
    expect(opened).toEqual(['SHUTTLE_BUS_DRIVER']);
  });

  it('stops at the driver’s wish with an alert that only its buttons close, and starts again from it', async () => {
    const service = await reporting();
    fix(47.1);
    sent[0].answer.next(new BusModel(MOVED));
    sent[0].answer.complete();

    service.stopTracking();
    // The second call finds no reports to close and returns early, so there is still one alert and
    // one release of the screen.
    service.stopTracking();
    await settle();
    // The bus stays assigned after a stop by the driver, so the alert can offer to start again.
    expect(stateOf(service)).toEqual(status(true, false, true));
    expect(updates.at(-1)).toEqual(status(true, false, true));
    expect(awake).toEqual(['awake', 'sleep']);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ message: 'SHUTTLE_BUS.TRACK.STOP_MESSAGE', dismissable: false });
    expect(alerts[0].buttons.map((button) => button.text)).toEqual([
      'BUTTON_CLOSE',
      'SHUTTLE_BUS.TRACK.START_TRACKING',
    ]);

    tap(alerts[0], 'SHUTTLE_BUS.TRACK.START_TRACKING');
    await settle();
    // The bus as the last answer had it.
    expect(toastTexts()).toEqual(['Talbrecht 2 (ZH 7402)', 'Talbrecht 2 (moved) (ZH 7402)']);
    expect(stateOf(service)).toEqual(status(true, true, true));
    expect(awake).toEqual(['awake', 'sleep', 'awake']);
    expect(watching).toBe(1);
  });

  it('ignores an answer that arrives after reporting has ended', async () => {
    const service = await reporting();
    fix(47.1);
    service.stopTracking();
    await settle();
    // Stopping unsubscribed from this report: the answer must not rename the held bus, nor the 404
    // below drop it or raise a second alert.
    sent[0].answer.next(new BusModel(MOVED));
    sent[0].answer.error({ status: 404 });
    await settle();

    expect(service.hasBus()).toBe(true);
    expect(alerts).toHaveLength(1);
    // The toast of a new start shows the held bus. The old name proves that the late answer was
    // not taken over.
    service.startTracking();
    await settle();
    expect(toastTexts().at(-1)).toBe('Talbrecht 2 (ZH 7402)');
  });

  it('stops with the alert when the device refuses its position', async () => {
    const service = await reporting();
    // Whether the failure reaches the tracker as an error or as the end of the stream, both lead
    // to `stopTracking`. The bus is kept, so the alert offers a restart.
    fixes!.error(new PositionDeniedError());
    await settle();

    expect(stateOf(service)).toEqual(status(true, false, true));
    expect(alerts[0].message).toBe('SHUTTLE_BUS.TRACK.STOP_MESSAGE');
    expect(awake).toEqual(['awake', 'sleep']);
  });

  it.each([
    ['a logout', OAUTH_LOGOUT_EVENT_ID],
    ['a change of group', OAUTH_GROUP_CHANGED_EVENT_ID],
  ])('ends reporting silently on %s, drops the bus and switches off', async (_case, topic) => {
    const service = await reporting();
    fix(47.1);
    TestBed.inject(EventBusService).publish(topic);
    await settle();
    // This answer comes after the sign-in has ended and must not bring the bus back.
    sent[0].answer.next(BUS);

    expect(stateOf(service)).toEqual(status(false, false, false));
    expect(updates.at(-1)).toEqual(status(false, false, false));
    expect(watching).toBe(0);
    expect(awake).toEqual(['awake', 'sleep']);
    // Ending the sign-in closes the reports directly instead of through `stopTracking`, which
    // would show the alert.
    expect(alerts).toEqual([]);
  });

  describe('the driver’s own bus', () => {
    it('is held once signed in and switched on, without reporting', async () => {
      const service = tracker({ signedIn: true });
      service.setEnabled(true);
      // Switching on twice must not ask twice: the first request is remembered while its answer is
      // pending.
      service.setEnabled(true);
      await settle();
      // The first bus of the page is held and the one with id 3 ignored; the toast at the end
      // names the first.
      myBuses.next(new PageModel(BusModel, { content: [{ ...BUS }, { id: 3 }] }));
      myBuses.complete();
      await settle();

      expect(myBusesAsked).toBe(1);
      expect(stateOf(service)).toEqual(status(true, false, true));
      expect(updates.at(-1)).toEqual(status(true, false, true));
      // Holding a bus publishes it as assigned but opens no watch and shows no toast until the
      // driver starts.
      expect(watching).toBe(0);
      expect(toasts).toEqual([]);

      service.startTracking();
      await settle();
      expect(toastTexts()).toEqual(['Talbrecht 2 (ZH 7402)']);
    });

    it('is not asked for while signed out, and an answer after a logout is dropped', async () => {
      const signedOut = tracker({ signedIn: false });
      signedOut.setEnabled(true);
      await settle();
      expect(myBusesAsked).toBe(0);

      // The providers cannot be configured again once a service has been injected, so the second
      // tracker needs a new test module.
      TestBed.resetTestingModule();
      const service = tracker({ signedIn: true });
      service.setEnabled(true);
      // Lets the request go out before the logout; otherwise there would be no earlier answer to
      // drop.
      await settle();
      TestBed.inject(EventBusService).publish(OAUTH_LOGOUT_EVENT_ID);
      // Answers a request of the sign-in that has ended. The tracker compares the sign-in count it
      // kept with the current one and leaves the bus unset.
      myBuses.next(new PageModel(BusModel, { content: [{ ...BUS }] }));
      myBuses.complete();
      await settle();
      expect(service.hasBus()).toBe(false);
    });
  });
});
