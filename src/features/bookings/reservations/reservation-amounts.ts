import type { PriceModel } from '../../../api/reservations/price.model';

/** An amount in its currency in the locale's form, or the bare number when it has no currency. */
export function formatAmount(price: PriceModel | undefined, lang: string): string {
  const value = price?.unitPrice ?? 0;
  if (!price?.currency) {
    return String(value);
  }
  try {
    return new Intl.NumberFormat(lang, { style: 'currency', currency: price.currency }).format(value);
  } catch {
    return `${value} ${price.currency}`;
  }
}
