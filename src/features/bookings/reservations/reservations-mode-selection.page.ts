import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BookingTypeEnum } from '../../../api/reservations/booking-type.enum';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** The choice between booking by date and booking by item. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-reservations-mode-selection',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsModeSelectionPage {
  /** Navigation data. */
  type?: BookingTypeEnum;
  params?: Record<string, unknown>;
}
