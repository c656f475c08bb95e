/*
 * Registers two POST routes that change the stored lottery data while the server runs. Both look
 * up an array through the shared store and edit it with `splice` rather than replace it. Fastify
 * checks the body against the schema first, so the handlers read typed fields without checks of
 * their own.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoContext } from '../lib/context';
import { integer, object, optional, Static } from '../lib/schemas';

const withdrawBody = object({ drawId: integer() });
/** Without `userId`, every user's tickets go. */
const clearTicketsBody = object({ userId: optional(integer()) });

/** Controls of the prize draws: a draw withdrawn while the app shows it, and tickets played before. */
export function lotteryControls(app: FastifyInstance, { store }: DemoContext): void {
  app.post<{ Body: Static<typeof withdrawBody> }>(
    '/__test/lottery/withdraw',
    { schema: { body: withdrawBody } },
    async (request) => {
      const draws = store.collection<{ id: number }>('lottery-draws');
      const at = draws.findIndex((draw) => draw.id === request.body.drawId);
      if (at < 0) {
        throw ApiError.notFound('No such draw');
      }
      draws.splice(at, 1);
      return { withdrawn: request.body.drawId };
    },
  );
  app.post<{ Body: Static<typeof clearTicketsBody> }>(
    '/__test/lottery/clear-tickets',
    { schema: { body: clearTicketsBody } },
    async (request) => {
      const tickets = store.data<{ userId: number }[]>('lottery-tickets', []);
      const { userId } = request.body;
      // Without a `userId` the first condition is false for each ticket, so nothing is kept. With
      // `userId` 4, owners 4, 4 and 7 leave only 7, and `cleared` is 2.
      const kept = tickets.filter((ticket) => userId !== undefined && ticket.userId !== userId);
      // Counted before the splice below changes `tickets.length`.
      const cleared = tickets.length - kept.length;
      tickets.splice(0, tickets.length, ...kept);
      return { cleared };
    },
  );
}
