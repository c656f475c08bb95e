import { copy, Json } from '../model/model-rules';

/** A departure time of a route's schedule, in the named time zone. */
export class ShuttleBusTimeModel {
  declare hour?: number;
  declare minute?: number;
  declare second?: number;
  declare timezone?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['hour', 'minute', 'second', 'timezone']);
  }
}
