/*
 * Builds a route's schedule from a server answer: the date entries become a list of models, the
 * weekday part one nested model.
 */
import { assign, Json, listOf } from '../model/model-rules';
import { builtWhenPresent } from '../reservations/reservation-model-rules';
import { ShuttleBusSpecificDateModel } from './shuttle-bus-specific-date.model';
import { ShuttleBusWeekDaysModel } from './shuttle-bus-week-days.model';

/** When a route runs: by weekday and on specific dates. */
export class ShuttleBusScheduleModel {
  declare specificDates: ShuttleBusSpecificDateModel[];
  declare weekDays?: ShuttleBusWeekDaysModel;

  constructor(answer?: Json | null) {
    // Set before the early return, so that a schedule built without an answer still has a list to
    // loop over.
    this.specificDates =
      listOf(answer?.['specificDates'], (date) => new ShuttleBusSpecificDateModel(date)) ?? [];
    if (!answer) {
      return;
    }
    assign(
      this,
      'weekDays',
      builtWhenPresent(answer['weekDays'], (days) => new ShuttleBusWeekDaysModel(days)),
    );
  }
}
