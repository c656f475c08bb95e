import { copy, Json } from './model-rules';

/** What the signed-in user may do with one item; answers carry it under `_permissions`. */
export class ItemPermissionsModel {
  declare createComment?: boolean;
  declare delete?: boolean;
  declare update?: boolean;
  declare read?: boolean;

  constructor(answer?: Json | null) {
    copy(this, answer, ['createComment', 'delete', 'update', 'read']);
  }
}
