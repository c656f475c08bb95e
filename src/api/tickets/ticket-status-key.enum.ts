/** The displayed statuses of a ticket; each value is also the translation key the screens print. */
export enum TicketStatusKeyEnum {
  PENDING = 'TICKET_STATE_PENDING',
  ACKNOWLEDGED = 'TICKET_STATE_ACKNOWLEDGED',
  SOLVING = 'TICKET_STATE_SOLVING',
  VALIDATE = 'TICKET_STATE_VALIDATE',
  SOLVED = 'TICKET_STATE_SOLVED',
  NOT_SOLVED = 'TICKET_STATE_NOT_SOLVED',
  CLOSED = 'TICKET_STATE_CLOSED',
  ARCHIVED = 'TICKET_STATE_ARCHIVED',
}
