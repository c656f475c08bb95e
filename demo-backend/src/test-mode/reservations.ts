import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/api-error';
import { demoNow } from '../lib/clock';
import type { DemoContext } from '../lib/context';
import { findById } from '../lib/routes';
import { integer, object, Static } from '../lib/schemas';
import { bookingCode, reservationRecords } from '../routes/reservations/model';

const takeSlotBody = object({ bookableItemId: integer(), startDate: integer(), finishDate: integer() });

/** The neighbour whose bookings take the slots a test needs taken. */
const NEIGHBOUR_ID = 9;

/**
 * Another resident books a period of an item, as happens between a user's pricing and storing:
 * the next booking of an overlapping period is refused as taken.
 */
export function reservationControls(app: FastifyInstance, context: DemoContext): void {
  const records = reservationRecords(context);
  app.post<{ Body: Static<typeof takeSlotBody> }>(
    '/__test/reservations/take-slot',
    { schema: { body: takeSlotBody } },
    async (request) => {
      const { bookableItemId, startDate, finishDate } = request.body;
      if (finishDate <= startDate) {
        throw ApiError.badRequest('The finish lies before the start', 1);
      }
      const item = findById(records.items(), bookableItemId);
      const booking = {
        id: context.store.nextId(),
        userId: NEIGHBOUR_ID,
        bookableItemId: item.id,
        state: 'BOOKING_ACTIVE',
        startDate,
        finishDate,
        creationDate: demoNow(),
        bookingCode: bookingCode(records.typeOf(item)['bookingCodeType']),
        itemPurchases: [],
        itemInputValues: [],
      };
      records.bookings().push(booking);
      return { bookingId: booking.id };
    },
  );
}
