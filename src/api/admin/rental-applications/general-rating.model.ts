/*
 * Holds a manager's checks on household, pets and instruments with a comment and decision; a field
 * must also be in the constructor's list to be copied.
 */
import { copy, Json } from '../../model/model-rules';

/** The general part of a manager's rating. */
export class GeneralRatingModel {
  declare numberOfPersonsIsCorrect?: boolean;
  declare petsIsCorrect?: boolean;
  declare musicalInstrumentsIsCorrect?: boolean;
  declare comment?: string;
  declare decision?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, [
      'numberOfPersonsIsCorrect',
      'petsIsCorrect',
      'musicalInstrumentsIsCorrect',
      'comment',
      'decision',
    ]);
  }
}
