import { copy, Json } from '../model/model-rules';

/** One kind of booking code the server can issue. */
export class BookingCodeTypeModel {
  declare type?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['type']);
  }
}
