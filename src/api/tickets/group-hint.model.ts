import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { copy, Json } from '../model/model-rules';

/** A group as an anonymous-ticket token names it: with a hint instead of its full name. */
export class GroupHintModel extends GroupModel {
  declare hint?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['hint']);
  }
}
