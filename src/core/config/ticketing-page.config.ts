/** Ticket creation. */
export class TicketingPageConfig {
  /** A ticket without a flat is refused. */
  mandatoryFlat = false;
}
