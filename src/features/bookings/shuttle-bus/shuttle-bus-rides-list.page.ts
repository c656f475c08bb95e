import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** The shuttle bus rides with their filter. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-shuttle-bus-rides-list',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusRidesListPage {}
