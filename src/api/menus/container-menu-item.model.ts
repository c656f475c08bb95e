import type { ApiUtils } from '../core/api.utils';
import { Json } from '../model/model-rules';
import { MenuItemFactory } from './menu-item.factory';
import { MenuItemModel } from './menu-item.model';

/** A sub-list of items, ordered by position, to any depth. */
export class ContainerMenuItemModel extends MenuItemModel {
  declare menuItems: MenuItemModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    this.menuItems = MenuItemFactory.list(answer?.['menuItems'], utils);
  }
}
