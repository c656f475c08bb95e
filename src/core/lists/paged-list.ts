import { computed, DestroyRef, Signal, signal } from '@angular/core';
import { Observable, Subject, Subscription, take } from 'rxjs';
import type { PageModel } from '../../api/model/page.model';
import { LIST_PAGE_SIZE } from '../../api/core/content-list-query';

/** One page of the list: `page` counts from the list's first page number. */
export type PageSource<T> = (page: number, size: number) => Observable<PageModel<T>>;

/** Which gesture a load answers: the list's start, the pull to refresh, or the infinite scroll. */
export type PagedLoadKind = 'first' | 'refresh' | 'next';

export interface PagedListOptions<T> {
  /** The number of the list's first page: 0 for most of the backend's lists, 1 for a few. */
  firstPage?: number;
  /** Items asked for per page, 20 by default. */
  pageSize?: number;
  /** What makes two items the same one; their `id` by default. Items without one are all kept. */
  keyOf?: (item: T) => unknown;
  /** The translation key a screen shows for a failed load (see `pagedListErrorKey`). */
  errorKey?: (failure: unknown) => string;
  /** Ends the request in flight with the screen that holds the list. */
  destroyRef?: DestroyRef;
}

/** The key of a failed load: a time-out, a refused right, a lost connection, anything else. */
export function pagedListErrorKey(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  if (status === 504 || (failure as { name?: unknown } | null)?.name === 'TimeoutError') {
    return 'ERROR_TIMEOUT';
  }
  if (status === 403) {
    return 'ERROR_FORBIDDEN';
  }
  return status === 0 ? 'LIST_LOAD_ERROR_OFFLINE' : 'LIST_LOAD_ERROR';
}

/** What the bindings of the refresher, the infinite scroll and the list wrapper use of any list. */
export type PagedListView = Pick<
  PagedList<unknown>,
  'items' | 'page' | 'error' | 'ended' | 'loading' | 'settled' | 'refresh' | 'next' | 'retry'
>;

const idOf = (item: unknown): unknown => (item as { id?: unknown } | null)?.id;

/**
 * The state of one paged list screen: its first page, the next ones as the user scrolls, and a
 * refresh. Each load is a new request that supersedes the one in flight, whose late answer is
 * dropped (the same generation counter as the list container's). A failed load leaves the items
 * and page number on screen as they were and sets `error`; `retry()` repeats it. Every load,
 * answered, failed or superseded, ends with one `settled` value, so that the refresher and the
 * infinite scroll are always released.
 */
export class PagedList<T> {
  /** The items shown, each once. */
  readonly items: Signal<readonly T[]>;
  /** The number of the last page shown; undefined before the first page has arrived. */
  readonly page: Signal<number | undefined>;
  /** The translation key of the last load's failure; cleared by the next answer. */
  readonly error: Signal<string | undefined>;
  /** The backend said the last page is shown: the infinite scroll has nothing more to ask for. */
  readonly ended: Signal<boolean>;
  /** A load is under way and no page is on screen: the list's own progress view. */
  readonly loading: Signal<boolean>;
  /** A pull to refresh is under way, with the older items still on screen. */
  readonly refreshing: Signal<boolean>;
  /** The next page is under way, below the items on screen. */
  readonly loadingMore: Signal<boolean>;
  /** The list has been loaded and holds nothing. */
  readonly empty: Signal<boolean>;

  private readonly settledLoads = new Subject<PagedLoadKind>();
  /** The kind of every load that has ended, however it ended. */
  readonly settled: Observable<PagedLoadKind> = this.settledLoads.asObservable();

  private readonly shown = signal<readonly T[]>([]);
  private readonly shownPage = signal<number | undefined>(undefined);
  private readonly failure = signal<string | undefined>(undefined);
  private readonly atEnd = signal(false);
  private readonly pending = signal<PagedLoadKind | undefined>(undefined);
  private readonly firstPage: number;
  private readonly pageSize: number;
  private readonly keyOf: (item: T) => unknown;
  private readonly errorKey: (failure: unknown) => string;
  private request?: Subscription;
  private failedLoad?: PagedLoadKind;
  /** Counts the loads started, so that an answer of an older one changes nothing. */
  private generation = 0;

  constructor(
    private readonly source: PageSource<T>,
    options: PagedListOptions<T> = {},
  ) {
    this.firstPage = options.firstPage ?? 0;
    this.pageSize = options.pageSize ?? LIST_PAGE_SIZE;
    this.keyOf = options.keyOf ?? idOf;
    this.errorKey = options.errorKey ?? pagedListErrorKey;
    options.destroyRef?.onDestroy(() => this.dispose());
    this.items = this.shown.asReadonly();
    this.page = this.shownPage.asReadonly();
    this.error = this.failure.asReadonly();
    this.ended = this.atEnd.asReadonly();
    this.loading = computed(() => this.pending() !== undefined && this.shownPage() === undefined);
    this.refreshing = computed(() => this.pending() === 'refresh');
    this.loadingMore = computed(() => this.pending() === 'next');
    this.empty = computed(
      () =>
        this.pending() === undefined &&
        this.shownPage() !== undefined &&
        !this.failure() &&
        this.shown().length === 0,
    );
  }

