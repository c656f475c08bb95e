import { FlatModel } from '../../model/flat.model';
import { assign, copy, Json, whenPresent } from '../../model/model-rules';

/** An offer of a flat to an applicant; `uuid` addresses it on the offer paths. */
export class RentalOfferModel {
  declare id?: number;
  declare uuid?: string;
  declare rentalOfferState?: string;
  declare draft?: boolean;
  declare flat?: FlatModel;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'uuid', 'rentalOfferState', 'draft']);
    assign(
      this,
      'flat',
      whenPresent(answer?.['flat'], (flat) => new FlatModel(flat)),
    );
  }
}
