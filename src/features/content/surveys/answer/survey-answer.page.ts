import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonProgressBar,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, calendar, pricetags, send, statsChartOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { SurveyAnswerModel, type SurveyQuestionAnswer } from '../../../../api/surveys/survey-answer.model';
import type { SurveyOptionModel } from '../../../../api/surveys/survey-option.model';
import { SINGLE_CHOICE, type SurveyQuestionModel } from '../../../../api/surveys/survey-question.model';
import { SurveyModel } from '../../../../api/surveys/survey.model';
import { SurveysApi } from '../../../../api/surveys/surveys.api';
import { failureStatus } from '../../../../widgets/card-actions/failure-status';
import { PublisherLineComponent } from '../../../../widgets/cards/publisher-line.component';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { LoadingOverlayUtils } from '../../../../core/overlays/loading-overlay.utils';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { SurveyCoverComponent } from '../survey-cover.component';
import { SurveyNavigation } from '../survey-navigation';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/** The record of the question on screen; a single choice carries no `choiceId` while none is chosen. */
type QuestionAnswer =
  { questionId?: number; choiceId?: number } | { questionId?: number; choiceIds: number[] };

/**
 * Answering a survey: its introduction, then one question at a time, forward only, and at the
 * end the answers sent after a confirmation. A failed send leaves everything as it was, so the
 * user can send again.
 */
