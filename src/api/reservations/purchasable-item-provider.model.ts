/*
 * Builds a supplier record from an answer; without one, the constructor sets an empty text map and
 * stops.
 */
import { GroupModel } from '../model/group.model';
import { assign, copy, copyWhenPresent, Json, listOf } from '../model/model-rules';
import { textMap } from './reservation-model-rules';

/** Who supplies extras (a bakery, the caretaker service, ...). */
export class PurchasableItemProviderModel {
  declare labelI18n?: Record<string, string>;
  declare id?: number;
  declare key?: string;
  declare label?: string;
  declare description?: string;
  declare organizations?: GroupModel[];
  declare paymentConfig?: unknown;
  declare upfrontMaxCancellationHours?: number;

  constructor(answer?: Json | null) {
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'key', 'label', 'description']);
    // Each received group becomes a GroupModel. There is no fallback to an empty list here, unlike
    // the items of a purchase order, so check the field before looping.
    assign(
      this,
      'organizations',
      listOf(answer['organizations'], (group) => new GroupModel(group)),
    );
    copyWhenPresent(this, answer, ['paymentConfig', 'upfrontMaxCancellationHours']);
  }
}
