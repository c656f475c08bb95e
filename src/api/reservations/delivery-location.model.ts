import { copy, Json } from '../model/model-rules';
import { BookableItemModel } from './bookable-item.model';
import { DeliveryLocationTypeEnum } from './delivery-location-type.enum';

/** Where a purchase order goes: to a bookable item, or to a place described in words. */
export class DeliveryLocationModel {
  declare type?: DeliveryLocationTypeEnum;
  declare bookableItem?: BookableItemModel;
  declare description?: string;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['type']);
    if (this.type === DeliveryLocationTypeEnum.BOOKABLE_ITEM) {
      this.bookableItem = new BookableItemModel(answer['bookableItem']);
    } else if (this.type === DeliveryLocationTypeEnum.OTHER) {
      copy(this, answer, ['description']);
    }
  }
}
