/*
 * Holds the start and finish of one occurrence, both set through the shared date helper.
 */
import { Json, setDates } from '../model/model-rules';

/** One occurrence of an event. */
export class EventOccurrenceModel {
  declare startDate?: Date;
  declare finishDate?: Date;

  constructor(answer?: Json | null) {
    setDates(this, answer, ['startDate', 'finishDate']);
  }
}
