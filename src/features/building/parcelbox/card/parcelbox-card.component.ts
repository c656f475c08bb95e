import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cube,
  homeOutline,
  locationOutline,
  barcodeOutline,
  resizeOutline,
} from 'ionicons/icons';
import type { ParcelboxStatusModel } from '../../../../api/parcelbox/parcelbox-status.model';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/**
 * One delivery waiting in the parcel box: its compartment, box, hand-in day, place, size and
 * tracking number. Place and size are shown by their keys' texts; a value the dictionaries do
 * not know shows its key.
 */
@Component({
  selector: 'tvnl-parcelbox-card',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    LocalDatePipe,
    TranslatePipe,
  ],
  templateUrl: './parcelbox-card.component.html',
  styleUrl: './parcelbox-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParcelboxCardComponent {
  readonly parcelBox = input.required<ParcelboxStatusModel>();

  constructor() {
    addIcons({ cube, calendarOutline, locationOutline, resizeOutline, barcodeOutline, homeOutline });
  }

  /** The hand-in time as the date pipe takes it; a value of another kind shows no date. */
  protected submitted(parcel: ParcelboxStatusModel): string | number | Date | null {
    const value = parcel.submissionDate;
    return typeof value === 'string' || typeof value === 'number' || value instanceof Date ? value : null;
  }
}
