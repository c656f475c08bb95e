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
> & {
  /**
   * A failure does not switch the infinite scroll off until Retry: the reader's next scroll
   * towards the end asks again (a list whose failures show as toasts, without a Retry button).
   */
  readonly askAgainOnScroll?: boolean;
};

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

const idOf = (item: unknown): unknown => (item as { id?: unknown } | null)?.id;

/** The items a change in place is for: those with one of these keys (see `keyOf`), or those a test picks. */
export type PagedItems<T> = readonly unknown[] | ((item: T) => boolean);

/**
 * A change of the shown items made ahead of the server's answer (a delete, a read mark). Until it
 * is kept or undone it holds over every page that arrives, since a page may have been read at the
 * server before the change was made there. Only the first of `keep` and `undo` counts.
 */
export interface PagedListChange {
  /** The server has made the change: it stays, and pages asked from now on hold it themselves. */
  keep(): void;
  /** The server has not made it: the items are shown again as the latest pages hold them. */
  undo(): void;
}

interface Change<T> {
  picks: (item: T) => boolean;
  /** The item as changed; a change without one removes what it picks. */
  patch?: (item: T) => T;
  /** Removes every item of the list, those on pages not loaded too. */
  everything?: boolean;
}

/** A change kept while a load asked before it was under way, and the items it took off the list. */
interface KeptChange<T> {
  change: Change<T>;
  taken: number;
}

