import { ApiError } from './api-error';
import { DemoUser, hasRole } from './auth';
import { labelsIn } from './labels';
import type { Store } from './store';

/**
 * Views of the seeded users as answers show them, and the group memberships that decide
 * what a user may see. Answers never carry a password, the accepted-terms bookkeeping or an
 * activation code.
 */
export interface GroupRecord {
  id: number;
  name: string;
  type?: string;
  organization?: { id: number; name?: string; type?: string };
  [key: string]: unknown;
}

const HIDDEN_KEYS = ['password', 'acceptedTerms', 'activationCode', 'language', 'groups', 'invitedBy'];

export function isManager(user: DemoUser): boolean {
  return hasRole(user, 'MANAGER');
}

/** 403 unless the signed-in user manages the organisation. */
export function requireManager(user: DemoUser): void {
  if (!isManager(user)) {
    throw ApiError.forbidden();
  }
}

export function groups(store: Store): GroupRecord[] {
  return store.collection<GroupRecord>('groups');
}

/** The ids of the groups a user belongs to: the primary group first. */
export function groupIdsOf(user: DemoUser): number[] {
  const ids = [user.primaryGroup?.id, ...(user.groups ?? []).map((group) => group.id)];
  return ids.filter((id, index): id is number => typeof id === 'number' && ids.indexOf(id) === index);
}

/** The communities of a user, and for a manager every community of the managed organisation. */
export function communityIdsOf(store: Store, user: DemoUser): number[] {
  const all = groups(store);
  const own = groupIdsOf(user);
  const managed = isManager(user)
    ? all
        .filter((group) => group.type === 'COMMUNITY' && own.includes(group.organization?.id as number))
        .map((group) => group.id)
    : [];
  const communities = own.filter((id) => all.find((group) => group.id === id)?.type !== 'ORGANIZATION');
  return [...new Set([...communities, ...managed])];
}

export function sharesCommunity(store: Store, a: DemoUser, b: DemoUser): boolean {
  const theirs = communityIdsOf(store, b);
  return communityIdsOf(store, a).some((id) => theirs.includes(id));
}

/**
 * Whether `manager` manages `user`: a manager is responsible for itself and for the people of the
 * communities of the organisations it manages, and for nobody elsewhere.
 */
export function managesUser(store: Store, manager: DemoUser, user: DemoUser): boolean {
  return isManager(manager) && (manager.id === user.id || sharesCommunity(store, manager, user));
}

/** The role assignments as the user record carries them: global, per community, per organisation. */
export function roleAssignments(store: Store, user: DemoUser): Record<string, unknown[]> {
  const roles = store.collection<{ id: number; name: string }>('roles');
  const role = (name: string) => {
    const found = roles.find((candidate) => candidate.name === name);
    return found ? { id: found.id, name: found.name } : { name };
  };
  const groupOf = (id: number) => {
    const group = groups(store).find((candidate) => candidate.id === id);
    return group ? { id: group.id, name: group.name, type: group.type } : { id };
  };
  const communities = communityIdsOf(store, user)
    .filter((id) => groupIdsOf(user).includes(id))
    .flatMap((id) =>
      (user.roles ?? [])
        .filter((name) => name !== 'MANAGER')
        .map((name) => ({ group: groupOf(id), role: role(name) })),
    );
  const organizations = isManager(user)
    ? groupIdsOf(user)
        .filter((id) => groups(store).find((group) => group.id === id)?.type === 'ORGANIZATION')
        .map((id) => ({ group: groupOf(id), role: role('MANAGER') }))
    : [];
  return { all: [...communities, ...organizations], communities, global: [], organizations };
}

/** The user as the user itself (or a manager) sees it, its interests named in `language`. */
export function ownView(store: Store, user: DemoUser, language: string): Record<string, unknown> {
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(user)) {
    if (!HIDDEN_KEYS.includes(key)) {
      view[key] = structuredClone(value);
    }
  }
  if (Array.isArray(user['interests'])) {
    view['interests'] = labelsIn(view['interests'], language);
  }
  view['roles'] = roleAssignments(store, user);
  return view;
}

/** Another resident as a neighbour sees it: contact details only where the privacy switches allow. */
export function neighbourView(user: DemoUser, language: string): Record<string, unknown> {
  const privacy = (user['privacy'] ?? {}) as Record<string, boolean>;
  const profile = { ...((user['profile'] ?? {}) as Record<string, unknown>) };
  const shown: Record<string, unknown> = {};
  for (const key of ['name', 'surname', 'profileImage', 'job', 'honorificPrefix']) {
    if (profile[key] !== undefined) {
      shown[key] = profile[key];
    }
  }
  if (privacy['showEmail']) {
    shown['email'] = profile['email'];
  }
  if (privacy['showMobilePhoneNumber']) {
    shown['mobilePhone'] = profile['mobilePhone'];
    shown['mobilePhoneNumber'] = profile['mobilePhoneNumber'];
  }
  return {
    id: user.id,
    // The login name is an e-mail address: shown only where the e-mail is.
    ...(privacy['showEmail'] ? { loginName: user.loginName } : {}),
    name: user.name,
    surname: user.surname,
    ...(user['profileImage'] ? { profileImage: user['profileImage'] } : {}),
    primaryGroup: user.primaryGroup,
    profile: shown,
    // Interests are public; the switches tell the app why a contact detail is missing.
    ...(Array.isArray(user['interests'])
      ? { interests: labelsIn(structuredClone(user['interests']), language) }
      : {}),
    privacy: {
      showMobilePhoneNumber: !!privacy['showMobilePhoneNumber'],
      showEmail: !!privacy['showEmail'],
      showUserTimeline: !!privacy['showUserTimeline'],
      allowOthersShareWithMe: !!privacy['allowOthersShareWithMe'],
    },
  };
}

/**
 * What `viewer` may see of `user`: everything of itself, everything for a manager of the user,
 * else the neighbour view.
 */
export function userViewFor(
  store: Store,
  viewer: DemoUser,
  user: DemoUser,
  language: string,
): Record<string, unknown> {
  return viewer.id === user.id || managesUser(store, viewer, user)
    ? ownView(store, user, language)
    : neighbourView(user, language);
}

/** The short form of a user on content: publishers, reporters, creators. */
export function userSummary(store: Store, id: number | undefined): Record<string, unknown> | undefined {
  const user = store.collection<DemoUser>('users').find((candidate) => candidate.id === id);
  if (!user) {
    return undefined;
  }
  const profileImage =
    user['profileImage'] ?? (user['profile'] as Record<string, unknown> | undefined)?.['profileImage'];
  return {
    id: user.id,
    loginName: user.loginName,
    name: user.name,
    surname: user.surname,
    ...(profileImage ? { profileImage } : {}),
  };
}
