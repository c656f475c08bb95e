/*
 * Checks the ride status in two layers: first the plain rule functions on ride models, then the
 * component drawn from the same models. Both layers build their rides with one helper, so a case
 * names just the fields that differ from a ride that leaves 5 minutes late and arrives 2 minutes
 * late. The rule functions that depend on the current time are handed it, while the component
 * reads the clock itself, so its tests freeze the date at 10:18:30, halfway between the default
 * estimates. A view helper then draws the ride and gathers texts and bar properties for
 * comparison.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Json } from '../../../../api/model/model-rules';
import { RideModel } from '../../../../api/shuttlebus/ride.model';
import { positionPercent, rideDelay, rideTimeFormat, showEstimatedTimes } from './ride-status';
import { ShuttleBusRideStatusComponent } from './shuttle-bus-ride-status.component';

/** A local time on 4 January 2027 (a Monday), in milliseconds. */
const at = (hour: number, minute: number, second = 0) => new Date(2027, 0, 4, hour, minute, second).getTime();

/**
 * The order of the entries differs from the order of their stop ids (1, 3, 2), so origin and
 * destination have to come from the position in the route: the last stop is Zürich HB with id 2,
 * not the one with the highest id.
 */
const STOPS = [
  { id: 101, stop: { id: 1, name: 'Wohnpark Talbrecht' } },
  { id: 102, stop: { id: 3, name: 'Hardbrücke' } },
  { id: 103, stop: { id: 2, name: 'Zürich HB' } },
];

/** Scheduled 10:00 to 10:30, estimated as given. */
function ride(fields: Json = {}): RideModel {
  // The spread replaces whole top-level fields and does not merge nested ones. A case that gives
  // `estimatedTimes` with a departure alone therefore has no estimated arrival at all, which is
  // how the missing-time cases are made.
  return new RideModel({
    id: 1,
    state: 'STARTED',
    route: { id: 1, name: 'Linie 1', stops: STOPS },
    scheduledTimes: { departureTime: at(10, 0), arrivalTime: at(10, 30) },
    estimatedTimes: { departureTime: at(10, 5), arrivalTime: at(10, 32) },
    ...fields,
  });
}

