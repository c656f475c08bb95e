import type { FastifyRequest } from 'fastify';
import type { DemoUser } from '../../lib/auth';
import { currentUser, DemoContext } from '../../lib/context';
import { paginate, Query } from '../../lib/paging';
import { GroupRecord, userViewFor } from '../../lib/users';
import type { Body, UserRecords } from './model';

/** The answers about users, groups and permissions, and what list searches look at. */
export function userViews({ store }: DemoContext, { roles }: UserRecords) {
  const nameOf = (user: DemoUser) => `${user.name ?? ''} ${user.surname ?? ''} ${user.loginName}`;
  const view = (user: DemoUser, request: FastifyRequest) => userViewFor(store, currentUser(request), user);
  const groupText = (group: GroupRecord) => `${group.name} ${group['description'] ?? ''}`;
  const permissionsOf = (names: string[]) => {
    const seen = new Map<number, Body>();
    for (const role of roles().filter((candidate) => names.includes(candidate.name))) {
      for (const permission of role['permissions'] ?? []) {
        seen.set(permission.id, permission);
      }
    }
    return [...seen.values()];
  };
  const allPermissions = () => permissionsOf(roles().map((role) => role.name));
  const page = (items: unknown[], request: FastifyRequest) => paginate(items, request.query as Query);
  return { nameOf, view, groupText, permissionsOf, allPermissions, page };
}

export type UserViews = ReturnType<typeof userViews>;