  /** Starts the list over (at start, or when its filters change): the items go, the first page comes. */
  load(): void {
    this.shown.set([]);
    this.shownPage.set(undefined);
    this.atEnd.set(false);
    this.failure.set(undefined);
    this.start('first', this.firstPage);
  }

  /** The first page again, for a pull to refresh: the items stay until it has arrived. */
  refresh(): void {
    this.start('refresh', this.firstPage);
  }

  /**
   * The page after the last one shown, for the infinite scroll. Nothing is asked for at the end of
   * the list, before a first page, or while another load is under way (the scroll is released at
   * once, except behind a next page already under way, which releases it itself).
   */
  next(): void {
    const page = this.shownPage();
    if (this.pending() === 'next') {
      return;
    }
    if (this.pending() !== undefined || page === undefined || this.atEnd()) {
      this.settledLoads.next('next');
      return;
    }
    this.start('next', page + 1);
  }

  /** Repeats the load that failed last; nothing when none did. */
  retry(): void {
    const failed = this.failedLoad;
    if (failed === 'next') {
      this.next();
    } else if (failed === 'refresh' && this.shownPage() !== undefined) {
      this.refresh();
    } else if (failed) {
      this.load();
    }
  }

  /** Ends the request in flight; its answer will change nothing. */
  dispose(): void {
    this.supersede();
  }

  private start(kind: PagedLoadKind, page: number): void {
    this.supersede();
    const generation = ++this.generation;
    this.pending.set(kind);
    let answered = false;
    const current = (): boolean => generation === this.generation;
    const request = this.source(page, this.pageSize)
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          answered = true;
          if (current()) {
            this.accept(kind, page, answer);
          }
        },
        error: (failure: unknown) => {
          if (current()) {
            this.fail(kind, failure);
          }
        },
        complete: () => {
          if (!answered && current()) {
            this.fail(kind, new Error('The list source completed without a page'));
          }
        },
      });
    // A source that answers at once has settled by now.
    if (current() && this.pending() !== undefined) {
      this.request = request;
    }
  }

  /** Drops the load in flight, releasing whatever waits for it. */
  private supersede(): void {
    const kind = this.pending();
    this.generation++;
    this.request?.unsubscribe();
    this.request = undefined;
    if (kind !== undefined) {
      this.settle(kind);
    }
  }

  private accept(kind: PagedLoadKind, page: number, answer: PageModel<T>): void {
    const content = answer.content ?? [];
    const kept = kind === 'next' ? this.shown() : [];
    this.shown.set(withoutRepeats(kept, content, this.keyOf));
    this.shownPage.set(page);
    this.atEnd.set(this.isLastPage(page, answer, content.length));
    this.failure.set(undefined);
    this.failedLoad = undefined;
    this.settle(kind);
  }

  private fail(kind: PagedLoadKind, failure: unknown): void {
    this.failure.set(this.errorKey(failure));
    this.failedLoad = kind;
    this.settle(kind);
  }

  private settle(kind: PagedLoadKind): void {
    this.request = undefined;
    this.pending.set(undefined);
    this.settledLoads.next(kind);
  }

  /**
   * The backend's `last` decides, else its `totalPages`; a backend that gives neither has shown
   * its last page when one comes back short. An empty page after the first ends the list in any case.
   */
  private isLastPage(page: number, answer: PageModel<T>, count: number): boolean {
    if (count === 0 && page !== this.firstPage) {
      return true;
    }
    if (answer.last !== undefined && answer.last !== null) {
      return answer.last;
    }
    if (answer.totalPages !== undefined && answer.totalPages !== null) {
      return page - this.firstPage + 1 >= answer.totalPages;
    }
    return count < this.pageSize;
  }
}

/**
 * The shown items followed by the new ones not shown yet. Pages shift when items are added
 * meanwhile, so a page may repeat the end of the previous one; a page may repeat itself too.
 */
function withoutRepeats<T>(shown: readonly T[], arrived: readonly T[], keyOf: (item: T) => unknown): T[] {
  const keys = new Set<unknown>();
  const result: T[] = [];
  for (const item of [...shown, ...arrived]) {
    const key = keyOf(item);
    if (key === undefined || key === null) {
      result.push(item);
    } else if (!keys.has(key)) {
      keys.add(key);
      result.push(item);
    }
  }
  return result;
}