describe('ride status rules', () => {
  it.each([
    ['late by 5 and 2 minutes', {}, 5],
    ['on time', { estimatedTimes: { departureTime: at(10, 0), arrivalTime: at(10, 30) } }, 0],
    ['early', { estimatedTimes: { departureTime: at(9, 57), arrivalTime: at(10, 28) } }, -2],
    ['without an estimated arrival', { estimatedTimes: { departureTime: at(10, 5) } }, 0],
    ['without a scheduled departure', { scheduledTimes: { arrivalTime: at(10, 30) } }, 0],
    [
      '2 min 30 s late, rounded up',
      { estimatedTimes: { departureTime: at(10, 2, 30), arrivalTime: at(10, 30) } },
      3,
    ],
  ])('a ride %s is delayed by %s', (_case, fields, delay) => {
    // The larger of the two deviations counts: 5 and 2 minutes late give 5, 3 and 2 minutes early
    // give -2. With one of the four times missing the result is 0, even where the departure alone
    // is 5 minutes late. Part minutes become whole ones, 2.5 turning into 3.
    expect(rideDelay(ride(fields))).toBe(delay);
  });

  it.each([
    ['differing estimates', {}, true],
    [
      'only the arrival differing',
      { estimatedTimes: { departureTime: at(10, 0), arrivalTime: at(10, 31) } },
      true,
    ],
    [
      'estimates equal to the schedule',
      { estimatedTimes: { departureTime: at(10, 0), arrivalTime: at(10, 30) } },
      false,
    ],
    ['a missing time', { estimatedTimes: { arrivalTime: at(10, 32) } }, false],
  ])('shows the estimated times with %s: %s', (_case, fields, shown) => {
    // One differing time is enough, but all four times must be there: an estimated arrival of
    // 10:32 against 10:30 still gives false when the estimated departure is missing.
    expect(showEstimatedTimes(ride(fields))).toBe(shown);
  });

  it.each([
    ['halfway between the estimates', {}, at(10, 18, 30), 0.5],
    ['before the estimated departure', {}, at(10, 4), 0],
    ['after the estimated arrival', {}, at(10, 33), 0],
    ['at the estimated departure', {}, at(10, 5), 0],
    [
      'by the schedule without both estimates',
      { estimatedTimes: { departureTime: at(10, 5) } },
      at(10, 15),
      0.5,
    ],
    [
      'of a ride without length',
      { estimatedTimes: { departureTime: at(10, 5), arrivalTime: at(10, 5) } },
      at(10, 5),
      0,
    ],
  ])('the progress %s is %s', (_case, fields, now, share) => {
    // From 10:05 to 10:32 are 27 minutes, so 10:18:30 lies 13.5 minutes in, a share of 0.5. Past
    // the arrival the share falls back to 0 rather than staying at 1. Without both estimates the
    // schedule counts instead: 10:15 is halfway from 10:00 to 10:30. Equal departure and arrival
    // must give 0 and not the NaN of a division of 0 by 0.
    expect(positionPercent(ride(fields), new Date(now))).toBeCloseTo(share, 6);
  });

  // The exact `toBe` matters here: with the 900 ms kept, the share would be 810.9 s of 1620 s,
  // about 0.5006.
  it('counts the progress from the current second, its milliseconds cut', () => {
    // 10:18:30.900 counts as 10:18:30: exactly halfway.
    expect(positionPercent(ride(), new Date(at(10, 18, 30) + 900))).toBe(0.5);
  });

  it.each([
    ['earlier today', at(0, 0), 'time'],
    ['late today', at(23, 59, 59), 'time'],
    ['tomorrow', at(24, 0), 'shortWithTime'],
    ['yesterday', at(-1, 59), 'shortWithTime'],
  ])('a time %s shows as %s', (_case, time, format) => {
    // The calendar day decides, not the distance from noon. `Date` carries hours out of range over
    // to the neighbouring day, so hour 24 is midnight of 5 January and hour -1 with minute 59 is
    // 23:59 on 3 January.
    expect(rideTimeFormat(new Date(time), new Date(at(12, 0)))).toBe(format);
  });
});

