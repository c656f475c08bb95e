/*
 * Turns the JSON of an item's availability into typed records, one list for single dates and one
 * record for the weekdays.
 */
import { assign, Json, listOf } from '../model/model-rules';
import { builtWhenPresent } from './reservation-model-rules';
import { SpecificDateModel } from './specific-date.model';
import { WeekDaysModel } from './week-days.model';

/** When an item can be booked: by weekday and on specific dates. */
export class ScheduleAvailabilityModel {
  declare specificDates?: SpecificDateModel[];
  declare weekDays?: WeekDaysModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    // An answer without this list still gives an empty array; without any answer the field stays
    // unset.
    this.specificDates = listOf(answer['specificDates'], (date) => new SpecificDateModel(date)) ?? [];
    assign(
      this,
      'weekDays',
      builtWhenPresent(answer['weekDays'], (days) => new WeekDaysModel(days)),
    );
  }
}
