import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, firstValueFrom } from 'rxjs';
import type { TicketModel } from '../../../../api/tickets/ticket.model';
import { TicketsApi } from '../../../../api/tickets/tickets.api';
import { LoadingOverlayUtils } from '../../../../core/overlays/loading-overlay.utils';
import { failureStatus } from '../failure-status';

/** How one tap on "create" ended: stored, refused or failed, or ignored while another runs. */
export type CreationOutcome = 'created' | 'failed' | 'busy';

/** How far back from the lost send a stored ticket may date and still be that send's (clock drift). */
const READ_BACK_SLACK_MS = 10 * 60 * 1000;
/** The newest of the user's tickets among which a lost creation is looked for. */
const READ_BACK_PAGE_SIZE = 20;

/**
 * Sends a new ticket once per tap: a tap while a creation runs is ignored, as the overlay that
 * would block it opens only a moment later. When the answer of a creation was lost (no answer,
 * a cut connection, a gateway time-out, an answer that could not be read), the ticket may well
 * be stored: before it is sent again, the user's newest tickets are read and a ticket of that
 * send counts as created, so that no ticket is ever filed twice.
 */
@Injectable()
export class TicketCreation {
  private readonly tickets = inject(TicketsApi);
  private readonly overlay = inject(LoadingOverlayUtils);
  private sending = false;
  /** The time of a send whose answer was lost and that no read-back has settled yet. */
  private lostSince?: number;

  async create(ticket: TicketModel): Promise<CreationOutcome> {
    if (this.sending) {
      return 'busy';
    }
    this.sending = true;
    try {
      return await this.overlay.run(defer(() => this.send(ticket)));
    } catch (failure) {
      console.error('The ticket could not be created', failureStatus(failure));
      return 'failed';
    } finally {
      this.sending = false;
    }
  }

  private async send(ticket: TicketModel): Promise<CreationOutcome> {
    if (this.lostSince !== undefined) {
      if (await this.storedSince(ticket, this.lostSince)) {
        this.lostSince = undefined;
        return 'created';
      }
      this.lostSince = undefined;
    }
    const sentAt = Date.now();
    try {
      await firstValueFrom(this.tickets.create(ticket));
      return 'created';
    } catch (failure) {
      if (!answerLost(failure)) {
        throw failure;
      }
      this.lostSince = sentAt;
      console.error('The answer to a new ticket was lost', failureStatus(failure));
    }
    if (await this.storedSince(ticket, sentAt)) {
      this.lostSince = undefined;
      return 'created';
    }
    this.lostSince = undefined;
    return 'failed';
  }

  /** Whether the user's newest tickets hold this one, stored since the lost send. */
  private async storedSince(ticket: TicketModel, since: number): Promise<boolean> {
    const title = (ticket.title ?? '').trim();
    const page = await firstValueFrom(
      this.tickets.getMyTickets({ q: title, sort: 'creationDate,desc', page: 0, size: READ_BACK_PAGE_SIZE }),
    );
    return page.content.some(
      (stored) =>
        (stored.title ?? '').trim() === title &&
        (stored.description ?? '') === (ticket.description ?? '') &&
        stored.group?.id === ticket.group?.id &&
        (stored.creationDate?.getTime() ?? NaN) >= since - READ_BACK_SLACK_MS,
    );
  }
}

/** A failure that says nothing of whether the backend stored the request. */
function answerLost(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) {
    return true;
  }
  return failure.status === 0 || failure.status === 504 || (failure.status >= 200 && failure.status < 300);
}
