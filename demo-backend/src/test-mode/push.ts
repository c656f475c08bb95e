import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../lib/context';
import { object, record, Static, text } from '../lib/schemas';

const deliverBody = object({ registrationId: text({ minLength: 1 }), data: record() });
const reissueBody = object({ registrationId: text({ minLength: 1 }) });

/** What the browser's push service does on its own: deliver a push, renew a registration id. */
export function pushControls(app: FastifyInstance, { pushStreams }: DemoContext): void {
  /** Delivers `data` (`_type`, `$id`, `$title`, ..., `foreground`) as one push to the registration's browsers. */
  app.post<{ Body: Static<typeof deliverBody> }>(
    '/__test/push/deliver',
    { schema: { body: deliverBody } },
    async (request) => ({ delivered: pushStreams.deliver(request.body.registrationId, request.body.data) }),
  );

  /** The push service renews the registration id: its browsers are told the new one. */
  app.post<{ Body: Static<typeof reissueBody> }>(
    '/__test/push/reissue',
    { schema: { body: reissueBody } },
    async (request) => ({ registrationId: pushStreams.reissue(request.body.registrationId) }),
  );
}
