/*
 * Builds one candidate from a backend answer, with the user and the tenant link as nested models.
 */
import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from './model-rules';
import { TenantInFlatModel } from './tenant-in-flat.model';
import { UserModel } from './user.model';

/** A user who may become a tenant of a flat. */
export class AssignableTenantModel {
  declare flatId?: number;
  declare user?: UserModel;
  declare tenantInFlat?: TenantInFlatModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['flatId']);
    // Both nested records are built even when the answer lacks them, so their presence proves
    // nothing.
    this.user = new UserModel(answer['user'], utils);
    this.tenantInFlat = new TenantInFlatModel(answer['tenantInFlat']);
  }
}
