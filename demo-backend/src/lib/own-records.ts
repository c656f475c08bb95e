import type { FastifyRequest } from 'fastify';
import { ApiError } from './api-error';
import { currentUser } from './context';

/**
 * The signed-in user's own records among `ids`, in their order: 400 without any id, 404 for an
 * unknown one, 403 for one of someone else's. `what` names a record in the messages.
 */
export function ownRecords<T extends { id: number | string }>(
  request: FastifyRequest,
  items: T[],
  ids: readonly (string | number)[],
  ownerOf: (item: T) => number,
  what: string,
): T[] {
  if (ids.length === 0) {
    throw ApiError.badRequest('No id given', 1);
  }
  const user = currentUser(request);
  return ids.map((id) => {
    const record = items.find((candidate) => String(candidate.id) === String(id));
    if (!record) {
      throw ApiError.notFound(`No such ${what}`);
    }
    if (ownerOf(record) !== user.id) {
      throw ApiError.forbidden(`Not your ${what}`);
    }
    return record;
  });
}
