/*
 * Passes both ends of a received interval through alwaysDate; without an answer neither field is
 * set.
 */
import { Json } from '../model/model-rules';
import { alwaysDate } from './reservation-model-rules';

/** A stretch of time in an item's availability. */
export class AvailabilityIntervalModel {
  declare startDate?: Date;
  declare finishDate?: Date;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    this.startDate = alwaysDate(answer['startDate']);
    this.finishDate = alwaysDate(answer['finishDate']);
  }
}
