import { copy, Json } from '../model/model-rules';
import { SINGLE_CHOICE, SurveyQuestionModel } from './survey-question.model';

/** The answer to one question: one choice for a single-choice question, the ticked ones otherwise. */
export type SurveyQuestionAnswer =
  { questionId?: number; choiceId: number } | { questionId?: number; choiceIds: number[] };

/** The user's answers to one survey, as sent. */
export class SurveyAnswerModel {
  declare id?: number;
  declare surveyId?: number;
  declare answers?: SurveyQuestionAnswer[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'surveyId']);
    this.answers = Array.isArray(answer['answers']) ? [...answer['answers']] : [];
  }

  /**
   * The answers of the answer screen: one element per question in the order of the questions,
   * `choiceId` for a single-choice question (left out when nothing was chosen) and `choiceIds`
   * in the order the options were ticked, possibly none, for any other.
   */
  static fromChoices(
    surveyId: number | undefined,
    questions: readonly SurveyQuestionModel[],
    chosen: ReadonlyMap<number | undefined, readonly number[]>,
  ): SurveyAnswerModel {
    const record = new SurveyAnswerModel();
    if (surveyId !== undefined) {
      record.surveyId = surveyId;
    }
    record.answers = questions.flatMap((question): SurveyQuestionAnswer[] => {
      const ticked = [...(chosen.get(question.id) ?? [])];
      if (question.type === SINGLE_CHOICE) {
        return ticked.length === 0 ? [] : [{ questionId: question.id, choiceId: ticked[ticked.length - 1] }];
      }
      return [{ questionId: question.id, choiceIds: ticked }];
    });
    return record;
  }
}
