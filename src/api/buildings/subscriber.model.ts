import { copy, Json } from '../model/model-rules';

/** Who receives the news of an organisation's flats. */
export class SubscriberModel {
  declare email?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['email']);
  }
}
