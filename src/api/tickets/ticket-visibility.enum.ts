/** Whether the neighbours of the ticket's community see it too. */
export enum TicketVisibilityEnum {
  PUBLIC = 'PUBLIC',
  PRIVATE = 'PRIVATE',
}
