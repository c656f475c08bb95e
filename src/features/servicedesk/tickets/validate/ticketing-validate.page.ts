import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TicketModel } from '../../../../api/tickets/ticket.model';
import { PendingPageFrameComponent } from '../../../../widgets/feature-pending/pending-page-frame.component';

/** Asks whether a done ticket was solved. Not built yet: it already takes the ticket it will ask about. */
@Component({
  selector: 'page-ticketing-validate',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingValidatePage {
  /** Navigation data: the ticket waiting for its verdict. */
  ticket?: TicketModel;
  /** Navigation data: runs once the verdict was given; a push opens the screen without it. */
  resolve?: () => void;
}
