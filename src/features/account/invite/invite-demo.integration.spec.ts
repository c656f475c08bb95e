/*
 * Sends the invitation's requests through the API classes to the demo backend and checks what it
 * creates and what it refuses. Tests sign in before they ask, since the answers depend on who is
 * signed in, and build their bodies with the helpers of `invite-requests`. Expected failures go
 * through `refusal`, which reduces an HTTP error to its status and code. The session is started
 * again before each test, and the lookups that expect nobody rely on finding no user left by an
 * earlier one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { FlatsApi } from '../../../api/buildings/flats.api';
import { MenuApi } from '../../../api/menus/menu.api';
import { MenusApi } from '../../../api/menus/menus.api';
import type { FlatModel } from '../../../api/model/flat.model';
import type { GroupModel } from '../../../api/model/group.model';
import type { RoleModel } from '../../../api/model/role.model';
import type { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { CLAIRE, DemoSession, startDemoSession } from '../../../testing/demo-session';
import {
  emailSearch,
  menuBody,
  newUserBody,
  rolesQuery,
  surrogateTenantBody,
  userWithEmail,
} from './invite-requests';

const REGULA = 'regula.hotz@example.com';
/** A resident of the same community who holds no flat and manages nothing. */
const BEAT = 'beat.imhof@example.com';
/** Invited to the manager's flat 1.1: he lives there but may not hand it on. */
const PETER = 'peter.schaerer@example.com';

/**
 * The one person these tests invite. The searches below look for this address and for the first
 * name `Nina`, so a change here has to be made there too.
 */
const form = { email: 'nina.keller@example.com', name: 'Nina', surname: 'Keller', company: '', position: '' };
/**
 * The id 23 is also the primary group expected of the created user below.
 */
const BERGLI = { id: 23, name: 'Genossenschaft Bergli', type: 'COMMUNITY' } as GroupModel;
const TALBRECHT = { id: 10, name: 'Wohnpark Talbrecht', type: 'COMMUNITY' } as GroupModel;
const RESIDENT = { id: 1, name: 'RESIDENT' } as RoleModel;
const SURROGATE = { id: 3, name: 'SURROGATE' } as RoleModel;
const MANAGER = { id: 2, name: 'MANAGER' } as RoleModel;

/** The status and nine-digit code of a refused request. */
async function refusal(request: Observable<unknown>): Promise<[number, number | undefined]> {
  // Only the request is inside the `try`. The error thrown after it must stay outside, or a
  // request that went through would be caught and read as a refusal.
  try {
    await firstValueFrom(request);
  } catch (failure) {
    const answer = failure as HttpErrorResponse;
    // A refusal without a body gives an undefined code instead of a second failure. A 403 whose
    // body holds the code 403001101 becomes `[403, 403001101]`.
    return [answer.status, (answer.error as { code?: number } | null)?.code];
  }
  throw new Error('the request went through');
}

