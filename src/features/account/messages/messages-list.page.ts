import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** The user's received messages. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-messages-list',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesListPage {}
