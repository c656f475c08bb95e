import { Json, setDates } from '../../model/model-rules';
import { ApplicantEmployerModel } from './applicant-employer.model';

/** The present landlord of a rental applicant, with the start of the tenancy. */
export class ApplicantLandlordModel extends ApplicantEmployerModel {
  declare since?: Date;

  constructor(answer?: Json | null) {
    super(answer);
    setDates(this, answer, ['since']);
  }
}
