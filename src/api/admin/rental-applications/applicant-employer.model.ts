/*
 * Holds an employer's contact data, copied by name from the answer. ApplicantLandlordModel
 * inherits these fields, so a change here also alters the landlord record.
 */
import { copy, Json } from '../../model/model-rules';

/** The employer of a rental applicant. */
export class ApplicantEmployerModel {
  declare id?: number;
  declare company?: string;
  declare contactPersonName?: string;
  declare contactPersonSurname?: string;
  declare email?: string;
  declare phoneNumber?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, [
      'id',
      'company',
      'contactPersonName',
      'contactPersonSurname',
      'email',
      'phoneNumber',
    ]);
  }
}
