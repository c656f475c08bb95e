import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslationsVersion } from '../../../../core/i18n/translations-version';
import { LiveTextPipe } from '../../../../widgets/pipes/live-text.pipe';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { PluralKeyPipe } from '../../../../widgets/pipes/plural-key.pipe';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, helpCircle, pricetags, statsChartOutline, time } from 'ionicons/icons';
import { catchError } from 'rxjs';
import { ApiUtils } from '../../../../api/core/api.utils';
import { OAuthApi } from '../../../../api/core/oauth.api';
import type { SurveyModel } from '../../../../api/surveys/survey.model';
import { SURVEY_EXPAND, SurveysApi } from '../../../../api/surveys/surveys.api';
import { ShareLauncher } from '../../../../core/registry/share-launcher';
import { ConfigUtils } from '../../../../core/config/config.utils';
import type { CardAction } from '../../../../widgets/card-actions/card-action';
import { withActionTexts } from '../../../../widgets/card-actions/action-texts';
import { CardSocialActionsComponent } from '../../../../widgets/card-actions/card-social-actions.component';
import { rereadAfter, rereadIfLost } from '../../../../widgets/card-actions/reread-after';
import { CardActionPreviewComponent } from '../../../../widgets/cards/card-action-preview.component';
import { CardImageComponent } from '../../../../widgets/cards/card-image.component';
import { CardPublisherComponent } from '../../../../widgets/cards/card-publisher.component';
import { PublisherLineComponent } from '../../../../widgets/cards/publisher-line.component';
import { CARD_SLOTS } from '../../../../widgets/cards/card-slots';
import { CardSozialInfoComponent } from '../../../../widgets/cards/card-sozial-info.component';
import { CardComponent } from '../../../../widgets/cards/card.component';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { PlainIconDirective } from '../../../../widgets/cards/plain-icon.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { SurveyNavigation } from '../survey-navigation';
import { SurveysUtils } from '../surveys.utils';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

const ACTION_KEYS = ['LIKE', 'BUTTON_COMMENT', 'BUTTON_SHARE'];

/** Where a tap on a survey leads at `now`: answering while it is open and not answered, else the results. */
export function surveyDestination(survey: SurveyModel, now: number): 'answer' | 'results' {
  if (survey.done) {
    return 'results';
  }
  const deadline = survey.participationFinishDate;
  return !deadline || now <= deadline.getTime() ? 'answer' : 'results';
}

/**
 * One survey in a list: publisher, cover, title, teaser, its number of questions, whether it is
 * answered or until when it is open, likes and comments and the actions, in the older layout or,
 * when the configuration switches it on, the card frame.
 */
