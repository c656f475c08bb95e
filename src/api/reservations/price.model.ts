import { assign, copy, Json } from '../model/model-rules';
import { PriceTypeEnum } from './price-type.enum';
import { textMap } from './reservation-model-rules';

/**
 * An amount in units of a currency. In a price table, `quantity` is the number of time slots
 * from which the entry applies.
 */
export class PriceModel {
  declare labelI18n?: Record<string, string>;
  declare unitPrice?: number;
  declare currency?: string;
  declare type?: PriceTypeEnum;
  declare quantity?: number;
  declare label?: string;

  constructor(answer?: Json | null) {
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    copy(this, answer, ['unitPrice', 'currency', 'type', 'quantity', 'label']);
  }
}
