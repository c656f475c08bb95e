/*
 * Builds a category record from an answer. The text map is set before the early return, so a
 * record built from nothing still has an empty one; the owner is built whatever the answer holds.
 */
import { GroupModel } from '../model/group.model';
import { assign, copy, Json } from '../model/model-rules';
import { textMap } from './reservation-model-rules';

/** A category of extras (catering, equipment, ...). */
export class PurchasableItemCategoryModel {
  declare labelI18n?: Record<string, string>;
  declare id?: number;
  declare key?: string;
  declare label?: string;
  declare ownerOrganization?: GroupModel;

  constructor(answer?: Json | null) {
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'key', 'label']);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
  }
}
