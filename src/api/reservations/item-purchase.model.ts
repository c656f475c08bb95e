import { assign, copy, Json } from '../model/model-rules';
import { PriceModel } from './price.model';
import { PurchasableItemModel } from './purchasable-item.model';
import { roundToCurrency } from './reservation-prices';
import { textMap } from './reservation-model-rules';

/** An extra within a booking or an order: how many, at what price. */
export class ItemPurchaseModel {
  declare labelI18n?: Record<string, string>;
  declare id?: number;
  declare quantity?: number;
  declare description?: string;
  declare key?: string;
  declare label?: string;
  declare price?: PriceModel;
  declare totalPrice?: PriceModel;
  declare purchasableItem?: PurchasableItemModel;

  constructor(answer?: Json | null) {
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'quantity', 'description', 'key', 'label']);
    this.price = new PriceModel(answer['price']);
    this.totalPrice = new PriceModel(answer['totalPrice']);
    this.purchasableItem = new PurchasableItemModel(answer['purchasableItem']);
  }

  /**
   * The purchase a booking carries for `quantity` units of an extra: no id and no unit price of
   * its own, the total rounded to the currency's smallest unit (19.90 × 3 is 59.70, not
   * 59.699999...).
   */
  static forExtra(extra: PurchasableItemModel, quantity: number): ItemPurchaseModel {
    const purchase = Object.create(ItemPurchaseModel.prototype) as ItemPurchaseModel;
    const currency = extra.price?.currency;
    const total = Object.create(PriceModel.prototype) as PriceModel;
    total.unitPrice = roundToCurrency((extra.price?.unitPrice ?? 0) * quantity, currency);
    assign(total, 'currency', currency);
    purchase.quantity = quantity;
    purchase.totalPrice = total;
    purchase.purchasableItem = extra;
    assign(purchase, 'key', extra.key);
    return purchase;
  }
}
