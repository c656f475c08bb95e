/*
 * Registers the HTTP routes for tickets, their comments, the link to an outside ticket system,
 * anonymous tickets and lost and found items. Routes read and change records in collections of the
 * shared store, and views turn the stored ids into people, groups and flats for the answer. A
 * typical ticket change looks up the signed-in user and a ticket visible to them, demands a right,
 * checks the new value, changes the record in place and answers with a fresh view. The function
 * `rights` feeds the route checks, the permissions in the view and the schema, so a change there
 * reaches all three.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { commentRoutes } from '../lib/comment-routes';
import { currentUser, RouteModule } from '../lib/context';
import { attachmentOf } from '../lib/files';
import { flats, flatView, managesBuilding, tenancyOf } from '../lib/housing';
import { notify } from '../lib/inbox';
import { keptOrUploadedAttachments } from '../lib/kept-attachments';
import { paginate, Query, queryText } from '../lib/paging';
import { removeByIds } from '../lib/removal';
import { findById, idsOf } from '../lib/routes';
import { datedCollection } from '../lib/seed-dates';
import { textBodyRoutes } from '../lib/text-body';
import { attachmentUploadRoutes } from '../lib/uploads';
import { communityIdsOf, groups, isManager, requireManager, userSummary } from '../lib/users';

/**
 * JSON of unknown shape. The compiler checks nothing behind `any`, so a value from a request has
 * to pass one of the check functions or a `typeof` test before it is relied on.
 */
type Body = Record<string, any>;
type State = 'CREATED' | 'ACKNOWLEDGED' | 'IN_PROGRESS' | 'DONE' | 'CLOSED' | 'ARCHIVED';

/**
 * The stored form of a ticket. It refers to group, flat, reporter and assignee by id only; `view`
 * resolves them at answer time, so a renamed user or group needs no change here. Dates are
 * milliseconds since the epoch.
 */
interface TicketRecord {
  id: number;
  title: string;
  description: string;
  contactEmail?: string;
  creationDate: number;
  groupId: number;
  /**
   * Null and undefined both mean that the ticket has no flat, since neither equals the id of a
   * flat when `view` searches for it.
   */
  flatId?: number | null;
  reporterId: number;
  assigneeId?: number;
  state: State;
  resolution: string;
  visibility: 'PUBLIC' | 'PRIVATE';
  attachments: Body[];
  integration?: Body;
}

/**
 * The runtime counterpart of the `State` type. A cast of the request body checks nothing, so the
 * state route tests the body against this list. A new state has to be added to the type, here and
 * to the transitions.
 */
const STATES: State[] = ['CREATED', 'ACKNOWLEDGED', 'IN_PROGRESS', 'DONE', 'CLOSED', 'ARCHIVED'];
/** Where the management may move a ticket from each state. */
const TRANSITIONS: Record<State, State[]> = {
  CREATED: ['ACKNOWLEDGED', 'IN_PROGRESS', 'CLOSED'],
  ACKNOWLEDGED: ['IN_PROGRESS', 'CLOSED'],
  IN_PROGRESS: ['DONE', 'CLOSED'],
  DONE: ['IN_PROGRESS', 'CLOSED'],
  CLOSED: ['ARCHIVED'],
  ARCHIVED: [],
};
const VISIBILITIES = ['PUBLIC', 'PRIVATE'];
const MAX_TITLE = 200;
const MAX_DESCRIPTION = 4000;
/**
 * 30 minutes × 60 seconds × 1000 = 1,800,000 milliseconds, the unit of `Date.now()`.
 */
const ANONYMOUS_TOKEN_MS = 30 * 60 * 1000;

/**
 * Incident tickets. The reporter edits a ticket until the management has acknowledged it and
 * judges the solution of a done one; the management of the ticket's community changes state,
 * assignee and everything else; neighbours read public tickets and comment them. Every answer
 * and schema tells the signed-in user exactly these rights.
 */
