/*
 * Maps a JSON object keyed by weekday name to lists of time stretches, with the constant of names
 * driving the loop that fills the fields.
 */
import { assign, Json, listOf } from '../model/model-rules';
import { TimeScheduleModel } from './time-schedule.model';

export const WEEK_DAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

/** The bookable stretches of each weekday; a day the answer leaves out stays absent. */
export class WeekDaysModel {
  declare MONDAY?: TimeScheduleModel[];
  declare TUESDAY?: TimeScheduleModel[];
  declare WEDNESDAY?: TimeScheduleModel[];
  declare THURSDAY?: TimeScheduleModel[];
  declare FRIDAY?: TimeScheduleModel[];
  declare SATURDAY?: TimeScheduleModel[];
  declare SUNDAY?: TimeScheduleModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    // Each name is both the JSON key and the field, so a name added to WEEK_DAYS needs a declared
    // field too.
    for (const day of WEEK_DAYS) {
      assign(
        this,
        day,
        listOf(answer[day], (value) => new TimeScheduleModel(value)),
      );
    }
  }
}
