import { randomBytes } from 'node:crypto';
import { ApiError } from './api-error';
import type { Auth, DemoUser } from './auth';
import { demoNow } from './clock';
import { verifyIdToken } from './identity-provider';
import { Claims, secondsFromNow, sha256Hex, signToken, verifyToken } from './signed-tokens';
import type { Store } from './store';

/**
 * Activation of residents through the identity provider. The backend hands out a registration
 * token for a valid activation code; the provider's invitation flow carries it back inside the id
 * token, and the token exchange then turns the waiting user into an account of the provider.
 */
const REGISTRATION_KEY =
  process.env['DEMO_REGISTRATION_TOKEN_KEY'] ?? 'DemoRegistrationKeyOnlyForTheLocalBackend';
const REGISTRATION_SECONDS = 30 * 60;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The nine-digit codes of the activation answers the app tells apart. */
export const DUPLICATED_EMAIL_DETAIL = 1001;
export const EMPTY_EMAIL_DETAIL = 2001;
/** Refused for an id token that was exchanged before. */
export const ID_TOKEN_USED_DETAIL = 10;
/** Refused for a required text of terms and conditions that the request does not accept. */
const TERMS_NOT_ACCEPTED_DETAIL = 3001;

interface PendingRegistration {
  id: string;
  userId: number;
  code: string;
  email: string;
  termsIds: number[];
  completed: boolean;
}

function pending(store: Store): PendingRegistration[] {
  return store.data<PendingRegistration[]>('pending-registrations', []);
}

function emailOf(user: DemoUser): string | undefined {
  const profileEmail = (user['profile'] as Record<string, unknown> | undefined)?.['email'];
  if (typeof profileEmail === 'string' && EMAIL.test(profileEmail)) {
    return profileEmail;
  }
  return EMAIL.test(user.loginName) ? user.loginName : undefined;
}

function isWaiting(user: DemoUser): boolean {
  return user['registered'] === false && typeof user['activationCode'] === 'string';
}

export function userOfCode(auth: Auth, code: unknown): DemoUser | undefined {
  const wanted = typeof code === 'string' ? code.trim() : '';
  return wanted
    ? auth.users().find((user) => isWaiting(user) && user['activationCode'] === wanted)
    : undefined;
}

/**
 * POST registrationtokens: 404 for an unknown code, 409 for an e-mail in use or one that is missing,
 * and 409 for a required text of terms and conditions left out.
 */
export function createRegistrationToken(store: Store, auth: Auth, body: Record<string, unknown>) {
  const user = userOfCode(auth, body['registrationCode']);
  if (!user) {
    throw ApiError.notFound('Unknown activation code');
  }
  const given = typeof body['email'] === 'string' ? body['email'].trim() : '';
  if (given && !EMAIL.test(given)) {
    throw ApiError.badRequest('Invalid e-mail address', 1003);
  }
  const email = given || emailOf(user);
  if (!email) {
    throw new ApiError(409, EMPTY_EMAIL_DETAIL, 'An e-mail address is needed for this account');
  }
  const taken = auth
    .users()
    .some((other) => other.id !== user.id && emailOf(other)?.toLowerCase() === email.toLowerCase());
  if (taken) {
    throw new ApiError(409, DUPLICATED_EMAIL_DETAIL, 'The e-mail address is already in use');
  }
  const terms = store.collection<{ id: number; enabled?: boolean; optional?: boolean }>('terms');
  const termsIds = (Array.isArray(body['termsAndConditionsIds']) ? body['termsAndConditionsIds'] : [])
    .map(Number)
    .filter((id) => terms.some((term) => term.id === id && term.enabled !== false));
  // No account comes to life without the texts in force that must be accepted.
  if (terms.some((term) => term.enabled !== false && !term.optional && !termsIds.includes(term.id))) {
    throw new ApiError(409, TERMS_NOT_ACCEPTED_DETAIL, 'The required terms and conditions are not accepted');
  }
  const registration: PendingRegistration = {
    id: randomBytes(16).toString('hex'),
    userId: user.id,
    code: user['activationCode'] as string,
    email,
    termsIds,
    completed: false,
  };
  pending(store).push(registration);
  const registrationToken = signToken(
    {
      jti: registration.id,
      email,
      given_name: user.name,
      family_name: user.surname,
      exp: secondsFromNow(REGISTRATION_SECONDS),
    },
    REGISTRATION_KEY,
  );
  return { registrationToken };
}

