import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoContext } from '../lib/context';
import { integer, object, Static } from '../lib/schemas';
import { advanceBus } from '../routes/shuttlebus';

const advanceBody = object({ busId: integer() });

/** What a driver's phone would report on the way: the bus has moved one step along its ride. */
export function shuttleBusControls(app: FastifyInstance, { store }: DemoContext): void {
  app.post<{ Body: Static<typeof advanceBody> }>(
    '/__test/shuttlebus/advance',
    { schema: { body: advanceBody } },
    async (request) => {
      const location = advanceBus(store, request.body.busId);
      if (!location) {
        throw ApiError.notFound('The bus is on no ride that is ready or under way');
      }
      return { busId: request.body.busId, location };
    },
  );
}
