import { copy, Json } from './model-rules';

/** A flat's resident as the parcel box knows it. */
export class PackageBoxResidentModel {
  declare residentUuid?: string;
  declare residentSecretId?: unknown;
  declare name1?: string;
  declare name2?: string;
  declare email?: string;
  declare mobile?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['residentUuid', 'residentSecretId', 'name1', 'name2', 'email', 'mobile']);
  }
}
