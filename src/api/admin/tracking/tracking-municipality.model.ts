import { copy, Json } from '../../model/model-rules';

/** A municipality that routes run in. Every field as sent: nested records and times are not converted. */
export class TrackingMunicipalityModel {
  declare id?: number;
  declare name?: string;
  declare district?: string;
  declare email?: string;
  declare ownerOrganization?: Json;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'name', 'district', 'email', 'ownerOrganization']);
  }
}
