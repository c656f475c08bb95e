import { copy, Json } from '../model/model-rules';

/** A calendar date of a schedule. */
export class ScheduleDateModel {
  declare day?: number;
  declare month?: number;
  declare year?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['day', 'month', 'year']);
  }
}
