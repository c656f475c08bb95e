/*
 * Registers one POST route that marks a stored delivery as picked up. It searches the deliveries
 * that the smart-locker routes keep in the shared store and stamps the match with the demo clock's
 * time.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/api-error';
import { demoNow } from '../lib/clock';
import type { DemoContext } from '../lib/context';
import { integer, object, Static } from '../lib/schemas';
import { storedDeliveries } from '../routes/smartlocker';

const pickUpBody = object({ deliveryId: integer() });

/** What the smart-locker provider learns at the locker: a delivery has been picked up. */
export function smartlockerControls(app: FastifyInstance, { store }: DemoContext): void {
  app.post<{ Body: Static<typeof pickUpBody> }>(
    '/__test/smartlocker/pick-up',
    { schema: { body: pickUpBody } },
    async (request) => {
      // A delivery that already has a `pickedUp` time is no match, so a second call for the same
      // id ends in the 404 below and the first time stays.
      const delivery = storedDeliveries(store).find(
        (candidate) => candidate.id === request.body.deliveryId && candidate.pickedUp === undefined,
      );
      if (!delivery) {
        throw ApiError.notFound('No such delivery in the locker');
      }
      delivery.pickedUp = demoNow();
      return { deliveryId: delivery.id, pickedUp: true };
    },
  );
}