/**
 * The state of one paged list screen: its first page, the next ones as the user scrolls, and a
 * refresh. Each load is a new request that supersedes the one in flight, whose late answer is
 * dropped (the same generation counter as the list container's). A failed load leaves the items
 * and page number on screen as they were and sets `error`; `retry()` repeats it. Every load,
 * answered, failed or superseded, ends with one `settled` value, so that the refresher and the
 * infinite scroll are always released.
 *
 * Items can change in place ahead of the server (`remove`, `removeAll`, `patch`): the list keeps
 * the pages as the server sent them and shows them with the changes still under way, so that an
 * undo shows the server's items again and no page can bring a removed item back while its delete
 * is under way. A removal moves the server's later items up, by one place for each item taken out
 * of the pages shown: the next page asked for is the one that now holds the first item not shown,
 * and of it only the items from there on are added. `total` is the server's count of the latest
 * page, less the items taken out since.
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
  /** The number of items at the server; undefined before a page has told it or when the backend does not. */
  readonly total: Signal<number | undefined>;

  private readonly settledLoads = new Subject<PagedLoadKind>();
  /** The kind of every load that has ended, however it ended. */
  readonly settled: Observable<PagedLoadKind> = this.settledLoads.asObservable();

  /** The items of the pages as the server sent them, with the kept changes made in them. */
  private readonly received = signal<readonly T[]>([]);
  /** The changes under way, in the order they were made: `items` shows `received` with them. */
  private readonly changes = signal<readonly Change<T>[]>([]);
  /** The server's total of the latest page, less the items that kept removals took out since. */
  private readonly counted = signal<number | undefined>(undefined);
  private readonly shownPage = signal<number | undefined>(undefined);
  private readonly failure = signal<string | undefined>(undefined);
  private readonly atEnd = signal(false);
  private readonly pending = signal<PagedLoadKind | undefined>(undefined);
  private readonly firstPage: number;
  private readonly pageSize: number;
  private readonly keyOf: (item: T) => unknown;
  /** Records put in another's place by `renew`, and the item each stands for. */
  private readonly identities = new WeakMap<object, T>();
  private readonly errorKey: (failure: unknown) => string;
  private request?: Subscription;
  private failedLoad?: PagedLoadKind;
  /** Counts the loads started, so that an answer of an older one changes nothing. */
  private generation = 0;
  /** Changes kept while the load under way was asked before them: its page gets them too. */
  private keptDuringLoad: KeptChange<T>[] = [];
  /**
   * Items that kept removals took out of the pages shown after the latest page was asked for: the
   * server's later items have moved up by as many places.
   */
  private shift = 0;

  constructor(
    private readonly source: PageSource<T>,
    options: PagedListOptions<T> = {},
  ) {
    this.firstPage = options.firstPage ?? 0;
    this.pageSize = options.pageSize ?? LIST_PAGE_SIZE;
    this.keyOf = options.keyOf ?? idOf;
    this.errorKey = options.errorKey ?? pagedListErrorKey;
    options.destroyRef?.onDestroy(() => this.dispose());
    this.items = computed(() => applied(this.received(), this.changes()));
    this.page = this.shownPage.asReadonly();
    this.error = this.failure.asReadonly();
    const removingAll = computed(() => this.changes().some((change) => change.everything));
    this.ended = computed(() => this.atEnd() || removingAll());
    this.total = computed(() => {
      const counted = this.counted();
      if (removingAll()) {
        return 0;
      }
      return counted === undefined
        ? undefined
        : Math.max(0, counted - (this.received().length - this.items().length));
    });
    this.loading = computed(() => this.pending() !== undefined && this.shownPage() === undefined);
    this.refreshing = computed(() => this.pending() === 'refresh');
    this.loadingMore = computed(() => this.pending() === 'next');
    this.empty = computed(
      () =>
        this.pending() === undefined &&
        this.shownPage() !== undefined &&
        !this.failure() &&
        this.items().length === 0,
    );
  }

  /** Starts the list over (at start, or when its filters change): the items go, the first page comes. */
  load(): void {
    this.received.set([]);
    this.counted.set(undefined);
    this.shownPage.set(undefined);
    this.atEnd.set(false);
    this.failure.set(undefined);
    this.shift = 0;
    this.start('first', this.firstPage);
  }

  /** The first page again, for a pull to refresh: the items stay until it has arrived. */
  refresh(): void {
    this.start('refresh', this.firstPage);
  }

  /**
   * The page after the last one shown, for the infinite scroll (after removals, the one that now
   * holds the first item not shown). Nothing is asked for at the end of the list, before a first
   * page, or while another load is under way (the scroll is released at once, except behind a
   * next page already under way, which releases it itself).
   */
  next(): void {
    const page = this.shownPage();
    if (this.pending() === 'next') {
      return;
    }
    if (this.pending() !== undefined || page === undefined || this.ended()) {
      this.settledLoads.next('next');
      return;
    }
    // The place at the server of the first item not shown, counted from the list's start.
    const removed = this.shift + this.received().length - this.items().length;
    const place = Math.max(0, (page - this.firstPage + 1) * this.pageSize - removed);
    this.start('next', this.firstPage + Math.floor(place / this.pageSize), place % this.pageSize);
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

  /** Takes the items off the list, and off the total, ahead of the server's delete. */
  remove(items: PagedItems<T>): PagedListChange {
    return this.change({ picks: this.picker(items) });
  }

  /**
   * Takes every item off the list ahead of a delete of all: the total is 0 and the list has
   * ended, since the pages not loaded are gone too.
   */
  removeAll(): PagedListChange {
    return this.change({ picks: () => true, everything: true });
  }

  /** Shows the items as `patch` gives them (a new object each), ahead of the server's change. */
  patch(items: PagedItems<T>, patch: (item: T) => T): PagedListChange {
    return this.change({ picks: this.picker(items), patch });
  }

  /**
   * Holds the server's newer record of an item the list shows (read again after a like, say) in
   * the place of the one with its key, from now on, as a later page does: a card drawn anew
   * shows the newer one. The newer record stands for the same item (`identityOf`), so a list
   * that tracks its cards by that keeps the card that asked, with its focus.
   */
  renew(fresh: T): void {
    const key = this.keyOf(fresh);
    if (key === undefined || key === null || !isObject(fresh)) {
      return;
    }
    let found = false;
    for (const item of this.items()) {
      if (this.keyOf(item) === key) {
        this.identities.set(fresh, this.identityOf(item));
        found = true;
      }
    }
    if (found) {
      this.patch([key], () => fresh).keep();
    }
  }

  /**
   * What an item stands for: itself, or, for a record that `renew` put in another's place, the
   * first of them. A load brings new records, and so new identities. Bound, so that a template
   * may hand it on as a key.
   */
  readonly identityOf = (item: T): T => (isObject(item) && this.identities.get(item)) || item;

  private picker(items: PagedItems<T>): (item: T) => boolean {
    if (typeof items === 'function') {
      return items;
    }
    const keys = new Set(items);
    return (item) => {
      const key = this.keyOf(item);
      return key !== undefined && key !== null && keys.has(key);
    };
  }

  private change(change: Change<T>): PagedListChange {
    this.changes.update((changes) => [...changes, change]);
    let open = true;
    const close = (): boolean => {
      if (open) {
        open = false;
        this.changes.update((changes) => changes.filter((other) => other !== change));
        return true;
      }
      return false;
    };
    return {
      keep: () => {
        if (close()) {
          this.bake(change);
        }
      },
      undo: () => void close(),
    };
  }

  /** Makes a kept change part of the pages received, and of the page under way, if any. */
  private bake(change: Change<T>): void {
    const before = this.received();
    const after = applied(before, [change]);
    const taken = before.length - after.length;
    this.received.set(after);
    if (!change.patch) {
      this.shift += taken;
      this.counted.update((counted) =>
        counted === undefined ? undefined : change.everything ? 0 : Math.max(0, counted - taken),
      );
      this.atEnd.update((ended) => ended || !!change.everything);
    }
    if (this.pending() !== undefined) {
      this.keptDuringLoad.push({ change, taken });
    }
  }

  private start(kind: PagedLoadKind, page: number, shown = 0): void {
    this.supersede();
    this.keptDuringLoad = [];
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
            this.accept(kind, page, answer, shown);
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

  /**
   * Takes a page whose first `shown` items are on screen already. The changes kept while it was
   * under way are made in it too: the server may have read it before it made them. It counts as
   * the server's word on the total, less the removed items it still holds; a removed item on
   * another page may still be counted until the next page.
   */
  private accept(kind: PagedLoadKind, page: number, answer: PageModel<T>, shown: number): void {
    const sent = answer.content ?? [];
    const stale = this.keptDuringLoad;
    this.keptDuringLoad = [];
    const arrived = sent.slice(shown);
    const content = applied(
      arrived,
      stale.map((kept) => kept.change),
    );
    const stillSent = arrived.length - content.length;
    const everything = stale.some((kept) => kept.change.everything);
    this.received.set(withoutRepeats(kind === 'next' ? this.received() : [], content, this.keyOf));
    // The removed items this page still holds are in the server's places from here on. Whether the
    // server's pages had moved up for a removal kept meanwhile cannot be told: counted as not yet,
    // a later page may repeat an item shown (dropped as a repeat) rather than miss one.
    this.shift = stillSent + (kind === 'next' ? stale.reduce((sum, kept) => sum + kept.taken, 0) : 0);
    const total = typeof answer.totalElements === 'number' ? answer.totalElements : undefined;
    this.counted.set(everything ? 0 : total === undefined ? undefined : Math.max(0, total - stillSent));
    this.shownPage.set(page);
    this.atEnd.set(everything || this.isLastPage(page, answer, sent.length));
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

/** The items with the changes made in them, in the order the changes were made. */
function applied<T>(items: readonly T[], changes: readonly Change<T>[]): readonly T[] {
  let result = items;
  for (const change of changes) {
    const patch = change.patch;
    result = patch
      ? result.map((item) => (change.picks(item) ? patch(item) : item))
      : result.filter((item) => !change.picks(item));
  }
  return result;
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
