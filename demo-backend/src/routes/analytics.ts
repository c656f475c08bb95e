import type { RouteModule } from '../lib/context';

/**
 * Stands in for the analytics server's tracking endpoint, so that a test can point the app's
 * analytics here and read the tracking requests from the request log.
 */
const analyticsRoutes: RouteModule = (app) => {
  app.get('/matomo.php', async (_request, reply) => reply.code(204).send());
};

export default analyticsRoutes;
