/*
 * Shows a delivery as a card and opens its detail screen on a tap. The delivery comes from the
 * parent as a required input, and the same model object is handed to the screen opener, so the
 * detail screen gets it without a lookup by id.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, cube, homeOutline, resizeOutline } from 'ionicons/icons';
import type { SmartlockerDeliveryModel } from '../../../../api/smartlocker/smartlocker-delivery.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/** One delivery waiting in a smart locker: a tap opens it with its pick-up codes. */
@Component({
  selector: 'tvnl-smartlocker-deliveries-card',
  imports: [LocalDatePipe, IonCard, IonItem, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './smartlocker-deliveries-card.component.html',
  styleUrl: './smartlocker-deliveries-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartlockerDeliveriesCardComponent {
  /**
   * Reading a required input before the parent has bound it throws, so it must not be read in the
   * constructor.
   */
  readonly delivery = input.required<SmartlockerDeliveryModel>();

  private readonly screens = inject(ScreenOpener);

  constructor() {
    // Ionicons finds icons by registered name; without this the names used in a template would
    // have nothing to draw.
    addIcons({ calendarOutline, cube, homeOutline, resizeOutline });
  }

  openDelivery(): void {
    void this.screens.open(ScreenName.SMARTLOCKER_DELIVERY_DETAILS, { delivery: this.delivery() });
  }
}
