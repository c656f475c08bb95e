/*
 * Splits a meter's totals into four pairs of a current and a past value. Without an answer the
 * record has no keys, while an empty object still gives it all four pairs, themselves empty.
 */
import { isPresent, Json } from '../model/model-rules';
import { MeterValuePairModel } from './meter-value-pair.model';

/** The totals of a meter per day, week, month and year. */
export class AccumulatedValuesModel {
  declare daily?: MeterValuePairModel;
  declare weekly?: MeterValuePairModel;
  declare monthly?: MeterValuePairModel;
  declare yearly?: MeterValuePairModel;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      return;
    }
    this.daily = new MeterValuePairModel(answer['daily']);
    this.weekly = new MeterValuePairModel(answer['weekly']);
    this.monthly = new MeterValuePairModel(answer['monthly']);
    this.yearly = new MeterValuePairModel(answer['yearly']);
  }
}
