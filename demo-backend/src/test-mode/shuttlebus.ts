import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoContext } from '../lib/context';
import { integer, object, optional, Static } from '../lib/schemas';
import { advanceBus, reassignBus } from '../routes/shuttlebus';

const advanceBody = object({ busId: integer() });
const reassignBody = object({ busId: integer(), driverId: optional(integer()) });

/**
 * What the other drivers do meanwhile: a driver's phone reports the bus one step further along
 * its ride, or another driver takes the bus over.
 */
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
  app.post<{ Body: Static<typeof reassignBody> }>(
    '/__test/shuttlebus/reassign',
    { schema: { body: reassignBody } },
    async (request) => {
      const driverId = reassignBus(store, request.body.busId, request.body.driverId);
      if (driverId === undefined) {
        throw ApiError.notFound('No other driver may take the bus over');
      }
      return { busId: request.body.busId, driverId };
    },
  );
}
