import { copy, Json } from './model-rules';

/** A geographic point in degrees. */
export class LocationModel {
  declare latitude?: number;
  declare longitude?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['latitude', 'longitude']);
  }
}
