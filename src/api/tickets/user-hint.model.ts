import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from '../model/model-rules';
import { UserModel } from '../model/user.model';

/** A user as an anonymous-ticket token names it: hints of the names and how well they matched. */
export class UserHintModel extends UserModel {
  declare nameHint?: string;
  declare nameSimilarity?: number;
  declare surnameHint?: string;
  declare surnameSimilarity?: number;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['nameHint', 'nameSimilarity', 'surnameHint', 'surnameSimilarity']);
  }
}
