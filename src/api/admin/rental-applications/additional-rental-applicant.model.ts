/*
 * Extends the applicant record with the relationship to the main applicant. The base constructor
 * fills the shared fields first, then the extra one is copied.
 */
import type { ApiUtils } from '../../core/api.utils';
import { copy, Json } from '../../model/model-rules';
import { RentalApplicantModel } from './rental-applicant.model';

/** A co-applicant of a rental application. */
export class AdditionalRentalApplicantModel extends RentalApplicantModel {
  declare relationshipWithMainApplicant?: string;

  constructor(answer: Json, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['relationshipWithMainApplicant']);
  }
}
