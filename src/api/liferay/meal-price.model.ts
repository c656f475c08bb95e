import { assign, copy, isPresent, Json } from '../model/model-rules';

/** The price of a dish. */
export class MealPriceModel {
  /** The wire's `value`. */
  declare unitPrice?: number;
  declare currency?: string;

  constructor(answer?: Json | null) {
    assign(this, 'unitPrice', isPresent(answer?.['value']) ? answer!['value'] : undefined);
    copy(this, answer, ['currency']);
  }
}
