import { ApiError } from '../lib/api-error';
import type { RouteModule } from '../lib/context';

const oauthRoutes: RouteModule = (app, { auth }) => {
  app.post('/oauth/token', { config: { public: true } }, async (request) => {
    auth.checkClient(request);
    const form = (request.body ?? {}) as Record<string, string>;
    switch (form['grant_type']) {
      case 'password': {
        const user = auth.users().find((candidate) => candidate.loginName === form['username']);
        if (!user || user.password !== form['password']) {
          throw ApiError.badRequest('Bad credentials', 2);
        }
        return auth.issue(user);
      }
      case 'refresh_token': {
        const groupId = form['group_id'] ? Number(form['group_id']) : undefined;
        return auth.refresh(form['refresh_token'] ?? '', groupId);
      }
      default:
        throw ApiError.badRequest('Unsupported grant type', 3);
    }
  });

  app.delete('/oauth/revoke', { config: { public: true } }, async (request, reply) => {
    const session = auth.sessionOf(request);
    if (!session) {
      throw ApiError.unauthorized();
    }
    auth.revoke(session.token);
    return reply.code(200).send({});
  });
};

export default oauthRoutes;
