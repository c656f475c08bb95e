/*
 * Checks the rides page together with its real filter and list, down to the queries they send;
 * just the cards in the list are stubbed. The API double logs requests in `asked` in the order
 * they are made, and the overlay double logs when it is shown and closed. For a passenger, origins
 * and destinations load before the first rides request, while a driver's bus goes straight to its
 * rides. A test fills `failing` before it opens the page, and waits for the page to settle after
 * each choice.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { isObservable, lastValueFrom, Observable, throwError } from 'rxjs';
import type { QueryMap } from '../../../../api/core/api.client';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { BusModel } from '../../../../api/shuttlebus/bus.model';
import { RouteStopModel } from '../../../../api/shuttlebus/route-stop.model';
import { ShuttleBusApi } from '../../../../api/shuttlebus/shuttle-bus.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import {
  answeredRides,
  AskedRides,
  RidesCardStub,
  STOPS,
} from '../../../../testing/shuttle-bus-test-doubles';
import { ShuttleBusFilterComponent } from '../filter/shuttle-bus-filter.component';
import { ShuttleBusRidesCardComponent } from '../rides-card/shuttle-bus-rides-card.component';
import { ShuttleBusRidesListComponent } from '../rides-list/shuttle-bus-rides-list.component';
import { ShuttleBusRidesListPage } from './shuttle-bus-rides-list.page';

/** Monday 4 January 2027, 10:15 in Zurich. */
const NOW = new Date(2027, 0, 4, 10, 15).getTime();

