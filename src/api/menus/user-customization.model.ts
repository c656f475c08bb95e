/*
 * Builds the nested user, menu and dashboard records out of one JSON answer, each independently of
 * the others. A part that the answer lacks gets no key on the object, so readers must allow for
 * any of the three being undefined.
 */
import { assign, Json, whenPresent } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { MenuModel } from './menu.model';
import { SystemDashboardModel } from './system-dashboard.model';

/** One user's menu and dashboard choice. Its menus are built without the utilities. */
export class UserCustomizationModel {
  declare user?: UserModel;
  declare authenticatedMenu?: MenuModel;
  declare defaultDashboard?: SystemDashboardModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    assign(
      this,
      'user',
      whenPresent(answer['user'], (user) => new UserModel(user)),
    );
    assign(
      this,
      'authenticatedMenu',
      whenPresent(answer['authenticatedMenu'], (menu) => new MenuModel(menu)),
    );
    assign(
      this,
      'defaultDashboard',
      whenPresent(answer['defaultDashboard'], (dashboard) => new SystemDashboardModel(dashboard)),
    );
  }
}
