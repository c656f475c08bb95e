import { Json, setDates } from '../model/model-rules';

/** A further occurrence added to an event by hand. */
export class AdditionalOccurrenceModel {
  declare startDate?: Date;
  declare finishDate?: Date;

  constructor(answer?: Json | null) {
    setDates(this, answer, ['startDate', 'finishDate']);
  }
}
