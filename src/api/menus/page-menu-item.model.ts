import type { ApiUtils } from '../core/api.utils';
import type { GroupModel } from '../model/group.model';
import { copy, Json } from '../model/model-rules';
import type { PageNameEnum } from '../pages/page-name.enum';
import { MenuItemModel } from './menu-item.model';

/** Opens a screen of the app by its page name, with the item's params. */
export class PageMenuItemModel extends MenuItemModel {
  declare pageName?: PageNameEnum | string;
  /** On NEWS, EVENTS and SURVEYS: offer one sub-row per community of a user of several. */
  declare showCommunitiesFilter?: boolean;
  /** Written by the side menu: the community chosen from the sub-list. */
  declare group?: GroupModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['pageName', 'showCommunitiesFilter']);
  }
}
