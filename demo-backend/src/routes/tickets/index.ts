/*
 * Registers the ticket routes with Fastify and decides nothing about tickets itself. On
 * registration it builds the rights, the views and the handlers once, and these serve every later
 * request. Most routes pair a schema with a handler, so Fastify checks path, query or body before
 * the handler reads them. Comments, lost and found and file uploads are registered by functions of
 * their own, which receive the same app and context.
 */
import { commentRoutes } from '../../lib/comment-routes';
import type { RouteModule } from '../../lib/context';
import { textBodyRoutes } from '../../lib/text-body';
import { attachmentUploadRoutes } from '../../lib/uploads';
import { ticketHandlers } from './handlers';
import { lostFoundRoutes } from './lost-found';
import { ticketRights } from './rights';
import {
  anonymousTicketBody,
  AnonymousTicketBody,
  anonymousTokenBody,
  AnonymousTokenBody,
  attachmentsBody,
  AttachmentsBody,
  kelmoraConfigBody,
  KelmoraConfigBody,
  listQuery,
  ListQuery,
  referenceBody,
  ReferenceBody,
  reporterParams,
  ReporterParams,
  textBody,
  TextBody,
  ticketBody,
  TicketBody,
  ticketListQuery,
  TicketListQuery,
  ticketParams,
  TicketParams,
} from './schemas';
import { ticketViews } from './views';

/**
 * Incident tickets: lists, one ticket and its fields, comments, the outside ticket system,
 * anonymous tickets, and lost and found. Who may do what is in `rights.ts`, the answers in
 * `views.ts`, what each route does in `handlers.ts`, and the shapes of bodies and queries in
 * `schemas.ts`; this file only ties routes to them.
 */
