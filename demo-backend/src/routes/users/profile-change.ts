import type { FastifyRequest } from 'fastify';
import type { DemoUser } from '../../lib/auth';
import { uploadedFileRecord, uploads } from '../../lib/files';
import { Query, queryText } from '../../lib/paging';
import type { Store } from '../../lib/store';
import type { Body } from './model';

const PROFILE_IMAGE_UPLOADS = '/api/users/profileimageupload';

/**
 * What a saved profile needs beyond the merge: null clears a value, the image record is resolved
 * to the stored file (or removed), the full mobile number follows the phone record, and the
 * financial record is kept as `financial`.
 */
/** `image` is the profile image as stored before the change was merged. */
export function completeProfileChange(store: Store, user: DemoUser, body: Body, image: unknown): void {
  const sent = body['profile'];
  const profile = user['profile'] as Body | undefined;
  if (sent && typeof sent === 'object' && profile) {
    if ('profileImage' in sent) {
      setProfileImage(store, user, profile, sent['profileImage'], image as Body | undefined);
    }
    if ('mobilePhone' in sent) {
      profile['mobilePhoneNumber'] = fullNumberOf(profile['mobilePhone']);
    }
    withoutNulls(profile);
    for (const key of ['job', 'mobilePhone']) {
      if (profile[key] && typeof profile[key] === 'object') {
        withoutNulls(profile[key]);
      }
    }
  }
  const financial = body['financial'];
  if (financial && typeof financial === 'object') {
    const iban = typeof financial['iban'] === 'string' ? financial['iban'].trim() : '';
    user['financial'] = iban ? { iban } : {};
  }
}

function withoutNulls(record: Body): void {
  for (const [key, value] of Object.entries(record)) {
    if (value === null || value === undefined) {
      delete record[key];
    }
  }
}

/** "+41 791234567", the number alone without a country code, or nothing without a number. */
export function fullNumberOf(phone: unknown): string | null {
  const record = (phone ?? {}) as Body;
  const number = typeof record['number'] === 'string' ? record['number'].trim() : '';
  if (!number) {
    return null;
  }
  const code = typeof record['countryCode'] === 'string' ? record['countryCode'].trim() : '';
  return code ? `${code} ${number}` : number;
}

function setProfileImage(
  store: Store,
  user: DemoUser,
  profile: Body,
  sent: unknown,
  stored: Body | undefined,
): void {
  const id = (sent as Body | null)?.['id'];
  if (id === null || id === undefined) {
    delete profile['profileImage'];
    delete user['profileImage'];
    return;
  }
  if (stored && String(stored['id']) === String(id)) {
    profile['profileImage'] = stored;
    return;
  }
  const file = uploads(store).find(
    (candidate) =>
      candidate.id === id && candidate.domain === PROFILE_IMAGE_UPLOADS && candidate.ownerId === user.id,
  );
  // An id of no own upload changes nothing: the image stays what it was.
  if (!file) {
    if (stored) {
      profile['profileImage'] = stored;
    } else {
      delete profile['profileImage'];
    }
    return;
  }
  profile['profileImage'] = uploadedFileRecord(file);
  if (user['profileImage']) {
    user['profileImage'] = profile['profileImage'];
  }
}

/** The neighbours one can reach by phone: those who gave a mobile number, whether they share it or not. */
export function reachableBy(request: FastifyRequest, user: DemoUser): boolean {
  const method = queryText(request.query as Query, 'method');
  if (method !== 'PHONENUMBER') {
    return true;
  }
  return !!fullNumberOf((user['profile'] as Body | undefined)?.['mobilePhone']);
}

/** "profileName" sorts by name and surname, as people read them; other sorts are the paging's. */
export function sortedByProfileName(request: FastifyRequest, users: DemoUser[]): DemoUser[] {
  const sort = queryText(request.query as Query, 'sort') ?? '';
  if (!sort.startsWith('profileName')) {
    return users;
  }
  const nameOf = (user: DemoUser) => `${user.name ?? ''} ${user.surname ?? ''}`.trim();
  const sorted = [...users].sort((a, b) => nameOf(a).localeCompare(nameOf(b), 'de', { sensitivity: 'base' }));
  return sort.toLowerCase().includes('desc') ? sorted.reverse() : sorted;
}
