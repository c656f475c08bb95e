/*
 * Builds a typed record from one answer to a token request: the hints about the user and the group
 * become models of their own, and the token is copied as it came. Without an answer the record
 * stays empty.
 */
import type { ApiUtils } from '../core/api.utils';
import { assign, copy, Json, whenPresent } from '../model/model-rules';
import { GroupHintModel } from './group-hint.model';
import { UserHintModel } from './user-hint.model';

/** One answer of an anonymous-ticket token request: whom the token stands for, and the token. */
export class AnonymousTicketTokenModel {
  declare user?: UserHintModel;
  declare group?: GroupHintModel;
  declare jwtToken?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    assign(
      this,
      'user',
      whenPresent(answer['user'], (user) => new UserHintModel(user, utils)),
    );
    assign(
      this,
      'group',
      whenPresent(answer['group'], (group) => new GroupHintModel(group, utils)),
    );
    copy(this, answer, ['jwtToken']);
  }
}
