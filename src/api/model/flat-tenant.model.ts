/*
 * Links one user to one flat, with the kind of tenancy as sent.
 */
import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from './model-rules';
import { TenantTypeEnum } from './tenant-type.enum';
import { UserModel } from './user.model';

/** One tenant of one flat. */
export class FlatTenantModel {
  declare flatId?: number;
  declare user?: UserModel;
  declare type?: TenantTypeEnum | string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['flatId']);
    // Built for every answer, so a missing user shows as a record without data, not as undefined.
    this.user = new UserModel(answer['user'], utils);
    copy(this, answer, ['type']);
  }
}
