import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from '../model/model-rules';
import type { PageNameEnum } from '../pages/page-name.enum';
import { ProvisioningItemModel } from './provisioning-item.model';

/** A tile that opens a screen of the app by its page name. */
export class PageProvisioningItemModel extends ProvisioningItemModel {
  declare pageName?: PageNameEnum | string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['pageName']);
  }
}
