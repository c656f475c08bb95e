import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { ApiError } from '../lib/api-error';
import type { RouteModule } from '../lib/context';
import { object, pathParams, pathText, record, Static, text } from '../lib/schemas';

/** How often an idle stream carries a comment, so that proxies keep it open. */
const HEARTBEAT_MS = 15_000;

const deliverBody = object({ registrationId: text({ minLength: 1 }), data: record() });
const reissueBody = object({ registrationId: text({ minLength: 1 }) });
const registrationParams = pathParams({ registrationId: pathText() });

/**
 * The browser's push service, as the demo plays it: a browser client listens to a server-sent
 * event stream, which hands it a registration id ("registration") and then its pushes ("push").
 * The app registers that id at `/api/fcmtokens` as a phone registers its device token. A stream
 * that comes back after a lost connection names its id as the last event id and keeps it.
 *
 * Nothing here sends pushes by itself: in test mode the controls deliver one to a registration
 * and reissue a registration id, as a push service does when it renews a token.
 */
const pushServiceRoutes: RouteModule = (app, { settings }) => {
  /** Every id handed out and not given up, with its open streams. */
  const streams = new Map<string, Set<ServerResponse>>();

  const send = (response: ServerResponse, event: string, data: unknown, id?: string) =>
    response.write((id ? `id: ${id}\n` : '') + `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);

  const newId = () => 'web-' + randomUUID();

  app.get('/push/events', { config: { public: true } }, (request, reply) => {
    const lastId = request.headers['last-event-id'];
    const registrationId = typeof lastId === 'string' && streams.has(lastId) ? lastId : newId();
    const open = streams.get(registrationId) ?? new Set<ServerResponse>();
    streams.set(registrationId, open);

    // The stream is written by hand; the headers set so far (those of the allowed origin) go with it.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    open.add(response);
    send(response, 'registration', { registrationId }, registrationId);
    const heartbeat = setInterval(() => response.write(': idle\n\n'), HEARTBEAT_MS);
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      for (const set of streams.values()) {
        set.delete(response);
      }
    });
  });

  /** The client gives its id up (it unregisters): later pushes to it reach nobody. */
  app.delete<{ Params: Static<typeof registrationParams> }>(
    '/push/registrations/:registrationId',
    { config: { public: true }, schema: { params: registrationParams } },
    async (request, reply) => {
      const { registrationId } = request.params;
      const open = streams.get(registrationId);
      if (!open) {
        throw ApiError.notFound('No such push registration');
      }
      streams.delete(registrationId);
      for (const response of open) {
        response.end();
      }
      return reply.code(204).send();
    },
  );

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const open of streams.values()) {
      for (const response of open) {
        response.end();
      }
    }
    streams.clear();
  });

  if (!settings.testMode) {
    return;
  }

  const streamsOf = (registrationId: string) => {
    const open = streams.get(registrationId);
    if (!open || open.size === 0) {
      throw ApiError.notFound('No browser listens under this push registration');
    }
    return open;
  };

  /** Delivers `data` (`_type`, `$id`, `$title`, ..., `foreground`) as one push to the registration's browsers. */
  app.post<{ Body: Static<typeof deliverBody> }>(
    '/__test/push/deliver',
    { schema: { body: deliverBody } },
    async (request) => {
      const open = streamsOf(request.body.registrationId);
      for (const response of open) {
        send(response, 'push', request.body.data);
      }
      return { delivered: open.size };
    },
  );

  /** The push service renews the registration id: its browsers are told the new one. */
  app.post<{ Body: Static<typeof reissueBody> }>(
    '/__test/push/reissue',
    { schema: { body: reissueBody } },
    async (request) => {
      const open = streamsOf(request.body.registrationId);
      const registrationId = newId();
      streams.delete(request.body.registrationId);
      streams.set(registrationId, open);
      for (const response of open) {
        send(response, 'registration', { registrationId }, registrationId);
      }
      return { registrationId };
    },
  );
};

export default pushServiceRoutes;
