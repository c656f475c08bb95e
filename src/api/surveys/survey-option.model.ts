import { copy, Json } from '../model/model-rules';

/** One answer option of a question. */
export class SurveyOptionModel {
  declare id?: number;
  /** Position within the question. */
  declare optionNumber?: number;
  declare optionText?: string;
  /** In results: how many chose it. */
  declare amountOfParticipants?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'optionNumber', 'optionText', 'amountOfParticipants']);
  }
}
