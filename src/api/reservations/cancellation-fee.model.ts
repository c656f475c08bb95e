import { copy, Json } from '../model/model-rules';

/**
 * A cancellation rule of a type or an item: cancelling from `hoursInAdvance` hours before the
 * start on costs `percentage` percent of the price.
 */
export class CancellationFeeModel {
  declare hoursInAdvance?: number;
  declare percentage?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['hoursInAdvance', 'percentage']);
  }
}
