import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, Identified, idsOf } from '../core/api-requests';
import { ApiClient, DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import { ClientCustomizationModel } from './client-customization.model';
import { MenuItemFactory } from './menu-item.factory';
import type { MenuItemModel } from './menu-item.model';
import { MenuModel } from './menu.model';
import { ProvisioningItemFactory } from './provisioning-item.factory';
import { ProvisioningItemModel } from './provisioning-item.model';
import { SystemDashboardModel } from './system-dashboard.model';
import { UserCustomizationModel } from './user-customization.model';

/** Menus, system dashboards, provisioning items and user customisations (administration). */
@Injectable({ providedIn: 'root' })
export class MenusApi {
  readonly groupsMenusURL = '/api/users/me/groups';
  readonly menusURL = '/api/menus';
  /**
   * The names after the colons must match the keys given to fillPath, as id does here and id with
   * menuItemId in the next address.
   */
  readonly menuURL = '/api/menus/:id';
  readonly menuItemURL = '/api/menus/:id/menuitems/:menuItemId';
  readonly menuItemImageUploadURL = '/api/menus/menuitemimageupload';
  readonly copyrightURL = '/api/menus/attachments/:fileId/copyright';
  readonly systemDashboardsURL = '/api/provisioning/systemdashboards';
  readonly systemDashboardURL = '/api/provisioning/systemdashboards/:id';
  readonly itemsURL = '/api/provisioning/items';
  readonly itemURL = '/api/provisioning/items/:id';
  /**
   * The singular address deals in UserCustomizationModel, the plural one below in
   * ClientCustomizationModel.
   */
  readonly userCustomizationURL = '/api/provisioning/usercustomization/:id';
  readonly userCustomizationsURL = '/api/provisioning/usercustomizations/:id';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);

  /** The menus of the user's groups, in answer order; groups without a menu are skipped. */
  get(): Observable<MenuModel[]> {
    // A content value that is not an array counts as an empty list. The optional chaining also
    // drops null groups, so the constructor only sees groups with a menu: menus 2, none, null and
    // 1 give the models 2 and 1.
    return this.api
      .get<Json>(this.groupsMenusURL, { expand: 'menu,menuItemImage' })
      .pipe(
        map((answer) =>
          (Array.isArray(answer['content']) ? answer['content'] : [])
            .filter((group: Json | null) => !!group?.['menu'])
            .map((group: Json) => new MenuModel(group['menu'], this.utils)),
        ),
      );
  }

  /**
   * The whole params object is sent as the query too, so menuId 3 with expand gives
   * /api/menus/3?menuId=3&expand=menuItems.
   */
  getMenu(params: { menuId: PathValue; [key: string]: unknown }): Observable<MenuModel> {
    return defer(() => this.api.get(fillPath(this.menuURL, { id: params.menuId }), params as QueryMap)).pipe(
      map((answer) => new MenuModel(answer, this.utils)),
    );
  }

  getAllMenus(params?: QueryMap): Observable<PageModel<MenuModel>> {
    // PageModel receives the class to build its entries with, and ApiUtils to hand on to them.
    return this.api
      .get(this.menusURL, params)
      .pipe(map((answer) => new PageModel(MenuModel, answer, this.utils)));
  }

  create(menu: Json, options?: QueryAndOptions): Observable<MenuModel> {
    return defer(() => this.api.post(this.menusURL, toRequestBody(menu), options)).pipe(
      map((answer) => new MenuModel(answer, this.utils)),
    );
  }

  /**
   * The id for the path is read from the menu itself and also stays in the body, so the record
   * must carry its id.
   */
  save(menu: Json, options?: RequestOptions): Observable<MenuModel> {
    return defer(() =>
      this.api.put(fillPath(this.menuURL, { id: menu['id'] }), toRequestBody(menu), options),
    ).pipe(map((answer) => new MenuModel(answer, this.utils)));
  }

  deleteSeveralMenus(menus: readonly Identified[]): Observable<Json> {
    // One request deletes them all: records 3 and 4 become /api/menus?id=3,4.
    return deleteSeveral(this.api, this.menusURL, idsOf(menus));
  }

  getMenuItem(
    menuId: PathValue,
    menuItemId: PathValue,
    query?: QueryMap,
  ): Observable<MenuItemModel | undefined> {
    // The factory chooses the class by the item's type and may give undefined, hence the return
    // type. No ApiUtils is passed, so the image path stays as the server sent it.
    return defer(() => this.api.get(fillPath(this.menuItemURL, { id: menuId, menuItemId }), query)).pipe(
      map((answer) => MenuItemFactory.instance(answer)),
    );
  }

  uploadAttachment(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    // The upload address ends up in the caller's options object, so reusing that object for
    // another target carries this address along.
    return uploadAttachmentTo(this.upload, this.menuItemImageUploadURL, options);
  }

  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    // The address template is handed over unfilled, together with fileId; the placeholder here is
    // :fileId and not :id.
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  /** Menu-item images have no display-name change at the backend. */
  updateDisplayname(_fileId: PathValue, _record: unknown, _options?: RequestOptions): Observable<never> {
    // All arguments are ignored and no request is sent; the subscriber gets an error, so callers
    // need an error handler.
    return displayNameNotSupported();
  }

  getSystemDashboards(params?: QueryMap): Observable<PageModel<SystemDashboardModel>> {
    // Dashboards are built without ApiUtils here and in the methods below, so the images of their
    // tiles keep relative paths.
    return this.api
      .get(this.systemDashboardsURL, params)
      .pipe(map((answer) => new PageModel(SystemDashboardModel, answer)));
  }

  /**
   * As in getMenu, the id goes into the path and, under its own name, into the query as well.
   */
  getSystemDashboard(params: {
    systemDashboardId: PathValue;
    [key: string]: unknown;
  }): Observable<SystemDashboardModel> {
    return defer(() =>
      this.api.get(fillPath(this.systemDashboardURL, { id: params.systemDashboardId }), params as QueryMap),
    ).pipe(map((answer) => new SystemDashboardModel(answer)));
  }

  createSystemDashboard(dashboard: Json, options?: QueryAndOptions): Observable<SystemDashboardModel> {
    return defer(() => this.api.post(this.systemDashboardsURL, toRequestBody(dashboard), options)).pipe(
      map((answer) => new SystemDashboardModel(answer)),
    );
  }

  saveSystemDashboard(dashboard: Json, options?: RequestOptions): Observable<SystemDashboardModel> {
    // The address depends on the dashboard's own id, which is also left in the body.
    return defer(() =>
      this.api.put(
        fillPath(this.systemDashboardURL, { id: dashboard['id'] }),
        toRequestBody(dashboard),
        options,
      ),
    ).pipe(map((answer) => new SystemDashboardModel(answer)));
  }

  deleteSystemDashboard(id: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(fillPath(this.systemDashboardURL, { id }), options));
  }

  /**
   * Takes whole records and not bare ids; idsOf extracts them for the single request.
   */
  deleteSeveralSystemDashboards(dashboards: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.systemDashboardsURL, idsOf(dashboards));
  }

  /** The plain items (not their kinds), one per non-empty entry of the answer's content. */
  getAllItems(
    params: { expand?: string; organizationId?: PathValue } = {},
  ): Observable<ProvisioningItemModel[]> {
    // The parameters are copied one by one because organizationId travels as ownerOrganizationId;
    // any further key a caller adds is not sent. As in get, a content value that is not an array
    // yields an empty list.
    return this.api
      .get<Json>(this.itemsURL, {
        expand: params.expand,
        ownerOrganizationId: params.organizationId,
      })
      .pipe(
        map((answer) =>
          (Array.isArray(answer['content']) ? answer['content'] : [])
            .filter((entry: Json | null) => !!entry)
            .map((entry: Json) => new ProvisioningItemModel(entry, this.utils)),
        ),
      );
  }

  getItem(params: { itemId: PathValue }): Observable<ProvisioningItemModel | undefined> {
    // The only read here that returns an item as its specific kind, such as a web or page item,
    // since it uses the factory and not the base constructor. The result can be undefined.
    return defer(() => this.api.get(fillPath(this.itemURL, { id: params.itemId }))).pipe(
      map((answer) => ProvisioningItemFactory.instance(answer, this.utils)),
    );
  }

  createItem(item: Json, options?: QueryAndOptions): Observable<ProvisioningItemModel> {
    // The answer becomes a plain ProvisioningItemModel whatever its type; fetch it with getItem
    // when the specific class is needed.
    return defer(() => this.api.post(this.itemsURL, toRequestBody(item), options)).pipe(
      map((answer) => new ProvisioningItemModel(answer, this.utils)),
    );
  }

  /**
   * Path and body share the id of the item passed in, and the result is again the plain class.
   */
  saveItem(item: Json, options?: RequestOptions): Observable<ProvisioningItemModel> {
    return defer(() =>
      this.api.put(fillPath(this.itemURL, { id: item['id'] }), toRequestBody(item), options),
    ).pipe(map((answer) => new ProvisioningItemModel(answer, this.utils)));
  }

  deleteItem(id: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(fillPath(this.itemURL, { id }), options));
  }

  deleteSeveralItems(items: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.itemsURL, idsOf(items));
  }

  getUserCustomization(id: PathValue, query?: QueryMap): Observable<UserCustomizationModel> {
    return defer(() => this.api.get(fillPath(this.userCustomizationURL, { id }), query)).pipe(
      map((answer) => new UserCustomizationModel(answer)),
    );
  }

  createUserCustomization(
    id: PathValue,
    customization: Json,
    options?: QueryAndOptions,
  ): Observable<UserCustomizationModel> {
    // Posts to the address that getUserCustomization reads. An empty customisation is a valid
    // argument and is sent as the body {}.
    return defer(() =>
      this.api.post(fillPath(this.userCustomizationURL, { id }), toRequestBody(customization), options),
    ).pipe(map((answer) => new UserCustomizationModel(answer)));
  }

  getUserCustomizations(id: PathValue, query?: QueryMap): Observable<PageModel<ClientCustomizationModel>> {
    // The answer is read as a page, so callers get a PageModel and not an array.
    return defer(() => this.api.get(fillPath(this.userCustomizationsURL, { id }), query)).pipe(
      map((answer) => new PageModel(ClientCustomizationModel, answer)),
    );
  }

  updatedUserCustomizations(
    id: PathValue,
    customization: Json,
    options?: RequestOptions,
  ): Observable<ClientCustomizationModel> {
    // The path id comes from the argument, not from the record: id 4 with { id: 1 } is sent to the
    // address ending in 4 with the body unchanged. The answer is one customisation, although the
    // same address returns a page when read.
    return defer(() =>
      this.api.put(fillPath(this.userCustomizationsURL, { id }), toRequestBody(customization), options),
    ).pipe(map((answer) => new ClientCustomizationModel(answer)));
  }
}
