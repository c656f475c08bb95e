import {
  anyOf,
  anything,
  array,
  nullable,
  number,
  object,
  optional,
  orNoBody,
  pageQuery,
  pageQueryWith,
  pathParams,
  pathText,
  queryValue,
  reference,
  Static,
  text,
} from '../../lib/schemas';

export { idParams, type IdParams } from '../../lib/schemas';

/** The path of the values given for one input of the bookings. */
export const inputKeyParams = pathParams({ key: pathText() });
export type InputKeyParams = Static<typeof inputKeyParams>;

// The bodies and queries of the reservation routes. A point in time travels as milliseconds or as
// a date text; the handlers read both and refuse a text that is no date.

const pointInTime = () => anyOf(number(), text());

/** The extras and input values of a booking; each entry is checked against the item's own. */
const purchases = () => optional(nullable(array(anything())));
const inputValues = () => optional(nullable(array(anything())));

/** A new booking: the item and the period are required. */
export const newBookingBody = object({
  bookableItem: reference(),
  startDate: pointInTime(),
  finishDate: pointInTime(),
  itemPurchases: purchases(),
  itemInputValues: inputValues(),
});
export type NewBookingBody = Static<typeof newBookingBody>;

/** A change of a booking: what is left out stays as it is. */
export const bookingChangeBody = orNoBody(
  object({
    startDate: optional(nullable(pointInTime())),
    finishDate: optional(nullable(pointInTime())),
    itemPurchases: purchases(),
    itemInputValues: inputValues(),
  }),
);
export type BookingChangeBody = Static<typeof bookingChangeBody>;

export const datesBody = object({ startDate: pointInTime(), finishDate: pointInTime() });
export type DatesBody = Static<typeof datesBody>;

/** A booking's new state, sent as the bare text. */
export const stateBody = orNoBody(text());
export type StateBody = Static<typeof stateBody>;

export const dryRunQuery = pageQueryWith({ 'dry-run': queryValue() });
export type DryRunQuery = Static<typeof dryRunQuery>;

export const listQuery = pageQuery();
export type ListQuery = Static<typeof listQuery>;

export const typeListQuery = pageQueryWith({ key: queryValue() });
export const itemListQuery = pageQueryWith({ bookableItemTypeKey: queryValue(), availableAt: queryValue() });
export const priceRangeQuery = pageQueryWith({ bookableItemTypeKey: queryValue() });
export type PriceRangeQuery = Static<typeof priceRangeQuery>;
export const periodQuery = pageQueryWith({ startDate: queryValue(), finishDate: queryValue() });
export type PeriodQuery = Static<typeof periodQuery>;
export const extrasQuery = pageQueryWith({ bookableItemId: queryValue() });
export const bookingListQuery = pageQueryWith({
  state: queryValue(),
  startDate: queryValue(),
  finishDate: queryValue(),
  bookableItemTypeKey: queryValue(),
});
export type BookingListQuery = Static<typeof bookingListQuery>;
export const candidatesQuery = pageQueryWith({
  startDate: queryValue(),
  finishDate: queryValue(),
  bookableItemId: queryValue(),
  bookableItemTypeKey: queryValue(),
});
export type CandidatesQuery = Static<typeof candidatesQuery>;
