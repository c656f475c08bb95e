import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './api-error';
import type { DemoSettings } from './settings';
import type { Store } from './store';

export interface DemoUser {
  id: number;
  loginName: string;
  password?: string;
  roles?: string[];
  primaryGroup?: { id: number; [key: string]: unknown };
  groups?: { id: number; [key: string]: unknown }[];
  [key: string]: unknown;
}

interface Session {
  userId: number;
  groupId?: number;
  expiresAt: number;
  refreshToken: string;
}

interface RefreshGrant {
  userId: number;
  groupId?: number;
  revoked: boolean;
}

/** Tokens and sessions of the demo backend; everything lives in memory and dies with the process. */
export class Auth {
  private readonly accessTokens = new Map<string, Session>();
  private readonly refreshTokens = new Map<string, RefreshGrant>();
  accessTokenSeconds: number;

  constructor(
    private readonly store: Store,
    private readonly settings: DemoSettings,
  ) {
    this.accessTokenSeconds = settings.accessTokenSeconds;
  }

  users(): DemoUser[] {
    return this.store.collection<DemoUser>('users');
  }

  userById(id: number): DemoUser | undefined {
    return this.users().find((user) => user.id === id);
  }

  /** Checks the client's Basic authorisation of a token request. */
  checkClient(request: FastifyRequest): void {
    const header = request.headers.authorization ?? '';
    const [scheme, encoded] = header.split(' ');
    if (scheme !== 'Basic' || !encoded) {
      throw ApiError.unauthorized('Client authentication required');
    }
    const [id, secret] = Buffer.from(encoded, 'base64').toString('utf8').split(':');
    if (id !== this.settings.clientId || secret !== this.settings.clientSecret) {
      throw ApiError.unauthorized('Bad client credentials');
    }
  }

  /** Issues a token answer for a user, bound to a group (the primary group when none is asked). */
  issue(user: DemoUser, groupId?: number): Record<string, unknown> {
    const accessToken = randomBytes(24).toString('hex');
    const refreshToken = randomBytes(24).toString('hex');
    const group = this.groupOf(user, groupId);
    this.accessTokens.set(accessToken, {
      userId: user.id,
      groupId: group?.id,
      expiresAt: Date.now() + this.accessTokenSeconds * 1000,
      refreshToken,
    });
    this.refreshTokens.set(refreshToken, { userId: user.id, groupId: group?.id, revoked: false });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      refresh_token: refreshToken,
      expires_in: this.accessTokenSeconds,
      scope: 'read write',
      group,
      user: publicUser(user),
      legal: { termsAndConditions: this.pendingTerms(user) },
    };
  }

  refresh(refreshToken: string, groupId?: number): Record<string, unknown> {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant || grant.revoked) {
      throw ApiError.badRequest('Invalid refresh token', 1);
    }
    const user = this.userById(grant.userId);
    if (!user) {
      throw ApiError.badRequest('Invalid refresh token', 1);
    }
    if (groupId !== undefined && !this.groupOf(user, groupId, true)) {
      throw ApiError.forbidden('Not a member of that group');
    }
    // A refresh token is used once; the answer carries its successor.
    grant.revoked = true;
    return this.issue(user, groupId ?? grant.groupId);
  }

  revoke(accessToken: string): void {
    const session = this.accessTokens.get(accessToken);
    if (!session) {
      return;
    }
    this.accessTokens.delete(accessToken);
    const grant = this.refreshTokens.get(session.refreshToken);
    if (grant) {
      grant.revoked = true;
    }
  }

  /** The signed-in user of a request, or undefined when it carries no valid bearer token. */
  sessionOf(request: FastifyRequest): { user: DemoUser; groupId?: number; token: string } | undefined {
    const header = request.headers.authorization ?? '';
    if (!header.startsWith('Bearer ')) {
      return undefined;
    }
    const token = header.slice('Bearer '.length);
    const session = this.accessTokens.get(token);
    if (!session || session.expiresAt < Date.now()) {
      return undefined;
    }
    const user = this.userById(session.userId);
    return user ? { user, groupId: session.groupId, token } : undefined;
  }

  /** Pending terms and conditions of a user: the required ones not yet accepted. */
  pendingTerms(user: DemoUser): unknown[] {
    const terms = this.store.collection<{ id: number; [key: string]: unknown }>('terms');
    const accepted = new Set((user['acceptedTerms'] as number[] | undefined) ?? []);
    return terms.filter((term) => !accepted.has(term.id));
  }

  reset(): void {
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.accessTokenSeconds = this.settings.accessTokenSeconds;
  }

  private groupOf(user: DemoUser, groupId?: number, strict = false) {
    const groups = [user.primaryGroup, ...(user.groups ?? [])].filter((g): g is NonNullable<typeof g> => !!g);
    const match = groups.find((group) => String(group.id) === String(groupId));
    return match ?? (strict ? undefined : user.primaryGroup);
  }
}

/** A user as answers show it: never the password. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  const { password: _password, acceptedTerms: _accepted, ...rest } = user;
  return rest;
}

export function hasRole(user: DemoUser, role: string): boolean {
  return (user.roles ?? []).includes(role);
}
