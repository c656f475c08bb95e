import { copy, Json } from '../model/model-rules';

/** Further information the backend keeps about a user; its meaning is the backend's. */
export class AdditionalInfoModel {
  declare value?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['value']);
  }
}
