import type { TicketStatusModel } from '../../../api/tickets/ticket-status.model';
import type { TicketModel } from '../../../api/tickets/ticket.model';

/** One section of the "all" view: a row of the state filter and its tickets in list order. */
export interface TicketGroup {
  row: TicketStatusModel;
  tickets: TicketModel[];
}

/**
 * The tickets grouped under the rows of the state filter, in the filter's order; a row without
 * tickets gives no section, and a ticket under no row (done with the resolution "CLOSED", or
 * created with a resolution already) is left out.
 */
export function ticketGroups(
  tickets: readonly TicketModel[],
  rows: readonly TicketStatusModel[],
  rowOf: (ticket: TicketModel) => TicketStatusModel | undefined,
): TicketGroup[] {
  const byRow = new Map<TicketStatusModel, TicketModel[]>();
  for (const ticket of tickets) {
    const row = rowOf(ticket);
    if (row) {
      byRow.set(row, [...(byRow.get(row) ?? []), ticket]);
    }
  }
  return rows.filter((row) => byRow.has(row)).map((row) => ({ row, tickets: byRow.get(row)! }));
}
