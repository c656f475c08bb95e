/*
 * Checks how a price table step is chosen for a length, how the step after it is found, and how
 * amounts are rounded, then prices an extra bought several times. Everything is called directly on
 * small tables and records.
 */
import { ItemPurchaseModel } from './item-purchase.model';
import { PriceModel } from './price.model';
import { PurchasableItemModel } from './purchasable-item.model';
import { nextPriceTableStep, priceTableStep, roundToCurrency } from './reservation-prices';

/**
 * The unit price is 100 minus the quantity, so `table(8, 1, 4)` has prices 92, 99 and 96.
 */
const table = (...quantities: number[]) =>
  quantities.map((quantity) => new PriceModel({ quantity, unitPrice: 100 - quantity, currency: 'CHF' }));

describe('price rules', () => {
  describe('the step of a price table that prices a length', () => {
    // Received out of order on purpose: the steps go by quantity, not by position.
    const steps = table(8, 1, 4);

    // For 7 slots, the steps 1 and 4 fit and 8 does not, so the last fitting one, 4, wins. 0 lies
    // below the first step.
    it.each([
      [0, undefined],
      [1, 1],
      [3, 1],
      [4, 4],
      [7, 4],
      [8, 8],
      [40, 8],
    ])('%i slots are priced by the step from %s slots', (slots, quantity) => {
      expect(priceTableStep(steps, slots)?.quantity).toBe(quantity);
    });

    it('prices nothing from an empty or missing table and leaves the table in its order', () => {
      expect(priceTableStep([], 3)).toBeUndefined();
      expect(priceTableStep(undefined, 3)).toBeUndefined();
      priceTableStep(steps, 5);
      expect(steps.map((step) => step.quantity)).toEqual([8, 1, 4]);
    });
  });

  describe('the next step', () => {
    it.each([
      [1, 4],
      [4, 8],
      [8, undefined],
      [5, undefined],
    ])('after the step of %i comes the step of %s', (quantity, next) => {
      expect(nextPriceTableStep(quantity, table(8, 1, 4))?.quantity).toBe(next);
    });

    it('takes the entry after the last of equal quantities', () => {
      const steps = [...table(1, 4), new PriceModel({ quantity: 4, label: 'second' }), ...table(8)];
      expect(nextPriceTableStep(1, steps)?.quantity).toBe(4);
      // Sorted, the quantities are 1, 4, 4, 8. The first 4 points to the second, which then
      // overwrites that with 8.
      expect(nextPriceTableStep(4, steps)?.quantity).toBe(8);
    });
  });

  describe('rounding to the currency', () => {
    // 1.005 times 100 falls just short of 100.5 and needs the nudge to reach 101. Yen have no
    // decimals, so 1234.5 becomes 1235.
    it.each([
      [19.9 * 3, 'CHF', 59.7],
      [0.1 + 0.2, 'EUR', 0.3],
      [1.005, 'CHF', 1.01],
      [1234.5, 'JPY', 1235],
      [2.675, undefined, 2.68],
      [-4.445, 'CHF', -4.45],
    ])('%d in %s is %d', (amount, currency, rounded) => {
      expect(roundToCurrency(amount, currency)).toBe(rounded);
    });

    it('prices the purchase of an extra per unit times quantity, in cents, without an id or a unit price', () => {
      const projector = new PurchasableItemModel({
        id: 32,
        key: 'PROJECTOR',
        price: { unitPrice: 19.9, currency: 'CHF' },
      });
      const purchase = ItemPurchaseModel.forExtra(projector, 3);
      expect(purchase.totalPrice?.unitPrice).toBe(59.7);
      expect(purchase.totalPrice?.currency).toBe('CHF');
      expect(Object.keys(purchase).sort()).toEqual(['key', 'purchasableItem', 'quantity', 'totalPrice']);
      expect(purchase.key).toBe('PROJECTOR');
    });
  });
});
