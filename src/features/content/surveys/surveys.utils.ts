import { inject, Injectable } from '@angular/core';
import { ApiUtils } from '../../../api/core/api.utils';
import type { SurveyOptionModel } from '../../../api/surveys/survey-option.model';
import type { SurveyQuestionModel } from '../../../api/surveys/survey-question.model';
import type { SurveyResultsModel } from '../../../api/surveys/survey-results.model';
import type { SurveyModel } from '../../../api/surveys/survey.model';

/** An option of processed results: how often it was chosen, as a whole share of the question's choices. */
export type SurveyResultOption = SurveyOptionModel & { percentage?: number };

/** The options of one question that were chosen most often; ties are all there, in option order. */
export interface SurveyWinner {
  question: SurveyQuestionModel;
  options: SurveyResultOption[];
}

/** The survey operations that the list, its cards, the results and the statistics share. */
@Injectable({ providedIn: 'root' })
export class SurveysUtils {
  private readonly apiUtils = inject(ApiUtils);

  /**
   * Puts the server address in front of the publisher's image path and the cover's path, in
   * place. A path that is already absolute is left alone, so that a survey prepared twice keeps
   * working addresses.
   */
  prepareSurvey<T extends SurveyModel>(survey: T): T {
    const image = survey.publisher?.profileImage;
    if (image?.path) {
      image.path = this.absolute(image.path);
    }
    if (survey.coverImage?.path) {
      survey.coverImage.path = this.absolute(survey.coverImage.path);
    }
    return survey;
  }

  /**
   * Writes into the results each question's sum of choices and each option's percentage of it,
   * and gives the winning options per question. Running it again on the same results gives the
   * same numbers, since the sums come from the options' counts alone.
   */
  getProcessedResult(results: SurveyResultsModel): SurveyWinner[] {
    return (results.questions ?? []).map((question) => {
      const options = (question.options ?? []) as SurveyResultOption[];
      this.setAmountOfParticipantsAndCalculatePercentage(question, options);
      return {
        question,
        options: this.getWinningOptionsForDistribution(this.calculateOptionDistribution(options)),
      };
    });
  }

  /**
   * The sum counts every choice, so a person who ticked two options counts twice. Nobody having
   * answered gives 0 % everywhere rather than a division by nothing.
   */
  private setAmountOfParticipantsAndCalculatePercentage(
    question: SurveyQuestionModel,
    options: SurveyResultOption[],
  ): void {
    const sum = options.reduce((total, option) => total + countOf(option), 0);
    question.amountOfParticipants = sum;
    for (const option of options) {
      // Multiplying first keeps halves exact (1 of 8 is 12.5, shown 13).
      option.percentage = sum > 0 ? Math.round((countOf(option) * 100) / sum) : 0;
    }
  }

  /** The options grouped by how often they were chosen, each group in option order. */
  private calculateOptionDistribution(options: SurveyResultOption[]): Map<number, SurveyResultOption[]> {
    const groups = new Map<number, SurveyResultOption[]>();
    const ordered = [...options].sort((a, b) => (a.optionNumber ?? 0) - (b.optionNumber ?? 0));
    for (const option of ordered) {
      const count = countOf(option);
      groups.set(count, [...(groups.get(count) ?? []), option]);
    }
    return groups;
  }

  /** The group with the highest count; a question that nobody answered has no winners. */
  private getWinningOptionsForDistribution(groups: Map<number, SurveyResultOption[]>): SurveyResultOption[] {
    const highest = Math.max(...groups.keys());
    return highest > 0 ? (groups.get(highest) ?? []) : [];
  }

  private absolute(path: string): string {
    return path.startsWith('http') ? path : this.apiUtils.getServerUrl(path);
  }
}

function countOf(option: SurveyOptionModel): number {
  const count = option.amountOfParticipants;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
}
