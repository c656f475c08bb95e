import type { FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import { DemoUser, hasRole } from '../../lib/auth';
import { currentUser } from '../../lib/context';
import { findById } from '../../lib/routes';
import type { Store } from '../../lib/store';
import { communityIdsOf } from '../../lib/users';
import type { BookableItem, ReservationRecords, StoredBooking } from './model';
import type { IdParams } from './schemas';

/**
 * Who books what: a resident the active items of its communities, and changes its own bookings;
 * a manager sees every item and booking of the communities it manages and decides on their
 * requests, and has no say over those of another organisation.
 */
export function reservationRights(store: Store, { bookings, items }: ReservationRecords) {
  const isManager = (user: DemoUser) => hasRole(user, 'MANAGER');
  const communitiesOf = (item: BookableItem): { id: number }[] => item['communities'] ?? [];
  const managesItem = (user: DemoUser, item: BookableItem) => {
    if (!isManager(user)) {
      return false;
    }
    const managed = communityIdsOf(store, user);
    return communitiesOf(item).some((community) => managed.includes(community.id));
  };
  const managesBooking = (user: DemoUser, booking: StoredBooking) =>
    managesItem(user, findById(items(), booking.bookableItemId));
  const visibleTo = (user: DemoUser) => (item: BookableItem) => {
    if (item.active === false) {
      return false;
    }
    const groups = [user.primaryGroup?.id, ...(user.groups ?? []).map((group) => group.id)];
    return managesItem(user, item) || communitiesOf(item).some((community) => groups.includes(community.id));
  };
  /** The route's booking, for its owner or a manager of its item. */
  const ownBooking = (request: FastifyRequest<{ Params: IdParams }>): StoredBooking => {
    const user = currentUser(request);
    const booking = findById(bookings(), request.params.id);
    if (booking.userId !== user.id && !managesBooking(user, booking)) {
      throw ApiError.forbidden();
    }
    return booking;
  };
  /** A state change by the owner (cancelling) or by a manager of the item (deciding on a request). */
  const mayChangeState = (user: DemoUser, booking: StoredBooking, byOwner: boolean) =>
    (byOwner && booking.userId === user.id) || managesBooking(user, booking);

  return { isManager, visibleTo, ownBooking, mayChangeState };
}

export type ReservationRights = ReturnType<typeof reservationRights>;
