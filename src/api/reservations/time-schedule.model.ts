import { Json } from '../model/model-rules';
import { ScheduleTimeModel } from './schedule-time.model';

/** One stretch of a day in which an item can be booked. */
export class TimeScheduleModel {
  declare from?: ScheduleTimeModel;
  declare to?: ScheduleTimeModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    this.from = new ScheduleTimeModel(answer['from']);
    this.to = new ScheduleTimeModel(answer['to']);
  }
}
