import { copy, Json } from '../model/model-rules';

/** A length of time as the server counts it: a number and a unit text ("HOURS", "DAYS", ...). */
export class PeriodModel {
  declare value?: number;
  declare unit?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['value', 'unit']);
  }
}
