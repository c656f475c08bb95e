/*
 * Turns the rating part of an application's answer into typed models. The two single ratings stay
 * undefined when the answer lacks them, while the two reference lists fall back to empty arrays,
 * so callers can loop over the lists unguarded but must check `solvency` and `general`.
 */
import { assign, Json, listOf, whenPresent } from '../../model/model-rules';
import { EmployerReferenceModel } from './employer-reference.model';
import { GeneralRatingModel } from './general-rating.model';
import { LandlordReferenceModel } from './landlord-reference.model';
import { SolvencyRatingModel } from './solvency-rating.model';

/** The property manager's rating of an application. */
export class RentalApplicationRatingModel {
  declare solvency?: SolvencyRatingModel;
  declare referenceEmployers: EmployerReferenceModel[];
  declare referenceLandlords: LandlordReferenceModel[];
  declare general?: GeneralRatingModel;

  constructor(answer?: Json | null) {
    assign(
      this,
      'solvency',
      whenPresent(answer?.['solvency'], (s) => new SolvencyRatingModel(s)),
    );
    // `?? []` covers an answer without the key: a rating with only `referenceLandlords` still gets
    // an empty `referenceEmployers`.
    this.referenceEmployers =
      listOf(answer?.['referenceEmployers'], (r) => new EmployerReferenceModel(r)) ?? [];
    this.referenceLandlords =
      listOf(answer?.['referenceLandlords'], (r) => new LandlordReferenceModel(r)) ?? [];
    assign(
      this,
      'general',
      whenPresent(answer?.['general'], (g) => new GeneralRatingModel(g)),
    );
  }
}
