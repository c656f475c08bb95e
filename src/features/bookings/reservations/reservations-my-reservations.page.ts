import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BookingTypeEnum } from '../../../api/reservations/booking-type.enum';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** The user's bookings. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-reservations-my-reservations',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsMyReservationsPage {
  /** Navigation data; a type is absent for the bookings of every type. */
  type?: BookingTypeEnum;
  params?: Record<string, unknown>;
}
