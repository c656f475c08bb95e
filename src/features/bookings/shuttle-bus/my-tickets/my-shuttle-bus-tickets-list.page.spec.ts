/*
 * Runs the tickets page with its real list component against recording doubles: ride requests land
 * in `asked`, tracked paths in `actions`. One test opens the page, switches the segment once and
 * compares both records as a whole, so a surplus request or tracking call fails it as well as a
 * missing one.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ShuttleBusApi } from '../../../../api/shuttlebus/shuttle-bus.api';
import { answeredRides, AskedRides, RidesCardStub } from '../../../../testing/shuttle-bus-test-doubles';
import { ShuttleBusRidesCardComponent } from '../rides-card/shuttle-bus-rides-card.component';
import { ShuttleBusRidesListComponent } from '../rides-list/shuttle-bus-rides-list.component';
import { MyShuttleBusTicketsListPage } from './my-shuttle-bus-tickets-list.page';

describe('MyShuttleBusTicketsListPage', () => {
  it('lists the active tickets, then the cancelled ones from page 0 when chosen', () => {
    const asked: AskedRides[] = [];
    const actions: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ShuttleBusApi, useValue: answeredRides(asked, 2) },
        { provide: AnalyticsService, useValue: { trackAction: (path: unknown) => actions.push(path) } },
      ],
    });
    // The list stays real because its requests are what is checked; just its card is swapped. The
    // override has to come before `createComponent`, which fixes the component's imports.
    TestBed.overrideComponent(ShuttleBusRidesListComponent, {
      remove: { imports: [ShuttleBusRidesCardComponent] },
      add: { imports: [RidesCardStub] },
    });
    const fixture = TestBed.createComponent(MyShuttleBusTicketsListPage);
    fixture.detectChanges();
    const segment: HTMLElement = fixture.nativeElement.querySelector('ion-segment');
    // `dispatchEvent` runs listeners synchronously, so the next `detectChanges` already renders
    // the new state.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'CANCELLED' } }));
    fixture.detectChanges();
    expect(asked.map((request) => [request.list, request.query['state'], request.query['page']])).toEqual([
      ['tickets', 'ACTIVE', 0],
      ['tickets', 'CANCELLED', 0],
    ]);
    // Still one entry after two states were shown: opening is tracked, switching is not.
    expect(actions).toEqual([['list', 'Shuttle bus', 'tickets']]);
  });
});
