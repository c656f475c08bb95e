import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { EventModel } from '../../../../api/events/event.model';
import { PendingPageFrameComponent } from '../../../../widgets/feature-pending/pending-page-frame.component';

/** One event in full. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-events-details',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsDetailsPage {
  /** Navigation data: the event as the list received it, prepared. */
  event?: EventModel;
  /** Navigation data: reloads the list the event was opened from; does nothing from elsewhere. */
  fOnRefreshList?: () => void;
}
