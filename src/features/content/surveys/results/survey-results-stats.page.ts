import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import Swiper from 'swiper';
import { A11y, Pagination } from 'swiper/modules';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { SurveyQuestionModel } from '../../../../api/surveys/survey-question.model';
import { SurveyResultsModel } from '../../../../api/surveys/survey-results.model';
import { SurveyModel } from '../../../../api/surveys/survey.model';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { SurveyResultOption, SurveysUtils, SurveyWinner } from '../surveys.utils';

/**
 * A survey's results as slides: a summary of the winning options, then one slide per question
 * with a bar per option. Opened for one question, it starts on that question's slide and has no
 * summary.
 */
@Component({
  selector: 'page-survey-results-stats',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonTitle, IonContent, TranslatePipe],
  templateUrl: './survey-results-stats.page.html',
  styleUrl: './survey-results-stats.page.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyResultsStatsPage implements OnInit, AfterViewChecked {
  /** Navigation data: the survey. */
  survey?: SurveyModel;
  /** Navigation data: the results as the results page holds them. */
  result?: SurveyResultsModel;
  /** Navigation data: the question to open on, counted from 1; the summary comes first without it. */
  questionNumber?: number;

  private readonly surveysUtils = inject(SurveysUtils);
  private readonly analytics = inject(AnalyticsService);

  protected readonly title = signal('');
  protected readonly winners = signal<SurveyWinner[]>([]);
  protected readonly questions = signal<SurveyQuestionModel[]>([]);
  protected readonly withSummary = signal(true);

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  ngOnInit(): void {
    const result = this.result ?? new SurveyResultsModel();
    this.title.set(this.survey?.title ?? '');
    this.withSummary.set(this.questionNumber === undefined || this.questionNumber === null);
    this.winners.set(this.surveysUtils.getProcessedResult(result));
    this.questions.set(result.questions ?? []);
    this.analytics.trackContent('surveys stats', this.survey?.title ?? '');
  }

  // A lifecycle hook rather than a render effect, as in the card image: the slide view needs
  // its elements on the page.
  ngAfterViewChecked(): void {
    const slider = this.slider()?.nativeElement;
    const pager = this.pager()?.nativeElement;
    if (!slider || !pager || this.swiper) {
      return;
    }
    this.swiper = new Swiper(slider, {
      modules: [Pagination, A11y],
      pagination: { el: pager },
      autoHeight: true,
    });
    if (!this.withSummary()) {
      this.goToQuestion();
    }
  }

  /** Back to the first slide, the summary. */
  protected goToSummary(): void {
    this.swiper?.slideTo(0);
  }

  /** The slide of one question: after the summary when there is one, else counted from 0. */
  protected showQuestion(questionNumber: number | undefined): void {
    if (questionNumber !== undefined) {
      this.swiper?.slideTo(this.withSummary() ? questionNumber : questionNumber - 1);
    }
  }

  /** The question the page was opened for, without sliding there visibly. */
  private goToQuestion(): void {
    const number = this.questionNumber;
    if (number !== undefined && number !== null) {
      this.swiper?.slideTo(number - 1, 0);
    }
  }

  /** All winners of a question share the count, so the first one's percentage stands for them. */
  protected winningPercentage(winner: SurveyWinner): number {
    return winner.options[0]?.percentage ?? 0;
  }

  protected percentageOf(option: SurveyResultOption): number {
    return option.percentage ?? 0;
  }
}