@Component({
  selector: 'tvnl-surveys-card',
  imports: [
    LocalDatePipe,
    NgTemplateOutlet,
    LiveTextPipe,
    PluralKeyPipe,
    ApiImageDirective,
    PlainIconDirective,
    InnerHtmlDirective,
    CardSocialActionsComponent,
    CardComponent,
    ...CARD_SLOTS,
    CardImageComponent,
    CardActionPreviewComponent,
    CardPublisherComponent,
    PublisherLineComponent,
    CardSozialInfoComponent,
  ],
  providers: [SurveyNavigation],
  templateUrl: './surveys-card.component.html',
  styleUrl: './surveys-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveysCardComponent implements OnInit {
  /** The texts' changes, which the template's `liveText` follows. */
  protected readonly texts = inject(TranslationsVersion).version;
  readonly survey = input.required<SurveyModel>();
  /** The survey was answered from this card: the hosting list starts over. */
  readonly refreshList = output<void>();
  /** The record read again after a change from this card, for the hosting list to hold. */
  readonly renewed = output<SurveyModel>();

  private readonly oauth = inject(OAuthApi);
  private readonly translate = inject(TranslateService);
  private readonly apiUtils = inject(ApiUtils);
  private readonly surveysUtils = inject(SurveysUtils);
  private readonly shareLauncher = inject(ShareLauncher);
  private readonly navigation = inject(SurveyNavigation);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly surveysApi = inject(SurveysApi);

  /** The survey shown: the list's, until a like brings it anew. */
  protected readonly shown = linkedSignal(() => this.survey());
  /** Built once, with the sign-in of that moment; absent until the labels are translated. */
  protected readonly actions = signal<CardAction<SurveyModel>[] | undefined>(undefined);
  /** How long the survey stays published, as of the card's start; only the card frame shows it. */
  protected readonly remainingText = signal('');
  protected readonly newLayout = inject(ConfigUtils).cardConfig.newCardLayout;
  /** The deadline lines compare with the moment the card was made, not with each redraw. */
  protected readonly createdAt = Date.now();
  protected readonly open = computed(() => {
    const deadline = this.shown().participationFinishDate;
    return !!deadline && this.createdAt <= deadline.getTime();
  });
  /** A signed-in viewer, as the card was made, may tap the publisher. */
  protected readonly signedIn = this.oauth.hasToken();
  protected readonly openSurveyFn = (survey: SurveyModel) => void this.openSurvey(survey);

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, helpCircle, pricetags, statsChartOutline, time });
  }

  ngOnInit(): void {
    withActionTexts(this.translate, ACTION_KEYS, this.destroyRef, (texts) => this.buildActions(texts));
    this.setRemainingText();
  }

  /** The tap on the content; a link in the text opens its address instead. */
  protected onContentClick(event: Event): void {
    if ((event.target as Element | null)?.closest?.('a')) {
      return;
    }
    void this.openSurvey(this.shown());
  }

  /** Answering or the results, decided with the time of the tap. */
  protected openSurvey(survey: SurveyModel): Promise<void> {
    if (surveyDestination(survey, Date.now()) === 'answer') {
      return this.navigation.openAnswer(survey, () => this.refreshList.emit());
    }
    return this.navigation.openResults(survey);
  }

  protected goToProfilePage(userId: number | undefined): Promise<void> {
    if (userId === undefined || !this.oauth.hasToken()) {
      return Promise.resolve();
    }
    return this.navigation.openProfile(userId);
  }

  protected share(survey: SurveyModel): Promise<void> {
    return this.shareLauncher.open('survey', survey);
  }

  /** Sends the opposite of the like, then reads the survey again; a refused like says nothing. */
  protected like(survey: SurveyModel): void {
    const surveyId = survey.id;
    if (surveyId === undefined) {
      return;
    }
    rereadAfter(
      this.surveysApi.like(surveyId, !survey.like).pipe(catchError(rereadIfLost)),
      () => this.surveysApi.survey({ surveyId, expand: SURVEY_EXPAND }),
      (fresh) => {
        const survey = this.surveysUtils.prepareSurvey(fresh);
        this.shown.set(survey);
        this.renewed.emit(survey);
      },
      this.destroyRef,
      'Error reading the liked survey',
    );
  }

  private setRemainingText(): void {
    const finish = this.shown().publishFinishDate;
    if (!finish) {
      this.setTranslated(this.translate.get('SURVEYS.DOES_NOT_EXPIRE'));
    } else if (finish.getTime() - Date.now() <= 0) {
      this.setTranslated(this.translate.get('SURVEYS.EXPIRED'));
    } else {
      this.setTranslated(this.apiUtils.getTimeUntil(finish.getTime()));
    }
  }

  private setTranslated(text: ReturnType<TranslateService['get']>): void {
    text.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (value: unknown) => this.remainingText.set(String(value ?? '')),
      error: () => this.remainingText.set(''),
    });
  }

  private buildActions(texts: Record<string, string>): void {
    const disabled = !this.oauth.hasToken();
    const actions: CardAction<SurveyModel>[] = [
      {
        type: 'LIKE',
        text: texts['LIKE'],
        icon: 'thumbs-up-sharp',
        disabled,
        action: (item) => this.like(item),
      },
    ];
    if (this.shown().done) {
      actions.push({
        type: 'COMMENT',
        text: texts['BUTTON_COMMENT'],
        icon: 'chatbox-ellipses',
        disabled,
        action: (item) => this.openSurvey(item),
      });
    }
    actions.push({
      type: 'SHARE',
      text: texts['BUTTON_SHARE'],
      icon: 'arrow-redo',
      disabled,
      action: (item) => this.share(item),
    });
    this.actions.set(actions);
  }
}
