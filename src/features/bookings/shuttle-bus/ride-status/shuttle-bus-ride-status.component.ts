import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon, IonProgressBar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { RideModel } from '../../../../api/shuttlebus/ride.model';
import type { RouteStopEntryModel } from '../../../../api/shuttlebus/route-stop-entry.model';
import {
  positionPercent,
  rideDelay,
  rideDestination,
  rideOrigin,
  rideStateView,
  rideTimeFormat,
  showEstimatedTimes,
  showsDelay,
} from './ride-status';
import type { DateStyle } from '../../../../core/i18n/local-date';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/**
 * Where a ride stands: its state in colour, its delay, its first and last stop, the estimated
 * times when they differ from the schedule, and a progress bar. Everything is worked out from
 * the ride on each redraw, so a refreshed ride shows at once.
 */
@Component({
  selector: 'tvnl-shuttle-bus-ride-status',
  imports: [LocalDatePipe, IonIcon, IonProgressBar, TranslatePipe],
  templateUrl: './shuttle-bus-ride-status.component.html',
  styleUrl: './shuttle-bus-ride-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusRideStatusComponent {
  readonly rideModel = input.required<RideModel>();

  protected stateView() {
    return rideStateView(this.rideModel());
  }

  getStatusColor(): string | undefined {
    return this.stateView()?.color;
  }

  getDelay(): number {
    return rideDelay(this.rideModel());
  }

  protected showsDelay(): boolean {
    return showsDelay(this.rideModel());
  }

  showEstimatedTimes(): boolean {
    return showEstimatedTimes(this.rideModel());
  }

  getOrigin(): RouteStopEntryModel | undefined {
    return rideOrigin(this.rideModel());
  }

  getDestination(): RouteStopEntryModel | undefined {
    return rideDestination(this.rideModel());
  }

  getPositionPercent(): number {
    return positionPercent(this.rideModel(), new Date());
  }

  /** The bar's value by the state: empty, the share passed, or full. */
  protected barValue(): number {
    const bar = this.stateView()?.bar;
    return bar === 'full' ? 1 : bar === 'progress' ? this.getPositionPercent() : 0;
  }

  protected timeFormat(date: Date): DateStyle {
    return rideTimeFormat(date, new Date());
  }
}