/** The claims of a registration token this backend issued; the provider reads them from the hint. */
export function verifyRegistrationToken(token: unknown): Claims | undefined {
  const claims = verifyToken(token, REGISTRATION_KEY);
  return claims && typeof claims['jti'] === 'string' ? claims : undefined;
}

/**
 * Checks an id token of the provider against its verifier: the digest of the verifier must be the
 * token's nonce, which only the app that started the flow can give.
 */
export function checkedIdToken(idToken: unknown, verifier: unknown): Claims {
  const claims = verifyIdToken(idToken);
  if (!claims) {
    throw ApiError.badRequest('Invalid id token', 5);
  }
  if (typeof verifier !== 'string' || sha256Hex(verifier) !== claims['nonce']) {
    throw ApiError.badRequest('The verifier does not belong to the id token', 6);
  }
  return claims;
}

export function userOfIdentity(auth: Auth, subject: unknown): DemoUser | undefined {
  return auth.users().find((user) => {
    const identity = user['identity'] as Record<string, unknown> | undefined;
    return identity?.['provider'] === 'AZURE' && identity['externalId'] === subject;
  });
}

/** Grant "openid": signs in the account of the id token, finishing its activation first when it carries one. */
export function openIdGrant(
  auth: Auth,
  store: Store,
  form: Record<string, string | undefined>,
): Record<string, unknown> {
  const claims = checkedIdToken(form['id_token'], form['verifier']);
  const registrationId = claims['registration'];
  const user =
    typeof registrationId === 'string'
      ? completeRegistration(auth, store, registrationId, claims, form['verifier'] as string)
      : userOfIdentity(auth, claims['sub']);
  if (!user) {
    throw ApiError.badRequest('No account belongs to this identity', 7);
  }
  // An id token signs in once: played again before it expires, it is refused.
  const key = typeof claims['jti'] === 'string' ? `jti:${claims['jti']}` : `nonce:${String(claims['nonce'])}`;
  if (!auth.takeIdToken(key, (claims.exp ?? 0) * 1000)) {
    throw ApiError.badRequest('The id token was used already', ID_TOKEN_USED_DETAIL);
  }
  auth.bindDevice(form['device_id'], user);
  return auth.issue(user, undefined, form['device_id']);
}

function completeRegistration(
  auth: Auth,
  store: Store,
  registrationId: string,
  claims: Claims,
  verifier: string,
): DemoUser {
  const registration = pending(store).find((candidate) => candidate.id === registrationId);
  // The activation's verifier is the activation code itself, as the resident typed it; the code
  // was looked up without the blanks around it, so it is compared so too.
  if (!registration || registration.code !== verifier.trim()) {
    throw ApiError.badRequest('Unknown registration', 8);
  }
  const user = auth.userById(registration.userId);
  if (registration.completed || !user || !isWaiting(user)) {
    throw ApiError.badRequest('The registration is already completed', 9);
  }
  const email = String(claims['email'] ?? registration.email);
  registration.completed = true;
  user.loginName = email;
  user['registered'] = true;
  delete user['activationCode'];
  delete user.password;
  user['identity'] = {
    loginName: email,
    provider: 'AZURE',
    externalId: claims['sub'],
    email,
    registered: true,
    registrationTime: demoNow(),
    sendRegistrationEmail: false,
  };
  const profile = (user['profile'] ?? {}) as Record<string, unknown>;
  user['profile'] = { ...profile, email: profile['email'] ?? email };
  const accepted = (user['acceptedTerms'] as number[] | undefined) ?? [];
  user['acceptedTerms'] = [...new Set([...accepted, ...registration.termsIds])];
  return user;
}
