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
  /** None for a token of the client itself (grant "client_credentials"). */
  userId?: number;
  groupId?: number;
  expiresAt: number;
  refreshToken?: string;
  /** The device the sign-in was made on: revoking the tokens unbinds it. */
  deviceId?: string;
}

/** A sign-in kept by the server for the cookie variant; every use extends it. */
interface CookieSession {
  userId: number;
  groupId?: number;
  expiresAt: number;
  deviceId?: string;
}

/** Name of the session cookie of the cookie variant. */
export const SESSION_COOKIE = 'talbrecht_session';
const COOKIE_SESSION_SECONDS = 8 * 3600;

interface RefreshGrant {
  userId: number;
  groupId?: number;
  revoked: boolean;
  deviceId?: string;
}

/** Tokens and sessions of the demo backend; everything lives in memory and dies with the process. */
export class Auth {
  private readonly accessTokens = new Map<string, Session>();
  private readonly refreshTokens = new Map<string, RefreshGrant>();
  private readonly cookieSessions = new Map<string, CookieSession>();
  /** Devices that a user signed in on with a password; the grant "device" signs them in again. */
  private readonly devices = new Map<string, number>();
  /** Id tokens already exchanged (by `jti`, else nonce), until they expire (ms since 1970). */
  private readonly usedIdTokens = new Map<string, number>();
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

  /**
   * Issues a token answer for a user, bound to a group (the primary group when none is asked) and
   * to the device the sign-in was made on, if any.
   */
  issue(user: DemoUser, groupId?: number, deviceId?: string): Record<string, unknown> {
    const accessToken = randomBytes(24).toString('hex');
    const refreshToken = randomBytes(24).toString('hex');
    const group = this.groupOf(user, groupId);
    const device = deviceId ? { deviceId } : {};
    this.accessTokens.set(accessToken, {
      userId: user.id,
      groupId: group?.id,
      expiresAt: Date.now() + this.accessTokenSeconds * 1000,
      refreshToken,
      ...device,
    });
    this.refreshTokens.set(refreshToken, { userId: user.id, groupId: group?.id, revoked: false, ...device });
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
    return this.issue(user, groupId ?? grant.groupId, grant.deviceId);
  }

  /** The user and group of a sign-in as answers show them. */
  describe(user: DemoUser, groupId?: number): { user: Record<string, unknown>; group: unknown } {
    return { user: publicUser(user), group: this.groupOf(user, groupId) };
  }

