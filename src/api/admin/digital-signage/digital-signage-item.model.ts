import { copy, Json } from '../../model/model-rules';

/** One item of a digital-signage schedule: the stored file shown and for how many seconds. */
export class DigitalSignageItemModel {
  declare id?: number;
  declare path?: string;
  declare seconds?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'path', 'seconds']);
  }
}
