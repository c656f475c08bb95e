import { copy, Json } from './model-rules';

/** A user's bank details. */
export class FinancialModel {
  declare iban?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['iban']);
  }
}
