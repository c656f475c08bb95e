import { QueryMap } from '../core/api.client';
import { PathValue } from '../core/path.utils';
import { BookingCancellationFeeModel } from './booking-cancellation-fee.model';
import { CancellationFeeModel } from './cancellation-fee.model';
import { InputItemTypeEnum } from './input-item-type.enum';
import { InputItemModel } from './input-item.model';
import { ItemBookingStateEnum } from './item-booking-state.enum';
import { ItemBookingModel } from './item-booking.model';
import { ItemInputValueModel } from './item-input-value.model';
import { ItemPurchaseModel } from './item-purchase.model';
import { PriceModel } from './price.model';
import { PurchasableItemModel } from './purchasable-item.model';

/** The rules of the booking protocol that need no request: what goes out, what a moment costs. */

/** The option that has the backend check and price a booking without storing it. */
export const DRY_RUN = { 'dry-run': true } as const;

function millis(date: Date | undefined): number {
  return date ? date.getTime() : NaN;
}

/** Under way: started and not yet finished. */
export function isBookingInProgress(booking: ItemBookingModel, now: Date = new Date()): boolean {
  const at = now.getTime();
  return millis(booking.startDate) < at && at < millis(booking.finishDate);
}

/**
 * What cancelling costs at this moment: the whole total while the booking is under way, else the
 * price of the first fee window (in the order received) that holds the moment; none otherwise.
 */
export function cancellationFeeOfTheMoment(
  booking: ItemBookingModel,
  now: Date = new Date(),
): PriceModel | undefined {
  if (isBookingInProgress(booking, now)) {
    return booking.totalPrice;
  }
  return cancellationWindowPrice(booking, now);
}

/**
 * The price of the booking's fee window that holds the moment: the first, in the order received,
 * without `from` (or 0) that ends after it, or running from `from` up to `to`. A window without
 * `to` never holds a moment; none when no window does.
 */
export function cancellationWindowPrice(
  booking: ItemBookingModel,
  now: Date = new Date(),
): PriceModel | undefined {
  const at = now.getTime();
  const window = (booking.cancellationFees ?? []).find(
    (fee) => (!fee.from || fee.from <= at) && fee.to !== undefined && at < fee.to,
  );
  return window?.price;
}

/** A text of the reservation screens: a translation key with its parameters. */
export interface ReservationText {
  key: string;
  params: Record<string, unknown>;
}

/**
 * The lines of a type's cancellation rules, in the order received: the first applies that many
 * days or more before the start, each further one between its own and the previous rule's days.
 */
export function describeCancellationFeeRules(
  fees: readonly CancellationFeeModel[] | undefined,
): (ReservationText & { percentage?: number })[] {
  const days = (fee: CancellationFeeModel | undefined) => (fee?.hoursInAdvance ?? 0) / 24;
  return (fees ?? []).map((fee, index, all) =>
    index === 0
      ? {
          key: 'RESERVATIONS.CANCELLATION_FEE.PERCENTAGE.FIRST',
          params: { days: days(fee) },
          percentage: fee.percentage,
        }
      : {
          key: 'RESERVATIONS.CANCELLATION_FEE.PERCENTAGE.DAYS',
          params: { startDay: days(fee), finishDay: days(all[index - 1]) },
          percentage: fee.percentage,
        },
  );
}

/**
 * The lines of a booking's fee windows, in the order received: a window without `from` lasts
 * until its `to`, the others run from `from` to `to`. The dates are date values for the screen
 * to format.
 */
export function describeCancellationFeeWindows(
  windows: readonly BookingCancellationFeeModel[] | undefined,
): (ReservationText & { price?: PriceModel })[] {
  const date = (value: number | undefined) => (value === undefined ? undefined : new Date(value));
  return (windows ?? []).map((window) =>
    !window.from
      ? {
          key: 'RESERVATIONS.CANCELLATION_FEES.AMOUNT.FIRST',
          params: { date: date(window.to) },
          price: window.price,
        }
      : {
          key: 'RESERVATIONS.CANCELLATION_FEES.AMOUNT.DAYS',
          params: { startDate: date(window.from), finishDate: date(window.to) },
          price: window.price,
        },
  );
}

/** One chosen extra and how many of it. */
export interface ExtraChoice {
  extra: PurchasableItemModel;
  quantity: number;
}

/** The purchases of the chosen extras, by the extras' ids; extras chosen 0 times are left out. */
export function purchasesFor(choices: readonly ExtraChoice[]): ItemPurchaseModel[] {
  return choices
    .filter((choice) => choice.quantity > 0)
    .sort((a, b) => Number(a.extra.id ?? 0) - Number(b.extra.id ?? 0))
    .map((choice) => ItemPurchaseModel.forExtra(choice.extra, choice.quantity));
}

/** The values entered in a booking's fields, by the field's key. */
export type InputValues = Readonly<Record<string, unknown>>;

function isBooleanInput(input: InputItemModel): boolean {
  return input.type === InputItemTypeEnum.BOOKABLE_INPUT_BOOLEAN;
}

/** The value of a field as it goes out: a yes/no field is false until it is switched on. */
export function inputValue(input: InputItemModel, values: InputValues): unknown {
  const value = input.key === undefined ? undefined : values[input.key];
  if (isBooleanInput(input)) {
    return value === true;
  }
  return value;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');
}

/** One filled-in field per input that has a value (every yes/no field has one), holding only input and value. */
export function inputValuesFor(
  inputs: readonly InputItemModel[] | undefined,
  values: InputValues,
): ItemInputValueModel[] {
  return (inputs ?? [])
    .filter((input) => isSet(inputValue(input, values)))
    .map((input) => new ItemInputValueModel({ input, value: inputValue(input, values) }));
}

/** The mandatory fields without a value: missing, blank text or a yes/no field left off. */
export function missingMandatoryInputs(
  inputs: readonly InputItemModel[] | undefined,
  values: InputValues,
): InputItemModel[] {
  return (inputs ?? []).filter((input) => {
    const value = inputValue(input, values);
    return input.mandatory === true && (!isSet(value) || value === false);
  });
}

/**
 * The query of earlier values of a field: pages of 10, and while the user types a text that is
 * not blank, that text in lower case.
 */
export function earlierInputValuesQuery(typed: string | undefined, page = 0): QueryMap {
  const text = typed?.trim();
  return text ? { page, size: 10, q: typed!.toLowerCase() } : { page, size: 10 };
}

/** Yes/no fields offer no earlier values. */
export function offersEarlierValues(input: InputItemModel): boolean {
  return !isBooleanInput(input);
}

/** The candidate query for one item and period: start, finish and item, in that order. */
export function candidateQuery(bookableItemId: PathValue, startDate: Date, finishDate: Date): QueryMap {
  return {
    startDate: startDate.getTime(),
    finishDate: finishDate.getTime(),
    bookableItemId: String(bookableItemId),
  };
}

/** The user's bookings, 20 a page by start: active ones unless cancelled ones are asked for. */
export function myBookingsQuery(
  page = 0,
  state: ItemBookingStateEnum = ItemBookingStateEnum.BOOKING_ACTIVE,
  startDate?: Date,
  finishDate?: Date,
): QueryMap {
  return {
    page,
    size: 20,
    sort: 'startDate,asc',
    state,
    startDate: startDate?.getTime(),
    finishDate: finishDate?.getTime(),
  };
}
