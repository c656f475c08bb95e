import type { ApiUtils } from '../../core/api.utils';
import { Json } from '../../model/model-rules';
import { ConfirmationEmailModel } from './confirmation-email.model';
import { RentalOfferModel } from './rental-offer.model';

/** A drafted offer with its confirmation e-mail; a part missing from the answer is an empty record. */
export class DraftRentalOfferModel {
  declare confirmationEmail: ConfirmationEmailModel;
  declare rentalOffer: RentalOfferModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    this.confirmationEmail = new ConfirmationEmailModel(answer?.['confirmationEmail'], utils);
    this.rentalOffer = new RentalOfferModel(answer?.['rentalOffer']);
  }
}