const ticketRoutes: RouteModule = (app, context) => {
  const { store, auth } = context;
  // Fetched anew on each use instead of being held in a constant. Routes push to the result and
  // change its records without a separate save, so they depend on getting the store's own array
  // and objects, not copies.
  const tickets = () => datedCollection<TicketRecord>(store, 'tickets');
  // Path parameters arrive as text. Code that compares one with a numeric id has to convert one of
  // the two sides.
  const param = (request: FastifyRequest, name = 'ticketId') =>
    (request.params as Record<string, string>)[name];
  const organizationOf = (groupId: number) =>
    groups(store).find((group) => group.id === groupId)?.organization;

  // Rights.
  const manages = (user: DemoUser, ticket: TicketRecord) =>
    isManager(user) && communityIdsOf(store, user).includes(ticket.groupId);
  // Being the reporter does not depend on community membership: a reporter still sees the ticket
  // after it has moved to a community they are not in.
  const isReporter = (user: DemoUser, ticket: TicketRecord) => ticket.reporterId === user.id;
  // Three independent ways to see a ticket: having reported it, managing its community, or
  // belonging to that community while the ticket is public. A private ticket is therefore hidden
  // from neighbours.
  const canSee = (user: DemoUser, ticket: TicketRecord) =>
    isReporter(user, ticket) ||
    manages(user, ticket) ||
    (ticket.visibility === 'PUBLIC' && communityIdsOf(store, user).includes(ticket.groupId));
  // A done ticket still counts as open, so it can be commented while the reporter judges the
  // solution.
  const open = (ticket: TicketRecord) => ticket.state !== 'CLOSED' && ticket.state !== 'ARCHIVED';
  // This right ends with the first state change, because no transition leads back to `CREATED`.
  const reporterEdits = (user: DemoUser, ticket: TicketRecord) =>
    isReporter(user, ticket) && ticket.state === 'CREATED';
  // Works out every right from the current state of the ticket, so the result is stale once the
  // ticket changes. It does not test visibility: `read` is fixed at true, and a public ticket
  // allows comments without a look at the community. Callers have to establish with `canSee` or
  // `manages` that the user may see the ticket. For example, a done ticket with resolution
  // `UNKNOWN` gives its reporter the resolution right; after `SOLVED` the right is gone.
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
  // The next states to offer this user. For a done ticket a manager gets `IN_PROGRESS` and
  // `CLOSED`, while everybody else gets an empty list.
  const allowedStates = (user: DemoUser, ticket: TicketRecord): State[] =>
    manages(user, ticket) ? TRANSITIONS[ticket.state] : [];

  // Views.
  const person = (id: number | undefined) => userSummary(store, id);
  // The answer depends on who asks. Contact email and flat are included only for the reporter and
  // the management; for others the properties are absent rather than null. A group that cannot be
  // found still appears, with its id alone.
  const view = (user: DemoUser, ticket: TicketRecord) => {
    const group = groups(store).find((candidate) => candidate.id === ticket.groupId);
    const flat = flats(store).find((candidate) => candidate.id === ticket.flatId);
    const granted = rights(user, ticket);
    return {
      id: ticket.id,
      title: ticket.title,
      description: ticket.description,
      ...(ticket.contactEmail && (isReporter(user, ticket) || manages(user, ticket))
        ? { contactEmail: ticket.contactEmail }
        : {}),
      creationDate: ticket.creationDate,
      group: group ? { id: group.id, name: group.name, type: group.type } : { id: ticket.groupId },
      ownerOrganization: organizationOf(ticket.groupId),
      reporter: person(ticket.reporterId),
      ...(ticket.assigneeId ? { assignee: person(ticket.assigneeId) } : {}),
      ...(flat && (isReporter(user, ticket) || manages(user, ticket)) ? { flat: flatView(store, flat) } : {}),
      attachments: ticket.attachments.map((entry) => attachmentOf(entry)),
      state: ticket.state,
      resolution: ticket.resolution,
      visibility: ticket.visibility,
      allowedStates: allowedStates(user, ticket),
      ...(ticket.integration ? { integration: ticket.integration } : {}),
      _permissions: {
        read: granted.read,
        update: granted.update,
        delete: granted.delete,
        createComment: granted.createComment,
      },
    };
  };
  // The smallest piece of a schema: whether the user may read and change one field.
  const field = (read: boolean, update: boolean) => ({ _permissions: { read, update } });
  // A related object is chosen by its id, so the permissions sit on the `id` property inside it
  // and not on the object itself.
  const reference = (read: boolean, update: boolean) => ({ properties: { id: field(read, update) } });
  // Translates `rights` into permissions per field. Title, description, visibility, flat and
  // attachments follow the general update right; state, resolution, group, reporter and assignee
  // each have their own. The creation date can be changed by nobody.
  const schema = (user: DemoUser, ticket: TicketRecord) => {
    const granted = rights(user, ticket);
    // The same condition under which `view` includes the flat; the two have to stay in step, or
    // the schema would announce a field that the answer leaves out. The trailing underscore is
    // needed because `private` is a reserved word in a module.
    const private_ = isReporter(user, ticket) || manages(user, ticket);
    return {
      _permissions: { operations: { delete: granted.delete, update: granted.update } },
      properties: {
        creationDate: field(true, false),
        title: field(true, granted.update),
        description: field(true, granted.update),
        visibility: field(true, granted.update),
        state: field(true, granted.state),
        resolution: field(true, granted.resolution),
        group: reference(true, granted.group),
        flat: reference(private_, granted.update),
        reporter: reference(true, granted.reporter),
        assignee: reference(true, granted.assignee),
        attachments: { items: { properties: { id: field(true, granted.update) } } },
      },
    };
  };
  // Describes what the user may set on a ticket that does not exist yet. Creating needs at least
  // one community, since `groupFor` accepts no other group. Reporter and assignee are open to
  // managers only, which matches the creation route, where these values are ignored from anyone
  // else.
  const collectionSchema = (user: DemoUser) => {
    const canCreate = communityIdsOf(store, user).length > 0;
    const create = (value: boolean) => ({ _permissions: { create: value } });
    const createReference = (value: boolean) => ({ properties: { id: create(value) } });
    return {
      items: {
        _permissions: { operations: { create: canCreate } },
        properties: {
          title: create(canCreate),
          description: create(canCreate),
          visibility: create(canCreate),
          group: createReference(canCreate),
          flat: createReference(canCreate),
          reporter: createReference(isManager(user)),
          assignee: createReference(isManager(user)),
          attachments: { items: { properties: { id: create(canCreate) } } },
        },
      },
    };
  };

  // Lookups.
  const ticketOf = (request: FastifyRequest) => {
    const ticket = findById(tickets(), param(request));
    // An invisible ticket is answered as not found rather than forbidden, so the answer does not
    // confirm that the id exists.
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
  const entitled = (request: FastifyRequest, right: keyof ReturnType<typeof rights>) => {
    const user = currentUser(request);
    // The order decides the error: a ticket the user cannot see ends as not found inside
    // `ticketOf`, and only a visible one without the needed right ends as forbidden.
    const ticket = ticketOf(request);
    demand(rights(user, ticket)[right]);
    return { user, ticket };
  };

  // Checks of the values a request sets.
  const title = (value: unknown) => {
    // The length is counted before trimming: 199 letters with a space on either side make 201
    // characters and are refused. Text made of blanks alone counts as empty.
    if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_TITLE) {
      throw ApiError.badRequest(`The title is a text of 1 to ${MAX_TITLE} characters`, 1400);
    }
    return value.trim();
  };
  // A missing or null description becomes an empty text, so the stored field is a string in every
  // case. Exactly 4000 characters still pass, and blanks at the ends are kept.
  const description = (value: unknown) => {
    if (value === undefined || value === null) {
      return '';
    }
    if (typeof value !== 'string' || value.length > MAX_DESCRIPTION) {
      throw ApiError.badRequest(`The description is a text of at most ${MAX_DESCRIPTION} characters`, 1401);
    }
    return value;
  };
  const visibility = (value: unknown) => {
    // The cast only satisfies `includes`; any value other than the two words fails here, undefined
    // as well. Callers for whom the field is optional test for undefined first.
    if (!VISIBILITIES.includes(value as string)) {
      throw ApiError.badRequest('The visibility is PUBLIC or PRIVATE', 1402);
    }
    return value as TicketRecord['visibility'];
  };
  // Takes a reference such as `{ id: 7 }` and returns the bare number. The text '7' works too; a
  // missing id becomes NaN, which is not the id of a community, and is refused.
  const groupFor = (user: DemoUser, value: unknown) => {
    const id = Number((value as Body | undefined)?.['id']);
    if (!communityIdsOf(store, user).includes(id)) {
      throw ApiError.badRequest('The ticket needs one of your communities', 1403);
    }
    return id;
  };
  // Returns undefined if no flat is named, which callers store as null. A named flat has to pass
  // two checks: the user's link to the flat, then the flat's link to the community. The caller
  // must therefore settle the group first.
  const flatFor = (user: DemoUser, value: unknown, groupId: number) => {
    const id = (value as Body | undefined)?.['id'];
    if (id === undefined || id === null) {
      return undefined;
    }
    const flat = flats(store).find((candidate) => candidate.id === Number(id));
    // Being a tenant of the flat or managing its building is enough. An unknown flat gives the
    // same error as somebody else's.
    if (!flat || (!tenancyOf(flat, user.id) && !managesBuilding(store, user, flat.building.id))) {
      throw ApiError.badRequest('The ticket needs one of your flats', 1404);
    }
    const building = store
      .collection<Body>('buildings')
      .find((candidate) => candidate['id'] === flat.building.id);
    // A building that is not found, or has no list of communities, counts as belonging to none, so
    // the flat is refused.
    if (
      !((building?.['communities'] as Body[] | undefined) ?? []).some(
        (community) => community['id'] === groupId,
      )
    ) {
      throw ApiError.badRequest("The flat does not belong to the ticket's community", 1405);
    }
    return flat.id;
  };
  const personFor = (value: unknown) => {
    // A missing id becomes NaN. NaN equals nothing, itself included, so the search finds nobody
    // and the request ends with error 1406.
    const user = auth
      .users()
      .find((candidate) => candidate.id === Number((value as Body | undefined)?.['id']));
    if (!user) {
      throw ApiError.badRequest('No such user', 1406);
    }
    return user;
  };
  /** A ticket keeps its own files and takes new ones only from what the user uploaded for tickets. */
  const attachmentsFor = (user: DemoUser, value: unknown, current: Body[] = []) =>
    keptOrUploadedAttachments(store, user, value, current, { notAList: 1407, unknown: 1408 });
  // Notifies one person about what the actor did. Nobody is told about their own action, and an
  // undefined recipient is skipped, so callers can pass an optional assignee as it is.
  const tell = (userId: number | undefined, actor: DemoUser, type: string, ticket: TicketRecord) => {
    if (userId !== undefined && userId !== actor.id) {
      notify(store, userId, type, {
        id: ticket.id,
        ticketId: ticket.id,
        userId: actor.id,
        userName: actor.loginName,
      });
    }
  };

  // Lists.
  const listFor = (request: FastifyRequest, owner: 'me' | string) => {
    const user = currentUser(request);
    const query = request.query as Query;
    let selected: TicketRecord[];
    // Asking for oneself, as `me` or by one's own id, gives all tickets the user can see,
    // including public ones reported by neighbours. Asking for somebody else needs a manager and
    // gives the tickets that person reported, cut down to the communities the manager looks after.
    if (owner === 'me' || String(user.id) === owner) {
      selected = tickets().filter((ticket) => canSee(user, ticket));
    } else {
      requireManager(user);
      const reporter = findById(auth.users(), owner);
      selected = tickets().filter((ticket) => ticket.reporterId === reporter.id && manages(user, ticket));
    }
    const state = queryText(query, 'state');
    const resolution = queryText(query, 'resolution');
    const q = queryText(query, 'q')?.trim().toLowerCase();
    const communityId = queryText(query, 'communityId');
    // A ticket has to pass all the filters given; a missing or empty one is skipped. The search
    // text runs over title and description joined by a blank, so 'lift broken' finds a ticket
    // titled 'Lift' whose description starts with 'Broken since Monday'.
    selected = selected.filter(
      (ticket) =>
        (!state || ticket.state === state) &&
        (!resolution || ticket.resolution === resolution) &&
        (!communityId || String(ticket.groupId) === communityId) &&
        (!q || `${ticket.title} ${ticket.description}`.toLowerCase().includes(q)),
    );
    // Paging comes after the filters, so the page is cut from the matching tickets only, and views
    // are built just for the records on that page.
    const page = paginate(selected, query);
    return { ...page, content: page.content.map((ticket) => view(user, ticket)) };
  };
  app.get('/api/users/me/tickets', async (request) => listFor(request, 'me'));
  app.get('/api/users/me/tickets/schema', async (request) => collectionSchema(currentUser(request)));
  app.get('/api/users/:userId/tickets', async (request) => listFor(request, param(request, 'userId')));
  app.get('/api/users/:userId/tickets/schema', async (request) => {
    const user = currentUser(request);
    const owner = param(request, 'userId');
    if (owner !== String(user.id)) {
      requireManager(user);
      findById(auth.users(), owner);
    }
    // The schema describes what the signed-in user may create, even if the path names another
    // user.
    return collectionSchema(user);
  });
  app.get('/api/tickets', async (request) => {
    const user = currentUser(request);
    requireManager(user);
    const page = paginate(
      tickets().filter((ticket) => manages(user, ticket)),
      request.query as Query,
    );
    return { ...page, content: page.content.map((ticket) => view(user, ticket)) };
  });

  // One ticket.
  app.get('/api/tickets/:ticketId', async (request) => view(currentUser(request), ticketOf(request)));
  app.get('/api/tickets/:ticketId/schema', async (request) =>
    schema(currentUser(request), ticketOf(request)),
  );
  app.post('/api/tickets', async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Body;
    // The group is settled first because the check of the flat below compares against it.
    const groupId = groupFor(user, body['group']);
    // A reporter sent by someone who is not a manager is ignored without an error, and the sender
    // becomes the reporter.
    const reporter =
      body['reporter']?.id !== undefined && isManager(user) ? personFor(body['reporter']) : user;
    // The checks run while this object is being built. If one throws, the push below is not
    // reached and no half-checked ticket is stored. A ticket without a stated visibility starts as
    // private.
    const ticket: TicketRecord = {
      id: store.nextId(),
      title: title(body['title']),
      description: description(body['description']),
      ...(typeof body['contactEmail'] === 'string'
        ? { contactEmail: body['contactEmail'].slice(0, 200) }
        : {}),
      creationDate: Date.now(),
      groupId,
      flatId: flatFor(user, body['flat'], groupId) ?? null,
      reporterId: reporter.id,
      ...(isManager(user) && body['assignee']?.id !== undefined
        ? { assigneeId: personFor(body['assignee']).id }
        : {}),
      state: 'CREATED',
      resolution: 'UNKNOWN',
      visibility: body['visibility'] === undefined ? 'PRIVATE' : visibility(body['visibility']),
      attachments: body['attachments'] === undefined ? [] : attachmentsFor(user, body['attachments']),
    };
    tickets().push(ticket);
    // Goes to each user who manages the ticket's community; a manager who creates the ticket gets
    // no message, because `tell` skips the actor.
    for (const manager of auth.users().filter((candidate) => manages(candidate, ticket))) {
      tell(manager.id, user, 'TICKETS.TICKET_CREATE', ticket);
    }
    return reply.code(201).send(view(user, ticket));
  });
  app.put('/api/tickets/:ticketId', async (request) => {
    const user = currentUser(request);
    const ticket = ticketOf(request);
    // Taken once, before any field changes. A manager who hands the ticket to another reporter or
    // group in this request keeps the same rights until the request ends.
    const granted = rights(user, ticket);
    demand(granted.update);
    const body = (request.body ?? {}) as Body;
    if (body['title'] !== undefined) ticket.title = title(body['title']);
    if (body['description'] !== undefined) ticket.description = description(body['description']);
    if (body['visibility'] !== undefined) ticket.visibility = visibility(body['visibility']);
    // The present attachments are passed along so that the ticket can keep files it already has.
    if (body['attachments'] !== undefined)
      ticket.attachments = attachmentsFor(user, body['attachments'], ticket.attachments);
    // Group, assignee and reporter are skipped without an error if the user lacks the right, so a
    // reporter can send back the whole ticket and change only the texts. The group has to be set
    // before the flat below, which is checked against the ticket's new community.
    if (granted.group && body['group']?.id !== undefined) ticket.groupId = groupFor(user, body['group']);
    if (granted.assignee && body['assignee']?.id !== undefined)
      ticket.assigneeId = personFor(body['assignee']).id;
    if (granted.reporter && body['reporter']?.id !== undefined)
      ticket.reporterId = personFor(body['reporter']).id;
    // An absent flat leaves the old one in place, while null or a reference without an id clears
    // it.
    if (body['flat'] !== undefined) ticket.flatId = flatFor(user, body['flat'], ticket.groupId) ?? null;
    return view(user, ticket);
  });

  // One request per field. Texts and enumeration values travel as the bare text.
  textBodyRoutes(app, (scope) => {
    scope.put('/api/tickets/:ticketId/title', async (request) => {
      const { user, ticket } = entitled(request, 'update');
      ticket.title = title(request.body);
      return view(user, ticket);
    });
    scope.put('/api/tickets/:ticketId/description', async (request) => {
      const { user, ticket } = entitled(request, 'update');
      ticket.description = description(request.body ?? '');
      return view(user, ticket);
    });
    scope.put('/api/tickets/:ticketId/visibility', async (request) => {
      const { user, ticket } = entitled(request, 'update');
      ticket.visibility = visibility(request.body);
      return view(user, ticket);
    });
    scope.put('/api/tickets/:ticketId/state', async (request) => {
      const { user, ticket } = entitled(request, 'state');
      const state = request.body as State;
      // An unknown word is a bad request; a known state that cannot be reached from the present
      // one is a conflict. From `CREATED`, 'DONE' gives 409, while 'ACKNOWLEDGED' is accepted.
      if (!STATES.includes(state)) {
        throw ApiError.badRequest('Unknown state', 1409);
      }
      if (!TRANSITIONS[ticket.state].includes(state)) {
        throw new ApiError(409, 1400, `A ticket cannot move from ${ticket.state} to ${state}`);
      }
      ticket.state = state;
      if (state === 'DONE' || state === 'IN_PROGRESS') {
        // A new attempt waits for the reporter's judgement again.
        ticket.resolution = 'UNKNOWN';
      } else if (state === 'CLOSED' && ticket.resolution === 'UNKNOWN') {
        // Closing a ticket that nobody judged is recorded as such. A judgement already given,
        // `SOLVED` or `NOT_SOLVED`, survives the closing.
        ticket.resolution = 'CLOSED';
      }
      // The new state becomes part of the message type, for example
      // `TICKETS.TICKET_STATE_UPDATE_TO_DONE`. A new state therefore brings a new message type
      // with it.
      tell(ticket.reporterId, user, `TICKETS.TICKET_STATE_UPDATE_TO_${state}`, ticket);
      return view(user, ticket);
    });
    // Checks in three steps instead of using `entitled`, so that each failure has its own answer:
    // 403 for anyone but the reporter, 400 for a wrong word and 409 if the ticket is not done or
    // was judged before.
    scope.put('/api/tickets/:ticketId/resolution', async (request) => {
      const user = currentUser(request);
      const ticket = ticketOf(request);
      demand(isReporter(user, ticket));
      const resolution = request.body;
      if (resolution !== 'SOLVED' && resolution !== 'NOT_SOLVED') {
        throw ApiError.badRequest('The resolution is SOLVED or NOT_SOLVED', 1410);
      }
      if (!rights(user, ticket).resolution) {
        throw new ApiError(409, 1401, 'Only a done ticket that waits for its validation takes a resolution');
      }
      ticket.resolution = resolution;
      if (ticket.assigneeId !== undefined) {
        tell(ticket.assigneeId, user, `TICKETS.TICKET_RESOLUTION_UPDATE_TO_${resolution}`, ticket);
      }
      return view(user, ticket);
    });
  });
  app.put('/api/tickets/:ticketId/group', async (request) => {
    const { user, ticket } = entitled(request, 'group');
    // The body is the reference itself, such as `{ id: 7 }`, not an object with a `group`
    // property. The target must be one of the manager's own communities.
    ticket.groupId = groupFor(user, request.body);
    return view(user, ticket);
  });
  app.put('/api/tickets/:ticketId/reporter', async (request) => {
    const { user, ticket } = entitled(request, 'reporter');
    ticket.reporterId = personFor(request.body).id;
    return view(user, ticket);
  });
  app.put('/api/tickets/:ticketId/assignee', async (request) => {
    const { user, ticket } = entitled(request, 'assignee');
    const assignee = personFor(request.body);
    // The test is about the future assignee, not the sender: that person must be a manager of the
    // ticket's present community.
    if (!manages(assignee, ticket)) {
      throw ApiError.badRequest('The assignee must belong to the management of the community', 1411);
    }
    ticket.assigneeId = assignee.id;
    tell(assignee.id, user, 'TICKETS.TICKET_ASSIGNEE_UPDATE', ticket);
    return view(user, ticket);
  });
  app.put('/api/tickets/:ticketId/attachments', async (request) => {
    const { user, ticket } = entitled(request, 'update');
    ticket.attachments = attachmentsFor(user, request.body, ticket.attachments);
    return view(user, ticket);
  });
  app.delete('/api/tickets/:ticketId', async (request) => {
    const { ticket } = entitled(request, 'delete');
    removeTickets([ticket.id]);
    return {};
  });
  app.delete('/api/tickets', async (request) => {
    const user = currentUser(request);
    requireManager(user);
    const ids = idsOf(request).map(Number);
    // All ids are checked before anything is removed, so one ticket from a foreign community stops
    // the whole request with nothing deleted. Ids without a ticket pass this check.
    for (const id of ids) {
      const ticket = tickets().find((candidate) => candidate.id === id);
      if (ticket && !manages(user, ticket)) {
        throw ApiError.forbidden();
      }
    }
    removeTickets(ids);
    return {};
  });
  // Declared after the routes that call it. That works because their handlers run only when a
  // request arrives, long after this line has been executed.
  const removeTickets = (ids: number[]) => removeByIds(tickets(), ids);

  commentRoutes(app, context, {
    kind: 'tickets',
    collection: 'ticket-comments',
    threadUrl: '/api/tickets/:objectId/comments',
    commentUrl: '/api/tickets/comments',
    // Ties the shared comment routes to the ticket rules. The id is compared as text, and an
    // invisible ticket looks the same as a missing one. Reporter, manager and neighbour get the
    // comment right by the rules in `rights`; only the management moderates.
    access: (request, id) => {
      const user = currentUser(request);
      const ticket = tickets().find((candidate) => String(candidate.id) === id);
      if (!ticket || !canSee(user, ticket)) {
        throw ApiError.notFound();
      }
      return { canComment: rights(user, ticket).createComment, canModerate: manages(user, ticket) };
    },
    // Reporter and assignee hear of a new comment. `tell` leaves out the comment's author and an
    // assignee who is not set.
    onCreated: (request, comment) => {
      const user = currentUser(request);
      const ticket = tickets().find((candidate) => candidate.id === comment.objectId);
      if (ticket) {
        tell(ticket.reporterId, user, 'TICKETS.TICKET_COMMENT_CREATE', ticket);
        tell(ticket.assigneeId, user, 'TICKETS.TICKET_COMMENT_CREATE', ticket);
      }
    },
  });

  // The outside ticket system of one real-estate firm: administration only. Its key never leaves the backend.
  const kelmora = () =>
    store.data<Body>('kelmora-config', {
      baseUrl: 'https://kelmora.example/api/v2',
      organizations: [],
      clients: [],
    });
  // Splits the key off and spreads only the remaining settings into the answer. Both configuration
  // routes reply with this view, so a further secret setting would have to be taken out here as
  // well.
  const kelmoraView = () => {
    const { apiKey: _key, ...config } = kelmora();
    return { ...config, commentsUser: userSummary(store, 3) };
  };
  app.get('/api/tickets/kelmora/config', async (request) => {
    requireManager(currentUser(request));
    return kelmoraView();
  });
  app.put('/api/tickets/kelmora/config', async (request) => {
    requireManager(currentUser(request));
    // Merges at the top level: settings left out of the body keep their values, and lists are
    // replaced whole. A client can send back the view, which has no key, without erasing the
    // stored one.
    Object.assign(kelmora(), (request.body ?? {}) as Body);
    return kelmoraView();
  });
  const linkTicket = (request: FastifyRequest, result: string) => {
    const user = currentUser(request);
    const ticket = findById(tickets(), param(request));
    demand(manages(user, ticket));
    // Records the link on the ticket and sends nothing out. The reference number is kept on later
    // calls: ticket 42 gets `KEL-42` once, and an update only renews the rest. The state is a copy
    // taken at this moment and does not follow later changes until the link is updated.
    ticket.integration = {
      system: 'KELMORA',
      referenceNumber: ticket.integration?.['referenceNumber'] ?? `KEL-${ticket.id}`,
      lastSyncDate: Date.now(),
      lastSyncStatus: 'OK',
      lastSyncResult: result,
      ticketId: ticket.id,
      state: ticket.state,
    };
    return view(user, ticket);
  };
  app.post('/api/tickets/kelmora/tickets/:ticketId/integration', async (request) =>
    linkTicket(request, 'CREATED'),
  );
  app.put('/api/tickets/kelmora/tickets/:ticketId/integration', async (request) =>
    linkTicket(request, 'UPDATED'),
  );
  app.get('/api/tickets/kelmora/tickets/:ticketId/configcheck', async (request) => {
    const user = currentUser(request);
    const ticket = findById(tickets(), param(request));
    demand(manages(user, ticket));
    // `configured` only says that a base address is set, and the default settings already contain
    // one. `linked` turns true once the ticket has an integration record.
    return { ticketId: ticket.id, configured: !!kelmora()['baseUrl'], linked: !!ticket.integration };
  });

  // Anonymous tickets: a short-lived token for a person found by name, then one ticket with it.
  const anonymousTokens = () =>
    store.data<Record<string, { userId: number; groupId: number; expiresAt: number }>>(
      'anonymous-ticket-tokens',
      {},
    );
  // Works without a signed-in user: the name in the body selects the candidates. The answer shows
  // each one by hints only, together with a token for filing one ticket in that person's name.
  app.post('/api/ticketing/anonymoustickets/tokens', { config: { public: true } }, async (request) => {
    const body = (request.body ?? {}) as Body;
    const name = String(body['name'] ?? '')
      .trim()
      .toLowerCase();
    const surname = String(body['surname'] ?? '')
      .trim()
      .toLowerCase();
    if (name === '' || surname === '') {
      throw ApiError.badRequest('Name and surname are required', 1412);
    }
    // Keeps the first letter and masks the rest with at least two dots: 'Anna' becomes 'A•••', and
    // 'Al' becomes 'A••', so very short names do not show their length.
    const hint = (text: string | undefined) =>
      text ? text.slice(0, 1) + '•'.repeat(Math.max(text.length - 1, 2)) : '';
    // The first name has to match in full, the surname only in its first three letters. Searching
    // for 'Meyer' compares 'mey' and finds both Meyer and Meyners; the first gets similarity 1,
    // the second 0.6. A user without a `registered` value counts as registered.
    const matches = auth
      .users()
      .filter(
        (user) =>
          user['registered'] !== false &&
          user.name?.toString().toLowerCase() === name &&
          user.surname?.toString().toLowerCase().startsWith(surname.slice(0, 3)),
      );
    const content = matches.map((user) => {
      const token = randomBytes(24).toString('hex');
      const groupId = Number(user.primaryGroup?.id);
      // The token is the key of the entry, and the person and group are kept on the server. The
      // later request can therefore not choose whom or which community the ticket is for.
      anonymousTokens()[token] = { userId: user.id, groupId, expiresAt: Date.now() + ANONYMOUS_TOKEN_MS };
      const group = groups(store).find((candidate) => candidate.id === groupId);
      return {
        user: {
          id: user.id,
          nameHint: hint(user.name as string),
          nameSimilarity: 1,
          surnameHint: hint(user.surname as string),
          surnameSimilarity: user.surname?.toString().toLowerCase() === surname ? 1 : 0.6,
        },
        ...(group ? { group: { id: group.id, hint: hint(group.name) } } : {}),
        jwtToken: token,
      };
    });
    return paginate(content, request.query as Query);
  });
  app.post('/api/ticketing/anonymoustickets', { config: { public: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const token = typeof body['jwtToken'] === 'string' ? body['jwtToken'] : '';
    const grant = anonymousTokens()[token];
    // Unknown and expired tokens get the same answer.
    if (!grant || grant.expiresAt < Date.now()) {
      throw ApiError.unauthorized('Invalid or expired token');
    }
    // Removed before the ticket is built, so a token serves for one attempt only, even if the
    // title is then refused.
    delete anonymousTokens()[token];
    const reporter = auth.users().find((user) => user.id === grant.userId)!;
    // Takes only title and description from the body. Reporter and group come from the grant, and
    // flat, visibility and attachments are fixed.
    const ticket: TicketRecord = {
      id: store.nextId(),
      title: title(body['title']),
      description: description(body['description']),
      creationDate: Date.now(),
      groupId: grant.groupId,
      flatId: null,
      reporterId: reporter.id,
      state: 'CREATED',
      resolution: 'UNKNOWN',
      visibility: 'PRIVATE',
      attachments: [],
    };
    tickets().push(ticket);
    // Nobody is signed in, so the view is built for the reporter named by the token.
    return reply.code(201).send(view(reporter, ticket));
  });

  lostFoundRoutes(app, context);
  attachmentUploadRoutes(app, context, '/api/lostfound/attachments');
};

