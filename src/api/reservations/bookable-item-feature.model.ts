/*
 * Builds a feature's definition from an answer, with its item type and filter options as nested
 * models.
 */
import { assign, copy, Json } from '../model/model-rules';
import { BookableItemFeatureTypeEnum } from './bookable-item-feature-type.enum';
import { BookableItemTypeModel } from './bookable-item-type.model';
import { FilterableOptionsModel } from './filterable-options.model';
import { textMap } from './reservation-model-rules';

/** The definition of a feature that items of a type can have (seats, a screen, ...). */
export class BookableItemFeatureModel {
  declare labelI18n?: Record<string, string>;
  declare id?: number;
  declare key?: string;
  declare label?: string;
  declare type?: BookableItemFeatureTypeEnum;
  declare filterable?: boolean;
  declare icon?: string;
  declare bookableItemType?: BookableItemTypeModel;
  declare filterableOptions?: FilterableOptionsModel;

  constructor(answer?: Json | null) {
    // Runs before the check for a missing answer, so textMap has to cope with null and undefined
    // too.
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'key', 'label', 'type', 'filterable', 'icon']);
    // Both nested models are constructed whether or not the answer has them, so test their
    // contents, not their presence.
    this.bookableItemType = new BookableItemTypeModel(answer['bookableItemType']);
    this.filterableOptions = new FilterableOptionsModel(answer['filterableOptions']);
  }
}
