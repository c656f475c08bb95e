import { inject, Injectable } from '@angular/core';
import type { SurveyResultsModel } from '../../../api/surveys/survey-results.model';
import type { SurveyModel } from '../../../api/surveys/survey.model';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { IonNav } from '../../../widgets/ionic/controls';

/**
 * Where the survey screens lead: answering, the results, the statistics and the publisher's
 * profile. Provided by each card and page, so that `back` finds the navigation stack it sits in.
 */
@Injectable()
export class SurveyNavigation {
  private readonly screens = inject(ScreenOpener);
  private readonly nav = inject(IonNav, { optional: true });

  /** `resolve` is called by the answer screen once the answers are in. */
  async openAnswer(survey: SurveyModel, resolve: () => void): Promise<void> {
    await this.screens.open(ScreenName.SURVEY_ANSWER, { survey, resolve });
  }

  async openResults(survey: SurveyModel): Promise<void> {
    await this.screens.open(ScreenName.SURVEY_RESULTS, { survey });
  }

  async openStats(survey: SurveyModel, result: SurveyResultsModel): Promise<void> {
    await this.screens.open(ScreenName.SURVEY_RESULTS_STATS, { survey, result });
  }

  async openProfile(userId: number): Promise<void> {
    await this.screens.open(ScreenName.PROFILE, { userId });
  }

  back(): Promise<unknown> {
    return this.nav?.pop() ?? Promise.resolve();
  }
}
