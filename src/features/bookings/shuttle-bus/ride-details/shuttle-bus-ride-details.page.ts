import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { BusModel } from '../../../../api/shuttlebus/bus.model';
import type { RideReservationModel } from '../../../../api/shuttlebus/ride-reservation.model';
import type { RideModel } from '../../../../api/shuttlebus/ride.model';
import { PendingPageFrameComponent } from '../../../../widgets/feature-pending/pending-page-frame.component';
import { IonNav } from '../../../../widgets/ionic/controls';

/**
 * One ride in full. Not built yet: it keeps its place, takes the navigation data its openers
 * give, and offers the report of a change: back on the list it came from, that list reloads.
 */
@Component({
  selector: 'page-shuttle-bus-ride-details',
  imports: [PendingPageFrameComponent, IonButton, TranslatePipe],
  template: `
    <tvnl-pending-page-frame>
      <ion-button class="ride-details__changed ion-margin" expand="block" (click)="reportChange()">
        {{ 'SHUTTLE_BUS.DETAILS_PENDING_CHANGED' | translate }}
      </ion-button>
    </tvnl-pending-page-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusRideDetailsPage {
  /** Navigation data: tells the opener that something changed. */
  resolve?: () => void;
  ride?: RideModel;
  reservation?: RideReservationModel;
  bus?: BusModel;

  private readonly nav = inject(IonNav);

  protected async reportChange(): Promise<void> {
    this.resolve?.();
    await this.nav.pop();
  }
}
