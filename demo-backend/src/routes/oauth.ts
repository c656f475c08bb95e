import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { Auth, SESSION_COOKIE } from '../lib/auth';
import type { RouteModule } from '../lib/context';
import { openIdGrant } from '../lib/registrations';
import type { Store } from '../lib/store';
import { formBody, Static } from '../lib/schemas';

type Form = Record<string, string | undefined>;

/** The grants the token endpoint answers; each yields a token answer or throws an ApiError. */
function grant(auth: Auth, form: Form, store: Store): Record<string, unknown> {
  switch (form['grant_type']) {
    case 'password': {
      const user = auth.users().find((candidate) => candidate.loginName === form['username']);
      // An account without a password of its own (not yet activated, or of the identity provider)
      // never signs in by password.
      if (!user || typeof user.password !== 'string' || user.password !== form['password']) {
        throw ApiError.badRequest('Bad credentials', 2);
      }
      auth.bindDevice(form['device_id'], user);
      return auth.issue(user, undefined, form['device_id']);
    }
    case 'device': {
      // Only a device whose sign-in has not ended: revoking its tokens unbinds it.
      const user = auth.userOfDevice(form['device_id']);
      if (!user) {
        throw ApiError.badRequest('Unknown device', 4);
      }
      return auth.issue(user, undefined, form['device_id']);
    }
    case 'openid':
      return openIdGrant(auth, store, form);
    case 'client_credentials':
      return auth.issueForClient();
    case 'refresh_token': {
      const groupId = form['group_id'] ? Number(form['group_id']) : undefined;
      return auth.refresh(form['refresh_token'] ?? '', groupId);
    }
    default:
      throw ApiError.badRequest('Unsupported grant type', 3);
  }
}

/**
 * The cookie variant asks for a server-kept session: the tokens stay here, the app gets a cookie
 * that scripts cannot read and the rest of the answer.
 */
function answerWithSessionCookie(
  auth: Auth,
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Record<string, unknown>,
): Record<string, unknown> {
  const owner = auth.ownerOf(answer['access_token'] as string);
  if (owner?.userId === undefined) {
    return answer;
  }
  const id = auth.startCookieSession(owner.userId, owner.groupId, owner.deviceId);
  reply.setCookie(SESSION_COOKIE, id, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
  });
  const { access_token: _access, refresh_token: _refresh, ...rest } = answer;
  return rest;
}

const oauthRoutes: RouteModule = (app, { auth, store }) => {
  app.post<{ Body: Static<typeof formBody> }>(
    '/oauth/token',
    { config: { public: true }, schema: { body: formBody } },
    async (request, reply) => {
      auth.checkClient(request);
      const answer = grant(auth, (request.body ?? {}) as Form, store);
      if (request.headers['x-http-session-policy'] === 'session_cookie') {
        return answerWithSessionCookie(auth, request, reply, answer);
      }
      return answer;
    },
  );

  app.get('/oauth/check', { config: { public: true } }, async (request) => {
    const session = auth.sessionOf(request);
    if (!session) {
      throw ApiError.unauthorized();
    }
    const { user, group } = auth.describe(session.user, session.groupId);
    return { user, group, legal: { termsAndConditions: auth.pendingTerms(session.user) } };
  });

  app.delete('/oauth/revoke', { config: { public: true } }, async (request, reply) => {
    const token = auth.knownToken(request);
    if (token) {
      auth.revoke(token);
      return reply.code(200).send({});
    }
    const session = auth.sessionOf(request);
    if (session && auth.endCookieSession(session.token)) {
      reply.clearCookie(SESSION_COOKIE, { path: '/' });
      return reply.code(200).send({});
    }
    throw ApiError.unauthorized();
  });
};

export default oauthRoutes;
