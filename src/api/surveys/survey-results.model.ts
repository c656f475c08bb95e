import { copy, Json, listOf } from '../model/model-rules';
import { SurveyQuestionModel } from './survey-question.model';

/** The results of a survey: participants overall, per question and per option. */
export class SurveyResultsModel {
  declare amountOfParticipants?: number;
  declare questions?: SurveyQuestionModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['amountOfParticipants']);
    this.questions = listOf(answer['questions'], (question) => new SurveyQuestionModel(question)) ?? [];
  }
}
