import type { ApiUtils } from '../core/api.utils';
import { copy, isPresent, Json, setDates } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';
import { TermsAndConditionsModel } from './terms-and-conditions.model';

/** One user's acceptance of a text of terms and conditions. */
export class TermsAndConditionsAcceptanceModel {
  declare termsAndConditions?: TermsAndConditionsModel;
  declare user?: UserSummaryModel;
  declare acceptedDate?: Date;
  declare accepted?: boolean;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!isPresent(answer)) {
      return;
    }
    this.termsAndConditions = new TermsAndConditionsModel(answer['termsAndConditions'], utils);
    this.user = new UserSummaryModel(answer['user'], utils);
    setDates(this, answer, ['acceptedDate']);
    copy(this, answer, ['accepted']);
  }
}

/**
 * The acceptance the terms check sends for one text: its `termsAndConditions` carries only the
 * text's id (besides the two empty text maps of a new record).
 */
export function acceptanceOf(termsAndConditionsId: number): TermsAndConditionsAcceptanceModel {
  const acceptance = new TermsAndConditionsAcceptanceModel();
  acceptance.termsAndConditions = new TermsAndConditionsModel();
  acceptance.termsAndConditions.id = termsAndConditionsId;
  return acceptance;
}
