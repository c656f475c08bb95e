import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnInit,
  signal,
  SimpleChanges,
} from '@angular/core';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonAvatar,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { defer, filter, Observable, of, take, tap } from 'rxjs';
import type { QueryMap } from '../../../api/core/api.client';
import type { PageModel } from '../../../api/model/page.model';
import type { ListedUser, UsersListOptions } from '../../../core/registry/users-list-model';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { PagedList } from '../../../core/lists/paged-list';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { UserNamePipe } from '../../../widgets/pipes/user-name.pipe';
import { displayName } from '../../../core/users/display-name';
import { pagingPastLastPage } from '../../../widgets/search/past-last-page';
import { DEFAULT_AVATAR } from '../../../core/users/default-avatar';

const PAGE_SIZE = 20;

/** One row of the list: the user, and the letter of the divider in front of it, if any. */
export interface UsersListRow<T> {
  readonly user: T;
  readonly divider?: string;
}

/**
 * The letter dividers of a list in the loader's order: each user whose name begins with another
 * letter than the one before (case aside) gets one. A single user gets none.
 */
export function withDividers<T>(users: readonly T[], nameOf: (user: T) => string): UsersListRow<T>[] {
  if (users.length < 2) {
    return users.map((user) => ({ user }));
  }
  let current: string | undefined;
  return users.map((user) => {
    const first = nameOf(user).charAt(0).toUpperCase();
    if (first === current) {
      return { user };
    }
    current = first;
    return { user, divider: first };
  });
}

/**
 * The paged, searchable list of the users of an object (the likers of an article, say). Its
 * options are read once; a new search text starts the list over.
 */
@Component({
  selector: 'tvnl-users-list',
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonAvatar,
    IonLabel,
    IonNote,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    ListContentWrapperComponent,
    PagedInfiniteScrollDirective,
    ListWindowDirective,
    PagedRefresherDirective,
  ],
  templateUrl: './users-list.component.html',
  styleUrl: './users-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersListComponent<T extends ListedUser = ListedUser> implements OnInit, OnChanges {
  readonly usersListModel = input<UsersListOptions<T> | null | undefined>();
  readonly searchval = input<string | null | undefined>();

  private readonly toasts = inject(ToastUtils);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** The options as they were when the list started. */
  protected model: UsersListOptions<T> = {};
  protected readonly defaultAvatar = DEFAULT_AVATAR;
  private readonly query = signal('');
  private readonly totalElements = signal<number | undefined>(undefined);
  private dividersEnabled = false;

  protected readonly list = new PagedList<T>(
    pagingPastLastPage((page, size) => defer(() => this.loadPage(page, size))),
    { destroyRef: this.destroyRef, pageSize: PAGE_SIZE },
  );

  /** The users drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  protected readonly rows = computed((): UsersListRow<T>[] => {
    const users = this.drawn.items();
    return this.dividersEnabled && this.query() === ''
      ? withDividers(users, (user) => displayName(user))
      : users.map((user) => ({ user }));
  });

  protected readonly userOfRow = (row: UsersListRow<T>): object => row.user;

  /** The total line's figure: the number of users, and the maximum after it when there is one. */
  protected readonly total = computed(() => {
    const count = this.totalElements();
    if (count === undefined) {
      return undefined;
    }
    const max = this.model.maxTotalElements;
    return max === undefined || max === null ? String(count) : `${count} /${max}`;
  });

  constructor() {
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => {
      const failure = this.list.error();
      if (failure) {
        void this.toasts.showError({ message: failure });
      }
    });
  }

  ngOnInit(): void {
    this.model = { ...(this.usersListModel() ?? {}) };
    this.dividersEnabled = !!this.model.showDivider;
    const text = this.searchval();
    if (text !== undefined && text !== null) {
      this.query.set(text);
    }
    this.list.load();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['searchval'];
    const text = this.searchval();
    if (!change || change.firstChange || text === undefined || text === null) {
      return;
    }
    this.query.set(text);
    this.list.load();
    // Back to the top once the new text's first page is there, rather than deep in the old list.
    this.list.settled
      .pipe(
        filter((kind) => kind === 'first'),
        take(1),
      )
      .subscribe(() => {
        if (!this.list.error()) {
          void this.content()?.scrollToTop(0);
        }
      });
  }

  protected imageOf(user: T): string | null | undefined {
    return this.model.renderImage?.(user);
  }

  protected iconOf(user: T): string | null | undefined {
    return this.model.renderIcon?.(user);
  }

  protected iconColorOf(user: T): string | undefined {
    return this.model.renderIconColor?.(user) ?? undefined;
  }

  protected tap(user: T): void {
    this.model.fOnClick?.(user);
  }

  /** The query of one page: the model's fixed keys, with the list's own keys written into a copy. */
  private queryOf(page: number): QueryMap {
    const query: QueryMap = { ...(this.model.searchRequestOptions ?? {}) };
    query['q'] = this.query().trim();
    query['page'] = page;
    query['size'] = PAGE_SIZE;
    query['sort'] = this.model.sortCriteria ?? '';
    if (this.model.expand) {
      query['expand'] = this.model.expand;
    }
    return query;
  }

  private loadPage(page: number, _size: number): Observable<PageModel<T>> {
    const load = this.model.fLoad;
    if (!load) {
      return of({ content: [], totalPages: 0, totalElements: 0, sort: [] });
    }
    if (page === 0) {
      // The list starts over (a new text, a pull): the totals shown are those of the new answer.
      this.totalElements.set(undefined);
    }
    const query = this.queryOf(page);
    const id = this.model.id;
    const answer = id !== undefined && id !== null ? load(id, query) : load(query);
    return answer.pipe(
      tap((result) => this.totalElements.set(result.totalElements ?? result.content?.length)),
    );
  }

  private content(): HTMLIonContentElement | null {
    return this.element.closest('ion-content');
  }
}
