import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { SurveyModel } from '../../../../api/surveys/survey.model';
import { PendingPageFrameComponent } from '../../../../widgets/feature-pending/pending-page-frame.component';
import { SurveyNavigation } from '../survey-navigation';

/**
 * Answering a survey. Not built yet: it keeps its place on the way there, and its one button
 * reports the survey as answered, so that the screen that opened it can start over.
 */
@Component({
  selector: 'page-survey-answer',
  imports: [PendingPageFrameComponent, IonButton, TranslatePipe],
  providers: [SurveyNavigation],
  template: `
    <tvnl-pending-page-frame></tvnl-pending-page-frame>
    <div class="survey-answer__done">
      <ion-button expand="block" (click)="finish()">{{ 'SURVEYS.FINISH_ANSWERING' | translate }}</ion-button>
    </div>
  `,
  styles: '.survey-answer__done { position: absolute; right: 16px; bottom: 16px; left: 16px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyAnswerPage {
  /** Navigation data: the survey to answer, prepared. */
  survey?: SurveyModel;
  /** Navigation data: tells the opener that the survey has been answered. */
  resolve?: () => void;

  private readonly navigation = inject(SurveyNavigation);

  protected async finish(): Promise<void> {
    this.resolve?.();
    await this.navigation.back();
  }
}
