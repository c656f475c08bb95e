import { copy, Json } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { ItemBookingModel } from '../reservations/item-booking.model';

/** The PIN of a booking for the Salto access system, with the booking and its tenant. */
export class WorkspaceBookingSaltoPinModel {
  declare user?: UserModel;
  declare booking?: ItemBookingModel;
  declare saltoPin?: string;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    this.user = new UserModel(answer['user']);
    this.booking = new ItemBookingModel(answer['booking']);
    copy(this, answer, ['saltoPin']);
  }
}
