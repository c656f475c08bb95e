import { Injectable } from '@angular/core';
import type { ReservationText } from '../../../api/reservations/booking-rules';
import { PriceTypeEnum } from '../../../api/reservations/price-type.enum';
import type { PriceModel } from '../../../api/reservations/price.model';
import { nextPriceTableStep } from '../../../api/reservations/reservation-prices';
import { DurationPipe } from '../../../widgets/pipes/duration.pipe';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;
/** A month counts as 30 days. */
const MONTH = 2_592_000;

/** The period of a slot length: the first row whose test holds, and what the count divides by. */
const PERIODS: readonly [holds: (seconds: number) => boolean, key: string, unit: number][] = [
  [(s) => s <= MINUTE, 'MINUTE', MINUTE],
  [(s) => s < HOUR, 'MINUTES', MINUTE],
  [(s) => s === HOUR, 'HOUR', HOUR],
  [(s) => s < DAY, 'HOURS', HOUR],
  [(s) => s === DAY, 'DAY', DAY],
  [(s) => s < MONTH, 'DAYS', DAY],
  [(s) => s === MONTH, 'MONTH', MONTH],
  [() => true, 'MONTHS', MONTH],
];

function periodOf(seconds: number): [key: string, unit: number] {
  const [, key, unit] = PERIODS.find(([holds]) => holds(seconds))!;
  return [key, unit];
}

const durations = new DurationPipe();

/** The heading of a price table's entry: the entry's own label, or a translation key with its parameters. */
export type PriceHeading = ReservationText & { label?: string };

/** A length of slots as the duration pipe writes it ("1h 30min"). */
function slotsText(quantity: unknown, slotSeconds: number): string {
  return durations.transform(Number(quantity) * slotSeconds * 1000).trim();
}

/**
 * The labels of reservation prices, the same on the item cards and the booking details: the
 * period of a price per slot, and the headings of a price table's steps.
 */
@Injectable({ providedIn: 'root' })
export class ReservationPriceLabels {
  /** The period key of a slot length in seconds ("MINUTES", "HOUR", ...). */
  getPrizeTimeKey(seconds: number): string {
    return periodOf(seconds)[0];
  }

  /** The number that goes with the period key of the slot length, rounded to a whole one. */
  getPrizeTimeCount(seconds: number): number {
    return Math.round(seconds / periodOf(seconds)[1]);
  }

  /** The period text of a price per slot ("15 minutes"); none for a type without a slot length. */
  periodText(timeSlotDurationSeconds: number | undefined): ReservationText | undefined {
    if (!timeSlotDurationSeconds || timeSlotDurationSeconds <= 0) {
      return undefined;
    }
    return {
      key: 'RESERVATIONS.PRICE.PERIOD.' + this.getPrizeTimeKey(timeSlotDurationSeconds),
      params: { timeSlot: this.getPrizeTimeCount(timeSlotDurationSeconds) },
    };
  }

  /** The period text that follows a price: only a price per slot has one. */
  pricePeriod(
    price: PriceModel | undefined,
    timeSlotDurationSeconds: number | undefined,
  ): ReservationText | undefined {
    return price?.type === PriceTypeEnum.PRICE_UNIT ? this.periodText(timeSlotDurationSeconds) : undefined;
  }

  /** The entry of the table that follows the one with this quantity; none after the last. */
  getNextStepInterval(
    quantity: number | undefined,
    priceTable: readonly PriceModel[] | undefined,
  ): PriceModel | undefined {
    return nextPriceTableStep(quantity, priceTable);
  }

  /**
   * The heading of a price table's entry: its own label, else the range of lengths it prices,
   * from its quantity of slots to the next step's, or "more than" its quantity for the last step.
   */
  priceTableHeading(
    entry: PriceModel,
    priceTable: readonly PriceModel[],
    timeSlotDurationSeconds: number | undefined,
  ): PriceHeading {
    const slot = timeSlotDurationSeconds ?? 0;
    const next = this.getNextStepInterval(entry.quantity, priceTable);
    if (entry.label) {
      return { label: entry.label, key: '', params: {} };
    }
    return next
      ? {
          key: 'RESERVATIONS.PRICES.TABLE.INTERVAL',
          params: { startSlot: slotsText(entry.quantity, slot), finishSlot: slotsText(next.quantity, slot) },
        }
      : {
          key: 'RESERVATIONS.PRICES.TABLE.LAST_INTERVAL',
          params: { timeSlot: slotsText(entry.quantity, slot) },
        };
  }
}
