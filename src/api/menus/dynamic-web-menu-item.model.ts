/*
 * Adds two addresses to the common menu item, copied after the base constructor has set the shared
 * fields and their defaults.
 */
import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from '../model/model-rules';
import { MenuItemModel } from './menu-item.model';

/** Listed, stored and otherwise inert in this app. */
export class DynamicWebMenuItemModel extends MenuItemModel {
  declare dynamicWebPageUrl?: string;
  declare webPageUrl?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['dynamicWebPageUrl', 'webPageUrl']);
  }
}
