import { copy, Json } from '../model/model-rules';

/** A time of day of a schedule. */
export class ScheduleTimeModel {
  declare hour?: number;
  declare minute?: number;
  declare second?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['hour', 'minute', 'second']);
  }
}
