import { assign, Json } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { ItemBookingModel } from '../reservations/item-booking.model';
import { builtWhenPresent } from '../reservations/reservation-model-rules';

/** A booking of a workspace and its main tenant; either may be missing (no current booking). */
export class WorkspaceBookingModel {
  declare user?: UserModel;
  declare booking?: ItemBookingModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    assign(
      this,
      'user',
      builtWhenPresent(answer['user'], (value) => new UserModel(value)),
    );
    assign(
      this,
      'booking',
      builtWhenPresent(answer['booking'], (value) => new ItemBookingModel(value)),
    );
  }
}
