/*
 * Builds a rental application with its applicants, flats, rating and last offer from one answer.
 * There is no early return for a missing answer: each step copes with it by itself, so even an
 * application built from nothing has its two lists, both empty. The utilities are handed on to the
 * applicants and flats and also serve the relative texts of the two dates.
 */
import { AdditionalRentalApplicantModel } from '../admin/rental-applications/additional-rental-applicant.model';
import { RentalApplicantModel } from '../admin/rental-applications/rental-applicant.model';
import { RentalApplicationRatingModel } from '../admin/rental-applications/rental-application-rating.model';
import { RentalOfferModel } from '../admin/rental-applications/rental-offer.model';
import type { ApiUtils } from '../core/api.utils';
import { FlatModel } from './flat.model';
import { assign, copy, Json, listOf, setDates, whenPresent } from './model-rules';

/** One application of people who want to rent a flat. */
export class RentalApplicationModel {
  declare id?: number;
  declare mainRentalApplicant?: RentalApplicantModel;
  /**
   * Not optional, like `additionalFlats`: the constructor sets both lists whatever the input.
   */
  declare additionalRentalApplicants: AdditionalRentalApplicantModel[];
  declare guarantee?: unknown;
  declare informationSource?: string;
  /**
   * Kept as the raw JSON value, as are `assignedFlat` and `prereservedFlat`; only the additional
   * flats become `FlatModel` records.
   */
  declare mainFlat?: unknown;
  declare musicalInstruments?: unknown;
  declare numberOfAdults?: number;
  declare numberOfChildren?: number;
  declare pets?: unknown;
  declare numberOfParkingSpaces?: number;
  declare withFurniture?: boolean;
  declare state?: string;
  declare rentalApplicationState?: string;
  declare ratingState?: string;
  declare ratingResult?: string;
  declare assignedFlat?: unknown;
  declare prereservedFlat?: unknown;
  declare additionalFlats: FlatModel[];
  declare commentsCount?: number;
  declare rating?: RentalApplicationRatingModel;
  declare lastOffer?: RentalOfferModel;
  declare creationDate?: Date;
  /**
   * Filled later than the constructor returns if the translation answers late, and not at all
   * without utilities.
   */
  declare creationDateI18n?: string;
  declare lastModifiedDate?: Date;
  declare lastModifiedDateI18n?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    copy(this, answer, ['id']);
    assign(
      this,
      'mainRentalApplicant',
      whenPresent(answer?.['mainRentalApplicant'], (applicant) => new RentalApplicantModel(applicant, utils)),
    );
    this.additionalRentalApplicants =
      listOf(
        answer?.['additionalRentalApplicants'],
        (applicant) => new AdditionalRentalApplicantModel(applicant, utils),
      ) ?? [];
    copy(this, answer, [
      'guarantee',
      'informationSource',
      'mainFlat',
      'musicalInstruments',
      'numberOfAdults',
      'numberOfChildren',
      'pets',
      'numberOfParkingSpaces',
      'withFurniture',
      'state',
      'rentalApplicationState',
      'ratingState',
      'ratingResult',
      'assignedFlat',
      'prereservedFlat',
    ]);
    // The backend sends placeholders with a null id for flats that no longer exist; an element
    // without any id key is a flat the caller put together and stays.
    const flats: unknown[] = Array.isArray(answer?.['additionalFlats']) ? answer['additionalFlats'] : [];
    // The filter must run before the mapping, while a null id can still be told from a missing
    // one. From [{ id: null }, { id: 5 }, {}] the first is dropped and the other two become
    // records; a null element is not dropped either and goes to `FlatModel`.
    this.additionalFlats = flats
      .filter((flat) => !(flat && typeof flat === 'object' && 'id' in flat && flat.id === null))
      .map((flat) => new FlatModel(flat as Json, utils));
    copy(this, answer, ['commentsCount']);
    // Unlike the applicants, the rating and the offer are built without the utilities.
    assign(
      this,
      'rating',
      whenPresent(answer?.['rating'], (rating) => new RentalApplicationRatingModel(rating)),
    );
    assign(
      this,
      'lastOffer',
      whenPresent(answer?.['lastOffer'], (offer) => new RentalOfferModel(offer)),
    );
    setDates(this, answer, ['creationDate', 'lastModifiedDate'], utils, 'getTimeFrom');
  }
}
