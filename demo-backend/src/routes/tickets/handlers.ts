/*
 * Turns ticket requests into changes of the stored ticket list and into the views sent back. A
 * handler typically takes the user from the request, passes a rights check, runs the sent values
 * through the small checkers at the top, writes into the ticket record, sends notices through tell
 * and answers with view. Records are changed in place, so a later request reads what an earlier
 * one wrote. The handlers for the outside ticket system and for anonymous tickets are built by
 * their own functions and spread into the same object; they work on the same ticket list.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import type { DemoUser } from '../../lib/auth';
import { demoNow } from '../../lib/clock';
import { currentUser, DemoContext } from '../../lib/context';
import { flats, managesBuilding, tenancyOf } from '../../lib/housing';
import { notify } from '../../lib/inbox';
import { keptOrUploadedAttachments } from '../../lib/kept-attachments';
import { paginate, Query, queryText } from '../../lib/paging';
import { removeByIds } from '../../lib/removal';
import { findById, idsOf } from '../../lib/routes';
import { communityIdsOf, groups, isManager, requireManager, userSummary } from '../../lib/users';
import {
  ANONYMOUS_TOKEN_MS,
  Body,
  MAX_DESCRIPTION,
  MAX_TITLE,
  State,
  STATES,
  TicketRecord,
  ticketRecords,
  TRANSITIONS,
  VISIBILITIES,
} from './model';
import type { TicketRights } from './rights';
import type {
  AnonymousTicketBody,
  AnonymousTokenBody,
  AttachmentsBody,
  KelmoraConfigBody,
  ListQuery,
  ReferenceBody,
  ReporterParams,
  TextBody,
  TicketBody,
  TicketListQuery,
  TicketParams,
} from './schemas';
import type { TicketViews } from './views';

type On<Parts extends { Body?: unknown; Querystring?: unknown; Params?: unknown }> = FastifyRequest<Parts>;
/** A request on the path of one ticket. */
type OnTicket<Parts extends { Body?: unknown } = object> = On<Parts & { Params: TicketParams }>;

