/*
 * Registers the routes for workspaces, their bookings and the invitations to either, all kept in
 * collections of one store. Access hangs on the flat: a booking leads to its workspace, an
 * invitation to its workspace directly or through its booking, and `mayUse` decides from there.
 * The `usable` helpers join lookup and check, so a handler calls them before it answers or changes
 * anything. Creating, changing and removing workspaces needs the MANAGER role instead. Records go
 * out through the view functions, which put summaries in place of flat and user ids.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { DemoUser, hasRole, publicUser } from '../lib/auth';
import { demoNow } from '../lib/clock';
import { currentUser, requireRole, RouteModule } from '../lib/context';
import { flatSummary } from '../lib/flat-summary';
import { flats, tenancyOf } from '../lib/housing';
import { paginate, Query } from '../lib/paging';
import { removeByIds } from '../lib/removal';
import { findById, idsOf } from '../lib/routes';
import { datedCollection } from '../lib/seed-dates';
import {
  boundedText,
  IdParams,
  idParams,
  MAX_EMAIL_LENGTH,
  object,
  optional,
  orNoBody,
  pathId,
  pathParams,
  recordBody,
  Static,
} from '../lib/schemas';

/**
 * Declared as an id, so the server turns the digits into a number before the handler compares it
 * with stored ids. A path parameter left undeclared would stop the server's start.
 */
const invitationParams = pathParams({ invitationId: pathId() });
type InvitationParams = Static<typeof invitationParams>;
const byId = { schema: { params: idParams } };
const byInvitation = { schema: { params: invitationParams } };

// The shapes of the bodies these routes read; the handlers check the values.
const invitationBody = orNoBody(object({ email: optional(boundedText(MAX_EMAIL_LENGTH)) }));

type Json = Record<string, any>;

/**
 * Open to further fields: a manager may store any others, and `itemView` sends them back.
 */
interface WorkspaceItem extends Json {
  id: number;
  flatId: number;
}

interface WorkspaceBooking {
  id: number;
  workspaceItemId: number;
  userId: number;
  state: string;
  startDate: number;
  finishDate: number;
  saltoPin: string;
}

/**
 * The route it was made through decides whether `workspaceItemId` or `bookingId` is set. `userId`
 * is set when the address is the login name of a known user.
 */
interface Invitation {
  id: number;
  workspaceItemId?: number;
  bookingId?: number;
  email: string;
  state: string;
  userId?: number;
  invitationDoneDate?: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Workspaces of a flat: their bookings, the people invited to them and the door PIN of a booking. */
const workspaceRoutes: RouteModule = (app, { store, auth }) => {
  // The handlers push into these arrays and edit their records in place, so they rely on getting
  // the stored arrays and not copies.
  const items = () => store.collection<WorkspaceItem>('workspace-items');
  const bookings = () => datedCollection<WorkspaceBooking>(store, 'workspace-bookings');
  const invitations = () => datedCollection<Invitation>(store, 'workspace-invitations');

  const itemView = ({ flatId, ...item }: WorkspaceItem) => ({ ...item, flat: flatSummary(store, flatId) });
  // Without an id, or with one that finds no user, the result is undefined and the JSON answer
  // simply lacks `user`.
  const userView = (userId: number | undefined) => {
    const user = userId === undefined ? undefined : auth.userById(userId);
    return user ? publicUser(user) : undefined;
  };
  // Naming the fields one by one keeps `saltoPin` out of the ordinary answers; the PIN route adds
  // it itself. The record has no creation date of its own, so the start date is sent for it.
  const bookingView = (booking: WorkspaceBooking) => ({
    id: booking.id,
    state: booking.state,
    startDate: booking.startDate,
    finishDate: booking.finishDate,
    creationDate: booking.startDate,
    user: userView(booking.userId),
    bookableItem: itemView(findById(items(), booking.workspaceItemId)),
  });
  const invitationView = ({
    workspaceItemId: _item,
    bookingId: _booking,
    userId,
    ...invitation
  }: Invitation) => ({
    ...invitation,
    ...(userId !== undefined ? { user: userView(userId) } : {}),
  });

  /** Managers and the tenants of the workspace's flat. */
  const mayUse = (user: DemoUser, item: WorkspaceItem) => {
    // Without its flat a workspace has no tenancy to check, which leaves it to managers.
    const flat = flats(store).find((candidate) => candidate.id === item.flatId);
    return hasRole(user, 'MANAGER') || (!!flat && !!tenancyOf(flat, user.id));
  };
  const usableItem = (request: FastifyRequest<{ Params: IdParams }>) => {
    const item = findById(items(), request.params.id);
    if (!mayUse(currentUser(request), item)) {
      throw ApiError.forbidden();
    }
    return item;
  };
  // A booking names no flat, so the check goes through its workspace. Every tenant of that flat
  // passes, not just the one who booked; the PIN route narrows this further.
  const usableBooking = (request: FastifyRequest<{ Params: IdParams }>) => {
    const booking = findById(bookings(), request.params.id);
    if (!mayUse(currentUser(request), findById(items(), booking.workspaceItemId))) {
      throw ApiError.forbidden();
    }
    return booking;
  };

  // Stores a pending invitation for the target it is given. It checks the address but not the
  // access, so callers must run `usableItem` or `usableBooking` first. A missing body is refused
  // like a missing address.
  const invite = (request: FastifyRequest, target: Partial<Invitation>) => {
    const email = (request.body as Json | undefined)?.['email'];
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
      throw ApiError.badRequest('An invitation needs an e-mail address', 2);
    }
    const known = auth.users().find((user) => user.loginName === email.trim().toLowerCase());
    const invitation: Invitation = {
      id: store.nextId(),
      ...target,
      email: email.trim(),
      state: 'PENDING',
      ...(known ? { userId: known.id } : {}),
    };
    invitations().push(invitation);
    return invitationView(invitation);
  };

