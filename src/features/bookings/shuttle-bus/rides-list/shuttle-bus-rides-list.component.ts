import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnChanges,
  OnInit,
  SimpleChanges,
} from '@angular/core';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { defer, Observable } from 'rxjs';
import type { PageModel } from '../../../../api/model/page.model';
import type { BusModel } from '../../../../api/shuttlebus/bus.model';
import type { RideReservationStateEnum } from '../../../../api/shuttlebus/ride-reservation-state.enum';
import type { RouteStopModel } from '../../../../api/shuttlebus/route-stop.model';
import { ridesOfDayQuery, ticketsQuery } from '../../../../api/shuttlebus/shuttle-bus-rules';
import { ShuttleBusApi } from '../../../../api/shuttlebus/shuttle-bus.api';
import { CARDS_PER_STEP, drawnInSteps } from '../../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../../core/lists/paged-list';
import { ListContentWrapperComponent } from '../../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedRefresherDirective } from '../../../../widgets/lists/paged-refresher.directive';
import { ShuttleBusRidesCardComponent } from '../rides-card/shuttle-bus-rides-card.component';
import { rideCardEntry, RideListEntry } from './ride-card-entry';
import { ListWindowDirective } from '../../../../widgets/lists/list-window.directive';

/** The inputs whose new value starts the list over. */
const RELOADING_INPUTS = ['state', 'origin', 'destination'];

/**
 * The rides of a day between two stops, the rides of a driver's bus, or the user's tickets, page
 * by page. The filter hands its origin, destination and day together: the changes of one such
 * hand-over reach `ngOnChanges` at once and bring one reload, however many of them there are.
 */
@Component({
  selector: 'tvnl-shuttle-bus-rides-list',
  imports: [
    ListWindowDirective,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
    ShuttleBusRidesCardComponent,
  ],
  templateUrl: './shuttle-bus-rides-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusRidesListComponent implements OnChanges, OnInit {
  readonly myRideReservations = input(false);
  readonly state = input<RideReservationStateEnum>();
  readonly origin = input<RouteStopModel>();
  readonly destination = input<RouteStopModel>();
  readonly date = input<Date>();
  readonly bus = input<BusModel>();

  private readonly shuttleBusApi = inject(ShuttleBusApi);
  /** The day whose rides are listed: now until a day is given. */
  private day = new Date();
  private initialized = false;

  protected readonly list = new PagedList<RideListEntry>((page) => defer(() => this.pageOf(page)), {
    destroyRef: inject(DestroyRef),
  });
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /** A card's reload after a change: from page 0, with the list's own progress view. */
  protected readonly reload = (): void => this.list.load();

  protected readonly entryOf = rideCardEntry;

  ngOnChanges(changes: SimpleChanges): void {
    const date = this.date();
    const newDay = !!changes['date'] && !!date;
    if (newDay) {
      this.day = date;
    }
    if (this.initialized && (newDay || RELOADING_INPUTS.some((name) => changes[name]))) {
      this.list.load();
    }
  }

  ngOnInit(): void {
    this.initialized = true;
    this.list.load();
  }

  private pageOf(page: number): Observable<PageModel<RideListEntry>> {
    if (this.myRideReservations()) {
      return this.shuttleBusApi.getMyRideReservations(ticketsQuery(page, this.state()));
    }
    const bus = this.bus();
    if (bus) {
      return this.shuttleBusApi.getRides(ridesOfDayQuery(this.day, page, { busId: bus.id }));
    }
    return this.shuttleBusApi.getUserRides(
      ridesOfDayQuery(this.day, page, {
        originStopId: this.origin()?.id,
        destinationStopId: this.destination()?.id,
      }),
    );
  }
}