/** Lost and found items of a community: the same pattern on a small scale. */
function lostFoundRoutes(app: Parameters<RouteModule>[0], { store }: Parameters<RouteModule>[1]): void {
  const items = () => datedCollection<Body & { id: number; groupId: number }>(store, 'lost-found');
  const person = (id: unknown) => (typeof id === 'number' ? userSummary(store, id) : undefined);
  // Takes the bare ids out of the record and puts resolved people and the group in their place; a
  // person not set yet is left out. Everything else passes through unchanged, so a field newly
  // added to stored items shows up in the answers at once.
  const view = (item: Body) => {
    const { groupId, foundById, createdById, claimedById, closedById, lastModifiedById, ...rest } = item;
    const group = groups(store).find((candidate) => candidate.id === groupId);
    return {
      ...rest,
      attachments: (rest['attachments'] ?? []).map((entry: Body) => attachmentOf(entry)),
      group: group ? { id: group.id, name: group.name, type: group.type } : { id: groupId },
      ownerOrganization: group?.organization,
      ...(foundById ? { foundBy: person(foundById) } : {}),
      ...(createdById ? { createdBy: person(createdById) } : {}),
      ...(claimedById ? { claimedBy: person(claimedById) } : {}),
      ...(closedById ? { closedBy: person(closedById) } : {}),
      ...(lastModifiedById ? { lastModifiedBy: person(lastModifiedById) } : {}),
    };
  };
  // The gate for reading and changing items: only those of the user's own communities are
  // considered, for managers too.
  const visible = (request: FastifyRequest) => {
    const user = currentUser(request);
    const communities = communityIdsOf(store, user);
    return items().filter((item) => communities.includes(item.groupId));
  };
  // Searches among the visible items only, so an item of a foreign community fails exactly like an
  // unknown id.
  const itemOf = (request: FastifyRequest) =>
    findById(visible(request), (request.params as { itemId: string }).itemId);
  // Stamps time and user on the item. Each route that changes an existing item has to call it,
  // since nothing else keeps these two fields current.
  const touch = (request: FastifyRequest, item: Body) => {
    item['lastModifiedDate'] = Date.now();
    item['lastModifiedById'] = currentUser(request).id;
  };
  app.get('/api/lostfound/items', async (request) => {
    const page = paginate(visible(request), request.query as Query);
    return { ...page, content: page.content.map(view) };
  });
  app.get('/api/lostfound/items/:itemId', async (request) => view(itemOf(request)));
  app.post('/api/lostfound', async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Body;
    if (typeof body['title'] !== 'string' || body['title'].trim() === '') {
      throw ApiError.badRequest('An item needs a title', 1420);
    }
    // Without a stated group the user's primary group is used; either way it must be one of the
    // user's communities.
    const groupId = Number(body['group']?.id ?? user.primaryGroup?.id);
    if (!communityIdsOf(store, user).includes(groupId)) {
      throw ApiError.badRequest('The item needs one of your communities', 1421);
    }
    const now = Date.now();
    // `state` and `status` are separate: closing changes only the state, claiming only the status,
    // so an item can be closed whether or not it was claimed. A found date is taken from the body
    // only if it is a number; otherwise the present time is used.
    const item = {
      id: store.nextId(),
      title: body['title'].trim(),
      description: typeof body['description'] === 'string' ? body['description'] : '',
      state: 'OPEN',
      status: 'FOUND',
      groupId,
      foundById: user.id,
      createdById: user.id,
      foundDate: typeof body['foundDate'] === 'number' ? body['foundDate'] : now,
      createdDate: now,
      location: body['location'] ?? {},
      attachments: [],
    };
    items().push(item);
    return reply.code(201).send(view(item));
  });
  // Fastify prefers a fixed path segment to a parameter, so `close` is not taken for an item id by
  // the route below, whatever the order of registration.
  app.put('/api/lostfound/items/close', async (request) => {
    requireManager(currentUser(request));
    // A body that is not a list counts as an empty one and closes nothing. Ids that are unknown or
    // belong to foreign communities are skipped without an error.
    const ids = (Array.isArray(request.body) ? request.body : []).map(Number);
    for (const item of visible(request).filter((candidate) => ids.includes(candidate.id))) {
      Object.assign(item, { state: 'CLOSED', closedDate: Date.now(), closedById: currentUser(request).id });
      touch(request, item);
    }
    return {};
  });
  app.put('/api/lostfound/items/:itemId', async (request) => {
    const user = currentUser(request);
    const item = itemOf(request);
    // The creator or a manager may change the item. `itemOf` has already limited managers to items
    // of their own communities.
    if (item['createdById'] !== user.id && !isManager(user)) {
      throw ApiError.forbidden();
    }
    const body = (request.body ?? {}) as Body;
    // Only these three fields are taken from the body, so a client cannot change state, group or
    // creator through this route.
    for (const key of ['title', 'description', 'location']) {
      if (body[key] !== undefined) {
        item[key] = body[key];
      }
    }
    touch(request, item);
    return view(item);
  });
  app.put('/api/lostfound/items/:itemId/close', async (request) => {
    const user = currentUser(request);
    const item = itemOf(request);
    if (item['createdById'] !== user.id && !isManager(user)) {
      throw ApiError.forbidden();
    }
    Object.assign(item, { state: 'CLOSED', closedDate: Date.now(), closedById: user.id });
    touch(request, item);
    return view(item);
  });
  app.put('/api/lostfound/items/:itemId/claim', async (request) => {
    const user = currentUser(request);
    const item = itemOf(request);
    // A closed item stays as it was: the claim is refused as a conflict before anything is
    // changed.
    if (item['state'] === 'CLOSED') {
      throw new ApiError(409, 1420, 'The item is closed');
    }
    const claimedBy = ((request.body ?? {}) as Body)['claimedBy'];
    // Naming a claimant is left to managers. The mere presence of an id decides, so another user
    // has to leave it out even when claiming for themselves, and then becomes the claimant by
    // default.
    if (claimedBy?.id !== undefined && !isManager(user)) {
      throw ApiError.forbidden();
    }
    Object.assign(item, {
      status: 'CLAIMED',
      claimedDate: Date.now(),
      claimedById: Number(claimedBy?.id ?? user.id),
    });
    touch(request, item);
    return view(item);
  });
}

export default ticketRoutes;
