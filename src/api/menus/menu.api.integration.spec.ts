/*
 * Runs the menu and dashboard services against the demo backend as a visitor, a resident and a
 * manager. It covers what the item rules cannot show alone: which menu each user receives, how
 * nested items arrive in order, and who may change another user's menu. A new session starts
 * before each test, and inside a test the sign-ins and updates build on one another.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DemoSession, startDemoSession } from '../../testing/demo-session';
import { ContainerMenuItemModel } from './container-menu-item.model';
import { DashboardApi } from './dashboard.api';
import { MenuApi } from './menu.api';
import { isMenuItemShown, shownMenuItems } from './menu-item-rules';
import { MenusApi } from './menus.api';
import { PageMenuItemModel } from './page-menu-item.model';
import { UserCustomizationModel } from './user-customization.model';

describe('menus against the demo backend', () => {
  let session: DemoSession;
  let menu: MenuApi;

  beforeEach(async () => {
    session = await startDemoSession();
    menu = TestBed.inject(MenuApi);
  });

  it('gives a visitor the anonymous menu before the sign-in', async () => {
    const anonymous = await firstValueFrom(menu.get());
    expect(anonymous.menuItems.map((item) => item.type)).toEqual(['WEB', 'PAGE', 'PAGE', 'PAGE']);
    expect((anonymous.menuItems[1] as PageMenuItemModel).pageName).toBe('NEWS');
  });

  it("gives a resident the residents' menu: ordered, nested, with what is not offered left out", async () => {
    await session.signIn();
    const resident = await firstValueFrom(menu.get());
    const positions = resident.menuItems.map((item) => item.position!);
    // The spread makes a copy because sort works in place; sorting positions itself would compare
    // the array with itself and pass for any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // In the language of the request (the test environment's browser asks for English), not the profile's.
    expect(resident.menuItems[0]).toMatchObject({ pageName: 'NEWS', title: 'News' });
    const types = new Set(resident.menuItems.map((item) => item.type));
    // The unknown WIDGET type is still in the built menu. Only shownMenuItems removes it, so code
    // that reads menuItems directly must expect such entries.
    expect([...types].sort()).toEqual(['APP', 'CONTAINER', 'DYNAMIC_WEB', 'PAGE', 'WEB', 'WIDGET']);
    const shown = shownMenuItems(resident.menuItems);
    expect(shown.some((item) => item.type === 'WIDGET')).toBe(false);
    expect(shown.some((item) => (item as PageMenuItemModel).pageName === 'GARDEN_PLANNER')).toBe(false);
    // One container of the menu is empty and so not offered, which is why the next lookup searches
    // the shown items.
    expect(
      resident.menuItems.filter((item) => item.type === 'CONTAINER' && !isMenuItemShown(item)),
    ).toHaveLength(1);
    const services = shown.find((item) => item.type === 'CONTAINER') as ContainerMenuItemModel;
    const nested = services.menuItems.find((item) => item.type === 'CONTAINER') as ContainerMenuItemModel;
    expect(nested.menuItems.map((item) => item.position)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const lottery = shown.find((item) => (item as PageMenuItemModel).pageName === 'LOTTERY')!;
    // Menu images carry the server address in front, unlike the dashboard tiles in the last test.
    expect(lottery.appearance.image!.absolutePath).toBe(session.serverUrl + '/api/files/menu-lottery.png');
  });

  it("gives a manager the assigned menu and lets the manager change a resident's choice", async () => {
    await session.signIn('claire.dubois@example.com');
    expect((await firstValueFrom(menu.get())).name).toBe('Verwaltung');
    const menus = await firstValueFrom(TestBed.inject(MenusApi).getAllMenus());
    // Menu 4 belongs to another organisation: neither offered nor assignable. Menu 7 is the
    // residents' menu with the shuttle bus driver's page.
    expect(menus.content.map((offered) => offered.id)).toEqual([1, 3, 7]);
    // The menu id is sent as a string, and the refusal must leave the session usable for the valid
    // change that follows.
    await expect(
      firstValueFrom(menu.updateUserCustomization(2, { authenticatedMenu: { id: '4' } })),
    ).rejects.toMatchObject({ status: 400 });
    await firstValueFrom(menu.updateUserCustomization(2, { authenticatedMenu: { id: '3' } }));
    const chosen = await firstValueFrom(menu.getUserCustomization(2));
    // Sent as the string 3, the id comes back as a number.
    expect(chosen.authenticatedMenu!.id).toBe(3);
    // An empty customization takes the choice back, so the next read has no authenticatedMenu.
    await firstValueFrom(menu.updateUserCustomization(2, new UserCustomizationModel()));
    expect((await firstValueFrom(menu.getUserCustomization(2))).authenticatedMenu).toBeUndefined();
    // Switches from the manager to the session's default user, who is refused this customization
    // with 403.
    await session.signIn();
    await expect(firstValueFrom(menu.getUserCustomization(2))).rejects.toMatchObject({ status: 403 });
  });

  it('gives the dashboard tiles in order with their stored image paths', async () => {
    await session.signIn();
    const dashboard = await firstValueFrom(TestBed.inject(DashboardApi).get());
    // Position 0 is a valid first place, so a position must not be tested for truthiness.
    expect(dashboard.dashboardItems.map((entry) => entry.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const web = dashboard.dashboardItems.find((entry) => entry.item!.type === 'WEB')!;
    // DashboardEntryModel builds its item without ApiUtils, so absolutePath is the stored path
    // with no server address.
    expect(web.item!.appearance.image!.absolutePath).toBe('/api/files/news-neighbours.png');
  });
});
