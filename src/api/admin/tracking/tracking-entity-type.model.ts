import { copy, Json } from '../../model/model-rules';

/** A type of tracked entity. Every field as sent: nested records and times are not converted. */
export class TrackingEntityTypeModel {
  declare id?: number;
  declare name?: string;
  declare ownerOrganization?: Json;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'name', 'ownerOrganization']);
  }
}
