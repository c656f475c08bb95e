/*
 * Lets a signed-in user list, read, mark and delete the messages they received, held in the
 * store's 'usermessages' collection. A request is first resolved to a list of receptions: either
 * everything addressed to the user, or the named ids after an ownership check. That list then goes
 * to a shared step that shows, marks or removes it, so the single, several and all variants differ
 * only in how the list is chosen. Marking changes the records in place, and both marking and
 * deleting answer with the ids concerned.
 */
import { demoNow } from '../lib/clock';
import { removeWhere } from '../lib/removal';
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import { ownRecords } from '../lib/own-records';
import { Query, queryText } from '../lib/paging';
import { idsOf, listRoute } from '../lib/routes';
import { datedCollection } from '../lib/seed-dates';
import { userSummary } from '../lib/users';
import { booleanBody, IdParams, idParams, Static } from '../lib/schemas';

interface Reception {
  id: number;
  recipientId: number;
  message: {
    id: number;
    title: string;
    text: string;
    senderId: number;
    sendDate: number;
    [key: string]: unknown;
  };
  /**
   * Absent means unread: marking as unread deletes the field, and the view and the read filter
   * both test only whether it is set.
   */
  readDate?: number;
}

/** The messages a user received (the inbox): read state, marking and deleting, one or several or all. */
const messageRoutes: RouteModule = (app, { store }) => {
  const receptions = () => datedCollection<Reception>(store, 'usermessages');
  const mine = (request: FastifyRequest) =>
    receptions().filter((r) => r.recipientId === currentUser(request).id);

  const view = (reception: Reception) => {
    // Taking senderId out lets the answer carry the resolved sender in its place, while the
    // remaining message fields pass through.
    const { senderId, ...message } = reception.message;
    return {
      id: reception.id,
      message: { ...message, sender: userSummary(store, senderId) },
      recipient: userSummary(store, reception.recipientId),
      ...(reception.readDate ? { readDate: reception.readDate } : {}),
    };
  };

  /** The user's own receptions among the ids; 403 when any belongs to someone else, 404 when unknown. */
  const ownByIds = (request: FastifyRequest, ids: readonly (string | number)[]) =>
    ownRecords(request, receptions(), ids, (reception) => reception.recipientId, 'message');

  const markRead = (list: Reception[], body: unknown) => {
    if (typeof body !== 'boolean') {
      throw ApiError.badRequest('The body is true or false', 3001);
    }
    // Taken once before the loop, so that messages marked in one request share the same time.
    const now = demoNow();
    for (const reception of list) {
      if (body) {
        // Keeps the first reading time: with readDate 500, marking as read again at 900 leaves
        // 500.
        reception.readDate ??= now;
      } else {
        delete reception.readDate;
      }
    }
    return { read: body, ids: list.map((reception) => reception.id) };
  };

  const remove = (list: Reception[]) => {
    // The same id may be named twice: remove by identity, never by a position that may be gone.
    removeWhere(receptions(), (reception) => list.includes(reception));
    return { ids: list.map((reception) => reception.id) };
  };

  listRoute(app, '/api/users/me/usermessages', mine, {
    searchText: (reception) => `${reception.message.title} ${reception.message.text}`,
    filter: (reception, query: Query) => {
      // A missing parameter does not filter. Any value other than 'true' selects the unread ones,
      // so read=false and read=1 give the same list.
      const read = queryText(query, 'read');
      // This is the id of the inner message, not the reception id that the other routes take.
      const messageId = queryText(query, 'messageId');
      return (
        (read === undefined || (read === 'true') === !!reception.readDate) &&
        (messageId === undefined || String(reception.message.id) === messageId)
      );
    },
    view,
  });
  const byId = { schema: { params: idParams } };
  app.get<{ Params: IdParams }>('/api/usermessages/:id', byId, async (request) =>
    view(ownByIds(request, [request.params.id])[0]),
  );
  app.put<{ Body: Static<typeof booleanBody> }>(
    '/api/usermessages/read/',
    { schema: { body: booleanBody } },
    async (request) => markRead(ownByIds(request, idsOf(request)), request.body),
  );
  app.put<{ Body: Static<typeof booleanBody> }>(
    '/api/users/me/usermessages/read',
    { schema: { body: booleanBody } },
    async (request) => markRead(mine(request), request.body),
  );
  app.delete<{ Params: IdParams }>('/api/usermessages/:id', byId, async (request) =>
    remove(ownByIds(request, [request.params.id])),
  );
  app.delete('/api/usermessages/', async (request) => remove(ownByIds(request, idsOf(request))));
  app.delete('/api/users/me/usermessages', async (request) => remove(mine(request)));
};

export default messageRoutes;
