import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { EventBusService } from '../../../api/core/event-bus.service';
import type { SmartlockerDeliveryModel } from '../../../api/smartlocker/smartlocker-delivery.model';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { DeliveryQrCodeComponent } from './delivery-qr-code.component';
import { SMARTLOCKER_RELOAD } from './smartlocker-reload';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';

/**
 * One delivery waiting in a smart locker, with its pick-up QR code and, where the locker takes
 * one, the code to type in. However the screen is left (its back button, the hardware back
 * button, a pop to the main page), the delivery lists read their deliveries again: one picked up
 * meanwhile is gone from the locker.
 */
@Component({
  selector: 'page-smartlocker-delivery-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    LocalDatePipe,
    TranslatePipe,
    DeliveryQrCodeComponent,
  ],
  templateUrl: './smartlocker-delivery-details.page.html',
  styleUrl: './smartlocker-delivery-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartlockerDeliveryDetailsPage implements OnInit {
  /** Navigation data: the delivery. */
  delivery?: SmartlockerDeliveryModel;

  private readonly analytics = inject(AnalyticsService);

  constructor() {
    const events = inject(EventBusService);
    inject(DestroyRef).onDestroy(() => events.publish(SMARTLOCKER_RELOAD, {}));
  }

  ngOnInit(): void {
    this.analytics.trackContent('smartlocker', 'details');
  }
}
