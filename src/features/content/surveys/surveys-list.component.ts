import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnChanges,
  OnInit,
  SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { defer, map } from 'rxjs';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import type { GroupModel } from '../../../api/model/group.model';
import type { LabelModel } from '../../../api/model/label.model';
import type { SurveyModel } from '../../../api/surveys/survey.model';
import { SurveysApi } from '../../../api/surveys/surveys.api';
import { followTopic } from '../../../navigation/follow-topic';
import { COMMENTS_TOPIC } from '../../../widgets/comments/comments-topic';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedList, PagedListView } from '../../../widgets/lists/paged-list';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { ToastUtils } from '../../../widgets/overlays/toast.utils';
import { SurveysCardComponent } from './card/surveys-card.component';
import { publishedSurveysQuery } from './published-surveys-query';
import { SurveysUtils } from './surveys.utils';

/**
 * The published surveys of the user's communities, page by page. A new search text, label choice
 * or community starts it afresh; so do an answer given from a card, a sign-in, a sign-out and a
 * comment anywhere, since they change what the cards show and offer.
 */
@Component({
  selector: 'tvnl-surveys-list',
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
    SurveysCardComponent,
  ],
  templateUrl: './surveys-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveysListComponent implements OnChanges, OnInit {
  readonly searchval = input<string | undefined>();
  readonly labels = input<LabelModel[] | undefined>();
  readonly group = input<GroupModel | undefined>();

  private readonly surveysApi = inject(SurveysApi);
  private readonly surveysUtils = inject(SurveysUtils);
  private readonly toasts = inject(ToastUtils);

  private searchvalue?: string;
  private selectedLabelIds: number[] = [];
  private selectedGroup?: GroupModel;
  private started = false;

  protected readonly list = new PagedList<SurveyModel>(
    (page, size) =>
      defer(() =>
        this.surveysApi.surveys(
          publishedSurveysQuery({
            page,
            size,
            search: this.searchvalue,
            labelIds: this.selectedLabelIds,
            group: this.selectedGroup,
          }),
        ),
      ).pipe(
        map((answer) => {
          answer.content = answer.content.map((survey) => this.surveysUtils.prepareSurvey(survey));
          return answer;
        }),
      ),
    { destroyRef: inject(DestroyRef) },
  );

  /**
   * What the infinite scroll is bound to: the list itself, except that a failure does not switch
   * the scroll off. The failure shows as a toast, and the next scroll asks for the same page again.
   */
  protected readonly scrollView: PagedListView = {
    items: this.list.items,
    page: this.list.page,
    error: computed(() => undefined),
    ended: this.list.ended,
    loading: this.list.loading,
    settled: this.list.settled,
    refresh: () => this.list.refresh(),
    next: () => this.list.next(),
    retry: () => this.list.retry(),
  };

  constructor() {
    for (const topic of [COMMENTS_TOPIC, OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID]) {
      followTopic(topic, () => this.refresh());
    }
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => this.afterLoad());
  }

  ngOnChanges(changes: SimpleChanges): void {
    let changed = false;
    if (changes['searchval'] && this.searchval() !== undefined) {
      this.searchvalue = this.searchval();
      changed = true;
    }
    if (changes['labels']) {
      const labels = this.labels();
      this.selectedLabelIds = (labels ?? [])
        .map((label) => label.id)
        .filter((id): id is number => id !== undefined && id !== null);
      changed ||= labels !== undefined && labels !== null;
    }
    if (changes['group'] && this.group() !== this.selectedGroup) {
      this.selectedGroup = this.group();
      changed = true;
    }
    // Before the start the inputs only take their values: the start loads once with all of them.
    if (changed && this.started) {
      this.refresh();
    }
  }

  ngOnInit(): void {
    this.started = true;
    this.refresh();
  }

  /** Page 0 with the progress bar; the answer replaces every survey. */
  protected refresh(): void {
    this.list.load();
  }

  private afterLoad(): void {
    const failure = this.list.error();
    if (failure) {
      console.error('Error loading the surveys', failure);
      void this.toasts.showError({ message: failure });
    }
  }
}
