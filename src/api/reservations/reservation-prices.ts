import { PriceModel } from './price.model';

/**
 * Price rules of bookable items. A price table's entry covers the lengths from its own
 * `quantity` of slots up to the next entry's quantity; the last entry every longer booking.
 * Tables arrive in any order and are never sorted in place.
 */

function byQuantity(table: readonly PriceModel[]): PriceModel[] {
  return [...table].sort((a, b) => Number(a.quantity ?? 0) - Number(b.quantity ?? 0));
}

/** The entry of the table that prices a booking of `slots` slots; none below the first step. */
export function priceTableStep(
  table: readonly PriceModel[] | undefined,
  slots: number,
): PriceModel | undefined {
  let step: PriceModel | undefined;
  for (const entry of byQuantity(table ?? [])) {
    if (Number(entry.quantity ?? 0) <= slots) {
      step = entry;
    }
  }
  return step;
}

/**
 * The entry after the one with this quantity, or none when it is the last (or no entry has
 * it); with equal quantities, the entry after the last of them. Quantities count as numbers,
 * so a table whose quantities arrive as text finds its steps too.
 */
export function nextPriceTableStep(
  quantity: number | undefined,
  table: readonly PriceModel[] | undefined,
): PriceModel | undefined {
  const sorted = byQuantity(table ?? []);
  let next: PriceModel | undefined;
  const wanted = Number(quantity);
  sorted.forEach((entry, index) => {
    if (quantity !== undefined && Number(entry.quantity) === wanted) {
      next = sorted[index + 1];
    }
  });
  return next;
}

/** Decimal places of a currency's smallest unit: 2 for francs and euros, 0 for yen. */
export function currencyDigits(currency: string | undefined): number {
  if (!currency) {
    return 2;
  }
  try {
    return (
      new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions().maximumFractionDigits ??
      2
    );
  } catch {
    return 2;
  }
}

/** An amount rounded to the currency's smallest unit, halves away from zero. */
export function roundToCurrency(amount: number, currency: string | undefined): number {
  const factor = 10 ** currencyDigits(currency);
  // The small nudge keeps 1.005 (really 1.00499999...) from rounding down.
  return (Math.sign(amount) * Math.round(Math.abs(amount) * factor + 1e-9)) / factor;
}
