import { assign, copy, Json } from '../model/model-rules';
import { BookableItemTypeModel } from './bookable-item-type.model';
import { InputItemTypeEnum } from './input-item-type.enum';
import { textMap } from './reservation-model-rules';

/**
 * The definition of a field a booking asks for. The three `enableFor...` flags say for which way
 * of booking it is asked: a request, a direct booking paid through a provider, a direct booking
 * without payment.
 */
export class InputItemModel {
  declare labelI18n?: Record<string, string>;
  declare id?: number;
  declare key?: string;
  declare type?: InputItemTypeEnum;
  declare label?: string;
  declare mandatory?: boolean;
  declare enableForBookingRequest?: boolean;
  declare enableForBookingDirectDatatransPayment?: boolean;
  declare enableForBookingDirectNonePayment?: boolean;
  declare bookableItemType?: BookableItemTypeModel;

  constructor(answer?: Json | null) {
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    if (!answer) {
      return;
    }
    copy(this, answer, [
      'id',
      'key',
      'type',
      'label',
      'mandatory',
      'enableForBookingRequest',
      'enableForBookingDirectDatatransPayment',
      'enableForBookingDirectNonePayment',
    ]);
    this.bookableItemType = new BookableItemTypeModel(answer['bookableItemType']);
  }
}