@Component({
  selector: 'page-survey-answer',
  imports: [
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonCheckbox,
    IonRadio,
    IonRadioGroup,
    IonProgressBar,
    TranslatePipe,
    PublisherLineComponent,
    SurveyCoverComponent,
    InnerHtmlDirective,
  ],
  providers: [SurveyNavigation],
  templateUrl: './survey-answer.page.html',
  styleUrl: './survey-answer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyAnswerPage implements OnInit {
  /** Navigation data: the survey to answer, with its questions. */
  survey?: SurveyModel;
  /** Navigation data: tells the opener, once, that the answers are in. Absent from a notification. */
  resolve?: () => void;

  private readonly surveysApi = inject(SurveysApi);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayService);
  private readonly loading = inject(LoadingOverlayUtils);
  private readonly toasts = inject(ToastUtils);
  private readonly navigation = inject(SurveyNavigation);

  /**
   * The answers given so far, one per question id: however often the confirmation is cancelled
   * or a send fails, a question is never sent twice.
   */
  private readonly answers = new Map<number | undefined, QuestionAnswer>();

  protected readonly shown = signal<SurveyModel>(new SurveyModel());
  protected readonly started = signal(false);
  protected readonly index = signal(0);
  protected readonly progress = signal(0);
  protected readonly questionAnswer = signal<QuestionAnswer | undefined>(undefined);
  /** From the tap on Send until the confirmation is gone: a second tap opens no second one. */
  protected readonly confirming = signal(false);
  /** The answers are on their way, or have arrived and the page is leaving. */
  protected readonly sending = signal(false);

  protected readonly questions = computed(() => this.shown().questions ?? []);
  protected readonly question = computed<SurveyQuestionModel | undefined>(
    () => this.questions()[this.index()],
  );
  protected readonly isLast = computed(() => this.index() + 1 >= this.questions().length);
  protected readonly disableNavigation = computed(() => {
    const question = this.question();
    if (!question?.mandatory || !question.type) {
      return false;
    }
    const record = this.currentRecord();
    if (!record) {
      return true;
    }
    return 'choiceIds' in record ? record.choiceIds.length === 0 : record.choiceId === undefined;
  });

  /** The record of the question on screen; none for a question without a type. */
  private readonly currentRecord = computed(() => {
    const record = this.questionAnswer();
    return record && record.questionId === this.question()?.id ? record : undefined;
  });

  /** Left by its back button: what follows a send must not pop the screen below. */
  private left = false;

  constructor() {
    addIcons({ arrowForward, calendar, pricetags, send, statsChartOutline });
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    const survey = this.survey ?? new SurveyModel();
    this.shown.set(survey);
    this.analytics.trackContent('surveys', survey.title ?? '');
    this.prepareQuestionAnswer();
    this.progress.set(this.getProgress());
  }

  protected start(): void {
    this.started.set(true);
  }

  protected readonly singleChoice = SINGLE_CHOICE;
  /** The option chosen for a question of one choice, which its radio group shows. */
  protected readonly chosenId = computed(() => {
    const record = this.currentRecord();
    return record && 'choiceId' in record ? record.choiceId : undefined;
  });

  /** A radio of a question of one choice was chosen, or the chosen one tapped again and cleared. */
  protected choose(event: Event): void {
    const id = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const options = this.question()?.options ?? [];
    const option = options.find((candidate) => candidate.id === id) ?? options.find((o) => this.ticked(o));
    if (option && this.ticked(option) !== (option.id === id)) {
      this.toggle(option);
    }
  }

  protected ticked(option: SurveyOptionModel): boolean {
    const record = this.currentRecord();
    if (!record || option.id === undefined) {
      return false;
    }
    return 'choiceIds' in record ? record.choiceIds.includes(option.id) : record.choiceId === option.id;
  }

  protected toggle(option: SurveyOptionModel): void {
    const record = this.currentRecord();
    const id = option.id;
    // A question without a type has no record of its own to change (its check boxes are disabled).
    if (!record || id === undefined || this.sending()) {
      return;
    }
    if ('choiceIds' in record) {
      const choiceIds = record.choiceIds.includes(id)
        ? record.choiceIds.filter((choice) => choice !== id)
        : [...record.choiceIds, id];
      this.questionAnswer.set({ questionId: record.questionId, choiceIds });
    } else if (record.choiceId === id) {
      this.questionAnswer.set({ questionId: record.questionId });
    } else {
      this.questionAnswer.set({ questionId: record.questionId, choiceId: id });
    }
  }

  protected next(): void {
    if (this.isLast() || this.disableNavigation()) {
      return;
    }
    this.index.update((index) => index + 1);
    this.keepQuestionAnswer();
    this.prepareQuestionAnswer();
    this.progress.set(this.getProgress());
  }

  protected async send(): Promise<void> {
    if (this.confirming() || this.sending() || this.disableNavigation()) {
      return;
    }
    this.confirming.set(true);
    try {
      const alert = await this.overlays.alert({
        header: 'SURVEY.ANSWER_CONFIRM.TITLE',
        message: 'SURVEY.ANSWER_CONFIRM.MESSAGE',
        buttons: [
          { text: 'BUTTON_YES', handler: () => this.postAnswer() },
          { text: 'BUTTON_NO', role: 'cancel' },
        ],
      });
      await alert.onDidDismiss();
    } finally {
      this.confirming.set(false);
    }
  }

  private async postAnswer(): Promise<void> {
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    this.keepQuestionAnswer();
    const survey = this.shown();
    const answer = new SurveyAnswerModel();
    answer.surveyId = survey.id;
    answer.answers = this.answersInOrder();
    try {
      await this.loading.run(this.surveysApi.answer(answer));
    } catch (failure) {
      // "Already answered": an earlier send whose answer was lost got through. The survey is
      // answered, as after a success.
      if (failureCode(failure) === 409) {
        return this.answered(survey);
      }
      console.error('The survey answers could not be sent', failureStatus(failure));
      this.sending.set(false);
      // At the top: the toast stays until closed, and at the bottom it would cover Send.
      void this.toasts.showError({ message: 'SURVEY.ERROR_SEND.MESSAGE', position: 'top' });
      return;
    }
    await this.answered(survey);
  }

  private async answered(survey: SurveyModel): Promise<void> {
    void this.toasts.showSuccess({ message: 'SURVEY.SEND_ANSWER.MESSAGE' });
    if (this.left) {
      this.resolve?.();
      return;
    }
    await this.navigation.back();
    this.resolve?.();
    await this.navigation.openResults(survey);
  }

  /**
   * A fresh record for the question on screen, every option unticked. A question without a type
   * keeps the record it finds: it has none of its own.
   */
  private prepareQuestionAnswer(): void {
    const question = this.question();
    if (!question?.type) {
      return;
    }
    this.questionAnswer.set(
      question.type === SINGLE_CHOICE
        ? { questionId: question.id }
        : { questionId: question.id, choiceIds: [] },
    );
  }

  /** Keeps the current record: a single choice only once chosen, several options always. */
  private keepQuestionAnswer(): void {
    const record = this.questionAnswer();
    if (!record) {
      return;
    }
    if ('choiceIds' in record) {
      this.answers.set(record.questionId, {
        questionId: record.questionId,
        choiceIds: [...record.choiceIds],
      });
    } else if (record.choiceId !== undefined) {
      this.answers.set(record.questionId, { questionId: record.questionId, choiceId: record.choiceId });
    } else {
      // Chosen before a failed send, then unticked: that choice must not be sent.
      this.answers.delete(record.questionId);
    }
  }

  /** The kept records in the order of the questions. */
  private answersInOrder(): SurveyQuestionAnswer[] {
    return this.questions().flatMap((question) => {
      const record = this.answers.get(question.id);
      if (!record) {
        return [];
      }
      return [
        'choiceIds' in record ? { ...record } : { questionId: record.questionId, choiceId: record.choiceId! },
      ];
    });
  }

  /** Whole percent of the way through, halves rounded up, within 0 to 100. */
  private getProgress(): number {
    const count = this.questions().length;
    if (count === 0) {
      return 0;
    }
    return Math.min(100, Math.max(0, Math.round(((this.index() + 1) / count) * 100)));
  }
}

function failureCode(failure: unknown): unknown {
  return (failure as { status?: unknown } | null)?.status;
}
