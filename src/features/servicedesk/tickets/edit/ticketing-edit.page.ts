import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TicketModel } from '../../../../api/tickets/ticket.model';
import { PendingPageFrameComponent } from '../../../../widgets/feature-pending/pending-page-frame.component';

/** One ticket to read and change. Not built yet: it already takes the ticket it will show. */
@Component({
  selector: 'page-ticketing-edit',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingEditPage {
  /** Navigation data: the ticket. */
  ticket?: TicketModel;
  /** Navigation data: runs once the ticket was changed; a push opens the screen without it. */
  resolve?: () => void;
}
