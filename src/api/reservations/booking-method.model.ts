import { copy, Json } from '../model/model-rules';

/** A way of booking items of a type, from a least number of slots on. */
export class BookingMethodModel {
  declare minimumSlots?: number;
  declare bookingMethod?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['minimumSlots', 'bookingMethod']);
  }
}
