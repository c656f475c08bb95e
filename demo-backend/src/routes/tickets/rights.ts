import type { FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import type { DemoUser } from '../../lib/auth';
import { currentUser, DemoContext } from '../../lib/context';
import { findById } from '../../lib/routes';
import { flats, tenancyOf } from '../../lib/housing';
import { communityIdsOf, holdsPermission, isManager, reportsForOthers } from '../../lib/users';
import { State, TicketRecord, ticketRecords, TRANSITIONS } from './model';
import type { TicketParams } from './schemas';

type OnTicket = FastifyRequest<{ Params: TicketParams }>;

/**
 * Who may do what with a ticket. The reporter edits a ticket until the management has
 * acknowledged it and judges the solution of a done one; the management of the ticket's
 * community changes state, assignee and everything else; neighbours read public tickets and
 * comment them.
 */
export function ticketRights(context: DemoContext) {
  const { store } = context;
  const { tickets } = ticketRecords(context);

  const manages = (user: DemoUser, ticket: TicketRecord) =>
    isManager(user) && communityIdsOf(store, user).includes(ticket.groupId);
  const isReporter = (user: DemoUser, ticket: TicketRecord) => ticket.reporterId === user.id;
  const canSee = (user: DemoUser, ticket: TicketRecord) =>
    isReporter(user, ticket) ||
    manages(user, ticket) ||
    (ticket.visibility === 'PUBLIC' && communityIdsOf(store, user).includes(ticket.groupId));
  const open = (ticket: TicketRecord) => ticket.state !== 'CLOSED' && ticket.state !== 'ARCHIVED';
  const reporterEdits = (user: DemoUser, ticket: TicketRecord) =>
    isReporter(user, ticket) && ticket.state === 'CREATED';
  const rights = (user: DemoUser, ticket: TicketRecord) => {
    const manager = manages(user, ticket);
    const edit = manager || reporterEdits(user, ticket);
    return {
      read: true,
      update: edit,
      delete: edit,
      createComment: open(ticket) && (manager || isReporter(user, ticket) || ticket.visibility === 'PUBLIC'),
      state: manager,
      assignee: manager,
      reporter: manager,
      group: manager,
      resolution: isReporter(user, ticket) && ticket.state === 'DONE' && ticket.resolution === 'UNKNOWN',
    };
  };
  /** Filing a ticket takes a community and a role that grants it: a flat's guests only read. */
  const mayCreate = (user: DemoUser) =>
    communityIdsOf(store, user).length > 0 && holdsPermission(store, user, 'TICKETS_CREATE');
  /** A new ticket names a reporter only for who files in other people's name. */
  const mayNameReporter = (user: DemoUser) => reportsForOthers(store, user);
  /** A new ticket names a flat only for who lives in one or manages buildings. */
  const mayNameFlat = (user: DemoUser) =>
    isManager(user) || flats(store).some((flat) => tenancyOf(flat, user.id));
  const allowedStates = (user: DemoUser, ticket: TicketRecord): State[] =>
    manages(user, ticket) ? TRANSITIONS[ticket.state] : [];

  /** The route's ticket, for a user who may see it (404 otherwise: an invisible ticket does not exist). */
  const ticketOf = (request: OnTicket) => {
    const ticket = findById(tickets(), request.params.ticketId);
    if (!canSee(currentUser(request), ticket)) {
      throw ApiError.notFound();
    }
    return ticket;
  };
  const demand = (allowed: boolean) => {
    if (!allowed) {
      throw ApiError.forbidden();
    }
  };
  /** The signed-in user and the route's ticket, once the user holds the right the request needs. */
  const entitled = (request: OnTicket, right: keyof ReturnType<typeof rights>) => {
    const user = currentUser(request);
    const ticket = ticketOf(request);
    demand(rights(user, ticket)[right]);
    return { user, ticket };
  };

  return {
    manages,
    isReporter,
    canSee,
    rights,
    mayCreate,
    mayNameReporter,
    mayNameFlat,
    allowedStates,
    ticketOf,
    demand,
    entitled,
  };
}

export type TicketRights = ReturnType<typeof ticketRights>;
