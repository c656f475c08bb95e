import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { NgTemplateOutlet } from '@angular/common';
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
  IonButton,
  IonCard,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSpinner,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowRedo } from 'ionicons/icons';
import { defer, firstValueFrom, map, Observable, of } from 'rxjs';
import type { EventModel } from '../../../api/events/event.model';
import type { LabelModel } from '../../../api/model/label.model';
import { PageModel } from '../../../api/model/page.model';
import type { UserSummaryModel } from '../../../api/model/user-summary.model';
import type { ArticleModel } from '../../../api/news/article.model';
import type { SurveyModel } from '../../../api/surveys/survey.model';
import type { TimelineItemModel } from '../../../api/timeline/timeline-item.model';
import { TimelineApi, timelineQuery } from '../../../api/timeline/timeline.api';
import { followTopic } from '../../../core/events/follow-topic';
import { PageRegistry } from '../../../core/registry/page-registry';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { UsersListModel, UsersListPageData } from '../../../core/registry/users-list-model';
import { COMMENTS_TOPIC } from '../../../widgets/comments/comments-topic';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { ModalController } from '../../../widgets/ionic/controls';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { PagedList, PagedListView } from '../../../core/lists/paged-list';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { UserNamePipe } from '../../../widgets/pipes/user-name.pipe';
import { EventsCardComponent } from '../events/card/events-card.component';
import { EventsUtils } from '../events/events.utils';
import { NewsCardComponent } from '../news/card/news-card.component';
import { NewsUtils } from '../news/news.utils';
import { SurveysCardComponent } from '../surveys/card/surveys-card.component';
import { SurveysUtils } from '../surveys/surveys.utils';
import { TimelineEntry, timelineEntry } from './timeline-entry';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';

const SHARERS_TITLE = 'TIMELINE.SHARERS.TITLE';

/**
 * The contributions on a profile, newest first: the articles, events and surveys shared with the
 * user (or another user), each as the card of its kind, under a line naming who shared it. It
 * follows the labels it is given, and starts afresh after a comment anywhere and after an answer
 * to one of its surveys, as those change what the cards count and offer.
 */
