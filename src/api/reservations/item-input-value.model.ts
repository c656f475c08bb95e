import { assign, copy, Json } from '../model/model-rules';
import { InputItemModel } from './input-item.model';
import { textMap } from './reservation-model-rules';

/**
 * A filled-in booking field. The booking screen builds one from `input` and `value` only; the
 * server's answers (a booking, the earlier values of a field) also carry the field's own data.
 */
export class ItemInputValueModel {
  declare labelI18n?: Record<string, string>;
  declare id?: number;
  declare key?: string;
  declare type?: string;
  declare label?: string;
  declare mandatory?: boolean;
  declare value?: unknown;
  declare input?: InputItemModel;

  constructor(answer?: Json | null) {
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'key', 'type', 'label', 'mandatory', 'value']);
    this.input = new InputItemModel(answer['input']);
  }
}
