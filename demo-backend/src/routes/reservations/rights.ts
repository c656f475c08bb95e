import type { FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import { DemoUser, hasRole } from '../../lib/auth';
import { currentUser } from '../../lib/context';
import { findById } from '../../lib/routes';
import type { BookableItem, ReservationRecords, StoredBooking } from './model';
import type { IdParams } from './schemas';

/**
 * Who books what: a resident the active items of its communities, and changes its own bookings;
 * a manager sees every item and booking and decides on requests.
 */
export function reservationRights({ bookings }: ReservationRecords) {
  const isManager = (user: DemoUser) => hasRole(user, 'MANAGER');
  const visibleTo = (user: DemoUser) => (item: BookableItem) => {
    if (item.active === false) {
      return false;
    }
    const groups = [user.primaryGroup?.id, ...(user.groups ?? []).map((group) => group.id)];
    const communities: { id: number }[] = item['communities'] ?? [];
    return isManager(user) || communities.some((community) => groups.includes(community.id));
  };
  /** The route's booking, for its owner or a manager. */
  const ownBooking = (request: FastifyRequest<{ Params: IdParams }>): StoredBooking => {
    const user = currentUser(request);
    const booking = findById(bookings(), request.params.id);
    if (booking.userId !== user.id && !isManager(user)) {
      throw ApiError.forbidden();
    }
    return booking;
  };
  /** A state change by the owner (cancelling) or by a manager (deciding on a request). */
  const mayChangeState = (user: DemoUser, booking: StoredBooking, byOwner: boolean) =>
    byOwner ? booking.userId === user.id || isManager(user) : isManager(user);

  return { isManager, visibleTo, ownBooking, mayChangeState };
}

export type ReservationRights = ReturnType<typeof reservationRights>;
