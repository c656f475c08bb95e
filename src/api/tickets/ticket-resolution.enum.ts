/** The reporter's judgement of a done ticket, or how the management closed it. */
export enum TicketResolutionEnum {
  UNKNOWN = 'UNKNOWN',
  SOLVED = 'SOLVED',
  NOT_SOLVED = 'NOT_SOLVED',
  CLOSED = 'CLOSED',
}
