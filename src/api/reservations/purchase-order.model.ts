/*
 * Builds an order record from an answer, with its nested records and with most times turned into
 * dates. Without an answer the constructor sets nothing, not even the empty list of items.
 */
import { copy, Json, listOf, setDates } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { DeliveryLocationModel } from './delivery-location.model';
import { ItemPurchaseModel } from './item-purchase.model';
import { PaymentModel } from './payment.model';
import { PriceModel } from './price.model';
import { alwaysDate } from './reservation-model-rules';

/** An order of extras without a booking. `deliveryDate` stays milliseconds, as received. */
export class PurchaseOrderModel {
  declare id?: number;
  declare deliveryDate?: number;
  declare additionalInfo?: unknown;
  declare state?: string;
  declare items?: ItemPurchaseModel[];
  declare deliveryLocation?: DeliveryLocationModel;
  declare activationDate?: Date;
  /** The order can be cancelled until then. */
  declare maxCancellationDate?: Date;
  declare payment?: PaymentModel;
  declare user?: UserModel;
  declare totalPrice?: PriceModel;
  declare chargeAmount?: PriceModel;
  declare cancellationDate?: Date;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'deliveryDate', 'additionalInfo', 'state']);
    // A missing list becomes an empty one, so the items of a received order can be looped over
    // without a check.
    this.items = listOf(answer['items'], (item) => new ItemPurchaseModel(item)) ?? [];
    this.deliveryLocation = new DeliveryLocationModel(answer['deliveryLocation']);
    // Both dates are set even when the answer lacks them, then as invalid dates. Test `getTime()`
    // for NaN before comparing or showing them.
    this.activationDate = alwaysDate(answer['activationDate']);
    this.maxCancellationDate = alwaysDate(answer['maxCancellationDate']);
    this.payment = new PaymentModel(answer['payment']);
    this.user = new UserModel(answer['user']);
    this.totalPrice = new PriceModel(answer['totalPrice']);
    this.chargeAmount = new PriceModel(answer['chargeAmount']);
    setDates(this, answer, ['cancellationDate']);
  }
}