describe('ShuttleBusRideStatusComponent', () => {
  beforeEach(() => {
    // Faking `Date` alone leaves timers and promises running as usual. The frozen time makes the
    // bar's value exact, as the component calls `new Date()` on each draw.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(10, 18, 30));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: LOCALE_ID, useValue: 'en-US' },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The state READY has its text under the key GO_TO_BUS, so key and state do not match by name
    // in every case.
    translate.setTranslation('en', {
      'SHUTTLE_BUS.STATE.STARTED': 'On route',
      'SHUTTLE_BUS.STATE.GO_TO_BUS': 'Please enter the bus',
      'SHUTTLE_BUS.STATE.FINISHED': 'Finished',
      'SHUTTLE_BUS.STATE.NOT_READY': 'Available',
      'SHUTTLE_BUS.STATUS.MINUTES_DELAYED': 'Delayed +{{delay}}m',
    });
    translate.use('en');
  });

  // Gives the real clock back, so the frozen date does not reach tests that run later.
  afterEach(() => vi.useRealTimers());

  // Draws one ride and returns what a user would see. A missing element gives undefined, which
  // keeps "not drawn" apart from "drawn but empty" in the comparisons.
  function shown(model: RideModel) {
    const fixture = TestBed.createComponent(ShuttleBusRideStatusComponent);
    fixture.componentRef.setInput('rideModel', model);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ');
    // `\s` also matches no-break spaces, so a time with such a space before AM or PM still equals
    // the plain text expected.
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim().replace(/\s/g, ' '));
    const bar = root.querySelector('ion-progress-bar') as
      (HTMLElement & { value?: number; buffer?: number }) | null;
    // The rows for stops and estimates are looked up first: without the row the result is
    // undefined, not an empty list. The colour is taken from the attribute, or from the property
    // when there is no attribute.
    return {
      label: text('.ride-status__label'),
      delay: text('.ride-status__delay'),
      stops: root.querySelector('.ride-status__stops') ? texts('.ride-status__stop') : undefined,
      estimated: root.querySelector('.ride-status__estimated') ? texts('.ride-status__time') : undefined,
      bar: bar
        ? {
            value: bar.value,
            buffer: bar.buffer,
            color: bar.getAttribute('color') ?? (bar as { color?: string }).color,
          }
        : undefined,
      component: fixture.componentInstance,
    };
  }

  it.each([
    ['STARTED', 'On route', 'Delayed +5m', 'success', 0.5, 1],
    ['READY', 'Please enter the bus', undefined, 'warning', 0, 1],
    ['FINISHED', 'Finished', undefined, 'primary', 1, 1],
    ['NOT_READY', 'Available', 'Delayed +5m', 'success', 0, 0],
  ])(
    'a late ride in state %s shows "%s", delay %s, a %s bar at %s',
    (state, label, delay, color, value, buffer) => {
      // The same late ride at the same moment differs by state alone. READY and FINISHED hide the
      // delay although it is 5 minutes, and the time passed moves the bar in STARTED alone:
      // FINISHED is full at 1, the two waiting states stay at 0. NOT_READY also has an empty
      // buffer.
      const view = shown(ride({ state }));
      expect([view.label, view.delay]).toEqual([label, delay]);
      expect(view.component.getStatusColor()).toBe(color);
      expect(view.bar).toEqual({ value, buffer, color });
    },
  );

  // A state without a view makes `stateView()` undefined, and label, colour and bar all hang on
  // it. The bar has to vanish altogether, since `barValue()` would otherwise give 0 and look like
  // a ride that has not left.
  it('shows neither label nor bar for a state it does not know', () => {
    const view = shown(ride({ state: 'TOWED' }));
    expect([view.label, view.bar, view.component.getStatusColor()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shows the first and the last stop, and the estimates of today as times', () => {
    const view = shown(ride());
    expect(view.stops).toEqual(['Wohnpark Talbrecht', 'Zürich HB']);
    expect(view.estimated).toEqual(['10:05 AM', '10:32 AM']);
  });

  it('shows an estimated arrival of tomorrow with its date', () => {
    // Each time picks its format by its own day: the departure at 23:50 is still today and shows
    // as a bare time, the arrival at 24:20 is 00:20 on 5 January and needs its date.
    const view = shown(ride({ estimatedTimes: { departureTime: at(23, 50), arrivalTime: at(24, 20) } }));
    expect(view.estimated).toEqual(['11:50 PM', '1/5/27, 12:20 AM']);
  });

  it.each([
    [
      'estimates equal to the schedule',
      { estimatedTimes: { departureTime: at(10, 0), arrivalTime: at(10, 30) } },
    ],
    ['a missing estimate', { estimatedTimes: { departureTime: at(10, 5) } }],
  ])('shows no delay and no estimates with %s', (_case, fields) => {
    // In the second case the departure is 5 minutes late, yet `getDelay()` gives 0 because the
    // estimated arrival is missing.
    const view = shown(ride(fields));
    expect([view.delay, view.estimated, view.component.getDelay()]).toEqual([undefined, undefined, 0]);
  });

  it('shows no stop row for a route with a single stop', () => {
    const view = shown(ride({ route: { id: 1, stops: [STOPS[0]] } }));
    // A lone stop counts as the origin and not as the destination too, so there is no pair to
    // draw.
    expect(view.stops).toBeUndefined();
    expect([view.component.getOrigin()?.stop?.name, view.component.getDestination()]).toEqual([
      'Wohnpark Talbrecht',
      undefined,
    ]);
  });

  it('follows a new ride at once', () => {
    const fixture = TestBed.createComponent(ShuttleBusRideStatusComponent);
    fixture.componentRef.setInput('rideModel', ride({ state: 'READY' }));
    fixture.detectChanges();
    // The same component instance gets a second ride. Setting the input marks the OnPush component
    // for a redraw, and the label must come from the new ride with nothing kept from the first.
    fixture.componentRef.setInput('rideModel', ride({ state: 'STARTED' }));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.ride-status__label').textContent.trim()).toBe('On route');
  });
});