const ticketRoutes: RouteModule = (app, context) => {
  // The order follows from need: the views take the rights, and the handlers take both. One rights
  // object is shared, so views and handlers go by the same rules.
  const rights = ticketRights(context);
  const handle = ticketHandlers(context, rights, ticketViews(context, rights));
  // ticketList, byTicket and byReporter each serve more than one route, so a change to one of them
  // reaches all its users.
  const ticketList = { schema: { querystring: ticketListQuery } };
  const page = { schema: { querystring: listQuery } };
  const byTicket = { schema: { params: ticketParams } };
  const byReporter = { schema: { params: reporterParams } };

  // Lists.
  app.get<{ Querystring: TicketListQuery }>('/api/users/me/tickets', ticketList, handle.myTickets);
  // Fastify's router prefers the fixed segment "me" to ":userId" whatever the order of
  // registration, so the two "me" paths do not end up in the handlers for a given user.
  app.get('/api/users/me/tickets/schema', handle.myCollectionSchema);
  // Query and path are both checked here, so the two schemas are merged under one schema key.
  // Spreading the option objects themselves would let the second schema replace the first.
  app.get<{ Querystring: TicketListQuery; Params: ReporterParams }>(
    '/api/users/:userId/tickets',
    { schema: { ...ticketList.schema, ...byReporter.schema } },
    handle.usersTickets,
  );
  app.get<{ Params: ReporterParams }>(
    '/api/users/:userId/tickets/schema',
    byReporter,
    handle.usersCollectionSchema,
  );
  app.get<{ Querystring: ListQuery }>('/api/tickets', page, handle.managedTickets);

  // One ticket.
  app.get<{ Params: TicketParams }>('/api/tickets/:ticketId', byTicket, handle.get);
  app.get<{ Params: TicketParams }>('/api/tickets/:ticketId/schema', byTicket, handle.schema);
  app.post<{ Body: TicketBody }>('/api/tickets', { schema: { body: ticketBody } }, handle.create);
  app.put<{ Body: TicketBody; Params: TicketParams }>(
    '/api/tickets/:ticketId',
    { schema: { body: ticketBody, params: ticketParams } },
    handle.update,
  );

  // One request per field. Texts and enumeration values travel as the bare text.
  textBodyRoutes(app, (scope) => {
    // These routes go on scope, not on app, so that what textBodyRoutes sets up for bare-text
    // bodies applies to them.
    type Text = { Body: TextBody; Params: TicketParams };
    const text = { schema: { body: textBody, params: ticketParams } };
    scope.put<Text>('/api/tickets/:ticketId/title', text, handle.updateTitle);
    scope.put<Text>('/api/tickets/:ticketId/description', text, handle.updateDescription);
    scope.put<Text>('/api/tickets/:ticketId/visibility', text, handle.updateVisibility);
    scope.put<Text>('/api/tickets/:ticketId/state', text, handle.updateState);
    scope.put<Text>('/api/tickets/:ticketId/resolution', text, handle.updateResolution);
  });
  // These bodies name a community or a person, and the handlers read nothing but the id from them.
  type Reference = { Body: ReferenceBody; Params: TicketParams };
  const reference = { schema: { body: referenceBody, params: ticketParams } };
  app.put<Reference>('/api/tickets/:ticketId/group', reference, handle.updateGroup);
  app.put<Reference>('/api/tickets/:ticketId/reporter', reference, handle.updateReporter);
  app.put<Reference>('/api/tickets/:ticketId/assignee', reference, handle.updateAssignee);
  app.put<{ Body: AttachmentsBody; Params: TicketParams }>(
    '/api/tickets/:ticketId/attachments',
    { schema: { body: attachmentsBody, params: ticketParams } },
    handle.updateAttachments,
  );
  app.delete<{ Params: TicketParams }>('/api/tickets/:ticketId', byTicket, handle.remove);
  // No schema is attached here; removeSeveral draws the ids from the request through idsOf and
  // turns them into numbers itself.
  app.delete('/api/tickets', handle.removeSeveral);

  // The threads come from the shared comment routes, and tickets add two functions. access answers
  // who may comment and who may moderate, or fails with not found, and onCreated sends the
  // notices.
  commentRoutes(app, context, {
    kind: 'tickets',
    collection: 'ticket-comments',
    threadUrl: '/api/tickets/:objectId/comments',
    commentUrl: '/api/tickets/comments',
    access: handle.commentAccess,
    onCreated: handle.commentCreated,
  });

  // The outside ticket system (its POST and PUT carry the ticket's id, which the path already names).
  app.get('/api/tickets/kelmora/config', handle.kelmoraConfig);
  app.put<{ Body: KelmoraConfigBody }>(
    '/api/tickets/kelmora/config',
    { schema: { body: kelmoraConfigBody } },
    handle.updateKelmoraConfig,
  );
  const kelmoraTicket = '/api/tickets/kelmora/tickets/:ticketId';
  // POST and PUT end in the same linking function and differ only in the result they record.
  app.post<{ Params: TicketParams }>(`${kelmoraTicket}/integration`, byTicket, handle.createKelmoraTicket);
  app.put<{ Params: TicketParams }>(`${kelmoraTicket}/integration`, byTicket, handle.updateKelmoraTicket);
  app.get<{ Params: TicketParams }>(`${kelmoraTicket}/configcheck`, byTicket, handle.kelmoraConfigCheck);

  // Anonymous tickets.
  app.post<{ Body: AnonymousTokenBody; Querystring: ListQuery }>(
    '/api/ticketing/anonymoustickets/tokens',
    { config: { public: true }, schema: { body: anonymousTokenBody, querystring: listQuery } },
    handle.anonymousTokens,
  );
  // Public like the route above. Its handler looks for no signed-in user but for a token handed
  // out there, so a client has to call that route first.
  app.post<{ Body: AnonymousTicketBody }>(
    '/api/ticketing/anonymoustickets',
    { config: { public: true }, schema: { body: anonymousTicketBody } },
    handle.createAnonymousTicket,
  );

  lostFoundRoutes(app, context);
  attachmentUploadRoutes(app, context, '/api/lostfound/attachments');
};

export default ticketRoutes;
