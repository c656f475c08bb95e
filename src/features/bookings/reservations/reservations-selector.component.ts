import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BookingTypeEnum } from '../../../api/reservations/booking-type.enum';
import { FeaturePendingComponent } from '../../../widgets/feature-pending/feature-pending.component';

/** The entry to booking a meeting room or a parking place. Not built yet: it already takes its type. */
@Component({
  selector: 'tvnl-reservations-selector',
  imports: [FeaturePendingComponent],
  template: '<tvnl-feature-pending></tvnl-feature-pending>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsSelectorComponent {
  readonly type = input<BookingTypeEnum | undefined>();
  readonly params = input<Record<string, unknown> | undefined>();
}
