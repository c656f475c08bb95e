import { copy, Json } from '../model/model-rules';
import { ItemBookingModel } from './item-booking.model';
import { alwaysDate } from './reservation-model-rules';

/** A change of a quota: vouchers spent on a booking or added by administration. */
export class VoucherOperationModel {
  declare id?: number;
  declare voucherOperationType?: string;
  declare amount?: number;
  declare creationDate?: Date;
  declare itemBooking?: ItemBookingModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'voucherOperationType', 'amount']);
    this.creationDate = alwaysDate(answer['creationDate']);
    this.itemBooking = new ItemBookingModel(answer['itemBooking']);
  }
}
