import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoContext } from '../lib/context';
import { boolean, integer, object, oneOfTexts, optional, Static, text } from '../lib/schemas';
import type { FaultKind, TestFaults } from './faults';
import type { RequestLog } from './request-log';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS', 'HEAD'];

const tokenLifetimeBody = object({ seconds: integer() });
const accessTokenBody = object({ accessToken: text() });
/** Which requests a fault meets: those of the path (without query), of one method or of any. */
const faultProperties = () => ({
  path: text({ pattern: '^/' }),
  method: optional(oneOfTexts([...METHODS, ...METHODS.map((method) => method.toLowerCase())])),
  /** How many of the next requests; 1 when not given. */
  count: optional(integer()),
});
const faultBody = object(faultProperties());
/**
 * `status`: that of the failed answers, 400 to 599; 500 when not given. `afterWrite`: the request
 * is handled in full first (its write is made) and then its answer is lost: replaced by the
 * failure, or, with `reset`, by a connection cut before a byte of it left.
 */
const failBody = object({
  ...faultProperties(),
  status: optional(integer()),
  afterWrite: optional(boolean()),
  reset: optional(boolean()),
});
/** `ms`: how long each of the requests waits before it is handled, at most ten seconds. */
const delayBody = object({ ...faultProperties(), ms: { ...integer(), minimum: 1, maximum: 10000 } });

type FaultBody = Static<typeof failBody> & { ms?: number };

/** Resetting the data, the sign-in's tokens, the log of requests and the planted faults. */
export function testControls(
  app: FastifyInstance,
  { store, auth }: DemoContext,
  { requestLog, faults }: { requestLog: RequestLog; faults: TestFaults },
): void {
  app.post('/__test/reset', async () => {
    store.reset();
    auth.reset();
    requestLog.clear();
    faults.reset();
    return { reset: true };
  });
  app.post<{ Body: Static<typeof tokenLifetimeBody> }>(
    '/__test/token-lifetime',
    { schema: { body: tokenLifetimeBody } },
    async (request) => {
      const { seconds } = request.body;
      auth.accessTokenSeconds = seconds;
      return { seconds };
    },
  );
  // The access token alone is ended (its refresh token still works): the next request with it
  // gets 401, as after a server restart that forgot the access tokens.
  app.post<{ Body: Static<typeof accessTokenBody> }>(
    '/__test/revoke-access-token',
    { schema: { body: accessTokenBody } },
    async (request) => {
      if (!auth.dropAccessToken(request.body.accessToken)) {
        throw ApiError.notFound('No such access token');
      }
      return { revoked: true };
    },
  );
  app.get('/__test/requests', async () => requestLog.list());
  app.delete('/__test/requests', async () => {
    requestLog.clear();
    return {};
  });

  // Faults of the next requests of a path: failed with a status, answered with a body cut in the
  // middle, answered late (handled only after a wait, so that a later request may overtake
  // them), or never answered (held open until the client gives up, a reset or the server's end).
  const plant = (kind: FaultKind, body: FaultBody) => {
    const fault = {
      kind,
      path: body.path,
      ...(body.method ? { method: body.method.toUpperCase() } : {}),
      ...(kind === 'fail' || (kind === 'after' && !body.reset) ? { status: body.status ?? 500 } : {}),
      ...(kind === 'after' && body.reset ? { reset: true } : {}),
      ...(kind === 'delay' ? { ms: body.ms } : {}),
      remaining: Math.max(1, body.count ?? 1),
    };
    faults.add(fault);
    return fault;
  };
  app.post<{ Body: FaultBody }>('/__test/fail', { schema: { body: failBody } }, async (request) => {
    const status = request.body.status ?? 500;
    if (status < 400 || status > 599) {
      throw ApiError.badRequest('The status of a failed answer is 400 to 599', 1);
    }
    if (request.body.reset && !request.body.afterWrite) {
      throw ApiError.badRequest('A cut connection is planted after the write only', 2);
    }
    return plant(request.body.afterWrite ? 'after' : 'fail', request.body);
  });
  app.post<{ Body: FaultBody }>('/__test/truncate', { schema: { body: faultBody } }, async (request) =>
    plant('truncate', request.body),
  );
  app.post<{ Body: FaultBody }>('/__test/hang', { schema: { body: faultBody } }, async (request) =>
    plant('hang', request.body),
  );
  app.post<{ Body: FaultBody }>('/__test/delay', { schema: { body: delayBody } }, async (request) =>
    plant('delay', request.body),
  );
  app.get('/__test/faults', async () => ({ faults: faults.list(), held: faults.heldCount() }));
}
