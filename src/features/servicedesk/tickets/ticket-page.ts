import type { PageModel } from '../../../api/model/page.model';
import type { TicketModel } from '../../../api/tickets/ticket.model';
import type { TicketsPage } from '../../../api/tickets/tickets.api';

/** A page of the tickets list as the paged list reads it; an answer without a list of items is none. */
export function asTicketPage(answer: TicketsPage): PageModel<TicketModel> {
  if (!Array.isArray(answer?.content)) {
    throw new Error('The tickets answer has no content list');
  }
  return answer as unknown as PageModel<TicketModel>;
}

/**
 * The same for the tickets screen, which asks one page past the last: its list ends only with
 * the page numbered `totalPages`, which comes back empty, or with any empty page.
 */
export function asPageBeforeTheEnd(page: number, answer: TicketsPage): PageModel<TicketModel> {
  const tickets = asTicketPage(answer);
  const totalPages = tickets.totalPages;
  return {
    ...tickets,
    last: tickets.content.length === 0 || (typeof totalPages === 'number' && page >= totalPages),
  } as PageModel<TicketModel>;
}
