import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonAvatar,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { defer, map, tap } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import { ApiClient, QueryMap } from '../../api/core/api.client';
import type { Json } from '../../api/model/model-rules';
import type { PageModel } from '../../api/model/page.model';
import { ApiImageDirective } from '../directives/api-image.directive';
import { IonNav } from '../ionic/controls';
import { IonBackButton } from '../ionic/ion-back-button';
import { ListContentWrapperComponent } from '../list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../lists/paged-infinite-scroll.directive';
import { CARDS_PER_STEP, drawnInSteps } from '../../core/lists/drawn-in-steps';
import { PagedList } from '../../core/lists/paged-list';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { pagingPastLastPage } from './past-last-page';
import { DEFAULT_AVATAR } from '../../core/users/default-avatar';
import type { SearchPageData } from './search-page-data';
import { ListWindowDirective } from '../lists/list-window.directive';

const PAGE_SIZE = 20;

/**
 * Search and pick over any paged backend list: the user narrows the list by typing, scrolls for
 * more, and a tap on a row hands the item to the opener and goes back to it.
 */
@Component({
  selector: 'page-search',
  imports: [
    ListWindowDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ApiImageDirective,
    ListContentWrapperComponent,
    PagedInfiniteScrollDirective,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage implements OnInit, SearchPageData {
  title?: string;
  url = '';
  requestOptions?: QueryMap;
  filter?: (item: unknown) => boolean;
  render: (item: unknown) => string | null | undefined = () => '';
  resolve?: (item: unknown) => void;
  sortCriteria?: string;
  showProfileImage?: boolean;
  renderImage?: (item: unknown) => string | null | undefined;

  private readonly api = inject(ApiClient);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(IonNav);
  private readonly toasts = inject(ToastUtils);
  private readonly destroyRef = inject(DestroyRef);
  private query = '';
  private picked = false;

  protected readonly defaultAvatar = DEFAULT_AVATAR;
  protected readonly list = new PagedList<unknown>(
    pagingPastLastPage((page, size) => defer(() => this.loadPage(page, size))),
    { destroyRef: this.destroyRef },
  );
  /** The test runs over every item loaded, so an item that fails it never shows, on any page. */
  protected readonly items = computed(() => {
    const test = this.filter;
    const loaded = this.list.items();
    return test ? loaded.filter((item) => test(item)) : loaded;
  });
  /** The rows drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.items, CARDS_PER_STEP);

  constructor() {
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => {
      const failure = this.list.error();
      if (failure) {
        void this.toasts.showError({ message: failure });
      }
    });
  }

  ngOnInit(): void {
    this.list.load();
  }

  protected onSearch(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    if (text !== this.query) {
      this.query = text;
      this.list.load();
    }
  }

  protected imageOf(item: unknown): string | null | undefined {
    return this.renderImage?.(item);
  }

  protected pick(item: unknown): void {
    // One pick per visit, also when the row is tapped twice before the page is gone.
    if (this.picked) {
      return;
    }
    this.picked = true;
    this.resolve?.(item);
    void this.nav.pop();
  }

  private loadPage(page: number, size: number) {
    const q = this.query.trim();
    // The opener's own record stays as it was.
    const query: QueryMap = { ...this.requestOptions, q, page, size: size || PAGE_SIZE };
    if (this.sortCriteria) {
      query['sort'] = this.sortCriteria;
    } else {
      delete query['sort'];
    }
    return this.api.get<Json>(this.url, query).pipe(
      map((answer): PageModel<unknown> => {
        const content: unknown = answer?.['content'];
        const totalPages: unknown = answer?.['totalPages'];
        return {
          content: Array.isArray(content) ? content : [],
          totalPages: typeof totalPages === 'number' ? totalPages : 0,
          sort: [],
        };
      }),
      tap((answer) => this.analytics.trackSearch(q, this.title ?? null, answer.totalPages)),
    );
  }
}