describe('ShuttleBusRidesListPage', () => {
  let asked: AskedRides[];
  let overlay: string[];
  let fixture: ComponentFixture<ShuttleBusRidesListPage>;
  // Never emptied between tests, so entries pile up and a test has to look for its entry with
  // `toContainEqual` rather than compare the whole list.
  const tracked: unknown[] = [];

  /** The stop requests to fail, by their kind, once each. */
  let failing: ('origins' | 'destinations')[];

  // Wraps the API double so that a chosen kind of stop request fails the first time and is
  // answered the next time, which is what a retry needs.
  function withFailingStops(api: ReturnType<typeof answeredRides>) {
    const answer = api.getRouteStops;
    return {
      ...api,
      getRouteStops: (query: QueryMap) => {
        // Any query without a truthy `routeOrigin` counts as a request for destinations.
        const kind = query['routeOrigin'] ? 'origins' : 'destinations';
        if (failing.includes(kind)) {
          // The kind is struck off before the error goes out, so the same request succeeds on the
          // retry.
          failing = failing.filter((other) => other !== kind);
          // The wrapped method is not reached on this path, so the failed request is logged by
          // hand. Without this the request counts after a retry would be one short.
          asked.push({ list: 'stops', query });
          return throwError(() => new HttpErrorResponse({ status: 503 }));
        }
        return answer(query);
      },
    };
  }

  async function open(bus?: BusModel) {
    asked = [];
    overlay = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ShuttleBusApi, useValue: withFailingStops(answeredRides(asked)) },
        { provide: AnalyticsService, useValue: { trackContent: (...args: unknown[]) => tracked.push(args) } },
        {
          provide: OverlayService,
          useValue: {
            // Takes either an observable, whose last value is the result, or a function that
            // returns a promise. Errors pass through to the caller.
            run: async <T>(task: Observable<T> | (() => Promise<T>)) => {
              overlay.push('shown');
              try {
                return await (isObservable(task) ? lastValueFrom(task) : task());
              } finally {
                // Logged in `finally`, so a failed load closes the overlay as well; the failure
                // tests expect the same pair of entries as a successful one.
                overlay.push('closed');
              }
            },
          },
        },
      ],
    });
    // Has to happen before the page is created. The real card would inject the reservation service
    // and the screen opener, which are not provided here.
    TestBed.overrideComponent(ShuttleBusRidesListComponent, {
      remove: { imports: [ShuttleBusRidesCardComponent] },
      add: { imports: [RidesCardStub] },
    });
    fixture = TestBed.createComponent(ShuttleBusRidesListPage);
    // Set before `settle()` draws for the first time, because `ngOnInit` reads the bus once on
    // that draw.
    fixture.componentInstance.bus = bus;
    await settle();
  }

  const filter = () =>
    fixture.debugElement.query(By.directive(ShuttleBusFilterComponent))
      .componentInstance as ShuttleBusFilterComponent;
  const rideRequests = () => asked.filter((request) => request.list !== 'stops');
  /** Lets the filter's promise chain run out, then draws the page. */
  const settle = async (): Promise<void> => {
    // The first draw starts the page or passes on a choice just made, the timeout lets the
    // promises run out, and the second draw shows their result.
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };

  beforeEach(() => {
    failing = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `setTimeout` stays real: `settle()` waits on it and would hang if it were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  it('lists the rides from the first origin to any destination, today from now, once', async () => {
    await open();
    // The two stop requests are the origins and then the destinations of the first origin. A
    // second rides request, such as one sent before the origin is known, would break this list.
    expect(asked.map((request) => request.list)).toEqual(['stops', 'stops', 'userrides']);
    expect(asked[1].query).toEqual({ routeDestination: true, destinationFromOriginId: 1 });
    expect(rideRequests()[0].query).toMatchObject({ originStopId: 1, departureStartTime: NOW });
    expect(rideRequests()[0].query['destinationStopId']).toBeUndefined();
    expect(overlay).toEqual(['shown', 'closed']);
  });

  it('reloads once for each change of origin, destination and day', async () => {
    await open();
    filter().pickOrigin(new RouteStopModel(STOPS.hb));
    await settle();
    // A new origin also loads new destinations, yet the rides must be asked for just once more:
    // two requests in all, not three.
    expect(rideRequests()).toHaveLength(2);
    expect(rideRequests()[1].query).toMatchObject({ originStopId: 2, destinationStopId: undefined });
    // The new origin's destinations arrived: the any-destination row first.
    expect(asked.at(-2)?.query).toEqual({ routeDestination: true, destinationFromOriginId: 2 });

    filter().pickDestination(new RouteStopModel(STOPS.hardbruecke));
    await settle();
    expect(rideRequests()).toHaveLength(3);
    expect(rideRequests()[2].query).toMatchObject({ originStopId: 2, destinationStopId: 3 });

    // A stop without an id is the any-destination row.
    filter().pickDestination(new RouteStopModel());
    await settle();
    expect(rideRequests()).toHaveLength(4);
    // Accepts both a query without the key and one that holds it as undefined.
    expect(
      'destinationStopId' in rideRequests()[3].query && rideRequests()[3].query['destinationStopId'],
    ).toBeFalsy();

    // The month counts from 0, so this is 6 January. Another day runs from its midnight to its
    // last millisecond, whereas today starts at the current time for a passenger.
    filter().pickDay({ year: 2027, month: 0, day: 6 });
    await settle();
    expect(rideRequests()).toHaveLength(5);
    expect(rideRequests()[4].query).toMatchObject({
      departureStartTime: new Date(2027, 0, 6).getTime(),
      departureFinishTime: new Date(2027, 0, 6, 23, 59, 59, 999).getTime(),
    });
  });

  it("shows a driver's bus rides at once, from today's midnight, without stop fields", async () => {
    await open(new BusModel({ id: 3, name: 'Kleinbus' }));
    expect(asked.map((request) => request.list)).toEqual(['rides']);
    // The driver's day starts at 00:00 and not at 10:15, so rides that left earlier today are
    // listed too.
    expect(asked[0].query).toMatchObject({ busId: 3, departureStartTime: new Date(2027, 0, 4).getTime() });
    expect(fixture.nativeElement.querySelector('ion-select')).toBeNull();
    // No stops are loaded for a bus, so the overlay is never shown.
    expect(overlay).toEqual([]);
    expect(tracked).toContainEqual(['Shuttle bus bus', 'Kleinbus']);
  });

  it.each([
    ['the origins', ['origins' as const], ['stops', 'stops', 'stops', 'userrides']],
    ['the first destinations', ['destinations' as const], ['stops', 'stops', 'stops', 'userrides']],
  ])(
    'says so when %s fail, shows no list, and lists the rides after a retry',
    async (_case, failed, after) => {
      failing = [...failed];
      await open();
      const root: HTMLElement = fixture.nativeElement;
      // No translations are set up, so the pipe gives back the key, and the test looks for a part
      // of it.
      expect(root.querySelector('[role="alert"]')?.textContent).toContain('LIST_LOAD_ERROR');
      expect(root.querySelector('[role="alert"] ion-button')).not.toBeNull();
      expect(root.querySelector('tvnl-shuttle-bus-rides-list')).toBeNull();
      expect(overlay).toEqual(['shown', 'closed']);

      (root.querySelector('[role="alert"] ion-button') as HTMLElement).click();
      await settle();
      // Both cases end with three stop requests by different paths. Failed origins are asked again
      // and the destinations follow; after failed destinations just these are asked again, as
      // loading the origins anew would make four.
      expect(asked.map((request) => request.list)).toEqual(after);
      expect(root.querySelector('[role="alert"]')).toBeNull();
      expect(root.querySelector('tvnl-shuttle-bus-rides-list')).not.toBeNull();
    },
  );
});
