import type { UserModel } from '../../../api/model/user.model';

/** The users of one flat, or those of no flat (the group without id, always the last). */
export interface UserGroup {
  readonly id?: number;
  readonly name: string;
  readonly users: UserModel[];
}

/**
 * The users grouped by the flats in which they are surrogate tenants: a user of several flats is
 * listed under each, the flats newest-first by their first appearance, then the users of none.
 * A user whose entries all lack a flat counts as one of none rather than vanishing.
 */
export function groupUsersByFlat(users: readonly UserModel[], unassignedName: string): UserGroup[] {
  const flats: UserGroup[] = [];
  const unassigned: UserGroup = { name: unassignedName, users: [] };
  for (const user of users) {
    const held = (user.surrogateTenantFlats ?? []).flatMap((entry) =>
      entry?.flat?.id === undefined || entry.flat.id === null ? [] : [entry.flat],
    );
    if (held.length === 0) {
      unassigned.users.push(user);
      continue;
    }
    for (const flat of held) {
      const group = flats.find((candidate) => candidate.id === flat.id);
      if (group) {
        group.users.push(user);
      } else {
        flats.unshift({ id: flat.id, name: flat.flatName ?? '', users: [user] });
      }
    }
  }
  return [...flats, unassigned];
}
