/*
 * Checks how users are sorted into groups by flat and which query a search text turns into.
 * Grouping results are reduced to name and id pairs and compared whole, so the order of the groups
 * and of the users inside them counts too. The query cases keep page 2 and size 20 fixed and vary
 * only the search text.
 */
import type { UserModel } from '../../../api/model/user.model';
import { groupUsersByFlat } from './user-groups';
import { myUsersQuery } from './my-users-list.component';

/**
 * A null stands for an entry without a flat; passing no flats gives an empty list, not a missing
 * one.
 */
function user(id: number, ...flats: (number | null)[]): UserModel {
  return {
    id,
    surrogateTenantFlats: flats.map((flat) =>
      flat === null ? {} : { flat: { id: flat, flatName: `Flat ${flat}` } },
    ),
  } as UserModel;
}

/** The groups as (name, user ids), to compare whole results at a glance. */
function shape(users: UserModel[]): [string, number[]][] {
  return groupUsersByFlat(users, 'Unassigned').map((group) => [group.name, group.users.map((u) => u.id!)]);
}

describe('groupUsersByFlat', () => {
  it('lists a user under each of its flats, flats newest-first, the users of none last', () => {
    // User 1 opens Flat 7; user 3 then puts the new Flat 9 in front and joins Flat 7 behind user
    // 1.
    expect(shape([user(1, 7), user(2), user(3, 9, 7)])).toEqual([
      ['Flat 9', [3]],
      ['Flat 7', [1, 3]],
      ['Unassigned', [2]],
    ]);
  });

  it.each([
    ['no flats at all', [user(1), user(2)], [['Unassigned', [1, 2]]]],
    ['an empty answer', [], [['Unassigned', []]]],
    [
      'a user whose entries all lack a flat',
      [user(1, null), user(2, 5)],
      [
        ['Flat 5', [2]],
        ['Unassigned', [1]],
      ],
    ],
    [
      'an entry without flat beside one with',
      [user(1, null, 5)],
      [
        ['Flat 5', [1]],
        ['Unassigned', []],
      ],
    ],
    ['a user without the list', [{ id: 4 } as UserModel], [['Unassigned', [4]]]],
  ])('%s', (_, users, expected) => {
    expect(shape(users as UserModel[])).toEqual(expected);
  });

  it('keeps the flat id of each group and none on the unassigned one', () => {
    const groups = groupUsersByFlat([user(1, 7)], 'Unassigned');
    expect(groups.map((group) => group.id)).toEqual([7, undefined]);
  });
});

describe('myUsersQuery', () => {
  const PAGE = { extend: 'surrogateTenantFlats', page: 2, size: 20 };
  it.each([
    [undefined, PAGE],
    ['', PAGE],
    ['   ', PAGE],
    [' a ', { ...PAGE, q: ' a ' }],
    ['Rossi', { ...PAGE, q: 'Rossi' }],
  ])('search %j asks %j', (search, expected) => {
    // A blank text leaves out q, while ' a ' keeps its spaces: trimming decides only whether to
    // search.
    expect(myUsersQuery(search, 2, 20)).toEqual(expected);
  });
});
