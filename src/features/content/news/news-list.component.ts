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
import { defer, map } from 'rxjs';
import type { GroupModel } from '../../../api/model/group.model';
import type { LabelModel } from '../../../api/model/label.model';
import type { ArticleModel } from '../../../api/news/article.model';
import { newsListQuery } from '../../../api/news/articles.api';
import { followTopic } from '../../../core/events/follow-topic';
import { SessionState } from '../../../core/auth/session-state';
import { COMMENTS_TOPIC } from '../../../widgets/comments/comments-topic';
import { IonInfiniteScroll } from '../../../widgets/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../widgets/ionic/ion-infinite-scroll-content';
import { IonRefresher } from '../../../widgets/ionic/ion-refresher';
import { IonRefresherContent } from '../../../widgets/ionic/ion-refresher-content';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList, PagedListView } from '../../../core/lists/paged-list';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { whenIdle } from '../../../core/scheduling/when-idle';
import { warmRichText } from '../../../widgets/directives/warm-rich-text';
import { NewsCardSimplifiedComponent } from './card/news-card-simplified.component';
import { NewsCardComponent } from './card/news-card.component';
import { FIRST_CARDS, NewsFeedAhead } from './news-feed-ahead';
import { NewsUtils } from './news.utils';

/**
 * The community's published news, page by page, the main page's default content. A new search
 * text, label choice or community starts it afresh; so do a sign-in, a sign-out and a comment
 * anywhere, since they change what the cards offer and count.
 */
@Component({
  selector: 'tvnl-news-list',
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
    ListWindowDirective,
    NewsCardComponent,
    NewsCardSimplifiedComponent,
  ],
  templateUrl: './news-list.component.html',
  styleUrl: './news-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsListComponent implements OnChanges, OnInit {
  /** "simplified" draws compact rows; anything else full cards. */
  readonly displayType = input<string | undefined>('cards');
  readonly searchval = input<string | undefined>();
  readonly labels = input<LabelModel[] | undefined>();
  readonly group = input<GroupModel | undefined>();

  /** The server's articles, the first page perhaps asked for ahead at the start. */
  private readonly feed = inject(NewsFeedAhead);
  private readonly newsUtils = inject(NewsUtils);
  private readonly toasts = inject(ToastUtils);

  private searchvalue?: string;
  private selectedLabels: { id?: number }[] = [];
  private selectedGroup?: GroupModel;
  private started = false;

  protected readonly list = new PagedList<ArticleModel>(
    (page, size) =>
      defer(() =>
        this.feed.articles(
          newsListQuery({
            page,
            size,
            search: this.searchvalue,
            labels: this.selectedLabels,
            community: this.selectedGroup,
          }),
        ),
      ).pipe(
        map((answer) => {
          answer.content = answer.content.map((article) => this.newsUtils.prepareArticle(article));
          return answer;
        }),
      ),
    { destroyRef: inject(DestroyRef) },
  );

  /**
   * What the infinite scroll is bound to: the list itself, except that a failure does not switch
   * the scroll off. The feed shows the failure as a toast, and the next scroll asks for the same
   * page again.
   */
  protected readonly scrollView: PagedListView = {
    ...pick(this.list),
    error: computed(() => undefined),
  };

  protected readonly simplified = computed(() => this.displayType() === 'simplified');

  /**
   * The cards drawn: the first card alone, then the rest of the first page one card each time the
   * browser has time, and later pages as many a task. The infinite scroll waits for them.
   */
  protected readonly drawn = drawnInSteps(this.list.items, FIRST_CARDS, {
    idleFirst: true,
    firstScreenStep: 1,
  });
  /** Whether the first page was drawn whole once (see `scrollShown`). */
  private firstPageDrawn = false;
  /**
   * Whether the infinite scroll is there: from the moment the first page is drawn whole, as its
   * spinner below a card still to come would move down with each card drawn.
   */
  protected readonly scrollShown = computed(() => {
    this.firstPageDrawn ||= this.drawn.all();
    return this.firstPageDrawn;
  });

  constructor() {
    // A comment anywhere changes the counts; a sign-in or sign-out what the cards offer. The list
    // is made with the main page, which may come before the start's announcement of its sign-in.
    followTopic(COMMENTS_TOPIC, () => this.refresh());
    inject(DestroyRef).onDestroy(inject(SessionState).followAnnouncements(() => this.refresh()));
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => this.afterLoad());
    // The cards' texts are cleaned by DOMPurify: its set-up is done while the feed is on its way.
    inject(DestroyRef).onDestroy(whenIdle(warmRichText));
  }

  ngOnChanges(changes: SimpleChanges): void {
    let changed = false;
    if (changes['searchval'] && this.searchval() !== undefined) {
      this.searchvalue = this.searchval();
      changed = true;
    }
    if (changes['labels']) {
      const labels = this.labels();
      this.selectedLabels = (labels ?? []).map((label) => ({ id: label.id }));
      changed ||= labels !== undefined && labels !== null;
    }
    if (changes['group'] && this.group() !== this.selectedGroup) {
      this.selectedGroup = this.group();
      changed = true;
    }
    if (changed && this.started) {
      this.refresh();
    }
  }

  ngOnInit(): void {
    this.started = true;
    this.refresh();
  }

  /** Page 0 with the progress bar; the answer replaces every article. */
  private refresh(): void {
    this.list.load();
  }

  private afterLoad(): void {
    const failure = this.list.error();
    if (failure) {
      console.error('Error loading the news', failure);
      void this.toasts.showError({ message: failure });
    }
  }
}

function pick(list: PagedList<ArticleModel>): PagedListView {
  return {
    items: list.items,
    page: list.page,
    error: list.error,
    ended: list.ended,
    loading: list.loading,
    settled: list.settled,
    refresh: () => list.refresh(),
    next: () => list.next(),
    retry: () => list.retry(),
  };
}
