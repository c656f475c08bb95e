import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './api-error';
import { Auth, DemoUser, hasRole } from './auth';
import type { PushStreams } from './push-streams';
import type { DemoSettings } from './settings';
import type { Store } from './store';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a signed-in user. */
    public?: boolean;
  }
  interface FastifyRequest {
    session?: { user: DemoUser; groupId?: number; token: string };
  }
}

/** What every route module receives. */
export interface DemoContext {
  store: Store;
  auth: Auth;
  settings: DemoSettings;
  /** The browsers that listen to the push service. */
  pushStreams: PushStreams;
}

/** The signed-in user of a request on a protected route. */
export function currentUser(request: FastifyRequest): DemoUser {
  if (!request.session) {
    throw ApiError.unauthorized();
  }
  return request.session.user;
}

/** The signed-in user, who must hold `role`; 403 otherwise. */
export function requireRole(request: FastifyRequest, role: string): DemoUser {
  const user = currentUser(request);
  if (!hasRole(user, role)) {
    throw ApiError.forbidden();
  }
  return user;
}

export type RouteModule = (app: FastifyInstance, context: DemoContext) => void | Promise<void>;
