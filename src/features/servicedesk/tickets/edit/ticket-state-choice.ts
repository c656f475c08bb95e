import { TicketStateEnum } from '../../../../api/tickets/ticket-state.enum';
import { TicketStatusKeyEnum } from '../../../../api/tickets/ticket-status-key.enum';
import type { TicketStatusModel } from '../../../../api/tickets/ticket-status.model';
import type { TicketModel } from '../../../../api/tickets/ticket.model';

/** The reporter's verdicts: given on the validation screens, never chosen here. */
const VERDICTS: readonly string[] = [TicketStatusKeyEnum.SOLVED, TicketStatusKeyEnum.NOT_SOLVED];

/** The request a chosen status makes: a new resolution within "DONE", else a new state. */
export type StateChange = { field: 'resolution'; value: string } | { field: 'state'; value: string };

/** The statuses offered in the state choice, in the ticket's order, without the verdicts. */
export function stateChoices(ticket: Pick<TicketModel, 'allowedStatus'>): TicketStatusModel[] {
  return ticket.allowedStatus.filter((status) => !VERDICTS.includes(status.id));
}

/**
 * What choosing `chosen` sends: a done ticket that stays done changes only its resolution (back
 * to its validation, say); any other choice moves the ticket to the chosen state.
 */
export function stateChange(ticket: Pick<TicketModel, 'state'>, chosen: TicketStatusModel): StateChange {
  if (ticket.state === TicketStateEnum.DONE && chosen.state === TicketStateEnum.DONE) {
    return { field: 'resolution', value: chosen.resolution };
  }
  return { field: 'state', value: chosen.state };
}
