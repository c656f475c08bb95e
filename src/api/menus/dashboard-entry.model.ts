import { copy, Json } from '../model/model-rules';
import { ProvisioningItemFactory } from './provisioning-item.factory';
import type { ProvisioningItemModel } from './provisioning-item.model';

/** One tile of a dashboard at its position. Built without the utilities: image paths stay stored paths. */
export class DashboardEntryModel {
  declare position?: number;
  declare item?: ProvisioningItemModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['position']);
    const item = ProvisioningItemFactory.instance(answer['item']);
    if (item) {
      this.item = item;
    }
  }
}
