/*
 * Turns a menu's JSON into a typed record and leaves the item list, with its ordering and choice
 * of classes, to the item factory.
 */
import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, whenPresent } from '../model/model-rules';
import { MenuItemFactory } from './menu-item.factory';
import type { MenuItemModel } from './menu-item.model';

/** A server-defined menu: its items ordered by position. */
export class MenuModel {
  /**
   * With declare no field is emitted, so a property missing from the answer is missing from the
   * object's keys too.
   */
  declare id?: number | string;
  declare name?: string;
  declare description?: string;
  declare ownerOrganization?: GroupModel;
  declare menuItems: MenuItemModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    // Set before the early return so that new MenuModel() still has an empty list.
    this.menuItems = [];
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'name', 'description']);
    assign(
      this,
      'ownerOrganization',
      whenPresent(answer['ownerOrganization'], (group) => new GroupModel(group)),
    );
    this.menuItems = MenuItemFactory.list(answer['menuItems'], utils);
  }
}
