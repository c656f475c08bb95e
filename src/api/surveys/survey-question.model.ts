import { copy, Json, listOf } from '../model/model-rules';
import { SurveyOptionModel } from './survey-option.model';

/** A question with one choice; any other type lets the user tick several options. */
export const SINGLE_CHOICE = 'OPTION_SINGLE_CHOICE';

/** One question of a survey. */
export class SurveyQuestionModel {
  declare id?: number;
  declare type?: string;
  /** The answer screen does not move on without a choice. */
  declare mandatory?: boolean;
  /** Position within the survey. */
  declare questionNumber?: number;
  declare questionText?: string;
  /** In results: how many answered it. */
  declare amountOfParticipants?: number;
  declare options?: SurveyOptionModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'type', 'mandatory', 'questionNumber', 'questionText', 'amountOfParticipants']);
    this.options = listOf(answer['options'], (option) => new SurveyOptionModel(option)) ?? [];
  }
}
