/*
 * Prepares a ride's scheduled times for the template: the length between departure and arrival,
 * and the style each date is written in.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { RideModel } from '../../../../api/shuttlebus/ride.model';
import { rideTimeFormat } from '../ride-status/ride-status';
import { getVisualDuration } from '../shuttle-bus.utils';
import type { DateStyle } from '../../../../core/i18n/local-date';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/** The scheduled departure, arrival and length of a ride, in three columns. */
@Component({
  selector: 'tvnl-shuttle-bus-scheduled-times',
  imports: [LocalDatePipe, TranslatePipe],
  templateUrl: './shuttle-bus-scheduled-times.component.html',
  styleUrl: './shuttle-bus-scheduled-times.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusScheduledTimesComponent {
  readonly rideModel = input<RideModel>();

  /**
   * Empty unless both times are known, so a missing ride or one without arrival shows no length.
   */
  protected duration(): string {
    const times = this.rideModel()?.scheduledTimes;
    return times?.departureTime && times.arrivalTime
      ? getVisualDuration(times.arrivalTime, times.departureTime)
      : '';
  }

  /**
   * Compares with the clock at each call, so the style moves on only when the view is checked
   * again.
   */
  protected timeFormat(date: Date): DateStyle {
    return rideTimeFormat(date, new Date());
  }
}
