/*
 * Holds a landlord's statements about an applicant, with the previous rent as an amount and a
 * separate currency.
 */
import { copy, Json, setDates } from '../../model/model-rules';

/** A landlord's reference for one applicant. */
export class LandlordReferenceModel {
  declare applicantId?: number;
  declare hasPaidOnTime?: boolean;
  declare wouldRentAgain?: boolean;
  declare complaints?: boolean;
  declare previousRent?: number;
  declare previousRentCurrency?: string;
  declare comment?: string;
  declare decision?: string;
  declare residentSince?: Date;

  constructor(answer?: Json | null) {
    copy(this, answer, [
      'applicantId',
      'hasPaidOnTime',
      'wouldRentAgain',
      'complaints',
      'previousRent',
      'previousRentCurrency',
      'comment',
      'decision',
    ]);
    // residentSince is typed as a Date, so it goes through setDates and not through the list of
    // plain values above.
    setDates(this, answer, ['residentSince']);
  }
}
