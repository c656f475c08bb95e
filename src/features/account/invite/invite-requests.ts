import type { TenantRecord } from '../../../api/buildings/flats.api';
import type { MenuModel } from '../../../api/menus/menu.model';
import type { FlatModel } from '../../../api/model/flat.model';
import type { GroupModel } from '../../../api/model/group.model';
import type { Json } from '../../../api/model/model-rules';
import type { RoleModel } from '../../../api/model/role.model';
import type { UserModel } from '../../../api/model/user.model';

/** What the invitation form holds. */
export interface InviteForm {
  readonly email: string;
  readonly name: string;
  readonly surname: string;
  readonly company: string;
  readonly position: string;
}

/**
 * The new user: an identity at the outside provider that mails the invitation, the form's
 * profile, and the chosen role in the chosen group.
 */
export function newUserBody(form: InviteForm, group: GroupModel, role: RoleModel): Json {
  return {
    identity: { provider: 'AZURE', sendRegistrationEmail: true },
    profile: {
      name: form.name,
      surname: form.surname,
      email: form.email,
      job: { company: form.company, position: form.position },
    },
    roles: { communities: [{ group, role }] },
  };
}

/** The created user as surrogate tenant of the chosen flat. */
export function surrogateTenantBody(user: UserModel, flat: FlatModel): TenantRecord {
  return { user: user as unknown as TenantRecord['user'], flatId: flat.id, type: 'SURROGATE' };
}

/** The role query of a group: the roles a group of its type may grant. */
export function rolesQuery(group: GroupModel): { type: string } {
  return { type: `GROUP,${group.type ?? ''}` };
}

/** The search among the users the manager manages that finds one by its sign-in address. */
export function emailSearch(email: string): { q: string; size: number } {
  return { q: email, size: 50 };
}

/** The user that signs in with `email` (or, without a sign-in name, gives it as contact), if any. */
export function userWithEmail(users: readonly UserModel[], email: string): UserModel | undefined {
  const wanted = email.trim().toLowerCase();
  return users.find((user) => (user.loginName ?? user.profile?.email ?? '').trim().toLowerCase() === wanted);
}

/** The menu customisation of the created user. */
export function menuBody(menu: MenuModel): Json {
  return { authenticatedMenu: menu };
}
