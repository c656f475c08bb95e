/*
 * Turns navigation data into the signals that the selection template reads. ngOnInit copies the
 * fields into signals once and then calls loadTypes, whose answer goes through applyType to set
 * the slot length and the start moved onto the slot grid. The date selector depends on both, so it
 * stays hidden until a type with a slot length has arrived. A failed request raises a flag and a
 * toast instead, and loadTypes can be called again, since it reads the type from the signal and
 * not from the navigation data.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { BookableItemTypeModel } from '../../../api/reservations/bookable-item-type.model';
import { BookingTypeEnum } from '../../../api/reservations/booking-type.enum';
import { ReservationsApi } from '../../../api/reservations/reservations.api';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { BookingMode, firstStart } from './booking-dates';
import { ReservationsDateSelectorComponent } from './date-selector/reservations-date-selector.component';
import { ReservationsItemListComponent } from './item-list/reservations-item-list.component';

/**
 * The bookable items of a type: as a plain list (mode ITEM), or free in a range the user chooses
 * above them (mode DATE). The range starts at the moment of opening, then on the slot grid of the
 * type once the types have answered.
 */
@Component({
  selector: 'page-reservations-mobile-room-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    TranslatePipe,
    ReservationsDateSelectorComponent,
    ReservationsItemListComponent,
  ],
  templateUrl: './reservations-mobile-room-selection.page.html',
  styleUrl: './reservations-mobile-room-selection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsMobileRoomSelectionPage implements OnInit {
  /** Navigation data; without a type the menu's `bookableItemTypeKey`, without both every type. */
  type?: string;
  mode?: BookingMode;
  params?: Record<string, unknown>;

  protected readonly bookingType = signal<string | undefined>(undefined);
  protected readonly byItem = signal(false);
  protected readonly parking = signal(false);
  protected readonly start = signal<Date | undefined>(undefined);
  protected readonly minStart = signal<Date | undefined>(undefined);
  protected readonly finish = signal<Date | undefined>(undefined);
  protected readonly slotSeconds = signal<number | undefined>(undefined);
  protected readonly minimumSlots = signal<number | undefined>(undefined);
  protected readonly typesFailed = signal(false);

  /**
   * Parking is tested first, as it rests on a substring of the type, while the room title needs an
   * exact match. For a type such as BIKE the result is undefined.
   */
  protected readonly title = computed(() => {
    if (this.parking()) {
      return 'RESERVATIONS_PARKING_SELECTION_TITLE';
    }
    return this.bookingType() === BookingTypeEnum.MEETING_ROOM
      ? 'RESERVATIONS_ROOM_SELECTION_TITLE'
      : undefined;
  });
  /**
   * In DATE mode the start is set at once, so the slot length is the last condition to be met. In
   * ITEM mode this stays false even after applyType has filled both.
   */
  protected readonly showDates = computed(
    () => !this.byItem() && this.start() !== undefined && this.slotSeconds() !== undefined,
  );

  private readonly reservationsApi = inject(ReservationsApi);
  private readonly toasts = inject(ToastUtils);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const key = this.params?.['bookableItemTypeKey'];
    // The menu parameters are untyped, so a key that is not a string counts as absent.
    const type = this.type ?? (typeof key === 'string' ? key : undefined);
    this.bookingType.set(type);
    this.parking.set(!!type?.toLowerCase().includes('parking'));
    this.byItem.set(this.mode === 'ITEM');
    if (this.mode === 'DATE') {
      // The list first shows what is free at this moment.
      const now = new Date();
      this.start.set(now);
      // A copy, so that start and minStart do not share one mutable Date object.
      this.minStart.set(new Date(now));
    }
    this.loadTypes();
  }

  /**
   * Clears the failure flag before asking, so a repeated call does not keep showing the earlier
   * failure.
   */
  protected loadTypes(): void {
    this.typesFailed.set(false);
    const type = this.bookingType();
    // The DestroyRef is passed explicitly because this method runs outside an injection context,
    // where takeUntilDestroyed could not find one itself. An answer after the page is destroyed is
    // dropped.
    this.reservationsApi
      .getBookableItemTypes(type ? { key: type } : undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty content list gives undefined here, which applyType accepts.
        next: (answer) => this.applyType(answer.content[0]),
        error: () => {
          this.typesFailed.set(true);
          void this.toasts.showError({ message: 'ERROR' });
        },
      });
  }

  /** The first type sets the slot grid; without one the dates cannot be chosen. */
  private applyType(type: BookableItemTypeModel | undefined): void {
    const slotSeconds = type?.timeSlotDurationSeconds;
    // Covers a missing type as well as a missing or zero slot length; the signals then keep their
    // earlier values and showDates stays false.
    if (!slotSeconds) {
      return;
    }
    // A minimum of 0 is stored as undefined, the same as no minimum.
    this.minimumSlots.set(type.minimumBookingSlots || undefined);
    // firstStart takes minutes: a slot of 900 seconds is passed as 15. The clock is read again
    // because time has passed since the page opened.
    const start = firstStart(new Date(), slotSeconds / 60);
    this.start.set(start);
    this.minStart.set(new Date(start));
    this.slotSeconds.set(slotSeconds);
  }
}
