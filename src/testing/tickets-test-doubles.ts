import { Observable, Subject } from 'rxjs';
import type { QueryMap } from '../api/core/api.client';
import type { PermissionsSchema } from '../api/core/permissions-schema';
import type { PathValue } from '../api/core/path.utils';
import { TicketModel } from '../api/tickets/ticket.model';
import { TicketsApi, type TicketsPage } from '../api/tickets/tickets.api';

/** One request the ticket screens sent: what they asked, and the answer the test sends when it likes. */
function answeredLater<Q, A>(log: { query: Q; answer: Subject<A> }[], query: Q): Observable<A> {
  return new Observable<A>((subscriber) => {
    const answer = new Subject<A>();
    log.push({ query, answer });
    return answer.subscribe(subscriber);
  });
}

/**
 * The ticket operations of a real `TicketsApi` (its state filter rows and their matching stay
 * its own) answered only when the test sends an answer: lists, the collection schema and the
 * schema of one ticket, each request logged in the order sent.
 */
export function ticketsAnsweredByTest(api: TicketsApi) {
  const lists: { query: QueryMap; answer: Subject<TicketsPage> }[] = [];
  const collectionSchemas: { query: undefined; answer: Subject<PermissionsSchema> }[] = [];
  const ticketSchemas: { query: PathValue; answer: Subject<PermissionsSchema> }[] = [];
  vi.spyOn(api, 'tickets').mockImplementation((query) =>
    answeredLater(lists, { ...(query ?? {}) } as QueryMap),
  );
  vi.spyOn(api, 'ticketsSchema').mockImplementation(() => answeredLater(collectionSchemas, undefined));
  vi.spyOn(api, 'ticketSchema').mockImplementation((ticketId) => answeredLater(ticketSchemas, ticketId));
  return { lists, collectionSchemas, ticketSchemas };
}

/** A ticket as the list embeds it, in the given state and resolution. */
export function listedTicket(
  id: number,
  state: string,
  resolution = 'UNKNOWN',
  extra: Record<string, unknown> = {},
): TicketModel {
  return new TicketModel({
    id,
    title: 'Meldung ' + id,
    state,
    resolution,
    creationDate: Date.UTC(2026, 11, 20, 9, 30),
    reporter: { id: 100 + id, name: 'Anna', surname: 'Meier' },
    ...extra,
  });
}

/** A page of the tickets list as the backend answers it. */
export function ticketsPage(tickets: TicketModel[], totalPages: number): TicketsPage {
  return { content: tickets, totalPages, totalElements: tickets.length };
}
