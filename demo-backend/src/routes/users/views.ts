/*
 * Builds the answers of the user routes and the texts that searches run on, as functions sharing
 * one store and one source of roles. A user's view depends on who asks, so the viewer and the
 * language are read from the request on each call. Permissions are likewise gathered from
 * `roles()` at the time of the call.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoUser } from '../../lib/auth';
import { currentUser, DemoContext } from '../../lib/context';
import { canSeeFlat, flats } from '../../lib/housing';
import { languageOf } from '../../lib/localized';
import { paginate, Query, queryText } from '../../lib/paging';
import { GroupRecord, userViewFor } from '../../lib/users';
import type { Body, UserRecords } from './model';

/** The answers about users, groups and permissions, and what list searches look at. */
export function userViews({ store }: DemoContext, { roles }: UserRecords) {
  const nameOf = (user: DemoUser) => `${user.name ?? ''} ${user.surname ?? ''} ${user.loginName}`;
  const view = (user: DemoUser, request: FastifyRequest) =>
    userViewFor(store, currentUser(request), user, languageOf(request));
  /**
   * With `extend=surrogateTenantFlats`, the flats the user was invited to, each with its flat; a
   * flat the viewer may not see (another owner's, elsewhere) stays an entry without its flat.
   */
  const communityView = (user: DemoUser, request: FastifyRequest) => {
    // A comma-separated list: `a,surrogateTenantFlats` matches too, while a missing `extend`
    // becomes `['']` and gives the plain view.
    const extend = (queryText(request.query as Query, 'extend') ?? '').split(',');
    if (!extend.includes('surrogateTenantFlats')) {
      return view(user, request);
    }
    // A flat appears once however many SURROGATE entries name the user, since `some` stops at the
    // first.
    const invitedTo = flats(store).filter((flat) =>
      (flat.tenants ?? []).some((tenant) => tenant.userId === user.id && tenant.type === 'SURROGATE'),
    );
    return {
      ...view(user, request),
      surrogateTenantFlats: invitedTo.map((flat) =>
        canSeeFlat(store, currentUser(request), flat)
          ? { flatId: flat.id, type: 'SURROGATE', flat: { id: flat.id, flatName: flat.flatName } }
          : { type: 'SURROGATE' },
      ),
    };
  };
  const groupText = (group: GroupRecord) => `${group.name} ${group['description'] ?? ''}`;
  const permissionsOf = (names: string[]) => {
    // Keyed by id, so a permission held through two roles appears once: permissions 1, 2 and then
    // 2, 3 give 1, 2, 3. The later object replaces the earlier one but keeps its place. An unknown
    // role name adds nothing.
    const seen = new Map<number, Body>();
    for (const role of roles().filter((candidate) => names.includes(candidate.name))) {
      for (const permission of role['permissions'] ?? []) {
        seen.set(permission.id, permission);
      }
    }
    return [...seen.values()];
  };
  // Passing every role's own name lets all roles through the filter and reuses the merging by id.
  const allPermissions = () => permissionsOf(roles().map((role) => role.name));
  const page = (items: unknown[], request: FastifyRequest) => paginate(items, request.query as Query);
  return { nameOf, view, communityView, groupText, permissionsOf, allPermissions, page };
}

export type UserViews = ReturnType<typeof userViews>;
