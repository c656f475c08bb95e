/*
 * Signs in as different users of the demo backend and calls the real API services, with no
 * component rendered. The first tests feed the page of community users through `groupUsersByFlat`,
 * so the query, the answer and the grouping are checked together. The others check that the
 * backend itself refuses, with status 403, what a user has no right to do, whatever the screens
 * offer.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FlatsApi } from '../../../api/buildings/flats.api';
import { MenuApi } from '../../../api/menus/menu.api';
import { UserApi } from '../../../api/users/user.api';
import { CLAIRE, DemoSession, startDemoSession } from '../../../testing/demo-session';
import { groupUsersByFlat } from './user-groups';
import { myUsersQuery } from './my-users-list.component';

const REGULA = 'regula.hotz@example.com';
/** A resident of the same community who holds no flat and manages nothing. */
const BEAT = 'beat.imhof@example.com';

describe('The manager’s users against the demo backend', () => {
  let session: DemoSession;

  // A session is started anew before each test, and each test signs in its own user before its
  // first call.
  beforeEach(async () => {
    session = await startDemoSession();
  });

  it('groups the community’s users by the flats they were invited to', async () => {
    await session.signIn(REGULA);
    const page = await firstValueFrom(TestBed.inject(UserApi).communityUsers(myUsersQuery(undefined, 0, 20)));
    const groups = groupUsersByFlat(page.content, 'Unassigned');
    // The comparison fixes the order of the groups as well as their sizes. The sizes add up to 21
    // although the page was asked for 20 users, as a user invited to several flats is counted
    // under each.
    expect(groups.map((group) => [group.name, group.users.length])).toEqual([
      ['Bergli 8, Wohnung 2.1', 3],
      ['Bergli 8, Wohnung 1.2', 5],
      ['Bergli 8, Atelier', 3],
      ['Bergli 8, Wohnung 1.1', 5],
      ['Unassigned', 5],
    ]);
    // The manager's own flats are three, while the groups above name four: the headings come from
    // the users' invitations, not from this list.
    const flats = await firstValueFrom(TestBed.inject(FlatsApi).getMyFlats({}));
    expect(flats.content.map((flat) => flat.id)).toEqual([301, 302, 303]);
  });

  // Giulia Conti is invited only to a flat of another community, which the manager may not see.
  it('answers a flat the manager may not see as an entry without flat, listed as unassigned', async () => {
    await session.signIn(REGULA);
    const page = await firstValueFrom(TestBed.inject(UserApi).communityUsers(myUsersQuery('Giulia', 0, 20)));
    // The entry itself is still in the answer and only its `flat` is missing, so the grouping has
    // to cope with an entry that names no flat.
    expect(page.content.map((user) => user.surrogateTenantFlats?.map((entry) => entry.flat?.id))).toEqual([
      [undefined],
    ]);
    expect(groupUsersByFlat(page.content, 'Unassigned')).toEqual([
      { name: 'Unassigned', users: [expect.objectContaining({ name: 'Giulia', surname: 'Conti' })] },
    ]);
  });

  it('refuses a resident who holds no flat and manages nothing', async () => {
    await session.signIn(BEAT);
    const flats = TestBed.inject(FlatsApi);
    // Here 301 is a flat; in the calls that delete or customise a user below, the same number is a
    // user.
    await expect(
      firstValueFrom(flats.createSurrogateTenant({ flatId: 301, user: { id: 314 }, type: 'SURROGATE' })),
    ).rejects.toMatchObject({ status: 403 });
    await expect(
      firstValueFrom(flats.deleteSeveralSurrogateTenants({ flatId: 301 }, [{ user: { id: 301 } }])),
    ).rejects.toMatchObject({ status: 403 });
    // Reading one's own flats is not refused: without a flat the answer is an empty page, not a
    // 403.
    expect((await firstValueFrom(flats.getMyFlats({}))).content).toEqual([]);
    await expect(firstValueFrom(TestBed.inject(UserApi).delete(301))).rejects.toMatchObject({ status: 403 });
    await expect(
      firstValueFrom(
        TestBed.inject(MenuApi).updateUserCustomization(301, { authenticatedMenu: { id: '3' } }),
      ),
    ).rejects.toMatchObject({ status: 403 });
  });

  it('refuses a manager acting on a user outside its communities', async () => {
    await session.signIn(CLAIRE);
    // Claire gets the same answer for user 301 as the resident above.
    await expect(firstValueFrom(TestBed.inject(UserApi).delete(301))).rejects.toMatchObject({ status: 403 });
    await expect(
      firstValueFrom(TestBed.inject(UserApi).patchUser({ id: 301, profile: { name: 'X' } })),
    ).rejects.toMatchObject({ status: 403 });
  });
});
