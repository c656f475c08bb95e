/*
 * Carries the fields that the tile kinds have in common; the constructor fills them from the JSON,
 * and subclasses call it first and then copy their own field.
 */
import type { ApiUtils } from '../core/api.utils';
import { AppearanceModel } from '../model/appearance.model';
import { copy, copyWhenPresent, Json } from '../model/model-rules';
import type { ProvisioningItemTypeEnum } from './provisioning-item-type.enum';

/** A dashboard tile, or an item that may be offered in menus. */
export class ProvisioningItemModel {
  declare id?: number;
  declare type?: ProvisioningItemTypeEnum | string;
  /** The owner as the answer sends it. */
  declare ownerOrganization?: Json;
  declare dashboardAllowed?: boolean;
  declare menuAllowed?: boolean;
  declare title?: string;
  declare titleI18n: Record<string, string>;
  declare appearance: AppearanceModel;
  declare params?: Record<string, unknown>;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    // These two are set before the check for an answer, so code may read `titleI18n` and
    // `appearance` even on an item built from nothing.
    this.titleI18n = {};
    this.appearance = new AppearanceModel(answer?.['appearance'], utils);
    if (!answer) {
      return;
    }
    copy(this, answer, [
      'id',
      'type',
      'ownerOrganization',
      'dashboardAllowed',
      'menuAllowed',
      'title',
      'params',
    ]);
    copyWhenPresent(this, answer, ['titleI18n']);
  }
}
