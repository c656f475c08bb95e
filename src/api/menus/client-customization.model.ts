/*
 * Turns the customization answer of a client application into models by handing each nested part
 * to its own class: the application, the two menus, the default dashboard and the additional
 * menus. The constructor does all the work, and without an answer it leaves the object with no
 * fields.
 */
import { ClientAppModel } from '../authclients/client-app.model';
import { assign, copy, Json, whenPresent } from '../model/model-rules';
import { AdditionalMenuModel } from './additional-menu.model';
import { MenuModel } from './menu.model';
import { SystemDashboardModel } from './system-dashboard.model';

/** The menus and dashboard of one client application. Its menus are built without the utilities. */
export class ClientCustomizationModel {
  declare id?: number;
  declare client?: ClientAppModel;
  /** For signed-in users. */
  declare authenticatedMenu?: MenuModel;
  /** Before the sign-in. */
  declare anonymousMenu?: MenuModel;
  declare defaultDashboard?: SystemDashboardModel;
  declare additionalMenus?: AdditionalMenuModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id']);
    assign(
      this,
      'client',
      whenPresent(answer['client'], (client) => new ClientAppModel(client)),
    );
    assign(
      this,
      'authenticatedMenu',
      whenPresent(answer['authenticatedMenu'], (menu) => new MenuModel(menu)),
    );
    assign(
      this,
      'anonymousMenu',
      whenPresent(answer['anonymousMenu'], (menu) => new MenuModel(menu)),
    );
    assign(
      this,
      'defaultDashboard',
      whenPresent(answer['defaultDashboard'], (dashboard) => new SystemDashboardModel(dashboard)),
    );
    const additional = answer['additionalMenus'];
    // A missing, empty or non-array value leaves additionalMenus undefined instead of an empty
    // list, so readers must allow for that. The entries keep the order of the answer.
    if (Array.isArray(additional) && additional.length > 0) {
      this.additionalMenus = additional.map((menu: Json) => new AdditionalMenuModel(menu));
    }
  }
}
