import { copy, Json } from '../model/model-rules';

/** A calendar date of a route's schedule. */
export class ShuttleBusDateModel {
  declare day?: number;
  declare month?: number;
  declare year?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['day', 'month', 'year']);
  }
}
