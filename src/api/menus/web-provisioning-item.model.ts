import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from '../model/model-rules';
import { ProvisioningItemModel } from './provisioning-item.model';

/** A tile that opens an address (through the scheme allow-list). */
export class WebProvisioningItemModel extends ProvisioningItemModel {
  declare webPageUrl?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['webPageUrl']);
  }
}
