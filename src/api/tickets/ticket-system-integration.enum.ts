/** Outside ticket systems a ticket can be linked to. */
export enum TicketSystemIntegrationEnum {
  KELMORA = 'KELMORA',
}
