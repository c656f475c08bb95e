/** `PRICE_UNIT`: the amount is per time slot of the item's type; `PRICE_FIXED`: it stands alone. */
export enum PriceTypeEnum {
  PRICE_UNIT = 'PRICE_UNIT',
  PRICE_FIXED = 'PRICE_FIXED',
}
