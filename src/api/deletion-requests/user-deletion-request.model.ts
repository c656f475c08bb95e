import { ClientAppModel } from '../authclients/client-app.model';
import type { ApiUtils } from '../core/api.utils';
import { assign, copy, Json, whenPresent } from '../model/model-rules';
import { UserModel } from '../model/user.model';

/** A user's request to have the account deleted. Built without an answer it travels as an empty object. */
export class UserDeletionRequestModel {
  declare id?: number;
  declare reason?: string;
  declare state?: string;
  declare client?: ClientAppModel;
  declare user?: UserModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    copy(this, answer, ['id', 'reason', 'state']);
    assign(
      this,
      'client',
      whenPresent(answer?.['client'], (client) => new ClientAppModel(client, utils)),
    );
    assign(
      this,
      'user',
      whenPresent(answer?.['user'], (user) => new UserModel(user, utils)),
    );
  }
}
