import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingTypeEnum } from '../../../api/reservations/booking-type.enum';
import { ItemBookingStateEnum } from '../../../api/reservations/item-booking-state.enum';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { ReservationsDateSelectorComponent } from './date-selector/reservations-date-selector.component';
import { ReservationsItemListComponent } from './item-list/reservations-item-list.component';

/** The title of the page by the type it was opened for; another type has none. */
const TITLES: Partial<Record<string, string>> = {
  [BookingTypeEnum.MEETING_ROOM]: 'RESERVATIONS_MY_ROOM_RESERVATIONS_TITLE',
  [BookingTypeEnum.PARKING]: 'RESERVATIONS_MY_PARKING_RESERVATIONS_TITLE',
};

/** The default slot of the date selector: the start shown is rounded up to the next quarter hour. */
const SLOT_SECONDS = 900;

/**
 * The user's own bookings from a chosen start, active or cancelled. The type only chooses the
 * title: the bookings are filtered by whatever the menu's parameters ask for.
 */
@Component({
  selector: 'page-reservations-my-reservations',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    ReservationsDateSelectorComponent,
    ReservationsItemListComponent,
  ],
  templateUrl: './reservations-my-reservations.page.html',
  styleUrl: './reservations-my-reservations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsMyReservationsPage implements OnInit {
  /** Navigation data; without a type the menu's `bookableItemTypeKey` names it. */
  type?: string;
  params?: Record<string, unknown>;

  protected readonly slotSeconds = SLOT_SECONDS;
  protected readonly active = ItemBookingStateEnum.BOOKING_ACTIVE;
  protected readonly cancelled = ItemBookingStateEnum.BOOKING_CANCELLED;
  protected readonly bookingType = signal<string | undefined>(undefined);
  protected readonly opened = signal(new Date());
  protected readonly start = signal<Date | undefined>(undefined);
  protected readonly finish = signal<Date | undefined>(undefined);
  protected readonly state = signal<ItemBookingStateEnum>(ItemBookingStateEnum.BOOKING_ACTIVE);

  protected readonly title = computed(() => {
    const type = this.bookingType();
    return type === undefined ? 'RESERVATIONS_MY_RESERVATIONS_TITLE' : TITLES[type];
  });

  ngOnInit(): void {
    const key = this.params?.['bookableItemTypeKey'];
    this.bookingType.set(this.type ?? (typeof key === 'string' ? key : undefined));
    this.opened.set(new Date());
  }

  protected selectState(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === this.active || value === this.cancelled) {
      this.state.set(value);
    }
  }
}
