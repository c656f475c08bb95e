import { copy, Json } from './model-rules';

/** What the backend says about the signed-in user's access to a group. */
export class GroupMetadataModel {
  declare fullAccess?: boolean;

  constructor(answer?: Json | null) {
    copy(this, answer, ['fullAccess']);
  }
}
