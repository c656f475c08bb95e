/*
 * Runs `ticketGroups` on small ticket lists, with the filter rows and the ticket-to-row lookup
 * both taken from a `TicketsApi` built anew for each case.
 */
import { TicketModel } from '../../../api/tickets/ticket.model';
import { TicketsApi } from '../../../api/tickets/tickets.api';
import { injectApi, setUpApiTestBed } from '../../../testing/api-test-bed';
import { ticketGroups } from './ticket-groups';

describe('ticketGroups', () => {
  let api: TicketsApi;
  beforeEach(() => {
    setUpApiTestBed();
    api = injectApi(TicketsApi);
  });

  // Rows and lookup must come from the same `api`: `ticketGroups` keys its map by row object, so
  // an equal copy of a row would match no section. The result is cut down to ids to keep the
  // tables short.
  const group = (pairs: [number, string, string][]) =>
    ticketGroups(
      pairs.map(([id, state, resolution]) => new TicketModel({ id, state, resolution })),
      api.states(),
      (ticket) => api.state(ticket),
    ).map((section) => [section.row.id, section.tickets.map((ticket) => ticket.id)]);

  // Each row gives the tickets as id, state and resolution, then the expected sections. In the
  // second, 9 and 7 share a row and keep their input order, while their section comes last because
  // the filter lists it last.
  it.each<[string, [number, string, string][], [string, number[]][]]>([
    ['no tickets, no sections', [], []],
    [
      'sections in the filter order, tickets in list order',
      [
        [9, 'DONE', 'SOLVED'],
        [8, 'CREATED', 'UNKNOWN'],
        [7, 'DONE', 'SOLVED'],
        [6, 'IN_PROGRESS', 'UNKNOWN'],
      ],
      [
        ['TICKET_STATE_PENDING', [8]],
        ['TICKET_STATE_SOLVING', [6]],
        ['TICKET_STATE_SOLVED', [9, 7]],
      ],
    ],
    [
      'done and closed, and created but already solved, under no row',
      [
        [5, 'DONE', 'CLOSED'],
        [4, 'CREATED', 'SOLVED'],
        [3, 'DONE', 'UNKNOWN'],
      ],
      [['TICKET_STATE_VALIDATE', [3]]],
    ],
    [
      'closed and archived under their state whatever the resolution',
      [
        [2, 'ARCHIVED', 'NOT_SOLVED'],
        [1, 'CLOSED', 'SOLVED'],
        [0, 'CLOSED', 'CLOSED'],
      ],
      [
        ['TICKET_STATE_CLOSED', [1, 0]],
        ['TICKET_STATE_ARCHIVED', [2]],
      ],
    ],
  ])('%s', (_name, pairs, sections) => {
    expect(group(pairs)).toEqual(sections);
  });
});