describe('Inviting a user against the demo backend', () => {
  let session: DemoSession;
  let users: UserApi;
  let flats: FlatsApi;

  // The session is awaited before the APIs are injected, because the first `TestBed.inject` fixes
  // the testing module and it cannot be configured after that.
  beforeEach(async () => {
    session = await startDemoSession();
    users = TestBed.inject(UserApi);
    flats = TestBed.inject(FlatsApi);
  });

  it('offers the manager two groups, two roles of a community, three flats and two menus', async () => {
    await session.signIn(REGULA);
    const groups = (await firstValueFrom(users.groups())).content;
    expect(groups.map((group) => group.name)).toEqual(['Genossenschaft Bergli', 'Bergli Rain']);
    const bergli = groups[0] as GroupModel & { id: number };
    const roles = await firstValueFrom(users.groupAllowedRoles(bergli, rolesQuery(bergli)));
    expect(roles.content.map((role) => role.name)).toEqual(['RESIDENT', 'SURROGATE']);
    expect((await firstValueFrom(flats.getMyFlats())).content.map((flat) => flat.flatName)).toEqual([
      'Bergli 8, Wohnung 1.1',
      'Bergli 8, Wohnung 1.2',
      'Bergli 8, Wohnung 2.1',
    ]);
    const menus = await firstValueFrom(TestBed.inject(MenusApi).getAllMenus());
    expect(menus.content.map((menu) => menu.name)).toEqual(['Bergli Mitglieder', 'Bergli Mitbewohnende']);
  });

  it('creates the user with the chosen role in the chosen group, then its flat and menu', async () => {
    await session.signIn(REGULA);
    // The flat and the menu requests below both need the id in this answer, so the creation has to
    // come first.
    const created: UserModel = await firstValueFrom(users.create(newUserBody(form, BERGLI, SURROGATE)));
    // The body names no primary group. It holds only the community role, so the group comes from
    // the backend.
    expect(created.primaryGroup?.id).toBe(23);
    expect(created.roles?.communities?.map((entry) => entry.role?.name)).toEqual(['SURROGATE']);
    await firstValueFrom(flats.createSurrogateTenant(surrogateTenantBody(created, { id: 302 } as FlatModel)));
    const menus = (await firstValueFrom(TestBed.inject(MenusApi).getAllMenus())).content;
    const menu = TestBed.inject(MenuApi);
    // The second menu is `Bergli Mitbewohnende`, and reading the customisation back must show that
    // name, which proves the write was stored.
    await firstValueFrom(menu.updateUserCustomization(created.id as number, menuBody(menus[1])));
    expect(
      (await firstValueFrom(menu.getUserCustomization(created.id as number))).authenticatedMenu?.name,
    ).toBe('Bergli Mitbewohnende');
  });

  it("finds a user it created by the address, where another organisation's manager finds nobody", async () => {
    await session.signIn(REGULA);
    // Typed differently: addresses are compared without regard to case.
    const address = 'Nina.Keller@example.com';
    // Nobody may match before the creation. Without this check, a user who was there already could
    // make the later match pass.
    expect(userWithEmail((await firstValueFrom(users.allUsers(emailSearch(address)))).content, address)).toBe(
      undefined,
    );
    const created = await firstValueFrom(users.create(newUserBody(form, BERGLI, SURROGATE)));
    const found = userWithEmail(
      (await firstValueFrom(users.allUsers(emailSearch(address)))).content,
      address,
    );
    expect(found?.id).toBe(created.id);
    // The created user still exists here and only the asker changes, so the empty list shows that
    // a search is limited by who is signed in.
    await session.signIn(CLAIRE);
    expect((await firstValueFrom(users.allUsers(emailSearch(address)))).content).toEqual([]);
  });

  // The columns are the inviter, the group, the role and the expected code. The status is 403 in
  // each row, so only the code tells a wrong group, a role that does not fit the group and an
  // inviter who may not invite apart.
  it.each([
    ['a group the manager does not belong to', REGULA, TALBRECHT, RESIDENT, 403001008],
    ["an organisation's role in a community", REGULA, BERGLI, MANAGER, 403001009],
    ['a role of no kind the group knows', REGULA, BERGLI, { id: 99, name: 'OWNER' } as RoleModel, 403001009],
    ['the manager role, by a resident', BEAT, BERGLI, MANAGER, 403001010],
    ["a resident's role, by a resident: only the management invites", BEAT, BERGLI, RESIDENT, 403001010],
  ])('refuses to create a user with %s', async (_case, inviter, group, role, code) => {
    await session.signIn(inviter);
    expect(await refusal(users.create(newUserBody(form, group, role)))).toEqual([403, code]);
    // Some rows are refused to a resident, so the manager signs in to search. An empty result
    // shows that the refused creation left no user behind.
    await session.signIn(REGULA);
    const known = await firstValueFrom(users.communityUsers({ q: 'Nina' }));
    expect(known.content).toEqual([]);
  });

  it.each([
    ['a flat of another community, by the manager', REGULA, 101],
    ['a flat of the manager, by a resident without flat', BEAT, 301],
    ['a flat held only as a surrogate tenant', PETER, 301],
  ])('refuses to make someone a surrogate tenant of %s', async (_case, inviter, flatId) => {
    await session.signIn(inviter);
    // Partial records are enough, as the body takes the user as it is and only the id of the flat.
    const tenant = surrogateTenantBody({ id: 314 } as UserModel, { id: flatId } as FlatModel);
    expect(await refusal(flats.createSurrogateTenant(tenant))).toEqual([403, 403001101]);
    // Taking a surrogate tenant away is held to the same rule as making one: the same inviter and
    // flat give the same code.
    expect(await refusal(flats.deleteSeveralSurrogateTenants({ flatId }, [{ user: { id: 301 } }]))).toEqual([
      403, 403001101,
    ]);
  });

  it("refuses a manager another community's user's menu", async () => {
    await session.signIn(CLAIRE);
    const menu = TestBed.inject(MenuApi);
    expect(await refusal(menu.updateUserCustomization(301, { authenticatedMenu: { id: '3' } }))).toEqual([
      403, 403000000,
    ]);
    // Reading the customisation is refused like writing it.
    expect(await refusal(menu.getUserCustomization(301))).toEqual([403, 403000000]);
  });
});
