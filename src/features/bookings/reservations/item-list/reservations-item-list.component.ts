import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { defer, Observable } from 'rxjs';
import type { PageModel } from '../../../../api/model/page.model';
import type { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import type { ItemBookingStateEnum } from '../../../../api/reservations/item-booking-state.enum';
import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { CARDS_PER_STEP, drawnInSteps } from '../../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../../core/lists/paged-list';
import { CARD_LIST_CONTROLS } from '../../../../widgets/cards/card-list-controls';
import { ListWindowDirective } from '../../../../widgets/lists/list-window.directive';
import { ReservationsItemCardComponent } from '../item-card/reservations-item-card.component';
import { ItemListFilter, ItemListRequest, itemListQuery, itemListRequest } from './item-list-query';

/** One entry of the list: a bookable item, or a booking (or candidate) with its item. */
type ItemListEntry = BookableItemModel | ItemBookingModel;

/** A booking or candidate carries its item; a bookable item does not. */
function isBooking(entry: ItemListEntry): entry is ItemBookingModel {
  return 'bookableItem' in entry && entry.bookableItem !== undefined;
}

/**
 * The bookable items of a type, the booking candidates of a range or the user's own bookings,
 * page by page, one card each. It reloads on its first display, on a new state and on a new
 * finish; a new start reloads it while there is no finish, as the date selector empties the
 * finish on every new start. The request is chosen at each reload; the query of every page is
 * built from the inputs of the moment. A newer load supersedes the one under way, so the list
 * always shows the answer of the latest.
 */
@Component({
  selector: 'tvnl-reservations-item-list',
  imports: [...CARD_LIST_CONTROLS, ListWindowDirective, ReservationsItemCardComponent],
  templateUrl: './reservations-item-list.component.html',
  styleUrl: './reservations-item-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsItemListComponent {
  readonly myReservations = input(false);
  readonly state = input<ItemBookingStateEnum | undefined>();
  readonly startDate = input<Date | undefined>();
  readonly finishDate = input<Date | undefined>();
  readonly type = input<string | undefined>();
  readonly params = input<Record<string, unknown> | undefined>();

  private readonly reservationsApi = inject(ReservationsApi);
  private request: ItemListRequest = 'ITEMS';

  protected readonly list = new PagedList<ItemListEntry>((page) => defer(() => this.load(page)), {
    destroyRef: inject(DestroyRef),
  });
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);
  protected readonly isBooking = isBooking;

  /** What a reload follows: the state, the finish, and the start while there is no finish. */
  private readonly reloadKey = computed(() => {
    const finish = this.finishDate()?.getTime();
    const start = finish === undefined ? this.startDate()?.getTime() : undefined;
    return `${this.state()}|${finish}|${start}`;
  });

  constructor() {
    addIcons({ arrowDownOutline });
    effect(() => {
      this.reloadKey();
      untracked(() => this.reload());
    });
  }

  private filter(): ItemListFilter {
    return {
      myReservations: this.myReservations(),
      state: this.state(),
      startDate: this.startDate(),
      finishDate: this.finishDate(),
      type: this.type(),
      params: this.params(),
    };
  }

  private reload(): void {
    this.request = itemListRequest(this.filter());
    this.list.load();
  }

  private load(page: number): Observable<PageModel<ItemListEntry>> {
    const query = itemListQuery(this.request, this.filter(), page);
    switch (this.request) {
      case 'MY_BOOKINGS':
        return this.reservationsApi.getMyItemBookings(query);
      case 'CANDIDATES':
        return this.reservationsApi.getItemBookingsAvailability(query);
      default:
        return this.reservationsApi.getBookableItems(query);
    }
  }
}
