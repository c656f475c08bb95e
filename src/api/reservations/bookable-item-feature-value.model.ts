import { copy, Json } from '../model/model-rules';
import { BookableItemFeatureModel } from './bookable-item-feature.model';

/** The value of one feature on one item: text, truth value or number by the feature's type. */
export class BookableItemFeatureValueModel {
  declare id?: number;
  declare value?: unknown;
  declare feature?: BookableItemFeatureModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'value']);
    this.feature = new BookableItemFeatureModel(answer['feature']);
  }
}
