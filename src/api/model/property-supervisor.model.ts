import { assign, copy, Json, whenPresent } from './model-rules';
import { UserModel } from './user.model';

/** A user who supervises a property, with the category of the supervision. */
export class PropertySupervisorModel {
  declare user?: UserModel;
  declare category?: unknown;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    assign(
      this,
      'user',
      whenPresent(answer['user'], (user) => new UserModel(user)),
    );
    copy(this, answer, ['category']);
  }
}
