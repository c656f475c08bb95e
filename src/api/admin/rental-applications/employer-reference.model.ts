/*
 * Holds an employer's statements about an applicant, copied by name from the answer.
 */
import { copy, Json, setDates } from '../../model/model-rules';

/** An employer's reference for one applicant. */
export class EmployerReferenceModel {
  declare applicantId?: number;
  declare permanentEmployment?: boolean;
  declare incomeIsCorrect?: boolean;
  declare noChangesPlanned?: boolean;
  declare comment?: string;
  declare decision?: string;
  declare employedSince?: Date;

  constructor(answer?: Json | null) {
    copy(this, answer, [
      'applicantId',
      'permanentEmployment',
      'incomeIsCorrect',
      'noChangesPlanned',
      'comment',
      'decision',
    ]);
    // The employment date is handled apart from the plain values, because the field is typed as a
    // Date.
    setDates(this, answer, ['employedSince']);
  }
}
