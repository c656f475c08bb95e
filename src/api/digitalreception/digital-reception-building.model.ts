import { copy, Json } from '../model/model-rules';

/** A building whose reception visitors can be registered with. */
export class DigitalReceptionBuildingModel {
  declare id?: number | string;
  declare title?: string;
  declare address?: string;
  declare zipCode?: string;
  declare city?: string;
  declare country?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'title', 'address', 'zipCode', 'city', 'country']);
  }
}
