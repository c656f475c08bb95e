import { copy, Json } from '../model/model-rules';

/** Where a lost item was found. */
export class LostFoundLocationModel {
  declare description?: string;
  declare latitude?: number;
  declare longitude?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['description', 'latitude', 'longitude']);
  }
}
