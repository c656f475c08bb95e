import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { SmartlockerDeliveryModel } from '../../../api/smartlocker/smartlocker-delivery.model';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** One delivery waiting in a smart locker. Not built yet: it already takes the delivery it will show. */
@Component({
  selector: 'page-smartlocker-delivery-details',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartlockerDeliveryDetailsPage {
  /** Navigation data: the delivery. */
  delivery?: SmartlockerDeliveryModel;
}
