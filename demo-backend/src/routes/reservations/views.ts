/*
 * Turns stored items, extras and bookings into the answers clients receive, replacing ids by the
 * records they point to and working out prices. A booking's answer starts in `priced`, which adds
 * the item's amount and the extras to a total and derives the cancellation windows from it;
 * `bookingView` then picks the fee that applies at the demo's current time. Amounts are calculated
 * on each call from the current item and extra prices, not stored with the booking. Nothing here
 * changes a stored record.
 */
import type { DemoContext } from '../../lib/context';
import { publicUser } from '../../lib/auth';
import { demoNow, HOUR_MS } from '../../lib/clock';
import { findById } from '../../lib/routes';
import {
  BookableItem,
  cents,
  Json,
  Price,
  PurchasableItem,
  ReservationRecords,
  StoredBooking,
} from './model';

/** The answers about items, extras and bookings, with their prices and cancellation fees. */
export function reservationViews({ auth }: DemoContext, records: ReservationRecords) {
  const { types, items, extras, typeOf, slotMs, extrasOf, feeRulesOf } = records;

  // The type id is taken out of the copy and the whole type record put in its place.
  const extraView = (extra: PurchasableItem) => {
    const { bookableItemTypeId, ...rest } = extra;
    return { ...rest, bookableItemType: findById(types(), bookableItemTypeId) };
  };

  const itemView = (item: BookableItem) => {
    // The underscored names exist only to keep these fields out of `rest`. The two id fields
    // return as full records below, while the blocked times are left out of the answer.
    const { typeId: _type, purchasableItemIds: _extras, blockedTimes: _blocked, ...rest } = item;
    return {
      ...rest,
      type: typeOf(item),
      cancellationFees: feeRulesOf(item),
      availablePurchasableItems: extrasOf(item).map(extraView),
    };
  };

  /** The price-table step for a length of `slots`: the last entry whose quantity it reaches. */
  const slotPrice = (item: BookableItem, slots: number): Price => {
    // Sorting works in place, so it is done on a copy; otherwise the stored price table would be
    // reordered.
    const steps = [...item.priceTable].sort((a, b) => (a.quantity ?? 0) - (b.quantity ?? 0));
    // With entries from 1 slot at 20 and from 4 slots at 15, a length of 5 reaches both and takes
    // 15, a length of 2 takes 20. When no entry is reached, or the table is empty, the item's base
    // price applies.
    const step = steps.filter((entry) => (entry.quantity ?? 0) <= slots).pop();
    return step ?? item.price;
  };

  const itemAmount = (item: BookableItem, start: number, finish: number): number => {
    // Rounded to whole slots, so a period slightly off the grid is charged as the nearest number
    // of slots.
    const slots = Math.round((finish - start) / slotMs(item));
    const price = slotPrice(item, slots);
    return cents(price.type === 'PRICE_FIXED' ? price.unitPrice : price.unitPrice * slots);
  };

  /**
   * Windows of the fee rules, largest lead time first: the first rule applies that long or longer
   * before the start (no `from`), each later one between its own and the previous lead time.
   */
  const feeWindows = (item: BookableItem, start: number, total: number, currency: string) => {
    // Copied before sorting because the rules belong to the stored item or type.
    const rules = [...feeRulesOf(item)].sort((a, b) => b.hoursInAdvance - a.hoursInAdvance);
    // For a total of 80, a start on Saturday at 18:00 and rules of 24 hours at 50% and 0 hours at
    // 100%, the first window ends on Friday at 18:00 and costs 40. The second runs from then to
    // the start and costs 80.
    return rules.map((rule, index) => ({
      ...(index === 0 ? {} : { from: start - rules[index - 1].hoursInAdvance * HOUR_MS }),
      to: start - rule.hoursInAdvance * HOUR_MS,
      price: { unitPrice: cents((total * rule.percentage) / 100), currency, type: 'PRICE_FIXED' },
    }));
  };

  const feeOfTheMoment = (booking: StoredBooking, total: number, windows: Json[]): number => {
    const now = demoNow();
    // A booking under way costs its full total, whatever the rules say.
    if (booking.startDate <= now && now < booking.finishDate) {
      return total;
    }
    // The end of a window is exclusive, so the moment two windows meet belongs to the later one.
    // Outside all windows, as after the booking has finished, the fee is 0.
    const window = windows.find((entry) => (entry['from'] ?? -Infinity) <= now && now < entry['to']);
    return window ? window['price'].unitPrice : 0;
  };

  // Shared groundwork for anything that needs a booking's total. The fee windows take percentages
  // of the total including extras, not of the item's amount alone.
  const priced = (booking: StoredBooking) => {
    const item = findById(items(), booking.bookableItemId);
    const currency = item.price.currency ?? 'CHF';
    const amount = itemAmount(item, booking.startDate, booking.finishDate);
    const purchases = booking.itemPurchases.map((purchase) => {
      const extra = findById(extras(), purchase.purchasableItemId);
      // The id is derived, since stored purchases have none: booking 12 with extra 3 gives 1203,
      // the same on every read.
      return {
        id: booking.id * 100 + extra.id,
        key: extra.key,
        label: extra.label,
        labelI18n: extra['labelI18n'],
        description: extra['description'],
        quantity: purchase.quantity,
        price: extra.price,
        totalPrice: {
          unitPrice: cents(extra.price.unitPrice * purchase.quantity),
          currency: extra.price.currency,
        },
        purchasableItem: extraView(extra),
      };
    });
    // Rounded again, because adding amounts already rounded can still leave binary fractions such
    // as 0.30000000000000004.
    const total = cents(amount + purchases.reduce((sum, purchase) => sum + purchase.totalPrice.unitPrice, 0));
    const windows = feeWindows(item, booking.startDate, total, currency);
    return { item, currency, amount, purchases, total, windows };
  };

  const bookingView = (booking: StoredBooking) => {
    const { item, currency, amount, purchases, total, windows } = priced(booking);
    const user = auth.userById(booking.userId);
    const inputs = item.inputs;
    // A charge stored with the booking wins, so it no longer moves with the clock. The calculated
    // one depends on when the view is built.
    const fee = booking.cancellationCharge ?? {
      unitPrice: feeOfTheMoment(booking, total, windows),
      currency,
      type: 'PRICE_FIXED',
    };
    return {
      id: booking.id,
      state: booking.state,
      bookingCode: booking.bookingCode,
      bookingMethod: 'DIRECT',
      user: user ? publicUser(user) : undefined,
      bookableItem: itemView(item),
      startDate: booking.startDate,
      finishDate: booking.finishDate,
      creationDate: booking.creationDate,
      cancellationDate: booking.cancellationDate,
      acceptRequestDate: booking.acceptRequestDate,
      rejectRequestDate: booking.rejectRequestDate,
      cancelRequestDate: booking.cancelRequestDate,
      price: { unitPrice: amount, currency, type: 'PRICE_FIXED' },
      totalPrice: { unitPrice: total, currency, type: 'PRICE_FIXED' },
      chargeAmount: { unitPrice: total, currency, type: 'PRICE_FIXED' },
      cancellationCharge: fee,
      cancellationFees: windows,
      availablePaymentProviders: ['NONE'],
      payment: { provider: 'NONE', status: 'NOT_REQUIRED' },
      itemPurchases: purchases,
      itemInputValues: booking.itemInputValues.map((entry) => {
        // An input no longer defined on the item is reduced to its id, so the value given for it
        // still appears, without key or label.
        const input = inputs.find((candidate) => candidate['id'] === entry.inputId) ?? { id: entry.inputId };
        return {
          id: booking.id * 100 + entry.inputId,
          key: input['key'],
          type: input['type'],
          label: input['label'],
          labelI18n: input['labelI18n'],
          mandatory: input['mandatory'],
          value: entry.value,
          input,
        };
      }),
      settlementCompleted: false,
    };
  };

  return { extraView, itemView, priced, feeOfTheMoment, bookingView };
}

export type ReservationViews = ReturnType<typeof reservationViews>;
