/*
 * Tests the helpers that work out which of a manager's flats another user lacks and that build the
 * records for adding a flat or assigning a menu. The helpers are plain functions, so models go in
 * and results come out with no test bed. Where a record is bound for the backend, the checks look
 * at it after toRequestBody, because that is the form in which it is sent.
 */
import { FlatDetailsModel } from '../../../../api/model/flat-details.model';
import { FlatModel } from '../../../../api/model/flat.model';
import { toRequestBody } from '../../../../api/model/model-rules';
import { UserModel } from '../../../../api/model/user.model';
import { heldFlat, menuChoice, missingFlats, tenantOf } from './managed-user';

const flat = (id: number) => new FlatModel({ id, flatName: `Flat ${id}` });
/**
 * Called without an id it builds an entry that has no flat, so missingFlats reads undefined from
 * it and the manager's flat 301 still counts as missing.
 */
const held = (id?: number) => new FlatDetailsModel(id === undefined ? {} : { flat: { id } });

describe('the managed user', () => {
  it.each<[string, number[], (number | undefined)[], number[]]>([
    ['as many flats as the manager but one of another owner', [301, 302], [301, 304], [302]],
    ['all of the manager’s flats', [301, 302], [302, 301], []],
    ['no flat at all', [301, 302, 303], [], [301, 302, 303]],
    ['an entry without flat', [301], [undefined], [301]],
    ['no manager flats', [], [304], []],
  ])('offers for a user holding %s the manager’s flats it lacks', (_case, mine, theirs, missing) => {
    expect(missingFlats(mine.map(flat), theirs.map(held)).map((entry) => entry.id)).toEqual(missing);
  });

  it('sends the flat’s id as the manager’s list holds it and the edited user', () => {
    const user = new UserModel({ id: 319, profile: { name: 'Beat' } });
    const body = toRequestBody(tenantOf(flat(302), user));
    expect(body['flatId']).toBe(302);
    expect(body['user']).toMatchObject({ id: 319 });
    // The list of keys pins their order too, and that nothing else is sent.
    expect(Object.keys(body)).toEqual(['flatId', 'user']);
  });

  it('adds a flat as an entry with no documents and no surrogate tenants', () => {
    const entry = heldFlat(flat(303));
    expect(entry.flat?.flatName).toBe('Flat 303');
    expect(entry.documentBundles).toEqual([]);
    expect(entry.surrogateTenants).toEqual([]);
  });

  it('assigns the chosen menu by its id as decimal text, without items', () => {
    expect(toRequestBody(menuChoice('3'))).toEqual({ authenticatedMenu: { id: '3', menuItems: [] } });
  });
});
