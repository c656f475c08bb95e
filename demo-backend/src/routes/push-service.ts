import { ApiError } from '../lib/api-error';
import type { RouteModule } from '../lib/context';
import { pathParams, pathText, Static } from '../lib/schemas';

/** How often an idle stream carries a comment, so that proxies keep it open. */
const HEARTBEAT_MS = 15_000;

const registrationParams = pathParams({ registrationId: pathText() });

/**
 * The browser's push service, as the demo plays it: a browser client listens to a server-sent
 * event stream, which hands it a registration id ("registration") and then its pushes ("push").
 * The app registers that id at `/api/fcmtokens` as a phone registers its device token. A stream
 * that comes back after a lost connection names its id as the last event id and keeps it.
 *
 * Nothing here sends pushes by itself: the test controls deliver one to a registration and
 * reissue a registration id, as a push service does when it renews a token.
 */
const pushServiceRoutes: RouteModule = (app, { pushStreams }) => {
  app.get('/push/events', { config: { public: true } }, (request, reply) => {
    const lastId = request.headers['last-event-id'];
    // The stream is written by hand; the headers set so far (those of the allowed origin) go with it.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    const registrationId = pushStreams.attach(response, typeof lastId === 'string' ? lastId : undefined);
    pushStreams.send(response, 'registration', { registrationId }, registrationId);
    const heartbeat = setInterval(() => response.write(': idle\n\n'), HEARTBEAT_MS);
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      pushStreams.detach(response);
    });
  });

  /** The client gives its id up (it unregisters): later pushes to it reach nobody. */
  app.delete<{ Params: Static<typeof registrationParams> }>(
    '/push/registrations/:registrationId',
    { config: { public: true }, schema: { params: registrationParams } },
    async (request, reply) => {
      if (!pushStreams.drop(request.params.registrationId)) {
        throw ApiError.notFound('No such push registration');
      }
      return reply.code(204).send();
    },
  );

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => pushStreams.closeAll());
};

export default pushServiceRoutes;
