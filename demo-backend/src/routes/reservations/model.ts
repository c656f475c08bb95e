/*
 * Defines the stored shapes of reservations and gives access to them, along with the errors, state
 * tables and small helpers that go with them. `reservationRecords` wraps the store's collections
 * in functions and adds the lookups that combine an item with its type, where a value of the item
 * wins over that of the type. Bookings are seeded with relative dates, and the `bookings` function
 * turns these into timestamps in the stored records themselves. Code that needs booking dates must
 * therefore read through that function and not from the collection.
 */
import { randomInt } from 'node:crypto';
import { ApiError } from '../../lib/api-error';
import { DAY_MS, demoNow, fromToday, HOUR_MS } from '../../lib/clock';
import type { DemoContext } from '../../lib/context';
import { findById } from '../../lib/routes';

/**
 * Fields beyond the declared ones are reachable by name but unchecked, so callers supply their own
 * fallback for a missing one.
 */
export type Json = Record<string, any>;

const QUARTER_HOUR_MS = 900_000;

/**
 * `PRICE_FIXED` is charged once whatever the length; other prices of an item, including those
 * without a type, are multiplied by the number of slots.
 */
export interface Price {
  unitPrice: number;
  currency?: string;
  type?: 'PRICE_UNIT' | 'PRICE_FIXED';
  /**
   * In a price table, the number of slots from which this entry applies.
   */
  quantity?: number;
  label?: string;
}

export interface BookableItemType extends Json {
  id: number;
  key: string;
  /**
   * In seconds, while the rest of the reservation code counts in milliseconds; `slotMs` converts.
   */
  timeSlotDurationSeconds: number;
  minimumBookingSlots?: number;
  upfrontAvailabilityDays?: number;
  cancellationFees?: { hoursInAdvance: number; percentage: number }[];
}

/** A time of every week at which an item cannot be booked (cleaning, maintenance). */
export interface WeeklyBlock {
  /** 1 Monday to 7 Sunday. */
  weekday: number;
  hour: number;
  minute?: number;
  /**
   * Length of the block, which may run past midnight into the next day.
   */
  minutes: number;
}

export interface BookableItem extends Json {
  id: number;
  typeId: number;
  label: string;
  active?: boolean;
  price: Price;
  priceTable: Price[];
  purchasableItemIds: number[];
  inputs: Json[];
  upfrontAvailabilityDays?: number;
  noUpfrontAvailability?: boolean;
  cancellationFees?: { hoursInAdvance: number; percentage: number }[];
  blockedTimes?: WeeklyBlock[];
}

export interface PurchasableItem extends Json {
  id: number;
  key: string;
  active?: boolean;
  price: Price;
  bookableItemTypeId: number;
  upfrontTimeRequired?: { value: number; unit: string };
}

export interface StoredPurchase {
  purchasableItemId: number;
  quantity: number;
}

export interface StoredInputValue {
  inputId: number;
  value: unknown;
}

/**
 * Dates are milliseconds. The relative seed fields at the end exist only until the first read
 * through `bookings`.
 */
export interface StoredBooking {
  id: number;
  userId: number;
  bookableItemId: number;
  state: string;
  bookingCode?: string;
  startDate: number;
  finishDate: number;
  creationDate: number;
  cancellationDate?: number;
  acceptRequestDate?: number;
  rejectRequestDate?: number;
  cancelRequestDate?: number;
  /**
   * Once set, the booking view shows this charge in place of one worked out from the fee rules.
   */
  cancellationCharge?: Price;
  itemPurchases: StoredPurchase[];
  itemInputValues: StoredInputValue[];
  // Seed form, turned into dates relative to today on first read.
  start?: { days: number; hour: number };
  /** Under way: started this many hours before the quarter hour the demo starts in. */
  startsHoursAgo?: number;
  slots?: number;
  createdDaysAgo?: number;
  cancelledDaysAgo?: number;
  rejectedDaysAgo?: number;
}

// The four codes the reservation screens tell apart (status * 1_000_000 + detail).
export const WRONG_DATE = () => new ApiError(400, 1017, 'The booking starts in the past');
/**
 * Shares the detail 1017 with `WRONG_DATE`; the status tells them apart, 409001017 against
 * 400001017.
 */
export const NOT_AVAILABLE_SLOT = () => new ApiError(409, 1017, 'The slot is not available');
export const WRONG_DURATION = () => new ApiError(400, 2017, 'The length of the booking is not allowed');
export const NOT_AVAILABLE_UPFRONT = () =>
  new ApiError(409, 6017, 'The item cannot be booked that far ahead');
export const INPUTS_MISSING = () => new ApiError(400, 3017, 'A mandatory input has no value');
export const PURCHASE_NOT_ALLOWED = () =>
  new ApiError(400, 4017, 'The extra cannot be added to this booking');

/**
 * The key is the new state, the list holds the states it can be reached from. A booking already
 * cancelled is in no list, so it cannot be cancelled again by this table.
 */
export const CANCELLABLE_BY_OWNER: Record<string, string[]> = {
  BOOKING_CANCELLED: ['BOOKING_ACTIVE'],
  BOOKING_REQUEST_CANCELLED: ['BOOKING_REQUEST'],
};
export const DECIDED_BY_MANAGER: Record<string, string[]> = {
  BOOKING_ACTIVE: ['BOOKING_REQUEST'],
  BOOKING_REQUEST_REJECTED: ['BOOKING_REQUEST'],
};

/** Amounts are kept to the cent, as a payment provider would charge them. */
export function cents(amount: number): number {
  // For example 33.333 becomes 3333.3, is rounded to 3333 and returned as 33.33.
  return Math.round(amount * 100) / 100;
}

