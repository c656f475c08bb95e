import { copy, Json } from '../model/model-rules';

/** How users that arrive from an identity provider are created. */
export class UserCreationRuleModel {
  declare idpGroupId?: unknown;
  declare roles?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['idpGroupId', 'roles']);
  }
}