  /** A token of the client itself: it names no user, so it opens no user's data. */
  issueForClient(): Record<string, unknown> {
    const accessToken = randomBytes(24).toString('hex');
    this.accessTokens.set(accessToken, { expiresAt: Date.now() + this.accessTokenSeconds * 1000 });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: this.accessTokenSeconds,
      scope: 'client',
    };
  }

  bindDevice(deviceId: string | undefined, user: DemoUser): void {
    if (deviceId) {
      this.devices.set(deviceId, user.id);
    }
  }

  userOfDevice(deviceId: string | undefined): DemoUser | undefined {
    const userId = deviceId ? this.devices.get(deviceId) : undefined;
    return userId === undefined ? undefined : this.userById(userId);
  }

  /** The device no longer signs its user in (its sign-in ended); a device since bound to another user stays so. */
  unbindDevice(deviceId: string | undefined, userId: number | undefined): void {
    if (deviceId && userId !== undefined && this.devices.get(deviceId) === userId) {
      this.devices.delete(deviceId);
    }
  }

  /**
   * Takes an id token for a sign-in: true the first time, false when it was taken before and has
   * not expired yet (after that the token itself is refused as expired).
   */
  takeIdToken(key: string, expiresAt: number): boolean {
    const now = Date.now();
    for (const [used, until] of this.usedIdTokens) {
      if (until < now) {
        this.usedIdTokens.delete(used);
      }
    }
    if (this.usedIdTokens.has(key)) {
      return false;
    }
    this.usedIdTokens.set(key, expiresAt);
    return true;
  }

  /** Starts a server-kept sign-in and gives the cookie value that names it. */
  startCookieSession(userId: number, groupId?: number, deviceId?: string): string {
    const id = randomBytes(24).toString('hex');
    this.cookieSessions.set(id, {
      userId,
      groupId,
      expiresAt: Date.now() + COOKIE_SESSION_SECONDS * 1000,
      ...(deviceId ? { deviceId } : {}),
    });
    return id;
  }

  /** Ends a server-kept sign-in, and with it the binding of its device. */
  endCookieSession(id: string | undefined): boolean {
    const session = id ? this.cookieSessions.get(id) : undefined;
    if (!id || !session) {
      return false;
    }
    this.cookieSessions.delete(id);
    this.unbindDevice(session.deviceId, session.userId);
    return true;
  }

  /** The user, group and device of a token answer's access token, for binding a cookie session to it. */
  ownerOf(accessToken: string): { userId?: number; groupId?: number; deviceId?: string } | undefined {
    return this.accessTokens.get(accessToken);
  }

  /** Whether a request carries an access token this server issued and has not revoked (any kind). */
  knownToken(request: FastifyRequest): string | undefined {
    const token = bearerOf(request);
    const session = token ? this.accessTokens.get(token) : undefined;
    return session && session.expiresAt >= Date.now() ? token : undefined;
  }

  /**
   * Ends one access token and nothing else: its refresh token still renews the sign-in, as when a
   * server lets an access token go before its time. Only the tests' controls call this.
   */
  dropAccessToken(accessToken: string): boolean {
    return this.accessTokens.delete(accessToken);
  }

  revoke(accessToken: string): void {
    const session = this.accessTokens.get(accessToken);
    if (!session) {
      return;
    }
    this.accessTokens.delete(accessToken);
    const grant = session.refreshToken ? this.refreshTokens.get(session.refreshToken) : undefined;
    if (grant) {
      grant.revoked = true;
    }
    // A sign-out ends what the device could do on its own: the grant "device" no longer signs it in.
    this.unbindDevice(session.deviceId, session.userId);
  }

  /**
   * The signed-in user of a request: by its bearer token, or by the session cookie when the request
   * says it signs in by cookie. Only the app sets that header, and a page of another site cannot
   * send it without the server's consent, so the cookie alone never acts for the user.
   */
  sessionOf(request: FastifyRequest): { user: DemoUser; groupId?: number; token: string } | undefined {
    const token = bearerOf(request);
    if (token) {
      const session = this.accessTokens.get(token);
      if (!session || session.expiresAt < Date.now() || session.userId === undefined) {
        return undefined;
      }
      const user = this.userById(session.userId);
      return user ? { user, groupId: session.groupId, token } : undefined;
    }
    if (request.headers['x-resources-auth-method'] !== 'cookie') {
      return undefined;
    }
    const id = request.cookies?.[SESSION_COOKIE];
    const session = id ? this.cookieSessions.get(id) : undefined;
    if (!id || !session || session.expiresAt < Date.now()) {
      return undefined;
    }
    session.expiresAt = Date.now() + COOKIE_SESSION_SECONDS * 1000;
    const user = this.userById(session.userId);
    return user ? { user, groupId: session.groupId, token: id } : undefined;
  }

  /**
   * Pending terms and conditions of a user, as token answers list them: the texts in force that
   * must be accepted and are not yet, each named by `termsAndConditionsId` (and, as before, `id`).
   * Optional texts are offered at registration only.
   */
  pendingTerms(user: DemoUser): { id: number; termsAndConditionsId: number; accepted: boolean }[] {
    const terms = this.store.collection<{ id: number; enabled?: boolean; optional?: boolean }>('terms');
    const accepted = new Set((user['acceptedTerms'] as number[] | undefined) ?? []);
    return terms
      .filter((term) => term.enabled !== false && !term.optional && !accepted.has(term.id))
      .map((term) => ({ id: term.id, termsAndConditionsId: term.id, accepted: false }));
  }

  reset(): void {
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.cookieSessions.clear();
    this.devices.clear();
    this.usedIdTokens.clear();
    this.accessTokenSeconds = this.settings.accessTokenSeconds;
  }

  private groupOf(user: DemoUser, groupId?: number, strict = false) {
    const groups = [user.primaryGroup, ...(user.groups ?? [])].filter((g): g is NonNullable<typeof g> => !!g);
    const match = groups.find((group) => String(group.id) === String(groupId));
    return match ?? (strict ? undefined : user.primaryGroup);
  }
}

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** A user as answers show it: never the password. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  const { password: _password, acceptedTerms: _accepted, ...rest } = user;
  return rest;
}

export function hasRole(user: DemoUser, role: string): boolean {
  return (user.roles ?? []).includes(role);
}