  // Ids are passed as texts, which is why the routes for a single record wrap theirs in `String`.
  const removeIds = <T extends { id: number }>(list: T[], ids: string[]) => {
    removeByIds(list, ids);
    return {};
  };

  // Filtering comes before paging, so pages are cut from the workspaces this user may use and have
  // no gaps.
  app.get('/api/workspaces/workspaceitems', async (request) => {
    const user = currentUser(request);
    return paginate(
      items()
        .filter((item) => mayUse(user, item))
        .map(itemView),
      request.query as Query,
    );
  });
  app.get<{ Params: IdParams }>('/api/workspaces/workspaceitems/:id', byId, async (request) =>
    itemView(usableItem(request)),
  );
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/workspaces/workspaceitems',
    { schema: { body: recordBody } },
    async (request, reply) => {
      requireRole(request, 'MANAGER');
      const body = (request.body ?? {}) as Json;
      const flatId = body['flat']?.['id'];
      // A missing flat, or an id sent as the text `'3'`, equals no flat's number and is refused.
      if (!flats(store).some((flat) => flat.id === flatId)) {
        throw ApiError.badRequest('A workspace belongs to a flat', 2);
      }
      const { flat: _flat, id: _id, ...rest } = body;
      // The spread comes first, so the new id and the checked `flatId` win over fields of the same
      // name in the body.
      const item: WorkspaceItem = { ...rest, id: store.nextId(), flatId };
      items().push(item);
      reply.code(201);
      return itemView(item);
    },
  );
  app.patch<{ Body: Static<typeof recordBody>; Params: IdParams }>(
    '/api/workspaces/workspaceitems/:id',
    { schema: { body: recordBody, params: idParams } },
    async (request) => {
      requireRole(request, 'MANAGER');
      const item = findById(items(), request.params.id);
      const { flat: _flat, id: _id, ...change } = (request.body ?? {}) as Json;
      // Merges at the top level: fields not sent stay, and a nested object replaces the stored one
      // whole. The `id` was taken out above because bookings and invitations refer to the
      // workspace by it.
      Object.assign(item, change);
      return itemView(item);
    },
  );
  app.delete<{ Params: IdParams }>('/api/workspaces/workspaceitems/:id', byId, async (request) => {
    requireRole(request, 'MANAGER');
    return removeIds(items(), [String(findById(items(), request.params.id).id)]);
  });
  app.delete('/api/workspaces/workspaceitems', async (request) => {
    requireRole(request, 'MANAGER');
    return removeIds(items(), idsOf(request));
  });

  app.get<{ Params: IdParams }>(
    '/api/workspaces/workspaceitems/:id/currentbooking',
    byId,
    async (request) => {
      const item = usableItem(request);
      const now = demoNow();
      // The start counts and the finish does not: with bookings from 10 to 20 and from 20 to 30,
      // the time 20 finds the second. Should two overlap, the first in the list is taken.
      const booking = bookings().find(
        (entry) => entry.workspaceItemId === item.id && entry.startDate <= now && now < entry.finishDate,
      );
      return booking ? { user: userView(booking.userId), booking: bookingView(booking) } : {};
    },
  );
  app.get<{ Params: IdParams }>('/api/workspaces/bookings/:id', byId, async (request) => {
    const booking = usableBooking(request);
    return { user: userView(booking.userId), booking: bookingView(booking) };
  });
  app.get<{ Params: IdParams }>('/api/workspaces/bookings/:id/saltopin', byId, async (request) => {
    const user = currentUser(request);
    const booking = usableBooking(request);
    // Narrower than `usableBooking`, which has already let in the flat's other tenants. Both
    // checks apply, so someone who booked but is no longer a tenant is stopped before this line.
    if (booking.userId !== user.id && !hasRole(user, 'MANAGER')) {
      throw ApiError.forbidden('Only the booking tenant may read its PIN');
    }
    return { user: userView(booking.userId), booking: bookingView(booking), saltoPin: booking.saltoPin };
  });

  // Lists the invitations to the workspace itself; those to one of its bookings carry a
  // `bookingId` and are listed by the booking's route.
  app.get<{ Params: IdParams }>('/api/workspaces/workspaceitems/:id/invitations', byId, async (request) => {
    const item = usableItem(request);
    return paginate(
      invitations()
        .filter((invitation) => invitation.workspaceItemId === item.id)
        .map(invitationView),
      request.query as Query,
    );
  });
  app.get<{ Params: IdParams }>('/api/workspaces/bookings/:id/invitations', byId, async (request) => {
    const booking = usableBooking(request);
    return paginate(
      invitations()
        .filter((invitation) => invitation.bookingId === booking.id)
        .map(invitationView),
      request.query as Query,
    );
  });
  app.post<{ Body: Static<typeof invitationBody>; Params: IdParams }>(
    '/api/workspaces/workspaceitems/:id/invitations',
    { schema: { body: invitationBody, params: idParams } },
    async (request, reply) => {
      const item = usableItem(request);
      reply.code(201);
      return invite(request, { workspaceItemId: item.id });
    },
  );
  app.post<{ Body: Static<typeof invitationBody>; Params: IdParams }>(
    '/api/workspaces/bookings/:id/invitations',
    { schema: { body: invitationBody, params: idParams } },
    async (request, reply) => {
      const booking = usableBooking(request);
      reply.code(201);
      return invite(request, { bookingId: booking.id });
    },
  );

  // An invitation to a booking takes one more step, from the booking to its workspace. If either
  // is gone, the answer is forbidden even for a manager; the removal by a list of ids does not
  // pass through here.
  const usableInvitation = (request: FastifyRequest<{ Params: InvitationParams }>) => {
    const invitation = findById(invitations(), request.params.invitationId);
    const itemId =
      invitation.workspaceItemId ??
      bookings().find((booking) => booking.id === invitation.bookingId)?.workspaceItemId;
    const item = items().find((candidate) => candidate.id === itemId);
    if (!item || !mayUse(currentUser(request), item)) {
      throw ApiError.forbidden();
    }
    return invitation;
  };
  app.get<{ Params: InvitationParams }>(
    '/api/workspaces/invitations/:invitationId',
    byInvitation,
    async (request) => invitationView(usableInvitation(request)),
  );
  app.delete<{ Params: InvitationParams }>(
    '/api/workspaces/invitations/:invitationId',
    byInvitation,
    async (request) => removeIds(invitations(), [String(usableInvitation(request).id)]),
  );
  // The ids are not traced back to their workspaces, so the role takes the place of the check for
  // each invitation.
  app.delete('/api/workspaces/invitations', async (request) => {
    requireRole(request, 'MANAGER');
    return removeIds(invitations(), idsOf(request));
  });
};

export default workspaceRoutes;
