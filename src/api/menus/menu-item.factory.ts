import type { ApiUtils } from '../core/api.utils';
import type { Json } from '../model/model-rules';
import type { ModelFactory } from '../model/page.model';
import { AppMenuItemModel } from './app-menu-item.model';
import { ContainerMenuItemModel } from './container-menu-item.model';
import { DynamicWebMenuItemModel } from './dynamic-web-menu-item.model';
import { MenuItemTypeEnum } from './menu-item-type.enum';
import { MenuItemModel } from './menu-item.model';
import { PageMenuItemModel } from './page-menu-item.model';
import { byPosition } from './position-order';
import { WebMenuItemModel } from './web-menu-item.model';

/** Looked up when an item is built: the container kind and this factory need each other. */
function kindOf(type: unknown): new (answer?: Json | null, utils?: ApiUtils) => MenuItemModel {
  switch (type) {
    case MenuItemTypeEnum.APP:
      return AppMenuItemModel;
    case MenuItemTypeEnum.PAGE:
      return PageMenuItemModel;
    case MenuItemTypeEnum.WEB:
      return WebMenuItemModel;
    case MenuItemTypeEnum.DYNAMIC_WEB:
      return DynamicWebMenuItemModel;
    case MenuItemTypeEnum.CONTAINER:
      return ContainerMenuItemModel;
    default:
      return MenuItemModel;
  }
}

/** Builds a menu item of the kind its `type` names; an unknown type gives the plain item. */
export const MenuItemFactory: ModelFactory<MenuItemModel> & {
  list(entries: unknown, utils?: ApiUtils): MenuItemModel[];
} = {
  instance(json: Json | null | undefined, utils?: ApiUtils): MenuItemModel | undefined {
    if (!json) {
      return undefined;
    }
    const kind = kindOf(json['type']);
    return new kind(json, utils);
  },

  /** The items of a menu or container: sorted by position first, empty entries left out. */
  list(entries: unknown, utils?: ApiUtils): MenuItemModel[] {
    return byPosition<Json>(entries)
      .map((entry) => MenuItemFactory.instance(entry, utils))
      .filter((item): item is MenuItemModel => item !== undefined);
  },
};
