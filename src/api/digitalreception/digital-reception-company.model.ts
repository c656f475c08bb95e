import { copy, Json } from '../model/model-rules';

/** A company meetings can be held for. */
export class DigitalReceptionCompanyModel {
  declare id?: number | string;
  declare title?: string;
  declare email?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'title', 'email']);
  }
}
