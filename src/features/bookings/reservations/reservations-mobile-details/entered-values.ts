import type { InputValues } from '../../../../api/reservations/booking-rules';
import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';

/** The values the booking carries for its inputs, by the input's key. */
export function enteredValues(booking: ItemBookingModel): InputValues {
  const values: Record<string, unknown> = {};
  for (const entry of booking.itemInputValues ?? []) {
    const key = entry.input?.key;
    if (key !== undefined) {
      values[key] = entry.value;
    }
  }
  return values;
}
