/*
 * Builds one dated entry of an availability from JSON, pairing the date with its time stretches.
 */
import { assign, Json, listOf } from '../model/model-rules';
import { ScheduleDateModel } from './schedule-date.model';
import { TimeScheduleModel } from './time-schedule.model';

/** The bookable stretches of one calendar date. */
export class SpecificDateModel {
  declare date?: ScheduleDateModel;
  declare values?: TimeScheduleModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    // Built even when the answer has no date, which gives an empty record instead of undefined.
    this.date = new ScheduleDateModel(answer['date']);
    assign(
      this,
      'values',
      listOf(answer['values'], (value) => new TimeScheduleModel(value)),
    );
  }
}
