import { isPresent, Json } from '../model/model-rules';
import { MeterSeriesPairModel } from './meter-series-pair.model';

/** The series of a meter: by hour of the day, by day of the week, by month of the year. */
export class SegregatedValuesModel {
  declare dailyByHour?: MeterSeriesPairModel;
  declare weeklyByDay?: MeterSeriesPairModel;
  declare yearlyByMonth?: MeterSeriesPairModel;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      return;
    }
    this.dailyByHour = new MeterSeriesPairModel(answer['dailyByHour']);
    this.weeklyByDay = new MeterSeriesPairModel(answer['weeklyByDay']);
    this.yearlyByMonth = new MeterSeriesPairModel(answer['yearlyByMonth']);
  }
}
