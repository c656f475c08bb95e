/*
 * Copies the type from the navigation data into a signal on init, so that the title can be
 * computed from it. The fields have to be assigned before ngOnInit runs, as later changes to the
 * type do not reach the signal.
 */
import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingTypeEnum } from '../../../api/reservations/booking-type.enum';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { ReservationsSelectorComponent } from './reservations-selector.component';

/**
 * Title keys by type. A type without an entry, such as BIKE, gives undefined and so an empty
 * title.
 */
const TITLES: Partial<Record<string, string>> = {
  [BookingTypeEnum.MEETING_ROOM]: 'RESERVATIONS_ROOM_TITLE',
  [BookingTypeEnum.PARKING]: 'RESERVATIONS_PARKING_TITLE',
};

/** The choice between booking by date and booking by item, on a screen of its own. */
@Component({
  selector: 'page-reservations-mode-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ReservationsSelectorComponent,
  ],
  templateUrl: './reservations-mode-selection.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsModeSelectionPage implements OnInit {
  /** Navigation data. */
  type: string = BookingTypeEnum.MEETING_ROOM;
  params?: Record<string, unknown>;

  protected readonly bookingType = signal<string>(BookingTypeEnum.MEETING_ROOM);
  protected readonly title = computed(() => TITLES[this.bookingType()]);

  ngOnInit(): void {
    // The field has a default already; the fallback covers navigation data that overwrites it with
    // undefined or null.
    this.bookingType.set(this.type ?? BookingTypeEnum.MEETING_ROOM);
  }
}
