/*
 * Turns the answer for one extra into a record with its nested records. Type, price, lead time,
 * owner and provider are built from any answer, even one that lacks them, so code can read through
 * them without a check. Built without an answer, the record gets an empty text map and none of
 * these.
 */
import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, listOf } from '../model/model-rules';
import { BookableItemTypeModel } from './bookable-item-type.model';
import { PriceModel } from './price.model';
import { PurchasableItemCategoryModel } from './purchasable-item-category.model';
import { PurchasableItemProviderModel } from './purchasable-item-provider.model';
import { builtWhenPresent, textMap } from './reservation-model-rules';
import { UpfrontTimeRequiredModel } from './upfront-time-required.model';

/** An extra that can be bought with a booking. */
export class PurchasableItemModel {
  declare labelI18n?: Record<string, string>;
  declare id?: number;
  declare active?: boolean;
  declare description?: string;
  declare key?: string;
  declare label?: string;
  declare bookableItemType?: BookableItemTypeModel;
  declare coverImage?: AttachmentModel;
  /** The price of one unit. */
  declare price?: PriceModel;
  declare upfrontTimeRequired?: UpfrontTimeRequiredModel;
  declare ownerOrganization?: GroupModel;
  declare communities?: GroupModel[];
  declare purchasableItemProvider?: PurchasableItemProviderModel;
  declare purchasableItemCategories?: PurchasableItemCategoryModel[];

  constructor(answer?: Json | null) {
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'active', 'description', 'key', 'label']);
    this.bookableItemType = new BookableItemTypeModel(answer['bookableItemType']);
    // A cover image of null, false, 0 or empty text gives undefined here instead of an empty
    // attachment.
    assign(
      this,
      'coverImage',
      builtWhenPresent(answer['coverImage'], (image) => new AttachmentModel(image)),
    );
    this.price = new PriceModel(answer['price']);
    this.upfrontTimeRequired = new UpfrontTimeRequiredModel(answer['upfrontTimeRequired']);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    assign(
      this,
      'communities',
      listOf(answer['communities'], (group) => new GroupModel(group)),
    );
    // With no provider in the answer this is still a record, holding just an empty `labelI18n`.
    // That the field is set does not show that a provider was received; its `id` does.
    this.purchasableItemProvider = new PurchasableItemProviderModel(answer['purchasableItemProvider']);
    assign(
      this,
      'purchasableItemCategories',
      listOf(answer['purchasableItemCategories'], (category) => new PurchasableItemCategoryModel(category)),
    );
  }
}
