import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** The start of the QR product lookup. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-qr-launcher',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrLauncherPage {}
