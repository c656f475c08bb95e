import { cancellationWindowPrice, isBookingInProgress } from '../../../../api/reservations/booking-rules';
import { ItemBookingStateEnum } from '../../../../api/reservations/item-booking-state.enum';
import type { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { PriceModel } from '../../../../api/reservations/price.model';

/** What the booking details decide their controls by, at one moment. */
export interface BookingDetailsState {
  booking?: ItemBookingModel;
  /** The chosen start of the screen (not the booking's). */
  startDate?: Date;
  editing: boolean;
  now: Date;
}

/** A date that is set: booking answers carry an invalid date for a missing one. */
export function isSetDate(date: Date | undefined): date is Date {
  return date instanceof Date && !isNaN(date.getTime());
}

const ACTIVE = ItemBookingStateEnum.BOOKING_ACTIVE;

/** Nothing chosen yet: the item is shown to be booked. */
export function isBookable(state: BookingDetailsState): boolean {
  return !isSetDate(state.startDate);
}

/** A period is being chosen: a change, a new booking, or a candidate not stored yet. */
export function isConfirmable(state: BookingDetailsState): boolean {
  return (
    state.editing ||
    (isSetDate(state.startDate) &&
      (!state.booking || state.booking.state === ItemBookingStateEnum.BOOKING_AVAILABLE))
  );
}

/** An active booking that has not finished yet. */
export function isCancelable({ booking, now }: BookingDetailsState): boolean {
  return (
    !!booking &&
    booking.state === ACTIVE &&
    isSetDate(booking.finishDate) &&
    now.getTime() < booking.finishDate.getTime()
  );
}

/** A stored booking (active or cancelled) rather than a candidate or a request. */
export function isReserved({ booking }: BookingDetailsState): boolean {
  return !!booking && (booking.state === ACTIVE || booking.state === ItemBookingStateEnum.BOOKING_CANCELLED);
}

export function isInProgress({ booking, now }: BookingDetailsState): boolean {
  return !!booking && isBookingInProgress(booking, now);
}

/** The price of the booking's fee window that holds the moment, or none. */
export function getCurrentCancellationPrice({ booking, now }: BookingDetailsState): PriceModel | undefined {
  return booking ? cancellationWindowPrice(booking, now) : undefined;
}

/**
 * An active booking may be changed before it starts, or while under way when its type allows
 * that, as long as cancelling it costs nothing now and it is not being changed already.
 */
export function isEditable(state: BookingDetailsState): boolean {
  const { booking, now } = state;
  if (!booking || booking.state !== ACTIVE || state.editing) {
    return false;
  }
  const beforeStart = isSetDate(booking.startDate) && now.getTime() < booking.startDate.getTime();
  const changeableUnderWay = isInProgress(state) && !!booking.bookableItem?.type?.updateInProgressBookings;
  const fee = getCurrentCancellationPrice(state);
  return (beforeStart || changeableUnderWay) && (!fee || !fee.unitPrice);
}

/** The sum of the extras' totals, in the currency of the first. */
export function getItemPurchasesTotalPrice(booking: ItemBookingModel | undefined): PriceModel {
  const sum = new PriceModel({ unitPrice: 0 });
  const purchases = booking?.itemPurchases ?? [];
  if (purchases.length > 0) {
    const currency = purchases[0].totalPrice?.currency;
    if (currency) {
      sum.currency = currency;
    }
    sum.unitPrice = purchases.reduce((total, purchase) => total + (purchase.totalPrice?.unitPrice ?? 0), 0);
  }
  return sum;
}

/** Hours as days, a fraction where needed (36 hours are 1.5 days). */
export function hoursToDays(hours: number | undefined): number {
  return (hours ?? 0) / 24;
}

/**
 * How many days ahead the item can be booked, for the screen: the item's own number, else its
 * type's, none when the item has no such limit or neither gives one.
 */
export function upfrontAvailabilityDaysOf(item: BookableItemModel | undefined): number | undefined {
  if (!item || item.noUpfrontAvailability) {
    return undefined;
  }
  return item.upfrontAvailabilityDays || item.type?.upfrontAvailabilityDays || undefined;
}

/** The type's minimum number of slots, only when it gives one. */
export function minimumBookingSlotsOf(item: BookableItemModel | undefined): number | undefined {
  return item?.type?.minimumBookingSlots || undefined;
}

/**
 * The moments after `now` at which the rules may decide otherwise: the booking's start and
 * finish and the edges of its fee windows.
 */
export function nextRuleChange(booking: ItemBookingModel | undefined, now: Date): number | undefined {
  if (!booking) {
    return undefined;
  }
  const moments = [
    booking.startDate?.getTime(),
    booking.finishDate?.getTime(),
    ...(booking.cancellationFees ?? []).flatMap((fee) => [fee.from, fee.to]),
  ].filter((moment): moment is number => typeof moment === 'number' && moment > now.getTime());
  return moments.length > 0 ? Math.min(...moments) : undefined;
}
