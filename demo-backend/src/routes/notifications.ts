/*
 * Gives the signed-in user their notifications in pages, newest first, and lets them mark or
 * delete one, several or all. Reading goes from the user's own records through an optional type
 * filter to a shared paging step, which filters by read state, sorts, cuts the page and then
 * builds the answer. Changes take either all of the user's records or those with given ids after
 * an ownership check, and pass them to one marking or removing function. Both work directly on the
 * stored records and report the ids concerned.
 */
import { removeWhere } from '../lib/removal';
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import { NotificationRecord, notificationRecords } from '../lib/inbox';
import { ownRecords } from '../lib/own-records';
import { paginate, Query, queryText } from '../lib/paging';
import { idsOf } from '../lib/routes';
import { userSummary } from '../lib/users';
import {
  anything,
  booleanBody,
  IdParams,
  idParams,
  object,
  optional,
  orNoBody,
  Static,
} from '../lib/schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const notificationTypesBody = orNoBody(object({ notificationTypes: optional(anything()) }));

/**
 * The notification inbox of the signed-in user: pages (optionally of some types only, with the
 * users the notifications name), marking read or unread and deleting.
 */
const notificationRoutes: RouteModule = (app, { store }) => {
  const mine = (request: FastifyRequest) =>
    notificationRecords(store).filter((record) => record.userId === currentUser(request).id);

  /** `expandDetails` "*\/userId/user,*\/assignee/user" embeds those users' records. */
  const view = (record: NotificationRecord, query: Query) => {
    const expand = queryText(query, 'expandDetails') ?? '';
    const expanded: Record<string, unknown> = {};
    for (const key of ['userId', 'assignee']) {
      const id = record.data.details[key];
      // The text is searched for each key's path, so the order and separators of the entries do
      // not matter. A detail that is absent or not a number is left unexpanded.
      if (expand.includes(`/${key}/user`) && typeof id === 'number') {
        expanded[key] = userSummary(store, id);
      }
    }
    // The data is cloned deeply so that the answer shares no nested object with the store. The
    // expandedDetails key appears only when at least one user was embedded.
    return {
      id: record.id,
      read: record.read,
      creationDate: record.creationDate,
      data: {
        ...structuredClone(record.data),
        ...(Object.keys(expanded).length ? { expandedDetails: expanded } : {}),
      },
    };
  };

  const page = (records: NotificationRecord[], query: Query) => {
    const read = queryText(query, 'read');
    // Compared as text, so 'true' and 'false' select and any other value matches nothing. The
    // filter yields a new array, which lets the sort work in place without reordering the records
    // it was given.
    const selected = records
      .filter((record) => read === undefined || String(record.read) === read)
      .sort((a, b) => b.creationDate - a.creationDate);
    // Filtering and sorting must come first, or pages would be cut from the wrong order. Building
    // views only afterwards limits the user lookups to the records on the page.
    const answer = paginate(selected, query);
    return { ...answer, content: answer.content.map((record) => view(record, query)) };
  };

  const ownByIds = (request: FastifyRequest, ids: readonly (string | number)[]) =>
    ownRecords(request, notificationRecords(store), ids, (record) => record.userId, 'notification');

  const mark = (records: NotificationRecord[], body: unknown) => {
    // Checked before the loop, so a wrong body leaves all records unchanged.
    if (typeof body !== 'boolean') {
      throw ApiError.badRequest('The body is true or false', 3001);
    }
    records.forEach((record) => (record.read = body));
    return { read: body, ids: records.map((record) => record.id) };
  };

  const remove = (records: NotificationRecord[]) => {
    // The same id may be named twice: remove by identity, never by a position that may be gone.
    removeWhere(notificationRecords(store), (record) => records.includes(record));
    // The list is separate from the collection, so the ids can still be read after the removal.
    return { ids: records.map((record) => record.id) };
  };

  app.get('/api/users/me/notifications', async (request) => page(mine(request), request.query as Query));
  app.post<{ Body: Static<typeof notificationTypesBody> }>(
    '/api/users/me/notifications/get',
    { schema: { body: notificationTypesBody } },
    async (request) => {
      const types = (request.body as { notificationTypes?: unknown } | undefined)?.notificationTypes;
      // A missing body or list ends here with a 400. An empty list passes, since every holds for
      // no elements, and then yields an empty page.
      if (!Array.isArray(types) || !types.every((type) => typeof type === 'string')) {
        throw ApiError.badRequest('notificationTypes must be a list of types', 5001);
      }
      // The types come from the body, but the read state, paging and expansion still come from the
      // query, so both sets of conditions apply together.
      return page(
        mine(request).filter((record) => types.includes(record.data.type)),
        request.query as Query,
      );
    },
  );
  app.put<{ Body: Static<typeof booleanBody>; Params: IdParams }>(
    '/api/notifications/:id/read',
    { schema: { body: booleanBody, params: idParams } },
    async (request) => mark(ownByIds(request, [request.params.id]), request.body),
  );
  app.put<{ Body: Static<typeof booleanBody> }>(
    '/api/notifications/read/',
    { schema: { body: booleanBody } },
    async (request) => mark(ownByIds(request, idsOf(request)), request.body),
  );
  app.put<{ Body: Static<typeof booleanBody> }>(
    '/api/users/me/notifications/read',
    { schema: { body: booleanBody } },
    async (request) => mark(mine(request), request.body),
  );
  app.delete<{ Params: IdParams }>(
    '/api/notifications/:id',
    { schema: { params: idParams } },
    async (request) => remove(ownByIds(request, [request.params.id])),
  );
  app.delete('/api/notifications/', async (request) => remove(ownByIds(request, idsOf(request))));
  app.delete('/api/users/me/notifications', async (request) => remove(mine(request)));
};

export default notificationRoutes;
