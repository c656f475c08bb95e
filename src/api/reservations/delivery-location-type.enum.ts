/** Where a purchase order is delivered. */
export enum DeliveryLocationTypeEnum {
  BOOKABLE_ITEM = 'BOOKABLE_ITEM',
  OTHER = 'OTHER',
}
