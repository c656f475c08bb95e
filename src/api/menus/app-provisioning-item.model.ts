import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from '../model/model-rules';
import { ProvisioningItemModel } from './provisioning-item.model';

/** A tile that launches another app, or opens its store page. */
export class AppProvisioningItemModel extends ProvisioningItemModel {
  declare androidAppUrl?: string;
  declare iosAppUrl?: string;
  declare uriScheme?: string;
  declare androidPackage?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['androidAppUrl', 'iosAppUrl', 'uriScheme', 'androidPackage']);
  }
}
