import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnChanges,
  OnInit,
  SimpleChanges,
} from '@angular/core';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { defer, map } from 'rxjs';
import type { QueryMap } from '../../../api/core/api.client';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import type { GroupModel } from '../../../api/model/group.model';
import type { LabelModel } from '../../../api/model/label.model';
import { type ContentListFilter, contentListQuery } from '../../../api/core/content-list-query';
import type { LiferayArticleModel } from '../../../api/news/liferay-article.model';
import { LiferayArticlesApi } from '../../../api/news/liferay-articles.api';
import { followTopic } from '../../../core/events/follow-topic';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { CardListFilters } from '../../../widgets/cards/card-list-filters';
import { toastingScrollView } from '../../../widgets/cards/toasting-scroll-view';
import { PagedList } from '../../../core/lists/paged-list';
import { NewsUtils } from '../news/news.utils';
import { NewsLiferayCardComponent } from './card/news-liferay-card.component';

/** The portal answers 20 articles a page. */
export const PORTAL_NEWS_PAGE_SIZE = 20;

/** One page of the portal's articles: the shared list filters, newest first. */
export function portalNewsQuery(filter: ContentListFilter): QueryMap {
  return { ...contentListQuery({ ...filter, size: PORTAL_NEWS_PAGE_SIZE }), sort: 'publishDate,desc' };
}

/**
 * The portal's news articles, page by page. They are read only, so a comment elsewhere changes
 * nothing here; a sign-in or sign-out may change which articles the portal shows.
 */
@Component({
  selector: 'tvnl-news-liferay-list',
  imports: [...CARD_LIST_CONTROLS, ListWindowDirective, NewsLiferayCardComponent],
  templateUrl: './news-liferay-list.component.html',
  styleUrl: './news-liferay-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsLiferayListComponent implements OnChanges, OnInit {
  readonly searchval = input<string | undefined>();
  readonly labels = input<LabelModel[] | undefined>();
  readonly group = input<GroupModel | undefined>();

  private readonly articlesApi = inject(LiferayArticlesApi);
  private readonly newsUtils = inject(NewsUtils);

  private readonly filters = new CardListFilters();

  protected readonly list = new PagedList<LiferayArticleModel>(
    (page) =>
      defer(() =>
        this.articlesApi.getArticles(
          portalNewsQuery({
            page,
            search: this.filters.search,
            labels: this.filters.labels,
            community: this.filters.group,
          }),
        ),
      ).pipe(
        map((answer) => {
          answer.content = answer.content.map((article) => this.newsUtils.prepareArticle(article));
          return answer;
        }),
      ),
    { pageSize: PORTAL_NEWS_PAGE_SIZE, destroyRef: inject(DestroyRef) },
  );
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /** The infinite scroll's view: a failure shows as a toast, and the next scroll asks again. */
  protected readonly scrollView = toastingScrollView(this.list, 'Error loading the portal news');

  constructor() {
    addIcons({ arrowDownOutline });
    for (const topic of [OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID]) {
      followTopic(topic, () => this.list.load());
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (
      this.filters.take(changes, { searchval: this.searchval(), labels: this.labels(), group: this.group() })
    ) {
      this.list.load();
    }
  }

  ngOnInit(): void {
    this.filters.start();
    this.list.load();
  }
}
