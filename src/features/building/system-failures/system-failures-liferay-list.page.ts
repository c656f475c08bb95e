import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** The portal's current and past system failures. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-system-failures-liferay-list',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SystemFailuresLiferayListPage {}
