import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from '../model/model-rules';
import { MenuItemModel } from './menu-item.model';

/** Opens an address in the in-app browser (through the scheme allow-list). */
export class WebMenuItemModel extends MenuItemModel {
  declare webPageUrl?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['webPageUrl']);
  }
}
