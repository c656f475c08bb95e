import { TicketModel } from '../../../../api/tickets/ticket.model';
import { stateChange, stateChoices } from './ticket-state-choice';

const ticket = (state: string, resolution: string, allowedStates: string[]) =>
  new TicketModel({ id: 7, state, resolution, allowedStates });

describe('the state choice', () => {
  it.each([
    {
      what: 'a done ticket waiting for its validation',
      ticket: ticket('DONE', 'UNKNOWN', ['DONE', 'CLOSED']),
      offered: ['TICKET_STATE_VALIDATE', 'TICKET_STATE_CLOSED'],
    },
    {
      what: 'a ticket in progress that was not solved, to which DONE is the verdict',
      ticket: ticket('IN_PROGRESS', 'NOT_SOLVED', ['DONE', 'CLOSED']),
      offered: ['TICKET_STATE_CLOSED'],
    },
    {
      what: 'a solved ticket',
      ticket: ticket('DONE', 'SOLVED', ['DONE', 'CLOSED', 'ARCHIVED']),
      offered: ['TICKET_STATE_CLOSED', 'TICKET_STATE_ARCHIVED'],
    },
  ])('offers $what its allowed statuses without the verdicts', ({ ticket, offered }) => {
    expect(stateChoices(ticket).map((status) => status.id)).toEqual(offered);
  });

  it.each([
    {
      from: ticket('DONE', 'UNKNOWN', ['DONE', 'CLOSED']),
      chosen: 'TICKET_STATE_VALIDATE',
      sends: { field: 'resolution', value: 'UNKNOWN' },
    },
    {
      from: ticket('DONE', 'UNKNOWN', ['DONE', 'CLOSED']),
      chosen: 'TICKET_STATE_CLOSED',
      sends: { field: 'state', value: 'CLOSED' },
    },
    {
      from: ticket('IN_PROGRESS', 'UNKNOWN', ['DONE', 'CLOSED']),
      chosen: 'TICKET_STATE_VALIDATE',
      sends: { field: 'state', value: 'DONE' },
    },
  ])('$from.state choosing $chosen sends $sends.field $sends.value', ({ from, chosen, sends }) => {
    const status = stateChoices(from).find((candidate) => candidate.id === chosen)!;

    expect(stateChange(from, status)).toEqual(sends);
  });
});
