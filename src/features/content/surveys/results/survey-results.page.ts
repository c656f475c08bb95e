/*
 * Shows a survey's outcome and decides, by its dates, whether results are requested and whether
 * the statistics can be opened. ngOnInit copies the navigation data into signals, from which the
 * computed values follow, then asks for the comment permissions and, once the deadline has passed,
 * for the results. Arriving results are processed in place before they are published to the
 * template, and the same object later goes to the statistics page. Failures other than 404 leave a
 * notice from which the request can be repeated.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendar,
  chevronDownOutline,
  chevronForwardOutline,
  chevronUpOutline,
  people,
  pricetags,
  statsChartOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { OAuthApi } from '../../../../api/core/oauth.api';
import type { PermissionsSchema } from '../../../../api/core/permissions-schema';
import { SurveyCommentsApi } from '../../../../api/comments/survey-comments.api';
import { SurveyResultsModel } from '../../../../api/surveys/survey-results.model';
import { SurveyModel } from '../../../../api/surveys/survey.model';
import { SurveysApi } from '../../../../api/surveys/surveys.api';
import { loadCommentThreadPermissions } from '../../../../widgets/card-actions/comment-thread-permissions';
import { DetailsFooterComponent } from '../../../../widgets/card-actions/details-footer.component';
import { DetailsSocialComponent } from '../../../../widgets/card-actions/details-social.component';
import { failureStatus } from '../../../../widgets/card-actions/failure-status';
import { PublisherLineComponent } from '../../../../widgets/cards/publisher-line.component';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { SurveyCoverComponent } from '../survey-cover.component';
import { SurveyNavigation } from '../survey-navigation';
import { SurveysUtils } from '../surveys.utils';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/**
 * A survey after it was answered or closed: publisher, cover, description, participants, its
 * questions, the deadline, the way to the statistics, the likes and the comment thread.
 */
@Component({
  selector: 'page-survey-results',
  imports: [
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    InnerHtmlDirective,
    PublisherLineComponent,
    SurveyCoverComponent,
    DetailsSocialComponent,
    DetailsFooterComponent,
  ],
  providers: [SurveyNavigation],
  templateUrl: './survey-results.page.html',
  styleUrl: './survey-results.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyResultsPage implements OnInit {
  /** Navigation data: the survey, prepared. */
  survey?: SurveyModel;

  private readonly surveysUtils = inject(SurveysUtils);
  private readonly oauth = inject(OAuthApi);
  private readonly analytics = inject(AnalyticsService);
  private readonly navigation = inject(SurveyNavigation);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly surveysApi = inject(SurveysApi);
  protected readonly commentsApi = inject(SurveyCommentsApi);
  /** Every date test of the page compares with the moment it opened. */
  protected readonly now = Date.now();
  /**
   * An empty survey until ngOnInit, because the navigation field is not yet filled while the class
   * fields are initialised. Everything derived from it must therefore cope with missing dates and
   * a missing id.
   */
  protected readonly shown = signal<SurveyModel>(new SurveyModel());
  protected readonly results = signal<SurveyResultsModel>(new SurveyResultsModel());
  /** The results have arrived; until then there is nothing for the statistics to show. */
  protected readonly resultsLoaded = signal(false);
  /**
   * Stays false for a 404, so it means that a retry is worth offering, not simply that no results
   * came.
   */
  protected readonly resultsFailed = signal(false);
  /**
   * Undefined until a schema has been delivered; the comment thread and its input are shown only
   * with permissions that grant them.
   */
  protected readonly commentariesPermissions = signal<PermissionsSchema | undefined>(undefined);
  protected readonly questionsOpen = signal(false);
  /**
   * The sign-in as of opening. It is not updated while the page is open, whereas a tap on the
   * publisher asks for the token again.
   */
  protected readonly signedIn = signal(false);

  protected readonly deadline = computed(() => this.shown().participationFinishDate);
  /**
   * Strictly later: a deadline equal to `now` still counts as open. Without a deadline this is
   * false, so such a survey never requests its results on opening.
   */
  protected readonly deadlinePassed = computed(() => {
    const deadline = this.deadline();
    return !!deadline && this.now > deadline.getTime();
  });
  protected readonly participants = computed(() => this.results().amountOfParticipants ?? 0);
  /**
   * Needs all three: the deadline is over, publication has not ended, and the results are here. A
   * missing end of publication means no limit, while an end exactly at `now` already hides the
   * row.
   */
  protected readonly showResultsRow = computed(() => {
    const finish = this.shown().publishFinishDate;
    return this.deadlinePassed() && (!finish || finish.getTime() > this.now) && this.resultsLoaded();
  });

  constructor() {
    addIcons({
      calendar,
      chevronDownOutline,
      chevronForwardOutline,
      chevronUpOutline,
      people,
      pricetags,
      statsChartOutline,
      trendingUpOutline,
    });
  }

  ngOnInit(): void {
    const survey = this.survey ?? new SurveyModel();
    // Must come before the deadline test and loadResults below, which both read the survey from
    // this signal. Without navigation data the empty survey has no deadline, so no results are
    // requested.
    this.shown.set(survey);
    this.signedIn.set(this.oauth.hasToken());
    this.analytics.trackContent('surveys results', survey.title ?? '');
    // The schema arrives through the callback, possibly after the first rendering; as a signal it
    // then redraws this OnPush page by itself.
    loadCommentThreadPermissions(this.commentsApi, survey.id, this.signedIn(), this.destroyRef, (schema) =>
      this.commentariesPermissions.set(schema),
    );
    if (this.deadlinePassed()) {
      this.loadResults();
    }
  }

  protected toggleQuestions(): void {
    this.questionsOpen.update((open) => !open);
  }

  /**
   * Hands over the already processed object and no question number, so the statistics open on
   * their summary.
   */
  protected showStats(): Promise<void> {
    return this.navigation.openStats(this.shown(), this.results());
  }

  protected goToProfilePage(userId: number | undefined): Promise<void> {
    // The token is checked at the moment of the tap; without it, or without a user id, the tap
    // does nothing and still returns a resolved promise.
    if (userId === undefined || !this.oauth.hasToken()) {
      return Promise.resolve();
    }
    return this.navigation.openProfile(userId);
  }

  /** Also the retry of the notice that a failure leaves. */
  protected loadResults(): void {
    const surveyId = this.shown().id;
    if (surveyId === undefined) {
      return;
    }
    // Cleared before the request, so the notice disappears while a retry is under way and returns
    // only if that fails too.
    this.resultsFailed.set(false);
    this.surveysApi
      .results({ surveyId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (results) => {
          // Called for its effect, the return value being the list of winners, which this page
          // does not use. It writes each option's percentage into the object, for example 43 for 3
          // of 7 answers. This has to happen before the object is put into the signal, because
          // later changes inside it would not notify anyone.
          this.surveysUtils.getProcessedResult(results);
          this.results.set(results);
          // A separate flag is needed because `results` holds an empty model from the start and
          // cannot tell that apart from an answer with 0 participants.
          this.resultsLoaded.set(true);
        },
        error: (failure: unknown) => {
          // Logs the status alone rather than the whole failure object.
          console.error('The survey results could not be loaded', failureStatus(failure));
          // A survey that nobody answered has no results: nothing to retry.
          this.resultsFailed.set(failureStatus(failure) !== 404);
        },
      });
  }
}
