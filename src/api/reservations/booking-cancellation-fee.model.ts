import { copy, Json } from '../model/model-rules';
import { PriceModel } from './price.model';

/**
 * A window of time and what a cancellation within it costs. `from` and `to` stay milliseconds
 * since 1970, as received; the first window may lack `from` and then runs from any earlier time.
 */
export class BookingCancellationFeeModel {
  declare from?: number;
  declare to?: number;
  declare price?: PriceModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['from', 'to']);
    this.price = new PriceModel(answer['price']);
  }
}
