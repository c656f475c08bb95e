import Fastify, { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoContext } from '../lib/context';
import transportRoutes from '../routes/transport';
import type { TestFaults } from './faults';
import type { RequestLog } from './request-log';

/**
 * The timetable stand-in once more, on an origin of its own, as the outside service the app
 * calls directly: it answers any page's scripts (without credentials, which a request carrying
 * them would be refused for), and its requests go to the same request log and meet the same
 * planted faults as the backend's, so the tests read and steer both through `/__test/`.
 */
export async function buildTimetableOrigin(
  context: DemoContext,
  controls: { requestLog: RequestLog; faults: TestFaults },
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  app.addHook('onRequest', async (request, reply) => {
    controls.requestLog.add({
      time: Date.now(),
      method: request.method,
      url: request.url,
      headerNames: Object.keys(request.headers),
      contentType: request.headers['content-type'],
    });
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, OPTIONS');
      reply.header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '*');
      return reply.code(204).send();
    }
    return controls.faults.meet(request, reply) ? reply : undefined;
  });
  app.setErrorHandler((error, _request, reply) => {
    const wrapped = ApiError.fromFramework(error);
    return reply.code(wrapped.status).send(wrapped.body());
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(ApiError.notFound(`No route for ${request.method} ${request.url.split('?')[0]}`).body()),
  );
  await transportRoutes(app, context);
  return app;
}
