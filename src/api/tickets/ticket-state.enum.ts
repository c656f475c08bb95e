/** Where a ticket stands in its handling; the wire values equal the names. */
export enum TicketStateEnum {
  CREATED = 'CREATED',
  ACKNOWLEDGED = 'ACKNOWLEDGED',
  IN_PROGRESS = 'IN_PROGRESS',
  DONE = 'DONE',
  CLOSED = 'CLOSED',
  ARCHIVED = 'ARCHIVED',
}
