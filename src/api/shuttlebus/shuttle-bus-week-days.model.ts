/*
 * Sorts a schedule's departures into seven lists, one per weekday, building a model for each entry
 * through one shared helper.
 */
import { Json, listOf } from '../model/model-rules';
import { ShuttleBusScheduleEntryModel } from './shuttle-bus-schedule-entry.model';

type Departures = ShuttleBusScheduleEntryModel[];

/** The departures of each weekday; a day the answer does not fill is an empty list. */
export class ShuttleBusWeekDaysModel {
  declare MONDAY: Departures;
  declare TUESDAY: Departures;
  declare WEDNESDAY: Departures;
  declare THURSDAY: Departures;
  declare FRIDAY: Departures;
  declare SATURDAY: Departures;
  declare SUNDAY: Departures;

  constructor(answer?: Json | null) {
    // The name is the answer's own key, so it must match in upper case; the optional access lets
    // the same helper serve a missing answer.
    const day = (name: string) =>
      listOf(answer?.[name], (entry) => new ShuttleBusScheduleEntryModel(entry)) ?? [];
    this.MONDAY = day('MONDAY');
    this.TUESDAY = day('TUESDAY');
    this.WEDNESDAY = day('WEDNESDAY');
    this.THURSDAY = day('THURSDAY');
    this.FRIDAY = day('FRIDAY');
    this.SATURDAY = day('SATURDAY');
    this.SUNDAY = day('SUNDAY');
  }
}
