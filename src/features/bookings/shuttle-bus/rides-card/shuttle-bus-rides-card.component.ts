import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonCard, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { BusModel } from '../../../../api/shuttlebus/bus.model';
import type { RideReservationModel } from '../../../../api/shuttlebus/ride-reservation.model';
import type { RideModel } from '../../../../api/shuttlebus/ride.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ShuttleBusRideStatusComponent } from '../ride-status/shuttle-bus-ride-status.component';
import { busLabel, showsReserveRow } from '../rides-list/ride-card-entry';
import { ShuttleBusScheduledTimesComponent } from '../scheduled-times/shuttle-bus-scheduled-times.component';
import { ShuttleBusUtils } from '../shuttle-bus.utils';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/**
 * One ride: its route, day and bus, its times and state, the reserve row of a passenger without
 * a ticket, and the colour bar of a ticket. A tap opens the ride's details.
 */
@Component({
  selector: 'tvnl-shuttle-bus-rides-card',
  imports: [
    LocalDatePipe,
    IonButton,
    IonCard,
    IonIcon,
    TranslatePipe,
    ShuttleBusRideStatusComponent,
    ShuttleBusScheduledTimesComponent,
  ],
  templateUrl: './shuttle-bus-rides-card.component.html',
  styleUrl: './shuttle-bus-rides-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusRidesCardComponent {
  readonly ride = input.required<RideModel>();
  readonly reservation = input<RideReservationModel>();
  /** Reloads the list from page 0. */
  readonly fReloadList = input<() => void>();
  /** The driver's bus, in bus mode only. */
  readonly bus = input<BusModel>();

  private readonly utils = inject(ShuttleBusUtils);
  private readonly screens = inject(ScreenOpener);

  protected readonly reservable = computed(() =>
    showsReserveRow(this.ride(), this.reservation(), this.bus()),
  );
  /** The reservation when it is one (an empty one, without id, is none). */
  protected readonly ticket = computed(() => {
    const reservation = this.reservation();
    return reservation?.id !== undefined && reservation.id !== null ? reservation : undefined;
  });
  protected readonly full = computed(() => this.utils.isFull(this.ride()));
  /** A reservation is being asked or sent: a second tap does not send another. */
  protected readonly reserving = signal(false);

  protected busLabel(): string {
    return busLabel(this.ride().bus);
  }

  /**
   * Reserves after a yes, then reloads the list and shows the ride with its ticket. A failed
   * reservation reloads the list too: when only its answer was lost, the ticket shows there
   * rather than a second reserve row.
   */
  protected async reserve(): Promise<void> {
    if (this.full() || this.reserving()) {
      return;
    }
    this.reserving.set(true);
    try {
      const outcome = await this.utils.confirmReservation(this.ride());
      if (outcome.status === 'done') {
        this.fReloadList()?.();
        await this.openDetails(outcome.value);
      } else if (outcome.status === 'failed') {
        this.fReloadList()?.();
      }
    } finally {
      this.reserving.set(false);
    }
  }

  protected async openDetails(reservation = this.reservation()): Promise<void> {
    await this.screens.open(ScreenName.SHUTTLE_BUS_RIDE_DETAILS, {
      resolve: () => this.fReloadList()?.(),
      ride: this.ride(),
      reservation,
      bus: this.bus(),
    });
  }
}
