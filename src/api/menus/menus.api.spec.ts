/*
 * Checks the HTTP clients for menus, dashboards and customisations, and the records they build.
 * The first block runs against a mocked HTTP backend: a table pins the method, address and body of
 * the calls, then single tests answer a request by hand and look at the resulting models. The
 * second block feeds JSON straight into constructors and factories to pin ordering, the choice of
 * class by type, and which properties stay absent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import {
  apiUtils,
  expectRequest,
  injectApi,
  RequestCase,
  SERVER,
  setUpApiTestBed,
} from '../../testing/api-test-bed';
import { NOT_SUPPORTED } from '../comments/stored-file-operations';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { AppearanceModel } from '../model/appearance.model';
import { AdditionalMenuModel } from './additional-menu.model';
import { AppMenuItemModel } from './app-menu-item.model';
import { AppProvisioningItemModel } from './app-provisioning-item.model';
import { ClientCustomizationModel } from './client-customization.model';
import { ClientCustomizationsApi } from './client-customizations.api';
import { ContainerMenuItemModel } from './container-menu-item.model';
import { DashboardApi } from './dashboard.api';
import { DynamicWebMenuItemModel } from './dynamic-web-menu-item.model';
import { MenuApi } from './menu.api';
import { MenuItemFactory } from './menu-item.factory';
import { MenuItemModel } from './menu-item.model';
import { MenuModel } from './menu.model';
import { MenusApi } from './menus.api';
import { PageMenuItemModel } from './page-menu-item.model';
import { PageProvisioningItemModel } from './page-provisioning-item.model';
import { ProvisioningItemFactory } from './provisioning-item.factory';
import { ProvisioningItemModel } from './provisioning-item.model';
import { SystemDashboardModel } from './system-dashboard.model';
import { UserCustomizationModel } from './user-customization.model';
import { WebMenuItemModel } from './web-menu-item.model';
import { WebProvisioningItemModel } from './web-provisioning-item.model';

describe('the menu and dashboard clients', () => {
  let http: HttpTestingController;
  // The stub resolves at once, so an upload in these tests needs no HTTP answer. It is one object
  // shared by the whole block, so its record of calls is not renewed by beforeEach.
  const upload = { uploadFile: vi.fn(() => Promise.resolve({ id: 1 })) };

  beforeEach(() => (http = setUpApiTestBed([{ provide: UploadService, useValue: upload }])));
  // Fails a test that leaves a request unanswered, which also catches calls that send more than
  // the test expected.
  afterEach(() => http.verify());

  // The table is evaluated while tests are being collected, before beforeEach has run. Each client
  // is therefore looked up inside a function, which runs only once the test bed exists.
  it.each<[string, () => RequestCase]>([
    [
      'MenuApi.get',
      () => ({ call: () => injectApi(MenuApi).get(), method: 'GET', url: '/api/authclients/me/menu' }),
    ],
    [
      'MenuApi.getUserCustomization',
      () => ({
        call: () => injectApi(MenuApi).getUserCustomization(4),
        method: 'GET',
        url: '/api/authclients/me/usercustomization/4',
      }),
    ],
    [
      'MenuApi.updateUserCustomization with an empty customisation',
      () => ({
        // A fresh UserCustomizationModel has no own keys, so the body is exactly {}; that empty
        // body is what removes the choice.
        call: () => injectApi(MenuApi).updateUserCustomization(4, new UserCustomizationModel()),
        method: 'PUT',
        url: '/api/authclients/me/usercustomization/4',
        body: {},
      }),
    ],
    [
      'MenuApi.updateUserCustomization with a chosen menu',
      () => ({
        // Plain JSON is accepted as well as a model, and the string id '3' must reach the body
        // without becoming a number.
        call: () => injectApi(MenuApi).updateUserCustomization(4, { authenticatedMenu: { id: '3' } }),
        method: 'PUT',
        url: '/api/authclients/me/usercustomization/4',
        body: { authenticatedMenu: { id: '3' } },
      }),
    ],
    [
      'DashboardApi.get',
      () => ({ call: () => injectApi(DashboardApi).get(), method: 'GET', url: '/api/users/me/dashboard' }),
    ],
    [
      'MenusApi.get',
      () => ({
        // The comma inside the expand value is encoded as %2C, whereas the id lists of the bulk
        // deletes below keep a plain comma.
        call: () => injectApi(MenusApi).get(),
        method: 'GET',
        url: '/api/users/me/groups?expand=menu%2CmenuItemImage',
      }),
    ],
    [
      'MenusApi.getMenu',
      () => ({
        // The parameter object fills the path and is also sent whole as the query, so menuId shows
        // up twice in the address.
        call: () => injectApi(MenusApi).getMenu({ menuId: 3, expand: 'menuItems' }),
        method: 'GET',
        url: '/api/menus/3?menuId=3&expand=menuItems',
      }),
    ],
    [
      'MenusApi.getAllMenus',
      () => ({ call: () => injectApi(MenusApi).getAllMenus(), method: 'GET', url: '/api/menus' }),
    ],
    [
      'MenusApi.create',
      () => ({
        call: () => injectApi(MenusApi).create({ name: 'M' }),
        method: 'POST',
        url: '/api/menus',
        body: { name: 'M' },
      }),
    ],
    [
      'MenusApi.save',
      () => ({
        call: () => injectApi(MenusApi).save({ id: 3, name: 'M' }),
        method: 'PUT',
        url: '/api/menus/3',
        body: { id: 3, name: 'M' },
      }),
    ],
    [
      'MenusApi.deleteSeveralMenus',
      () => ({
        // The records are reduced to their ids, joined in the given order into one id parameter: 3
        // and 4 become id=3,4.
        call: () => injectApi(MenusApi).deleteSeveralMenus([{ id: 3 }, { id: 4 }]),
        method: 'DELETE',
        url: '/api/menus?id=3,4',
      }),
    ],
    [
      'MenusApi.getMenuItem',
      () => ({
        call: () => injectApi(MenusApi).getMenuItem(3, 7, { expand: 'x' }),
        method: 'GET',
        url: '/api/menus/3/menuitems/7?expand=x',
      }),
    ],
    [
      'MenusApi.updateCopyright',
      () => ({
        call: () => injectApi(MenusApi).updateCopyright(5, { copyright: 'c' }),
        method: 'PUT',
        url: '/api/menus/attachments/5/copyright',
        body: { copyright: 'c' },
      }),
    ],
    [
      'MenusApi.getSystemDashboards',
      () => ({
        // Page 0 has to stay in the query; a truthiness check on parameter values would lose the
        // first page.
        call: () => injectApi(MenusApi).getSystemDashboards({ page: 0 }),
        method: 'GET',
        url: '/api/provisioning/systemdashboards?page=0',
      }),
    ],
    [
      'MenusApi.getSystemDashboard',
      () => ({
        // As with getMenu, the id appears in the path and again in the query under its parameter
        // name.
        call: () => injectApi(MenusApi).getSystemDashboard({ systemDashboardId: 2 }),
        method: 'GET',
        url: '/api/provisioning/systemdashboards/2?systemDashboardId=2',
      }),
    ],
    [
      'MenusApi.createSystemDashboard',
      () => ({
        call: () => injectApi(MenusApi).createSystemDashboard({ name: 'D' }),
        method: 'POST',
        url: '/api/provisioning/systemdashboards',
        body: { name: 'D' },
      }),
    ],
    [
      'MenusApi.saveSystemDashboard',
      () => ({
        call: () => injectApi(MenusApi).saveSystemDashboard({ id: 2 }),
        method: 'PUT',
        url: '/api/provisioning/systemdashboards/2',
        body: { id: 2 },
      }),
    ],
    [
      'MenusApi.deleteSystemDashboard',
      () => ({
        call: () => injectApi(MenusApi).deleteSystemDashboard(2),
        method: 'DELETE',
        url: '/api/provisioning/systemdashboards/2',
      }),
    ],
    [
      'MenusApi.deleteSeveralSystemDashboards',
      () => ({
        call: () => injectApi(MenusApi).deleteSeveralSystemDashboards([{ id: 2 }]),
        method: 'DELETE',
        url: '/api/provisioning/systemdashboards?id=2',
      }),
    ],
    [
      'MenusApi.getAllItems',
      () => ({
        // The caller's organizationId is sent under the name ownerOrganizationId.
        call: () => injectApi(MenusApi).getAllItems({ expand: 'image', organizationId: 1 }),
        method: 'GET',
        url: '/api/provisioning/items?expand=image&ownerOrganizationId=1',
      }),
    ],
    [
      'MenusApi.getItem',
      () => ({
        // Unlike getMenu, this sends no query: itemId is used for the path alone.
        call: () => injectApi(MenusApi).getItem({ itemId: 9 }),
        method: 'GET',
        url: '/api/provisioning/items/9',
      }),
    ],
    [
      'MenusApi.createItem',
      () => ({
        call: () => injectApi(MenusApi).createItem({ type: 'WEB' }),
        method: 'POST',
        url: '/api/provisioning/items',
        body: { type: 'WEB' },
      }),
    ],
    [
      'MenusApi.saveItem',
      () => ({
        call: () => injectApi(MenusApi).saveItem({ id: 9 }),
        method: 'PUT',
        url: '/api/provisioning/items/9',
        body: { id: 9 },
      }),
    ],
    [
      'MenusApi.deleteItem',
      () => ({
        call: () => injectApi(MenusApi).deleteItem(9),
        method: 'DELETE',
        url: '/api/provisioning/items/9',
      }),
    ],
    [
      'MenusApi.deleteSeveralItems',
      () => ({
        call: () => injectApi(MenusApi).deleteSeveralItems([{ id: 9 }, { id: 8 }]),
        method: 'DELETE',
        url: '/api/provisioning/items?id=9,8',
      }),
    ],
    [
      'MenusApi.getUserCustomization',
      () => ({
        // The singular usercustomization address; the list and its update further down use the
        // plural one, and the two must not be mixed up.
        call: () => injectApi(MenusApi).getUserCustomization(4),
        method: 'GET',
        url: '/api/provisioning/usercustomization/4',
      }),
    ],
    [
      'MenusApi.createUserCustomization',
      () => ({
        call: () => injectApi(MenusApi).createUserCustomization(4, {}),
        method: 'POST',
        url: '/api/provisioning/usercustomization/4',
        body: {},
      }),
    ],
    [
      'MenusApi.getUserCustomizations',
      () => ({
        call: () => injectApi(MenusApi).getUserCustomizations(4, { page: 0 }),
        method: 'GET',
        url: '/api/provisioning/usercustomizations/4?page=0',
      }),
    ],
    [
      'MenusApi.updatedUserCustomizations',
      () => ({
        // The id in the path comes from the first argument and the one in the body from the
        // record, so 4 and 1 can differ.
        call: () => injectApi(MenusApi).updatedUserCustomizations(4, { id: 1 }),
        method: 'PUT',
        url: '/api/provisioning/usercustomizations/4',
        body: { id: 1 },
      }),
    ],
    [
      'ClientCustomizationsApi.getAllClientCustomizations',
      () => ({
        call: () => injectApi(ClientCustomizationsApi).getAllClientCustomizations({ page: 0 }),
        method: 'GET',
        url: '/api/clientcustomizations?page=0',
      }),
    ],
    [
      'ClientCustomizationsApi.getMyClientCustomizations',
      () => ({
        call: () => injectApi(ClientCustomizationsApi).getMyClientCustomizations({ page: 0 }),
        method: 'GET',
        url: '/api/users/me/clientcustomizations?page=0',
      }),
    ],
    [
      'ClientCustomizationsApi.getClientCustomization',
      () => ({
        // Here the id is taken out of the query once it is in the path, and only expand remains.
        call: () => injectApi(ClientCustomizationsApi).getClientCustomization({ id: 2, expand: 'client' }),
        method: 'GET',
        url: '/api/clientcustomizations/2?expand=client',
      }),
    ],
    [
      'ClientCustomizationsApi.saveClientCustomization',
      () => ({
        call: () => injectApi(ClientCustomizationsApi).saveClientCustomization({ id: 2 }),
        method: 'PUT',
        url: '/api/clientcustomizations/2',
        body: { id: 2 },
      }),
    ],
  ])('%s', (_name, row) => {
    // The same object with an empty content list is passed for all rows, so list methods and
    // single-record methods need no answers of their own.
    expectRequest(http, row(), { content: [] });
  });

  it('builds the menu with absolute image addresses', async () => {
    // firstValueFrom subscribes immediately, which sends the request. The promise must not be
    // awaited before the flush below, or the test would wait for an answer that has not been
    // given.
    const menu = firstValueFrom(injectApi(MenuApi).get());
    // The matcher accepts any address, yet expectOne still fails unless exactly one request is
    // pending. The address itself is covered by the table above.
    http
      .expectOne(() => true)
      .flush({
        id: 1,
        menuItems: [
          {
            id: 5,
            type: 'PAGE',
            pageName: 'NEWS',
            position: 1,
            appearance: { image: { path: '/api/files/m.png' } },
          },
        ],
      });
    const answer = await menu;
    expect(answer).toBeInstanceOf(MenuModel);
    expect(answer.menuItems[0]).toBeInstanceOf(PageMenuItemModel);
    // MenuApi hands ApiUtils on to the model, and so the relative path gets the server in front:
    // SERVER followed by /api/files/m.png.
    expect(answer.menuItems[0].appearance.image!.absolutePath).toBe(SERVER + '/api/files/m.png');
  });

  it('MenusApi.get skips groups without a menu and keeps the answer order', async () => {
    const menus = firstValueFrom(injectApi(MenusApi).get());
    // Four entries cover the cases: group 10 has menu 2, group 11 has no menu, one entry is null,
    // and group 1 has menu 1. The null would break a filter that read the menu property without a
    // guard.
    http
      .expectOne(() => true)
      .flush({ content: [{ id: 10, menu: { id: 2 } }, { id: 11 }, null, { id: 1, menu: { id: 1 } }] });
    // The ids are those of the menus, not of the groups, and 2 before 1 shows that nothing is
    // sorted.
    expect((await menus).map((menu) => menu.id)).toEqual([2, 1]);
    const none = firstValueFrom(injectApi(MenusApi).get());
    // When no group has a menu, the observable still emits, with an empty array.
    http.expectOne(() => true).flush({ content: [{ id: 11 }] });
    expect(await none).toEqual([]);
  });

  it('MenusApi.getAllItems gives plain items for the non-empty entries; getItem builds the kind', async () => {
    const items = firstValueFrom(injectApi(MenusApi).getAllItems());
    // The entry carries a known type and its matching field, so a method that used the factory
    // would return the web kind here.
    http.expectOne(() => true).flush({ content: [{ id: 1, type: 'WEB', webPageUrl: 'https://x' }, null] });
    // Splitting off the first item lets the next line prove that the null entry left nothing
    // behind.
    const [item, ...rest] = await items;
    expect(rest).toEqual([]);
    // Comparing the constructor demands the exact class; toBeInstanceOf would also accept a
    // subclass.
    expect(item.constructor).toBe(ProvisioningItemModel);
    const one = firstValueFrom(injectApi(MenusApi).getItem({ itemId: 1 }));
    http.expectOne(() => true).flush({ id: 1, type: 'WEB', webPageUrl: 'https://x' });
    // The same JSON as in the list now gives the web class, because getItem goes through the
    // factory.
    expect(await one).toBeInstanceOf(WebProvisioningItemModel);
  });

  it('builds a menu item fetched alone without the utilities', async () => {
    const item = firstValueFrom(injectApi(MenusApi).getMenuItem(1, 2));
    http.expectOne(() => true).flush({ id: 2, type: 'WEB', appearance: { image: { path: '/i.png' } } });
    // getMenuItem passes no ApiUtils to the factory, so the path stays as the server sent it.
    // Passing it there would change this result.
    expect((await item)!.appearance.image!.absolutePath).toBe('/i.png');
  });

  it('hands menu images to their upload address and refuses a display-name change at once', async () => {
    const options = new UploadOptionsModel();
    // The upload goes through the stub, so no HTTP request has to be flushed. The address is
    // observed on the caller's own options object, which the call fills in.
    await firstValueFrom(injectApi(MenusApi).uploadAttachment(options));
    expect(options.url).toBe('/api/menus/menuitemimageupload');
    // The refusal comes as an error of the observable and without a request; an open one would
    // make the verify in afterEach fail.
    await expect(firstValueFrom(injectApi(MenusApi).updateDisplayname(1, {}))).rejects.toThrow(NOT_SUPPORTED);
  });
});

describe('the menu records', () => {
  // Makes a page item. The position is typed unknown so that tests can pass numeric strings or
  // undefined, and extra is spread last so that it can override the defaults.
  const item = (id: number, position: unknown, extra: Record<string, unknown> = {}) => ({
    id,
    type: 'PAGE',
    pageName: 'NEWS',
    position,
    ...extra,
  });
  const ids = (items: { id?: number | string }[]) => items.map((entry) => entry.id);

  it('orders items by numeric position, stable for equal positions, at any depth', () => {
    // The input is deliberately out of order at three levels and includes a container, an item
    // without a position and a null entry.
    const menu = new MenuModel({
      menuItems: [
        item(3, 3),
        item(10, 10),
        item(1, 1),
        {
          id: 20,
          type: 'CONTAINER',
          position: 2,
          menuItems: [
            item(22, 2),
            { id: 30, type: 'CONTAINER', position: 1, menuItems: [item(32, '12'), item(31, 9), item(33, 9)] },
            item(21, 2),
          ],
        },
        item(99, undefined),
        null,
      ],
    });
    // The positions 3, 10, 1, 2 and undefined sort to 1, 2, 3, 10 and then the missing one.
    // Sorting as text would put 10 ahead of 2. The null entry is dropped.
    expect(ids(menu.menuItems)).toEqual([1, 20, 3, 10, 99]);
    const container = menu.menuItems[1] as ContainerMenuItemModel;
    // Items 22 and 21 share position 2 and keep their input order; the descending ids rule out a
    // tie-break by id.
    expect(ids(container.menuItems)).toEqual([30, 22, 21]);
    // The string '12' counts as the number 12 and lands after the two nines; compared as text it
    // would come first. Items 31 and 33 tie at 9 and stay as given.
    expect(ids((container.menuItems[0] as ContainerMenuItemModel).menuItems)).toEqual([31, 33, 32]);
  });

  // The parameter type never[] lets constructors with different signatures share one column, since
  // the test only compares the classes and does not call them.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => MenuItemModel]>([
    ['APP', { type: 'APP', uriScheme: 'velo://' }, AppMenuItemModel],
    ['PAGE', { type: 'PAGE', pageName: 'NEWS' }, PageMenuItemModel],
    ['WEB', { type: 'WEB', webPageUrl: 'https://x' }, WebMenuItemModel],
    ['DYNAMIC_WEB', { type: 'DYNAMIC_WEB', dynamicWebPageUrl: 'https://y' }, DynamicWebMenuItemModel],
    ['CONTAINER', { type: 'CONTAINER' }, ContainerMenuItemModel],
    ['an unknown type', { type: 'WIDGET' }, MenuItemModel],
    ['a prototype key as type', { type: 'constructor' }, MenuItemModel],
  ])('builds %s as its kind', (_name, json, kind) => {
    const built = MenuItemFactory.instance(json)!;
    // The exact class matters for the last two rows: an unknown type must give the base class
    // itself. The type 'constructor' is a name every plain object inherits, so a lookup without an
    // own-key check would find Object instead of falling back.
    expect(built.constructor).toBe(kind);
  });

  it('gives no item for no JSON, an empty appearance and defaults for a bare item, an empty list for a bare container', () => {
    expect(MenuItemFactory.instance(undefined)).toBeUndefined();
    // With nothing but id and type, the item must still be usable without null checks, so
    // appearance, titles and params get empty defaults.
    const bare = MenuItemFactory.instance({ id: 1, type: 'PAGE' })!;
    expect(bare.appearance).toEqual(new AppearanceModel());
    expect(bare).toMatchObject({ titleI18n: {}, params: {} });
    expect((MenuItemFactory.instance({ type: 'CONTAINER' }) as ContainerMenuItemModel).menuItems).toEqual([]);
    expect(new MenuModel().menuItems).toEqual([]);
    // toEqual ignores properties whose value is undefined, so the keys are compared directly to
    // show that id, name and the rest were not created.
    expect(Object.keys(new MenuModel())).toEqual(['menuItems']);
  });

  it('orders dashboard tiles by position and builds them without utilities', () => {
    // This block has no beforeEach, so the one test that wants the test bed sets it up itself.
    setUpApiTestBed();
    const dashboard = new SystemDashboardModel({
      id: 1,
      name: 'Start',
      dashboardItems: [
        { position: 2, item: { id: 'c', type: 'WEB' } },
        {
          position: 0,
          item: { id: 'a', type: 'PAGE', pageName: 'NEWS', appearance: { image: { path: '/t.png' } } },
        },
        { position: 1, item: { id: 'b', type: 'APP' } },
      ],
    });
    // Positions 2, 0 and 1 reorder c, a, b to a, b, c. Position 0 must count as a real position
    // and not as a missing one.
    expect(dashboard.dashboardItems.map((entry) => entry.item!.id)).toEqual(['a', 'b', 'c']);
    expect(dashboard.dashboardItems[0].item).toBeInstanceOf(PageProvisioningItemModel);
    // No ApiUtils was given to the dashboard, so the tile's image path is left relative.
    expect(dashboard.dashboardItems[0].item!.appearance.image!.absolutePath).toBe('/t.png');
    expect(dashboard.dashboardItems[1].item).toBeInstanceOf(AppProvisioningItemModel);
    expect(new SystemDashboardModel({ id: 2 }).dashboardItems).toEqual([]);
    // Provisioning items follow the same rule as menu items: an unknown type falls back to the
    // base class.
    expect(ProvisioningItemFactory.instance({ type: 'OTHER' })!.constructor).toBe(ProvisioningItemModel);
    expect(new ProvisioningItemModel({ id: 1 }, apiUtils()).titleI18n).toEqual({});
  });

  it('keeps absent menus and dashboards absent in customisations', () => {
    // An empty key list matters because this model can be sent as a request body, where an extra
    // key would no longer mean an empty customisation.
    expect(Object.keys(new UserCustomizationModel())).toEqual([]);
    expect(Object.keys(new UserCustomizationModel({}))).toEqual([]);
    // An empty additionalMenus list is treated like a missing one and creates no property.
    const client = new ClientCustomizationModel({ id: 1, additionalMenus: [] });
    // The in operator tells an absent property from one set to undefined, which a comparison with
    // undefined could not.
    expect('additionalMenus' in client).toBe(false);
    expect('authenticatedMenu' in client).toBe(false);
    const full = new ClientCustomizationModel({
      id: 1,
      anonymousMenu: {
        id: 2,
        menuItems: [{ id: 5, type: 'WEB', appearance: { image: { path: '/m.png' } } }],
      },
      additionalMenus: [{ key: 'kiosk', authenticatedMenu: { id: 3 } }],
    });
    // The nested menu is built with its items and appearance even though no ApiUtils is passed,
    // and the path then stays as it came.
    expect(full.anonymousMenu!.menuItems[0].appearance.image!.absolutePath).toBe('/m.png');
    expect(full.additionalMenus![0]).toBeInstanceOf(AdditionalMenuModel);
    // The absence rule holds one level down as well: the entry names only an authenticated menu,
    // so no anonymous one appears.
    expect('anonymousMenu' in full.additionalMenus![0]).toBe(false);
  });
});
