import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { PageModel } from '../../../api/model/page.model';
import { PagedList, type PagedListChange } from '../../../core/lists/paged-list';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { pagingPastLastPage } from '../../../widgets/search/past-last-page';
import { failedWrite } from './failed-write';

/** One kind of item of the inbox: its pages, its read state, and the server's changes of it. */
export interface InboxKind<T> {
  /** One page, newest first. */
  page(page: number): Observable<PageModel<T>>;
  isRead(item: T): boolean;
  /** A copy of the unread item, read. */
  asRead(item: T): T;
  /** Marks one or several read. */
  markRead(ids: readonly number[]): Observable<unknown>;
  markAllRead(): Observable<unknown>;
  /** Deletes one or several. */
  delete(ids: readonly number[]): Observable<unknown>;
  deleteAll(): Observable<unknown>;
  /** What makes two items the same one (see `PagedListOptions`). */
  keyOf?: (item: T) => unknown;
}

/** The translation keys of the toasts of a delete: of its success, where it has one, and of its failure. */
export interface InboxTexts {
  done?: string;
  failed: string;
}

/**
 * How a delete ended: made; refused by the server (the items are back); or unsure, as its answer
 * was lost (the items are back, and the list reads the server's first page again).
 */
export type InboxDelete = 'done' | 'refused' | 'unsure';

/**
 * What the messages and the notifications lists share: their pages, and their deletes and read
 * marks, which show at once and are undone, with a toast, when the server does not make them.
 * Made where `inject()` works. The changes are not ended with the screen: what the user asked for
 * goes to the server all the same, and a failure is still told.
 *
 * A delete whose answer was lost may have been made, so it is not offered again blindly: the
 * items come back and the list reads the server again, which shows them only if they are still
 * there. (A repeat of a delete of one would be harmless too: the server answers 404 for an item
 * already gone, and it goes.) A read mark is the same however often it is sent: a lost one is
 * undone on screen, and the next load shows what the server has.
 */
export class InboxList<T extends { id?: number }> {
  readonly list: PagedList<T>;

  private readonly toasts = inject(ToastUtils);

  constructor(private readonly kind: InboxKind<T>) {
    this.list = new PagedList<T>(
      pagingPastLastPage((page) => kind.page(page)),
      { destroyRef: inject(DestroyRef), keyOf: kind.keyOf },
    );
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => {
      const failure = this.list.error();
      if (failure) {
        void this.toasts.showError({ message: failure });
      }
    });
  }

  /** The first page, or the first page again with the items on screen until it has arrived. */
  show(): void {
    if (this.list.page() === undefined) {
      this.list.load();
    } else {
      this.list.refresh();
    }
  }

  isRead(item: T): boolean {
    return this.kind.isRead(item);
  }

  /** An item the user opens becomes read, if it is not yet, without waiting for the server. */
  markOpened(item: T, failed: string): void {
    if (!this.isRead(item) && item.id !== undefined) {
      this.markRead([item.id], failed);
    }
  }

  markRead(ids: readonly number[], failed: string): void {
    if (ids.length) {
      this.write(this.list.patch(withIds(ids), this.asRead), this.kind.markRead(ids), failed);
    }
  }

  /** Marks every item read, those on pages not loaded too. */
  markAllRead(failed: string): void {
    this.write(
      this.list.patch(() => true, this.asRead),
      this.kind.markAllRead(),
      failed,
    );
  }

  delete(ids: readonly number[], texts: InboxTexts): Promise<InboxDelete> {
    if (!ids.length) {
      return Promise.resolve('done');
    }
    return this.deleteWith(this.list.remove(withIds(ids)), this.kind.delete(ids), texts, ids.length === 1);
  }

  /** Deletes every item, those on pages not loaded too. */
  deleteAll(texts: InboxTexts): Promise<InboxDelete> {
    return this.deleteWith(this.list.removeAll(), this.kind.deleteAll(), texts, false);
  }

  private readonly asRead = (item: T): T => (this.kind.isRead(item) ? item : this.kind.asRead(item));

  private write(change: PagedListChange, request: Observable<unknown>, failed: string): void {
    request.subscribe({
      next: () => change.keep(),
      error: () => {
        change.undo();
        void this.toasts.showError({ message: failed });
      },
    });
  }

  private deleteWith(
    change: PagedListChange,
    request: Observable<unknown>,
    texts: InboxTexts,
    one: boolean,
  ): Promise<InboxDelete> {
    return new Promise((resolve) => {
      request.subscribe({
        next: () => resolve(this.deleted(change, texts)),
        error: (failure: unknown) => {
          const outcome = failedWrite(failure);
          // A 404 of a delete of one says its item is gone. A delete of several is refused whole
          // when any of them is gone: the list is behind the server, and reads it again.
          if (outcome === 'gone' && one) {
            resolve(this.deleted(change, texts));
            return;
          }
          change.undo();
          void this.toasts.showError({ message: texts.failed });
          if (outcome === 'refused') {
            resolve('refused');
          } else {
            this.list.refresh();
            resolve('unsure');
          }
        },
      });
    });
  }

  private deleted(change: PagedListChange, texts: InboxTexts): InboxDelete {
    change.keep();
    if (texts.done) {
      void this.toasts.showSuccess({ message: texts.done });
    }
    return 'done';
  }
}

function withIds(ids: readonly number[]): (item: { id?: number }) => boolean {
  const wanted = new Set(ids);
  return (item) => item.id !== undefined && wanted.has(item.id);
}
