/*
 * Builds an item's quota settings from an answer; without one no field is set.
 */
import { assign, copy, Json, listOf } from '../model/model-rules';
import { BookableItemTypeModel } from './bookable-item-type.model';

/** The quota settings of an item. */
export class BookableItemQuotaModel {
  declare quota?: number;
  declare applicableForBookableItemTypes?: BookableItemTypeModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['quota']);
    // A missing list is not replaced by an empty one, so readers must allow for undefined.
    assign(
      this,
      'applicableForBookableItemTypes',
      listOf(answer['applicableForBookableItemTypes'], (type) => new BookableItemTypeModel(type)),
    );
  }
}
