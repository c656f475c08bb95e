import { ContactInfoTypeEnum } from './contact-info-type.enum';
import { copy, Json } from './model-rules';

/** One way to reach a contact: the number, address or link itself in `value`. */
export class ContactMethodModel {
  declare id?: number;
  declare description?: string;
  declare value?: string;
  declare type?: ContactInfoTypeEnum | string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'description', 'value', 'type']);
  }
}
