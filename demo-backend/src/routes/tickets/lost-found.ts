/*
 * Keeps the lost and found items of the communities and serves them under their own routes. A
 * request first narrows the items to those of the user's communities; single items are looked up
 * within that selection, so the later checks and changes start from what the user may see. Changes
 * are written into the stored item, stamped by touch, and answered through view, which swaps
 * stored ids for people and groups. An item has two separate fields for its progress: state goes
 * from OPEN to CLOSED, status from FOUND to CLAIMED.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import { demoNow } from '../../lib/clock';
import { currentUser, DemoContext } from '../../lib/context';
import { attachmentOf } from '../../lib/files';
import { paginate, Query } from '../../lib/paging';
import { findById } from '../../lib/routes';
import { datedCollection } from '../../lib/seed-dates';
import { communityIdsOf, groups, isManager, requireManager, userSummary } from '../../lib/users';
import type { Body } from './model';
import {
  claimBody,
  ClaimBody,
  listQuery,
  ListQuery,
  lostFoundBody,
  LostFoundBody,
  lostFoundIdsBody,
  LostFoundIdsBody,
  lostFoundParams,
  LostFoundParams,
} from './schemas';

type On<Parts extends { Body?: unknown; Querystring?: unknown; Params?: unknown }> = FastifyRequest<Parts>;
/** A request on the path of one item. */
type OnItem<Parts extends { Body?: unknown } = object> = On<Parts & { Params: LostFoundParams }>;

