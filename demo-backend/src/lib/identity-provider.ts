import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DemoSettings } from './settings';
import { Claims, secondsFromNow, signToken, verifyToken } from './signed-tokens';
import type { Store } from './store';

/**
 * The stand-in for the outside identity provider: its own accounts (apart from the backend's
 * users), its signing key and the id tokens it issues. The key is a demo value; an installation
 * sets its own through the environment.
 */
export const IDP_APPLICATION_ID = process.env['DEMO_IDP_APPLICATION_ID'] ?? 'talbrecht-app';
export const IDP_SIGNING_KEY =
  process.env['DEMO_IDP_SIGNING_KEY'] ?? 'DemoIdentityProviderKeyOnlyForTheLocalBackend';
export const IDP_ISSUER = 'talbrecht-demo-identity-provider';
const APP_SCHEME = process.env['DEMO_APP_SCHEME'] ?? 'talbrecht://tavonel';
const ID_TOKEN_SECONDS = 600;
export const MIN_PROVIDER_PASSWORD_LENGTH = 8;

export interface ProviderAccount {
  id: string;
  email: string;
  password: string;
  givenName?: string;
  surname?: string;
}

/** The user flows the provider offers, by their key in the configuration and their path. */
export const USER_FLOWS = {
  signin: 'signin',
  signupInvitation: 'signup-invitation',
  passwordReset: 'password-reset',
  editProfile: 'edit-profile',
} as const;

export type UserFlowKey = keyof typeof USER_FLOWS;

/**
 * What the configuration offers besides sign-in: no self-registration, and the password-reset
 * flow. Only the test controls switch these (they live in the store, so a reset restores them).
 */
export interface IdentitySwitches {
  signup: boolean;
  passwordReset: boolean;
}

export function identitySwitches(store: Store): IdentitySwitches {
  return store.data<IdentitySwitches>('identity-test-switches', { signup: false, passwordReset: true });
}

export function accounts(store: Store): ProviderAccount[] {
  return store.collection<ProviderAccount>('identity-accounts');
}

export function accountByEmail(store: Store, email: unknown): ProviderAccount | undefined {
  const wanted = String(email ?? '')
    .trim()
    .toLowerCase();
  return wanted ? accounts(store).find((account) => account.email.toLowerCase() === wanted) : undefined;
}

export function newAccountId(): string {
  return randomBytes(16).toString('hex');
}

/** The provider's own address: a setting, else the address the request came to. */
export function providerBase(request: FastifyRequest): string {
  return process.env['DEMO_IDP_URL'] || `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/**
 * Answers go only to addresses of the app: its scheme, the server's own origin, the allowed
 * browser origins and, for local runs, the loopback addresses. Anything else could carry the
 * tokens away.
 */
export function isAllowedRedirect(uri: unknown, request: FastifyRequest, settings: DemoSettings): boolean {
  if (typeof uri !== 'string' || uri.includes('#')) {
    return false;
  }
  if (uri.startsWith(APP_SCHEME + '/')) {
    return true;
  }
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) {
    return false;
  }
  const own = new URL(providerBase(request)).origin;
  return (
    url.origin === own ||
    settings.corsOrigins.includes(url.origin) ||
    ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
  );
}

export function issueIdToken(account: ProviderAccount, nonce: string, extra: Claims = {}): string {
  return signToken(
    {
      iss: IDP_ISSUER,
      aud: IDP_APPLICATION_ID,
      sub: account.id,
      email: account.email,
      ...(account.givenName ? { given_name: account.givenName } : {}),
      ...(account.surname ? { family_name: account.surname } : {}),
      nonce,
      // Names this token: the backend takes each id token once.
      jti: randomBytes(16).toString('hex'),
      iat: secondsFromNow(0),
      exp: secondsFromNow(ID_TOKEN_SECONDS),
      ...extra,
    },
    IDP_SIGNING_KEY,
  );
}

/** The claims of an id token this provider issued for the app, unexpired and with a nonce. */
export function verifyIdToken(token: unknown): Claims | undefined {
  const claims = verifyToken(token, IDP_SIGNING_KEY);
  if (
    !claims ||
    claims['iss'] !== IDP_ISSUER ||
    claims['aud'] !== IDP_APPLICATION_ID ||
    typeof claims['sub'] !== 'string' ||
    typeof claims['nonce'] !== 'string'
  ) {
    return undefined;
  }
  return claims;
}

/** The provider's own access token: opaque to the app and the backend. */
export function providerAccessToken(): string {
  return randomBytes(24).toString('hex');
}
