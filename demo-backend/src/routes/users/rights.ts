import type { FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import type { DemoUser } from '../../lib/auth';
import { currentUser, DemoContext } from '../../lib/context';
import { findById } from '../../lib/routes';
import {
  communityIdsOf,
  groupIdsOf,
  GroupRecord,
  groups,
  isManager,
  managesUser,
  requireManager,
  sharesCommunity,
} from '../../lib/users';
import type { UserRecords } from './model';
import type { IdParams } from './schemas';

type OnRecord = FastifyRequest<{ Params: IdParams }>;

/** One role of a new user in one group, as the creation body names them. */
export interface GroupRoleEntry {
  group?: { id?: number | string | null };
  role?: { id?: number | string | null; [key: string]: unknown };
}

/** The details of the refusals of a group or role that the inviter may not hand out. */
const GROUP_NOT_GRANTABLE = 1008;
const ROLE_NOT_GRANTABLE = 1009;

/**
 * Who sees and changes users, groups and roles: a user itself, its neighbours (who share a
 * community) and the managers of its communities' organisations; a manager of another
 * organisation sees no more of it than a resident elsewhere does. A resident changes only the
 * people it invited who have not registered yet, and hands out only the roles of communities.
 */
export function userRights({ store }: DemoContext, { users, roles }: UserRecords) {
  const userOf = (request: OnRecord) => findById(users(), request.params.id);
  const registered = (user: DemoUser) => user['registered'] !== false && user['enabled'] !== false;

  /** A manager changes anyone; a resident only the people it invited and who have not registered yet. */
  const requireChangeRight = (actor: DemoUser, user: DemoUser) => {
    if (managesUser(store, actor, user) || (user['invitedBy'] === actor.id && !registered(user))) {
      return;
    }
    throw ApiError.forbidden();
  };
  /** What the actor may do with the user, as list answers carry it under `_permissions`. */
  const permissionsOn = (actor: DemoUser, user: DemoUser) => {
    let changes = true;
    try {
      requireChangeRight(actor, user);
    } catch {
      changes = false;
    }
    return { read: true, update: changes, delete: changes };
  };
  /** The user itself, a neighbour, or a manager of the user's communities (who shares them too). */
  const maySee = (me: DemoUser, user: DemoUser) => user.id === me.id || sharesCommunity(store, me, user);
  /** The route's user, for a manager of that user; 403 for anyone else. */
  const managedUserOf = (request: OnRecord) => {
    const user = userOf(request);
    if (!managesUser(store, currentUser(request), user)) {
      throw ApiError.forbidden();
    }
    return user;
  };

  const visibleGroups = (user: DemoUser) => {
    if (isManager(user)) {
      // The organisations a manager belongs to, with all their communities.
      const own = groupIdsOf(user);
      const organizations = groups(store)
        .filter((group) => group.type === 'ORGANIZATION' && own.includes(group.id))
        .map((group) => group.id);
      return groups(store).filter(
        (group) =>
          own.includes(group.id) ||
          organizations.includes(group.id) ||
          organizations.includes(group.organization?.id as number),
      );
    }
    const communities = communityIdsOf(store, user);
    const organizations = groups(store)
      .filter((group) => communities.includes(group.id))
      .map((group) => group.organization?.id);
    return groups(store).filter(
      (group) => communities.includes(group.id) || organizations.includes(group.id),
    );
  };
  const groupOf = (request: OnRecord) => {
    const group = findById(groups(store), request.params.id);
    if (!visibleGroups(currentUser(request)).includes(group)) {
      throw ApiError.notFound();
    }
    return group;
  };
  /** The route's organisation, for a manager. */
  const organizationOf = (request: OnRecord) => {
    requireManager(currentUser(request));
    const group = findById(groups(store), request.params.id);
    if (group.type !== 'ORGANIZATION') {
      throw ApiError.notFound();
    }
    return group;
  };
  // A resident may hand out the resident and invitation roles of its own communities; a manager every role.
  const assignableRoles = (user: DemoUser) =>
    isManager(user) ? roles() : roles().filter((role) => role['type'] === 'COMMUNITY');
  /** The roles the user may hand out in a group: those of the group's kind. */
  const allowedRolesIn = (user: DemoUser, group: GroupRecord) => {
    const wanted = group.type === 'ORGANIZATION' ? 'ORGANIZATION' : 'COMMUNITY';
    return assignableRoles(user).filter((role) => role['type'] === wanted);
  };
  /** The groups a user may invite people into: its own communities; a manager also its own organisations. */
  const grantableGroups = (user: DemoUser) => {
    const ids = isManager(user)
      ? [...new Set([...groupIdsOf(user), ...communityIdsOf(store, user)])]
      : communityIdsOf(store, user);
    return groups(store).filter((group) => ids.includes(group.id));
  };
  /**
   * The groups and roles a new user is given: each role one that the inviter's allowed roles of
   * that group list, in a group the inviter belongs to. Anything else is refused as a whole.
   */
  const grantedRoles = (actor: DemoUser, entries: readonly GroupRoleEntry[]) =>
    entries.map((entry) => {
      const group = grantableGroups(actor).find(
        (candidate) => String(candidate.id) === String(entry.group?.id),
      );
      if (!group) {
        throw new ApiError(403, GROUP_NOT_GRANTABLE, 'Not a group you may invite people into');
      }
      const role = allowedRolesIn(actor, group).find((candidate) =>
        entry.role?.id !== undefined && entry.role.id !== null
          ? String(candidate.id) === String(entry.role.id)
          : candidate.name === entry.role?.['name'],
      );
      if (!role) {
        throw new ApiError(403, ROLE_NOT_GRANTABLE, 'Not a role you may grant in that group');
      }
      return { group, role };
    });

  return {
    userOf,
    registered,
    requireChangeRight,
    permissionsOn,
    maySee,
    managedUserOf,
    visibleGroups,
    groupOf,
    organizationOf,
    assignableRoles,
    allowedRolesIn,
    grantableGroups,
    grantedRoles,
  };
}

export type UserRights = ReturnType<typeof userRights>;