/** Lost and found items of a community: the ticket pattern on a small scale (views, handlers, routes). */
export function lostFoundRoutes(app: FastifyInstance, { store }: DemoContext): void {
  // Called anew at each use. create pushes onto the result and other handlers edit its items, so
  // it has to return the stored list itself.
  const items = () => datedCollection<Body & { id: number; groupId: number }>(store, 'lost-found');

  // Views.
  const person = (id: unknown) => (typeof id === 'number' ? userSummary(store, id) : undefined);
  const view = (item: Body) => {
    // The ids are taken out here so that rest holds none of them; each comes back below as a
    // person or a group. An id that is not set leaves its key out of the answer, so an unclaimed
    // item has no claimedBy.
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

  // Rights: the items of the user's communities; their creator or a manager changes them.
  const visible = (request: FastifyRequest) => {
    // Both the list and itemOf start from this selection, which is what keeps items of other
    // communities out of reach.
    const user = currentUser(request);
    const communities = communityIdsOf(store, user);
    return items().filter((item) => communities.includes(item.groupId));
  };
  // The search runs over the visible items only, so an item of another community is treated like
  // an id that does not exist.
  const itemOf = (request: OnItem) => findById(visible(request), request.params.itemId);
  // Two hurdles in order: the item must be visible, then the user must be its creator or a
  // manager. A neighbour who can see the item but did not create it gets forbidden.
  const changeable = (request: OnItem) => {
    const user = currentUser(request);
    const item = itemOf(request);
    if (item['createdById'] !== user.id && !isManager(user)) {
      throw ApiError.forbidden();
    }
    return { user, item };
  };
  // Has to be called after each change, as nothing else records who changed the item last and
  // when.
  const touch = (request: FastifyRequest, item: Body) => {
    item['lastModifiedDate'] = demoNow();
    item['lastModifiedById'] = currentUser(request).id;
  };

  // Handlers.
  const handle = {
    list: async (request: On<{ Querystring: ListQuery }>) => {
      const page = paginate(visible(request), request.query as Query);
      return { ...page, content: page.content.map(view) };
    },
    get: async (request: OnItem) => view(itemOf(request)),
    create: async (request: On<{ Body: LostFoundBody }>, reply: FastifyReply) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Body;
      if (typeof body['title'] !== 'string' || body['title'].trim() === '') {
        throw ApiError.badRequest('An item needs a title', 1420);
      }
      // Without a group in the body the item goes to the user's primary group. That one is checked
      // too, and if there is none the id becomes NaN and is refused.
      const groupId = Number(body['group']?.id ?? user.primaryGroup?.id);
      if (!communityIdsOf(store, user).includes(groupId)) {
        throw ApiError.badRequest('The item needs one of your communities', 1421);
      }
      // Read once, so that foundDate and createdDate are equal when the body gives no date.
      const now = demoNow();
      // The creator is also entered as the finder. Attachments start empty whatever the body
      // holds.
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
    },
    closeSeveral: async (request: On<{ Body: LostFoundIdsBody }>) => {
      requireManager(currentUser(request));
      // A body that is not a list counts as an empty one, so nothing is closed. Ids outside the
      // manager's communities are skipped without an error.
      const ids = (Array.isArray(request.body) ? request.body : []).map(Number);
      for (const item of visible(request).filter((candidate) => ids.includes(candidate.id))) {
        Object.assign(item, { state: 'CLOSED', closedDate: demoNow(), closedById: currentUser(request).id });
        touch(request, item);
      }
      return {};
    },
    update: async (request: OnItem<{ Body: LostFoundBody }>) => {
      const { item } = changeable(request);
      const body = (request.body ?? {}) as Body;
      // Only these three keys are copied, so a body cannot change the state, the community or the
      // people of an item.
      for (const key of ['title', 'description', 'location']) {
        if (body[key] !== undefined) {
          item[key] = body[key];
        }
      }
      touch(request, item);
      return view(item);
    },
    close: async (request: OnItem) => {
      const { user, item } = changeable(request);
      // Only state changes; status stays, so a closed item still shows whether it was claimed.
      Object.assign(item, { state: 'CLOSED', closedDate: demoNow(), closedById: user.id });
      touch(request, item);
      return view(item);
    },
    claim: async (request: OnItem<{ Body: ClaimBody }>) => {
      const user = currentUser(request);
      // This uses itemOf and not changeable, because anyone in the community may claim an item,
      // not just its creator.
      const item = itemOf(request);
      if (item['state'] === 'CLOSED') {
        throw new ApiError(409, 1420, 'The item is closed');
      }
      const claimedBy = ((request.body ?? {}) as Body)['claimedBy'];
      // Sending a claimedBy id at all takes a manager, even when it is the user's own. Other users
      // leave it out and are entered themselves.
      if (claimedBy?.id !== undefined && !isManager(user)) {
        throw ApiError.forbidden();
      }
      Object.assign(item, {
        status: 'CLAIMED',
        claimedDate: demoNow(),
        claimedById: Number(claimedBy?.id ?? user.id),
      });
      touch(request, item);
      return view(item);
    },
  };

  // Routes.
  app.get<{ Querystring: ListQuery }>(
    '/api/lostfound/items',
    { schema: { querystring: listQuery } },
    handle.list,
  );
  const byItem = { schema: { params: lostFoundParams } };
  app.get<{ Params: LostFoundParams }>('/api/lostfound/items/:itemId', byItem, handle.get);
  app.post<{ Body: LostFoundBody }>('/api/lostfound', { schema: { body: lostFoundBody } }, handle.create);
  // Closing several items shares its depth with the path of a single item. Fastify's router
  // prefers the fixed "close" to ":itemId", so the request does not land in update.
  app.put<{ Body: LostFoundIdsBody }>(
    '/api/lostfound/items/close',
    { schema: { body: lostFoundIdsBody } },
    handle.closeSeveral,
  );
  app.put<{ Body: LostFoundBody; Params: LostFoundParams }>(
    '/api/lostfound/items/:itemId',
    { schema: { body: lostFoundBody, params: lostFoundParams } },
    handle.update,
  );
  app.put<{ Params: LostFoundParams }>('/api/lostfound/items/:itemId/close', byItem, handle.close);
  app.put<{ Body: ClaimBody; Params: LostFoundParams }>(
    '/api/lostfound/items/:itemId/claim',
    { schema: { body: claimBody, params: lostFoundParams } },
    handle.claim,
  );
}
