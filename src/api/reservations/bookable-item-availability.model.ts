/*
 * Builds an item's availability from an answer: the period's ends become dates, and each of the
 * three lists is turned into interval models.
 */
import { copy, Json, listOf } from '../model/model-rules';
import { AvailabilityIntervalModel } from './availability-interval.model';
import { alwaysDate } from './reservation-model-rules';

/** Free, taken and disabled stretches of one item within the period asked for. */
export class BookableItemAvailabilityModel {
  declare bookableItemId?: number;
  declare startDate?: Date;
  declare finishDate?: Date;
  declare availableIntervals?: AvailabilityIntervalModel[];
  declare notAvailableIntervals?: AvailabilityIntervalModel[];
  declare disabledIntervals?: AvailabilityIntervalModel[];

  constructor(answer?: Json | null) {
    // Without an answer even the three lists stay undefined, so a reader of an empty model cannot
    // loop over them unchecked.
    if (!answer) {
      return;
    }
    copy(this, answer, ['bookableItemId']);
    this.startDate = alwaysDate(answer['startDate']);
    this.finishDate = alwaysDate(answer['finishDate']);
    // A list missing from the answer becomes an empty one.
    const intervals = (key: string) =>
      listOf(answer[key], (interval) => new AvailabilityIntervalModel(interval)) ?? [];
    this.availableIntervals = intervals('availableIntervals');
    this.notAvailableIntervals = intervals('notAvailableIntervals');
    this.disabledIntervals = intervals('disabledIntervals');
  }
}
