import { inject, Injectable } from '@angular/core';
import type { SurveyResultsModel } from '../../../api/surveys/survey-results.model';
import type { SurveyModel } from '../../../api/surveys/survey.model';
import { PageRegistry } from '../../../core/registry/page-registry';
import { ScreenName } from '../../../core/registry/screen-name';
import { IonNav } from '../../../widgets/ionic/controls';

/**
 * Where the survey screens lead: answering, the results, the statistics and the publisher's
 * profile. Provided by each card and page, so that it finds the navigation stack it sits in.
 */
@Injectable()
export class SurveyNavigation {
  private readonly pages = inject(PageRegistry);
  private readonly nav = inject(IonNav, { optional: true });

  /** `resolve` is called by the answer screen once the answers are in. */
  async openAnswer(survey: SurveyModel, resolve: () => void): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.SURVEY_ANSWER);
    await this.nav?.push(page, { survey, resolve });
  }

  async openResults(survey: SurveyModel): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.SURVEY_RESULTS);
    await this.nav?.push(page, { survey });
  }

  async openStats(survey: SurveyModel, result: SurveyResultsModel): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.SURVEY_RESULTS_STATS);
    await this.nav?.push(page, { survey, result });
  }

  async openProfile(userId: number): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.PROFILE);
    await this.nav?.push(page, { userId });
  }

  back(): Promise<unknown> {
    return this.nav?.pop() ?? Promise.resolve();
  }
}
