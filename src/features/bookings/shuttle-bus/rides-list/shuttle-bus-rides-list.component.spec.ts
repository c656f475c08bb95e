/*
 * Checks which requests the rides list sends for its inputs and how the answers become cards. Each
 * case calls `create`, which swaps the API for a double that notes the requests in `asked` and the
 * real card for a stub, and gives the inputs before the first change detection. Later changes go
 * through `set`, which hands them over in one pass, as the filter does. The date is fixed at
 * `NOW`, because the departures of today depend on the current moment.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BusModel } from '../../../../api/shuttlebus/bus.model';
import { RouteStopModel } from '../../../../api/shuttlebus/route-stop.model';
import { ShuttleBusApi } from '../../../../api/shuttlebus/shuttle-bus.api';
import {
  answeredRides,
  AskedRides,
  RidesCardStub,
  STOPS,
} from '../../../../testing/shuttle-bus-test-doubles';
import { ShuttleBusRidesCardComponent } from '../rides-card/shuttle-bus-rides-card.component';
import { ShuttleBusRidesListComponent } from './shuttle-bus-rides-list.component';

/** Local time in Zurich, in milliseconds. */
const at = (month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(2027, month, day, hour, minute, second, ms).getTime();

/** Monday 4 January 2027, 10:15:30.250. */
const NOW = at(0, 4, 10, 15, 30, 250);

describe('ShuttleBusRidesListComponent', () => {
  let asked: AskedRides[];
  let fixture: ComponentFixture<ShuttleBusRidesListComponent>;

  // The first `ngOnChanges` sees all the inputs while the component is not initialized, so only
  // `ngOnInit` loads and `asked` starts with one request. `totalPages` is what the double says
  // there is to page through.
  function create(inputs: Record<string, unknown>, totalPages = 1) {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ShuttleBusApi, useValue: answeredRides(asked, totalPages) },
      ],
    });
    // Has to come before `createComponent`, as a component's imports are settled once it is
    // created.
    TestBed.overrideComponent(ShuttleBusRidesListComponent, {
      remove: { imports: [ShuttleBusRidesCardComponent] },
      add: { imports: [RidesCardStub] },
    });
    fixture = TestBed.createComponent(ShuttleBusRidesListComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  // All inputs are set before a single `detectChanges`, so they reach `ngOnChanges` together.
  // Detecting after each one would bring a reload per input and break the case that changes three
  // at once.
  const set = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  };

  const cards = () => fixture.debugElement.queryAll(By.directive(RidesCardStub));

  beforeEach(() => {
    // Only `Date` is replaced: timers keep running, so awaiting `whenStable` does not hang on a
    // clock nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  const BUS = new BusModel({ id: 3, name: 'Kleinbus' });

  // Only a passenger's today starts at the current moment, to the millisecond; other days, and a
  // driver's today, start at midnight. The finish is the last millisecond of the calendar day. On
  // 28 March 2027 Zurich has 23 hours, so midnight plus 24 hours less 1 ms would give 00:59:59.999
  // on the 29th.
  it.each([
    ['a passenger today, from now', {}, NOW, at(0, 4, 23, 59, 59, 999)],
    [
      'a passenger tomorrow, from midnight',
      { date: new Date(at(0, 5)) },
      at(0, 5),
      at(0, 5, 23, 59, 59, 999),
    ],
    [
      'a passenger the day of the switch to summer time',
      { date: new Date(at(2, 28)) },
      at(2, 28),
      at(2, 28, 23, 59, 59, 999),
    ],
    ['a driver today, from midnight', { bus: BUS }, at(0, 4), at(0, 4, 23, 59, 59, 999)],
    ['a driver yesterday', { bus: BUS, date: new Date(at(0, 3)) }, at(0, 3), at(0, 3, 23, 59, 59, 999)],
  ])('asks for the departures of %s', (_case, inputs, start, finish) => {
    create(inputs);
    expect(asked).toHaveLength(1);
    expect([asked[0].query['departureStartTime'], asked[0].query['departureFinishTime']]).toEqual([
      start,
      finish,
    ]);
  });

  // A stop without id stands for any destination and leaves `destinationStopId` undefined. The
  // last case gives a bus as well, to show that the tickets take precedence over it.
  it.each([
    [
      'rides between stops',
      { origin: new RouteStopModel(STOPS.talbrecht), destination: new RouteStopModel(STOPS.hb) },
      'userrides',
      { sort: 'scheduledTimes.departureTime,asc', originStopId: 1, destinationStopId: 2 },
    ],
    [
      'rides to any destination',
      { origin: new RouteStopModel(STOPS.talbrecht), destination: new RouteStopModel() },
      'userrides',
      { sort: 'scheduledTimes.departureTime,asc', originStopId: 1, destinationStopId: undefined },
    ],
    ['the rides of a bus', { bus: BUS }, 'rides', { sort: 'scheduledTimes.departureTime,asc', busId: 3 }],
    [
      'the cancelled tickets',
      { myRideReservations: true, state: 'CANCELLED', bus: BUS },
      'tickets',
      { sort: 'ride.scheduledTimes.departureTime,asc', state: 'CANCELLED' },
    ],
  ])('lists %s', (_case, inputs, list, query) => {
    create(inputs);
    expect(asked.map((request) => request.list)).toEqual([list]);
    expect(asked[0].query).toMatchObject({ page: 0, size: 20, ...query });
    // Tickets are listed whatever their day.
    expect('departureStartTime' in asked[0].query).toBe(list !== 'tickets');
  });

  it('shows each entry as a card with its ride and its ticket', () => {
    create({ myRideReservations: true, state: 'ACTIVE' });
    expect(
      cards()
        .slice(0, 2)
        .map((card) => card.nativeElement.textContent),
    ).toEqual(['1/5001', '2/5002']);
  });

  // With three pages of 20, page 0 comes with the start and each scroll adds one, which makes 60
  // cards. The scroll element is looked up anew in each round and is gone after the last page.
  it('asks for pages 1 and 2 as the user scrolls, then offers no more', async () => {
    create({ origin: new RouteStopModel(STOPS.talbrecht) }, 3);
    for (const expected of [1, 2]) {
      const scroll = fixture.nativeElement.querySelector('ion-infinite-scroll');
      expect(scroll).not.toBeNull();
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
      expect(asked.at(-1)?.query['page']).toBe(expected);
    }
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
    // The cards come a few at a time.
    await fixture.whenStable();
    expect(cards()).toHaveLength(60);
  });

  it("reloads from page 0 when a card asks, after the list's own progress view", async () => {
    create({ origin: new RouteStopModel(STOPS.talbrecht) }, 3);
    fixture.nativeElement.querySelector('ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'));
    fixture.detectChanges();
    // The first call reads the function the card was given, the second runs it.
    cards()[0].componentInstance.fReloadList()();
    fixture.detectChanges();
    expect(asked.map((request) => request.query['page'])).toEqual([0, 1, 0]);
    await fixture.whenStable();
    // 20 cards and not 40: the reload replaces pages 0 and 1 instead of adding to them.
    expect(cards()).toHaveLength(20);
  });

  it.each([
    ['a new state', 1, { state: 'CANCELLED' }],
    ['a new destination', 1, { destination: new RouteStopModel(STOPS.hb) }],
    ['a new day', 1, { date: new Date(at(0, 6)) }],
    ['a new origin', 1, { origin: new RouteStopModel(STOPS.hb) }],
    [
      'an origin, a destination and a day at once',
      1,
      {
        origin: new RouteStopModel(STOPS.hb),
        destination: new RouteStopModel(),
        date: new Date(at(0, 4)),
      },
    ],
    ['no day', 0, { date: undefined }],
    ['another bus', 0, { bus: new BusModel({ id: 9 }) }],
  ])('after %s it loads %s more time(s)', (_case, reloads, inputs) => {
    // The day is given at the start so that "no day" is a real change, from 5 January to
    // undefined; it keeps the old day and loads nothing. A bus is not among the reloading inputs
    // either.
    create({ origin: new RouteStopModel(STOPS.talbrecht), date: new Date(at(0, 5)) });
    set(inputs);
    expect(asked).toHaveLength(1 + reloads);
  });

  // `ngOnChanges` runs before `ngOnInit`: it stores 7 January without loading, and the one load
  // that follows already uses it.
  it('takes a day given before it starts, without loading for it', () => {
    create({ date: new Date(at(0, 7)), origin: new RouteStopModel(STOPS.talbrecht) });
    expect(asked).toHaveLength(1);
    expect(asked[0].query['departureStartTime']).toBe(at(0, 7));
  });
});
