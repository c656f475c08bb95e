import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BookingTypeEnum } from '../../../api/reservations/booking-type.enum';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** The bookable items of a type, as a list or for a chosen date range. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-reservations-mobile-room-selection',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsMobileRoomSelectionPage {
  /** Navigation data; a type is absent for all types. */
  type?: BookingTypeEnum;
  mode?: 'DATE' | 'ITEM';
  params?: Record<string, unknown>;
}
