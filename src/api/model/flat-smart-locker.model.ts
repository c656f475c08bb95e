/*
 * Builds the locker link of a flat from an answer, with its administrators as user models.
 */
import { copy, Json, listOf } from './model-rules';
import { UserModel } from './user.model';

/** The smart-locker link of a flat. */
export class FlatSmartLockerModel {
  declare smartLockerLocationId?: unknown;
  declare flatId?: unknown;
  declare smartLockerUserId?: unknown;
  declare smartLockerName?: string;
  declare smartLockerEmail?: string;
  declare administrators?: UserModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, [
      'smartLockerLocationId',
      'flatId',
      'smartLockerUserId',
      'smartLockerName',
      'smartLockerEmail',
    ]);
    // An answer without administrators gives an empty list, but no answer at all leaves the field
    // undefined, because the constructor has returned by then.
    this.administrators = listOf(answer['administrators'], (user) => new UserModel(user)) ?? [];
  }
}
