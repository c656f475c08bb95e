import type { FastifyInstance } from 'fastify';
import { demoNow, setDemoClock, toMillis } from '../lib/clock';
import type { DemoContext } from '../lib/context';
import { boundedText, object, optional, Static } from '../lib/schemas';

/** `now`: milliseconds since 1970 or ISO 8601 text; without it the real clock again. */
const clockBody = object({ now: optional(boundedText(64)) });

/**
 * Sets the demo's clock, so that a journey sees the same day and hour whenever it runs: today's
 * shuttle-bus rides, bookable slots and events lie where the journey expects them. The seed
 * starts again from that moment (every seeded date is relative to the clock when first read);
 * the sign-in's tokens stay. A reset leaves the clock as it is: whoever set it puts it back.
 */
export function clockControl(app: FastifyInstance, { store }: DemoContext): void {
  app.post<{ Body: Static<typeof clockBody> }>(
    '/__test/clock',
    { schema: { body: clockBody } },
    async (request) => {
      const moment = toMillis(request.body?.now, 'now');
      setDemoClock(moment);
      store.reset();
      return { now: demoNow(), real: moment === undefined };
    },
  );
}