/**
 * Hours are the fallback, for a missing unit as well as for one not listed here.
 */
export function unitMs(unit: string | undefined): number {
  switch (unit) {
    case 'MINUTES':
      return 60_000;
    case 'DAYS':
      return DAY_MS;
    default:
      return HOUR_MS;
  }
}

export function bookingCode(kind: string | undefined): string {
  const alphabet = kind === 'ALPHANUMERIC' ? 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789' : '0123456789';
  return Array.from({ length: 6 }, () => alphabet[randomInt(alphabet.length)]).join('');
}

/** The stored types, items, extras and bookings, and what an item's type says about it. */
export function reservationRecords({ store }: DemoContext) {
  const types = () => store.collection<BookableItemType>('reservation-types');
  const items = () => store.collection<BookableItem>('bookable-items');
  const extras = () => store.collection<PurchasableItem>('purchasable-items');

  const typeOf = (item: BookableItem): BookableItemType => findById(types(), item.typeId);
  const slotMs = (item: BookableItem): number => typeOf(item).timeSlotDurationSeconds * 1000;
  const extrasOf = (item: BookableItem) =>
    extras().filter((extra) => extra.active !== false && item.purchasableItemIds.includes(extra.id));
  // The lists are not merged: an item's own rules replace those of its type. An empty list on the
  // item also counts as its own and means no fees.
  const feeRulesOf = (item: BookableItem) => item.cancellationFees ?? typeOf(item).cancellationFees ?? [];
  // The flag wins over any number of days. The result is also undefined when neither item nor type
  // sets a number, while a 0 on the item is kept.
  const upfrontDaysOf = (item: BookableItem): number | undefined =>
    item.noUpfrontAvailability
      ? undefined
      : (item.upfrontAvailabilityDays ?? typeOf(item).upfrontAvailabilityDays);

  /** The item's weekly blocked times that overlap `start` to `finish`, cut to that stretch. */
  const blockedStretches = (item: BookableItem, start: number, finish: number) => {
    // Stretches come day by day and are not merged, so two overlapping blocks give two entries.
    const stretches: { startDate: number; finishDate: number }[] = [];
    const day = new Date(start);
    day.setHours(0, 0, 0, 0);
    // From the day before: a block of the evening before may reach past midnight.
    day.setDate(day.getDate() - 1);
    // Stepping by calendar date instead of adding 24 hours keeps `day` at local midnight when the
    // clocks change.
    for (; day.getTime() < finish; day.setDate(day.getDate() + 1)) {
      // `getDay` gives 0 for Sunday, which the blocks count as 7.
      const weekday = day.getDay() === 0 ? 7 : day.getDay();
      for (const block of item.blockedTimes ?? []) {
        if (block.weekday !== weekday) {
          continue;
        }
        const from = new Date(day);
        from.setHours(block.hour, block.minute ?? 0, 0, 0);
        const to = from.getTime() + block.minutes * 60_000;
        // Periods that only touch do not overlap. A Sunday block from 22:00 lasting 180 minutes
        // ends on Monday at 01:00; for a period of Monday 00:00 to 02:00 it gives the stretch
        // 00:00 to 01:00.
        if (from.getTime() < finish && start < to) {
          stretches.push({ startDate: Math.max(start, from.getTime()), finishDate: Math.min(finish, to) });
        }
      }
    }
    return stretches;
  };

  /** The seeded bookings, their dates placed relative to today the first time they are read. */
  const bookings = (): StoredBooking[] => {
    const list = store.collection<StoredBooking>('item-bookings');
    for (const booking of list) {
      // Only a booking still in seed form is converted. One created later has neither field and
      // keeps its dates.
      if (booking.start || booking.startsHoursAgo !== undefined) {
        // A plain `find`, so that a booking whose item is gone still gets dates, with slots of one
        // hour.
        const item = items().find((candidate) => candidate.id === booking.bookableItemId);
        const slot = item ? slotMs(item) : HOUR_MS;
        // With the demo time at 10:37 and `startsHoursAgo` 1, the time is cut to 10:30 and the
        // booking starts at 09:30.
        booking.startDate = booking.start
          ? fromToday(booking.start.days, booking.start.hour)
          : Math.floor(demoNow() / QUARTER_HOUR_MS) * QUARTER_HOUR_MS -
            (booking.startsHoursAgo ?? 0) * HOUR_MS;
        // Three slots of 1800 seconds end 90 minutes after the start; without `slots` the booking
        // lasts one slot.
        booking.finishDate = booking.startDate + (booking.slots ?? 1) * slot;
        booking.creationDate = fromToday(-(booking.createdDaysAgo ?? 0), 8, 30);
        if (booking.cancelledDaysAgo !== undefined) {
          booking.cancellationDate = fromToday(-booking.cancelledDaysAgo, 12);
        }
        if (booking.rejectedDaysAgo !== undefined) {
          booking.rejectRequestDate = fromToday(-booking.rejectedDaysAgo, 12);
        }
        // Removing the seed fields makes the conversion happen once. If they stayed, each read
        // would overwrite dates changed since. They go last because the dates above are worked out
        // from them.
        delete booking.start;
        delete booking.startsHoursAgo;
        delete booking.slots;
        delete booking.createdDaysAgo;
        delete booking.cancelledDaysAgo;
        delete booking.rejectedDaysAgo;
      }
    }
    return list;
  };

  return {
    types,
    items,
    extras,
    bookings,
    typeOf,
    slotMs,
    extrasOf,
    feeRulesOf,
    upfrontDaysOf,
    blockedStretches,
  };
}

export type ReservationRecords = ReturnType<typeof reservationRecords>;
