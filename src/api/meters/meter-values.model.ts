import { isPresent, Json, setDates } from '../model/model-rules';
import { AccumulatedValuesModel } from './accumulated-values.model';
import { SegregatedValuesModel } from './segregated-values.model';

/** The values of a meter: totals, series and the time of the newest value. */
export class MeterValuesModel {
  declare accumulated?: AccumulatedValuesModel;
  declare segregated?: SegregatedValuesModel;
  declare lastValueDate?: Date;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      return;
    }
    this.accumulated = new AccumulatedValuesModel(answer['accumulated']);
    this.segregated = new SegregatedValuesModel(answer['segregated']);
    setDates(this, answer, ['lastValueDate']);
  }
}
