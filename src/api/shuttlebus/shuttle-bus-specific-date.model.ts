/*
 * Turns one date of a schedule and its departure entries from the answer into models.
 */
import { Json, listOf } from '../model/model-rules';
import { ShuttleBusDateModel } from './shuttle-bus-date.model';
import { ShuttleBusScheduleEntryModel } from './shuttle-bus-schedule-entry.model';

/** The departures of one calendar date. */
export class ShuttleBusSpecificDateModel {
  declare date?: ShuttleBusDateModel;
  declare values: ShuttleBusScheduleEntryModel[];

  constructor(answer?: Json | null) {
    // Runs ahead of the null check, so values is a list even without an answer.
    this.values = listOf(answer?.['values'], (entry) => new ShuttleBusScheduleEntryModel(entry)) ?? [];
    if (!answer) {
      return;
    }
    this.date = new ShuttleBusDateModel(answer['date']);
  }
}
