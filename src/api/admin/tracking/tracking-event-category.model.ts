import { copy, Json } from '../../model/model-rules';

/** A category of route events. Every field as sent: nested records and times are not converted. */
export class TrackingEventCategoryModel {
  declare id?: number;
  declare name?: string;
  declare ownerOrganization?: Json;
  declare acronym?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'name', 'ownerOrganization', 'acronym']);
  }
}