/** What the ticket routes do, once the route has checked the shape of the request. */
export function ticketHandlers(context: DemoContext, rights: TicketRights, views: TicketViews) {
  const { store, auth } = context;
  // This is a function, called anew at each use. Pushes and edits go directly to what it returns,
  // so it has to hand back the stored array and its records, not copies.
  const { tickets } = ticketRecords(context);
  const { manages, isReporter, canSee, ticketOf, demand, entitled } = rights;
  const { view, schema, collectionSchema } = views;

  // Checks of the values a request sets.
  const title = (value: unknown) => {
    // The length is measured before trimming, so outer spaces count towards MAX_TITLE although the
    // stored title has none: "  Leak " is kept as "Leak". A text of spaces alone is refused like a
    // missing one.
    if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_TITLE) {
      throw ApiError.badRequest(`The title is a text of 1 to ${MAX_TITLE} characters`, 1400);
    }
    return value.trim();
  };
  const description = (value: unknown) => {
    // A missing description is stored as an empty text, so the search in listFor can join it to
    // the title without "undefined" turning up in it.
    if (value === undefined || value === null) {
      return '';
    }
    if (typeof value !== 'string' || value.length > MAX_DESCRIPTION) {
      throw ApiError.badRequest(`The description is a text of at most ${MAX_DESCRIPTION} characters`, 1401);
    }
    // Unlike the title, the text is kept untrimmed, and an empty one is allowed.
    return value;
  };
  const visibility = (value: unknown) => {
    // The cast lets nothing through, because includes compares strictly: a number, null or an
    // object matches no entry and is refused.
    if (!VISIBILITIES.includes(value as string)) {
      throw ApiError.badRequest('The visibility is PUBLIC or PRIVATE', 1402);
    }
    return value as TicketRecord['visibility'];
  };
  const groupFor = (user: DemoUser, value: unknown) => {
    // A missing group or id becomes NaN, matches no community and ends in the same error as a
    // foreign one; "7" and 7 count alike. The communities are those of the acting user, even where
    // the ticket is entered for somebody else.
    const id = Number((value as Body | undefined)?.['id']);
    if (!communityIdsOf(store, user).includes(id)) {
      throw ApiError.badRequest('The ticket needs one of your communities', 1403);
    }
    return id;
  };
  const flatFor = (user: DemoUser, value: unknown, groupId: number) => {
    const id = (value as Body | undefined)?.['id'];
    // Having no flat is a valid choice. Callers turn the undefined into null, which is what a
    // ticket without a flat stores.
    if (id === undefined || id === null) {
      return undefined;
    }
    const flat = flats(store).find((candidate) => candidate.id === Number(id));
    // An unknown flat and somebody else's flat give the same answer. Either a tenancy in the flat
    // or managing its building is enough.
    if (!flat || (!tenancyOf(flat, user.id) && !managesBuilding(store, user, flat.building.id))) {
      throw ApiError.badRequest('The ticket needs one of your flats', 1404);
    }
    // The communities are read from the building record, looked up by the flat's building id. A
    // building that is not found or lists no communities counts as belonging to none, so the flat
    // is refused.
    const building = store
      .collection<Body>('buildings')
      .find((candidate) => candidate['id'] === flat.building.id);
    if (
      !((building?.['communities'] as Body[] | undefined) ?? []).some(
        (community) => community['id'] === groupId,
      )
    ) {
      throw ApiError.badRequest("The flat does not belong to the ticket's community", 1405);
    }
    return flat.id;
  };
  /** A person named for a ticket of a community, who must live in it. */
  const neighbourFor = (value: unknown, groupId: number) => {
    // personFor runs first, so an unknown id reports 1406, and a known person from another
    // community reports 1414.
    const person = personFor(value);
    if (!communityIdsOf(store, person).includes(groupId)) {
      throw ApiError.badRequest("The reporter does not belong to the ticket's community", 1414);
    }
    return person;
  };
  const personFor = (value: unknown) => {
    // Ids are compared as numbers, so "12" finds user 12. A missing id becomes NaN, equals nothing
    // and ends in the error below.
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
    keptOrUploadedAttachments(store, user, value, current, {
      notAList: 1407,
      unknown: 1408,
      wrongPath: 1413,
    });
  // Sends a notice unless there is nobody to tell or the recipient caused the event. Callers can
  // therefore pass an unset assigneeId, or loop over all managers, without first leaving out the
  // actor.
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
  const removeTickets = (ids: number[]) => removeByIds(tickets(), ids);

  // Lists.
  const listFor = (request: On<{ Querystring: TicketListQuery }>, owner: 'me' | number) => {
    const user = currentUser(request);
    const query = request.query as Query;
    let selected: TicketRecord[];
    // A user's own list goes by canSee, not by reporterId. The comparison is strict, so the owner
    // must arrive as a number for the user's own id to be recognised.
    if (owner === 'me' || user.id === owner) {
      selected = tickets().filter((ticket) => canSee(user, ticket));
    } else {
      requireManager(user);
      const reporter = findById(auth.users(), owner);
      // Somebody else's list is for managers, and it holds only those tickets of the reporter that
      // the asking manager manages.
      selected = tickets().filter((ticket) => ticket.reporterId === reporter.id && manages(user, ticket));
    }
    const state = queryText(query, 'state');
    const resolution = queryText(query, 'resolution');
    const q = queryText(query, 'q')?.trim().toLowerCase();
    const communityId = queryText(query, 'communityId');
    // A filter that is absent or empty lets every ticket pass; those given must hold together. For
    // the search, q "Water " becomes "water" and finds a ticket with "Water" in its title or
    // description. groupId is turned into text because it is compared with a query text: 7 matches
    // "7".
    selected = selected.filter(
      (ticket) =>
        (!state || ticket.state === state) &&
        (!resolution || ticket.resolution === resolution) &&
        (!communityId || String(ticket.groupId) === communityId) &&
        (!q || `${ticket.title} ${ticket.description}`.toLowerCase().includes(q)),
    );
    // Paging comes before view, so views are built only for the tickets of the requested page.
    const page = paginate(selected, query);
    return { ...page, content: page.content.map((ticket) => view(user, ticket)) };
  };

  return {
    myTickets: async (request: On<{ Querystring: TicketListQuery }>) => listFor(request, 'me'),
    myCollectionSchema: async (request: FastifyRequest) => collectionSchema(currentUser(request)),
    usersTickets: async (request: On<{ Querystring: TicketListQuery; Params: ReporterParams }>) =>
      listFor(request, request.params.userId),
    usersCollectionSchema: async (request: On<{ Params: ReporterParams }>) => {
      const user = currentUser(request);
      const owner = request.params.userId;
      // The user found for another owner is not used; the lookup is there to catch an id that
      // belongs to nobody. The schema returned is built for the asking user, not for the owner.
      if (owner !== user.id) {
        requireManager(user);
        findById(auth.users(), owner);
      }
      return collectionSchema(user);
    },
    managedTickets: async (request: On<{ Querystring: ListQuery }>) => {
      const user = currentUser(request);
      requireManager(user);
      const page = paginate(
        tickets().filter((ticket) => manages(user, ticket)),
        request.query as Query,
      );
      return { ...page, content: page.content.map((ticket) => view(user, ticket)) };
    },

    // One ticket.
    get: async (request: OnTicket) => view(currentUser(request), ticketOf(request)),
    schema: async (request: OnTicket) => schema(currentUser(request), ticketOf(request)),
    create: async (request: On<{ Body: TicketBody }>, reply: FastifyReply) => {
      const user = currentUser(request);
      demand(rights.mayCreate(user));
      const body = (request.body ?? {}) as Body;
      // The community is settled first, because a named reporter and the flat are both checked
      // against it.
      const groupId = groupFor(user, body['group']);
      // A reporter named by someone without that right is no error: the name is ignored and the
      // user becomes the reporter.
      const reporter =
        body['reporter']?.id !== undefined && rights.mayNameReporter(user)
          ? neighbourFor(body['reporter'], groupId)
          : user;
      // The remaining checks run while this object is being built, so a bad value throws before
      // the push and leaves no half-made ticket; at most an id from nextId is used up. Optional
      // fields are spread in so that their key is absent rather than undefined. A contact address
      // is cut to 200 characters, not refused.
      const ticket: TicketRecord = {
        id: store.nextId(),
        title: title(body['title']),
        description: description(body['description']),
        ...(typeof body['contactEmail'] === 'string'
          ? { contactEmail: body['contactEmail'].slice(0, 200) }
          : {}),
        creationDate: demoNow(),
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
      // The recipients are found by testing each user with manages against the finished record, so
      // the ticket must be complete by now. A manager who creates a ticket gets no notice of it,
      // as tell skips the actor.
      for (const manager of auth.users().filter((candidate) => manages(candidate, ticket))) {
        tell(manager.id, user, 'TICKETS.TICKET_CREATE', ticket);
      }
      return reply.code(201).send(view(user, ticket));
    },
    update: async (request: OnTicket<{ Body: TicketBody }>) => {
      const user = currentUser(request);
      const ticket = ticketOf(request);
      // The rights are worked out once, before anything changes, and the same answer serves all
      // fields below.
      const granted = rights.rights(user, ticket);
      demand(granted.update);
      const body = (request.body ?? {}) as Body;
      // A field left out of the body keeps its value, which is why each step tests for undefined
      // before it calls a checker.
      if (body['title'] !== undefined) ticket.title = title(body['title']);
      if (body['description'] !== undefined) ticket.description = description(body['description']);
      if (body['visibility'] !== undefined) ticket.visibility = visibility(body['visibility']);
      if (body['attachments'] !== undefined)
        ticket.attachments = attachmentsFor(user, body['attachments'], ticket.attachments);
      // Group, assignee and reporter each need a right of their own, and without it the field is
      // passed over silently. A null, or an object without an id, also leaves the value alone, so
      // none of the three can be cleared here.
      if (granted.group && body['group']?.id !== undefined) ticket.groupId = groupFor(user, body['group']);
      if (granted.assignee && body['assignee']?.id !== undefined)
        ticket.assigneeId = personFor(body['assignee']).id;
      if (granted.reporter && body['reporter']?.id !== undefined)
        ticket.reporterId = personFor(body['reporter']).id;
      // This has to follow the group step: the flat is checked against ticket.groupId, which by
      // now is the new community if the request changed it. Sending null clears the flat.
      if (body['flat'] !== undefined) ticket.flatId = flatFor(user, body['flat'], ticket.groupId) ?? null;
      return view(user, ticket);
    },

    // One request per field. Texts and enumeration values travel as the bare text.
    updateTitle: async (request: OnTicket<{ Body: TextBody }>) => {
      // entitled yields the user and the ticket for the right it is given, so it has to come
      // before the change.
      const { user, ticket } = entitled(request, 'update');
      ticket.title = title(request.body);
      return view(user, ticket);
    },
    updateDescription: async (request: OnTicket<{ Body: TextBody }>) => {
      const { user, ticket } = entitled(request, 'update');
      // A request without a body empties the description.
      ticket.description = description(request.body ?? '');
      return view(user, ticket);
    },
    updateVisibility: async (request: OnTicket<{ Body: TextBody }>) => {
      const { user, ticket } = entitled(request, 'update');
      ticket.visibility = visibility(request.body);
      return view(user, ticket);
    },
    updateState: async (request: OnTicket<{ Body: TextBody }>) => {
      const { user, ticket } = entitled(request, 'state');
      const state = request.body as State;
      // The body is only cast to State, so it is tested here before use. An unknown text is a bad
      // request, while a known state that cannot follow the current one is a conflict (409).
      if (!STATES.includes(state)) {
        throw ApiError.badRequest('Unknown state', 1409);
      }
      if (!TRANSITIONS[ticket.state].includes(state)) {
        throw new ApiError(409, 1400, `A ticket cannot move from ${ticket.state} to ${state}`);
      }
      ticket.state = state;
      // The resolution follows the state. A NOT_SOLVED ticket that moves to IN_PROGRESS returns to
      // UNKNOWN. Closing replaces only an open judgement: UNKNOWN becomes CLOSED, but SOLVED stays
      // SOLVED. Other moves leave the resolution as it is.
      if (state === 'DONE' || state === 'IN_PROGRESS') {
        // A new attempt waits for the reporter's judgement again.
        ticket.resolution = 'UNKNOWN';
      } else if (state === 'CLOSED' && ticket.resolution === 'UNKNOWN') {
        ticket.resolution = 'CLOSED';
      }
      // The notice type ends in the new state, as in TICKETS.TICKET_STATE_UPDATE_TO_DONE, so a
      // state added to STATES brings a new notice type with it.
      tell(ticket.reporterId, user, `TICKETS.TICKET_STATE_UPDATE_TO_${state}`, ticket);
      return view(user, ticket);
    },
    updateResolution: async (request: OnTicket<{ Body: TextBody }>) => {
      // The right needed depends on the value sent, so this handler does its own checks instead of
      // calling entitled with one fixed right.
      const user = currentUser(request);
      const ticket = ticketOf(request);
      const resolution = request.body;
      // This branch must come before the reporter check, or managers who did not report the ticket
      // would be turned away. UNKNOWN from a reporter who does not manage the ticket falls through
      // and is refused with 1410.
      if (resolution === 'UNKNOWN' && manages(user, ticket)) {
        // The management sends a done ticket back to the reporter's validation.
        if (ticket.state !== 'DONE') {
          throw new ApiError(409, 1402, 'Only a done ticket goes back to its validation');
        }
        ticket.resolution = 'UNKNOWN';
        return view(user, ticket);
      }
      demand(isReporter(user, ticket));
      if (resolution !== 'SOLVED' && resolution !== 'NOT_SOLVED') {
        throw ApiError.badRequest('The resolution is SOLVED or NOT_SOLVED', 1410);
      }
      // Being the reporter was settled above, so a right missing here is answered as a conflict
      // with the ticket's present condition, not as a lack of permission.
      if (!rights.rights(user, ticket).resolution) {
        throw new ApiError(409, 1401, 'Only a done ticket that waits for its validation takes a resolution');
      }
      ticket.resolution = resolution;
      if (ticket.assigneeId !== undefined) {
        tell(ticket.assigneeId, user, `TICKETS.TICKET_RESOLUTION_UPDATE_TO_${resolution}`, ticket);
      }
      return view(user, ticket);
    },
    updateGroup: async (request: OnTicket<{ Body: ReferenceBody }>) => {
      const { user, ticket } = entitled(request, 'group');
      ticket.groupId = groupFor(user, request.body);
      return view(user, ticket);
    },
    updateReporter: async (request: OnTicket<{ Body: ReferenceBody }>) => {
      const { user, ticket } = entitled(request, 'reporter');
      ticket.reporterId = personFor(request.body).id;
      return view(user, ticket);
    },
    updateAssignee: async (request: OnTicket<{ Body: ReferenceBody }>) => {
      const { user, ticket } = entitled(request, 'assignee');
      const assignee = personFor(request.body);
      // manages is asked about the person named, not about the caller, whose own right entitled
      // has already dealt with.
      if (!manages(assignee, ticket)) {
        throw ApiError.badRequest('The assignee must belong to the management of the community', 1411);
      }
      ticket.assigneeId = assignee.id;
      tell(assignee.id, user, 'TICKETS.TICKET_ASSIGNEE_UPDATE', ticket);
      return view(user, ticket);
    },
    updateAttachments: async (request: OnTicket<{ Body: AttachmentsBody }>) => {
      const { user, ticket } = entitled(request, 'update');
      // The result replaces the stored list. The current files are passed along because a ticket
      // may keep them beside new uploads.
      ticket.attachments = attachmentsFor(user, request.body, ticket.attachments);
      return view(user, ticket);
    },
    remove: async (request: OnTicket) => {
      const { ticket } = entitled(request, 'delete');
      removeTickets([ticket.id]);
      return {};
    },
    removeSeveral: async (request: FastifyRequest) => {
      const user = currentUser(request);
      requireManager(user);
      const ids = idsOf(request).map(Number);
      // All ids are checked before the first ticket goes, so one ticket the user does not manage
      // stops the whole request with nothing deleted. An id that matches no ticket does not stop
      // it.
      for (const id of ids) {
        const ticket = tickets().find((candidate) => candidate.id === id);
        if (ticket && !manages(user, ticket)) {
          throw ApiError.forbidden();
        }
      }
      removeTickets(ids);
      return {};
    },

    // Comments: who may see the ticket reads them, and is told of new ones.
    commentAccess: (request: FastifyRequest, id: number) => {
      const user = currentUser(request);
      const ticket = tickets().find((candidate) => candidate.id === id);
      // A ticket the user may not see is answered like a missing one, so the reply does not reveal
      // that it exists.
      if (!ticket || !canSee(user, ticket)) {
        throw ApiError.notFound();
      }
      return { canComment: rights.rights(user, ticket).createComment, canModerate: manages(user, ticket) };
    },
    // Tells the reporter and the assignee. tell drops whichever of them wrote the comment, and
    // also an unset assignee.
    commentCreated: (request: FastifyRequest, comment: { objectId: number }) => {
      const user = currentUser(request);
      const ticket = tickets().find((candidate) => candidate.id === comment.objectId);
      if (ticket) {
        tell(ticket.reporterId, user, 'TICKETS.TICKET_COMMENT_CREATE', ticket);
        tell(ticket.assigneeId, user, 'TICKETS.TICKET_COMMENT_CREATE', ticket);
      }
    },

    ...kelmoraHandlers(context, rights, views),
    ...anonymousTicketHandlers(context, views, title, description),
  };
}

/** The outside ticket system of one real-estate firm: administration only. Its key never leaves the backend. */
function kelmoraHandlers(context: DemoContext, { manages, demand }: TicketRights, { view }: TicketViews) {
  const { store } = context;
  const { tickets } = ticketRecords(context);
  const kelmora = () =>
    store.data<Body>('kelmora-config', {
      baseUrl: 'https://kelmora.example/api/v2',
      organizations: [],
      clients: [],
    });
  const kelmoraView = () => {
    // Destructuring takes apiKey out and copies the rest, so the stored settings keep the key
    // while the answer lacks it. Both config handlers must answer through this function for that
    // to hold.
    const { apiKey: _key, ...config } = kelmora();
    return { ...config, commentsUser: userSummary(store, 3) };
  };
  // Serves creating and updating alike; only the result text differs. The reference number
  // survives repeated calls: ticket 42 gets KEL-42 the first time and later keeps the number it
  // has. The state is copied at this moment, so a later change of the ticket shows here only after
  // another call.
  const linkTicket = (request: OnTicket, result: string) => {
    const user = currentUser(request);
    const ticket = findById(tickets(), request.params.ticketId);
    demand(manages(user, ticket));
    ticket.integration = {
      system: 'KELMORA',
      referenceNumber: ticket.integration?.['referenceNumber'] ?? `KEL-${ticket.id}`,
      lastSyncDate: demoNow(),
      lastSyncStatus: 'OK',
      lastSyncResult: result,
      ticketId: ticket.id,
      state: ticket.state,
    };
    return view(user, ticket);
  };
  return {
    kelmoraConfig: async (request: FastifyRequest) => {
      requireManager(currentUser(request));
      return kelmoraView();
    },
    updateKelmoraConfig: async (request: On<{ Body: KelmoraConfigBody }>) => {
      requireManager(currentUser(request));
      // Merges at the top level: a field that is sent replaces the old one whole, lists included,
      // and one left out stays. It relies on kelmora() returning the stored object itself.
      Object.assign(kelmora(), request.body ?? {});
      return kelmoraView();
    },
    createKelmoraTicket: async (request: OnTicket) => linkTicket(request, 'CREATED'),
    updateKelmoraTicket: async (request: OnTicket) => linkTicket(request, 'UPDATED'),
    kelmoraConfigCheck: async (request: OnTicket) => {
      const user = currentUser(request);
      const ticket = findById(tickets(), request.params.ticketId);
      demand(manages(user, ticket));
      // Changes nothing: configured means that a base address is set, linked that linkTicket has
      // left its record on the ticket.
      return { ticketId: ticket.id, configured: !!kelmora()['baseUrl'], linked: !!ticket.integration };
    },
  };
}

/** Anonymous tickets: a short-lived token for a person found by name, then one ticket with it. */
function anonymousTicketHandlers(
  context: DemoContext,
  { view }: TicketViews,
  title: (value: unknown) => string,
  description: (value: unknown) => string,
) {
  const { store, auth } = context;
  const { tickets } = ticketRecords(context);
  // Maps each token to the person and community it was given out for and to its expiry, in
  // milliseconds on the scale of Date.now().
  const anonymousTokens = () =>
    store.data<Record<string, { userId: number; groupId: number; expiresAt: number }>>(
      'anonymous-ticket-tokens',
      {},
    );
  return {
    anonymousTokens: async (request: On<{ Body: AnonymousTokenBody; Querystring: ListQuery }>) => {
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
      // Shows the first letter and at least two dots, so very short names do not give away their
      // length: "Anna" becomes "A•••", while "A" and "Al" both become "A••".
      const hint = (text: string | undefined) =>
        text ? text.slice(0, 1) + '•'.repeat(Math.max(text.length - 1, 2)) : '';
      // The first name must match in full, but the first three letters of the surname are enough:
      // "Schmidt" also finds "Schneider". surnameSimilarity tells the cases apart, 1 for an exact
      // surname and 0.6 otherwise. A user without a registered flag counts as registered.
      const matches = auth
        .users()
        .filter(
          (user) =>
            user['registered'] !== false &&
            user.name?.toString().toLowerCase() === name &&
            user.surname?.toString().toLowerCase().startsWith(surname.slice(0, 3)),
        );
      const content = matches.map((user) => {
        // Each match gets a token of its own, so the choice of token decides for whom the ticket
        // is made.
        const token = randomBytes(24).toString('hex');
        const groupId = Number(user.primaryGroup?.id);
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
    },
    createAnonymousTicket: async (request: On<{ Body: AnonymousTicketBody }>, reply: FastifyReply) => {
      const body = (request.body ?? {}) as Body;
      const token = typeof body['jwtToken'] === 'string' ? body['jwtToken'] : '';
      const grant = anonymousTokens()[token];
      if (!grant || grant.expiresAt < Date.now()) {
        throw ApiError.unauthorized('Invalid or expired token');
      }
      // The token is removed before the ticket is built, so it serves once. A title refused
      // afterwards has used it up as well.
      delete anonymousTokens()[token];
      const reporter = auth.users().find((user) => user.id === grant.userId)!;
      // Reporter and community come from the token's entry and not from the body, so the sender
      // cannot name others. Flat, visibility and attachments are fixed for the same route,
      // whatever the body holds.
      const ticket: TicketRecord = {
        id: store.nextId(),
        title: title(body['title']),
        description: description(body['description']),
        creationDate: demoNow(),
        groupId: grant.groupId,
        flatId: null,
        reporterId: reporter.id,
        state: 'CREATED',
        resolution: 'UNKNOWN',
        visibility: 'PRIVATE',
        attachments: [],
      };
      tickets().push(ticket);
      return reply.code(201).send(view(reporter, ticket));
    },
  };
}
