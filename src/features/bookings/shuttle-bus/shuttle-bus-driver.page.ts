import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** The driver's choice of bus. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-shuttle-bus-driver',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusDriverPage {}