@Component({
  selector: 'tvnl-timeline',
  imports: [
    LocalDatePipe,
    NgTemplateOutlet,
    IonButton,
    IonCard,
    IonIcon,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ApiImageDirective,
    UserNamePipe,
    PagedInfiniteScrollDirective,
    ListWindowDirective,
    NewsCardComponent,
    EventsCardComponent,
    SurveysCardComponent,
  ],
  templateUrl: './timeline.component.html',
  styleUrl: './timeline.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineComponent implements OnChanges, OnInit {
  /** The shown user's interests; the timeline holds only items with one of them. */
  readonly labels = input<LabelModel[] | null | undefined>();
  /** Another user's timeline; the signed-in user's when absent. */
  readonly userId = input<number | null | undefined>();

  private readonly timelineApi = inject(TimelineApi);
  private readonly newsUtils = inject(NewsUtils);
  private readonly eventsUtils = inject(EventsUtils);
  private readonly surveysUtils = inject(SurveysUtils);
  private readonly pages = inject(PageRegistry);
  private readonly screens = inject(ScreenOpener);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastUtils);

  private selectedLabels: { id?: number }[] = [];
  private started = false;
  private openingSharers = false;

  protected readonly list = new PagedList<TimelineEntry>((page) => this.page(page), {
    keyOf: (entry) => entry.item.id,
    destroyRef: inject(DestroyRef),
  });
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /**
   * The infinite scroll's view of the list: a failure does not switch it off, since the toast
   * says so and the next scroll asks for the same page again.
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
    addIcons({ arrowRedo });
    followTopic(COMMENTS_TOPIC, () => this.restart());
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => this.afterLoad());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['labels']) {
      return;
    }
    const labels = this.labels();
    this.selectedLabels = (labels ?? []).map((label) => ({ id: label.id }));
    if (labels !== undefined && labels !== null && this.started) {
      this.restart();
    }
  }

  ngOnInit(): void {
    this.started = true;
    this.restart();
  }

  /** Page 0 again, the items gone; an answer to a request made before is dropped. */
  protected restart(): void {
    this.list.load();
  }

  protected retry(): void {
    this.list.retry();
  }

  /** Holds the record a card read again (after a like, say) in its entry. */
  protected renew(entry: TimelineEntry, data: ArticleModel | EventModel | SurveyModel): void {
    this.list.renew({ ...entry, item: { ...entry.item, data } });
  }

  protected articleOf(entry: TimelineEntry): ArticleModel {
    return entry.item.data as ArticleModel;
  }

  protected eventOf(entry: TimelineEntry): EventModel {
    return entry.item.data as EventModel;
  }

  protected surveyOf(entry: TimelineEntry): SurveyModel {
    return entry.item.data as SurveyModel;
  }

  /** The people who shared the item, each share once, in a list whose search finds the same. */
  protected async openSharers(item: TimelineItemModel): Promise<void> {
    if (this.openingSharers) {
      return;
    }
    this.openingSharers = true;
    try {
      await this.presentSharers(item);
    } catch (failure) {
      console.error('The sharers could not be shown', failure instanceof Error ? failure.message : failure);
      void this.toasts.showError({ message: 'ERROR_GENERIC' });
    } finally {
      this.openingSharers = false;
    }
  }

  private async presentSharers(item: TimelineItemModel): Promise<void> {
    const [page, title] = await Promise.all([
      this.pages.loadScreen(ScreenName.USERS_LIST),
      firstValueFrom(this.translate.get(SHARERS_TITLE), { defaultValue: SHARERS_TITLE }) as Promise<string>,
    ]);
    const sharers = (item.shares ?? []).map((share) => share.sharer);
    // The modal is known only once created; a tap before that cannot happen.
    let close: () => Promise<unknown> = () => Promise.resolve();
    const options = new UsersListModel<UserSummaryModel>({
      title,
      fLoad: () => of(sharersPage(sharers)),
      showProfileImage: true,
      renderImage: (user: UserSummaryModel) => user.profileImage?.absolutePath,
      fOnClick: async (user: UserSummaryModel) => {
        // A sharer without an id would open the viewer's own profile.
        if (user.id === undefined) {
          return;
        }
        // The list stays when the profile does not open, so that the user may try again.
        if (await this.screens.open(ScreenName.PROFILE, { userId: user.id })) {
          await close();
        }
      },
    });
    const props: UsersListPageData<UserSummaryModel> = { options };
    const modal = await this.modals.create({
      component: page,
      componentProps: props,
      htmlAttributes: { 'aria-label': title },
    });
    close = () => modal.dismiss();
    await modal.present();
  }

  private page(page: number): Observable<PageModel<TimelineEntry>> {
    return defer(() => {
      const query = timelineQuery(page, this.selectedLabels);
      const userId = this.userId();
      return userId !== undefined && userId !== null
        ? this.timelineApi.userProfileTimeline(userId, query)
        : this.timelineApi.profileTimeline(query);
    }).pipe(
      map((answer) =>
        Object.assign(new PageModel<TimelineEntry>(undefined), answer, {
          content: answer.content.map((item) => timelineEntry(this.prepare(item))),
        }),
      ),
    );
  }

  /** Makes the addresses of the item's object absolute, once, as it arrives. */
  private prepare(item: TimelineItemModel): TimelineItemModel {
    switch (item.type) {
      case 'USERARTICLE':
        this.newsUtils.prepareArticle(item.data as ArticleModel);
        break;
      case 'USEREVENT':
        this.eventsUtils.prepareEvent(item.data as EventModel);
        break;
      case 'USERSURVEY':
        this.surveysUtils.prepareSurvey(item.data as SurveyModel);
        break;
    }
    return item;
  }

  private afterLoad(): void {
    const failure = this.list.error();
    if (failure) {
      console.error('Error loading the timeline', failure);
      void this.toasts.showError({ message: failure });
    }
  }
}

/** One page holding every sharer, and no further page. */
function sharersPage(sharers: UserSummaryModel[]): PageModel<UserSummaryModel> {
  return Object.assign(new PageModel<UserSummaryModel>(undefined), {
    content: [...sharers],
    totalPages: 0,
    totalElements: sharers.length,
    sort: [],
  });
}
