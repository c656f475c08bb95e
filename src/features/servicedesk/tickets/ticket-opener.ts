import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { PermissionsSchema } from '../../../api/core/permissions-schema';
import { TicketStatusKeyEnum } from '../../../api/tickets/ticket-status-key.enum';
import type { TicketModel } from '../../../api/tickets/ticket.model';
import { TicketsApi } from '../../../api/tickets/tickets.api';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { TicketPermissions } from './ticket-permissions';
import { failureStatus } from './failure-status';

/** What the user reads when the rights of a ticket to validate could not be read. */
const SCHEMA_FAILED = 'ERROR';

/**
 * Opens a ticket from either ticket list, and the creation form. A ticket waiting for the
 * reporter's verdict opens the validation screen when its schema grants the verdict; every other
 * ticket opens the editing screen at once, without asking for rights.
 */
@Injectable({ providedIn: 'root' })
export class TicketOpener {
  private readonly tickets = inject(TicketsApi);
  private readonly screens = inject(ScreenOpener);
  private readonly toasts = inject(ToastUtils);
  /** A ticket is being opened: a second tap meanwhile would push a second screen. */
  private opening = false;

  /** Opens the ticket's screen, which calls `resolve` once it has changed the ticket. */
  async open(ticket: TicketModel, resolve: () => void): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const screen = await this.screenFor(ticket);
      if (screen) {
        await this.screens.open(screen, { ticket, resolve });
      }
    } finally {
      this.opening = false;
    }
  }

  /** The creation form, handed the collection schema that governs its fields. */
  async create(permissions: PermissionsSchema | undefined, resolve: () => void): Promise<void> {
    await this.screens.open(ScreenName.TICKETING_CREATE, { resolve, permissions });
  }

  private async screenFor(ticket: TicketModel): Promise<string | undefined> {
    if (ticket.status?.id !== TicketStatusKeyEnum.VALIDATE) {
      return ScreenName.TICKETING_EDIT;
    }
    try {
      if (ticket.id === undefined) {
        throw new Error('A ticket without an id has no rights to read');
      }
      const schema = await firstValueFrom(this.tickets.ticketSchema(ticket.id));
      return new TicketPermissions(schema).canValidate()
        ? ScreenName.TICKETING_VALIDATE
        : ScreenName.TICKETING_EDIT;
    } catch (failure) {
      console.error('The rights of the ticket could not be read', failureStatus(failure));
      void this.toasts.showError({ message: SCHEMA_FAILED }).catch(() => undefined);
      return undefined;
    }
  }
}
