import { copy, Json } from '../../model/model-rules';

/** The proof of a tenancy by which a tenant who lost the registration code gets it again. */
export class TenancyVerificationModel {
  declare tenancyReferenceNumber?: string;
  /** The tenant's birth date as ISO 8601 text. */
  declare birthDateISO?: string;
  declare email?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['tenancyReferenceNumber', 'birthDateISO', 'email']);
  }
}
