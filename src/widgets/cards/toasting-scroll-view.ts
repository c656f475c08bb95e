import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastUtils } from '../../core/overlays/toast.utils';
import type { PagedList, PagedListView } from '../../core/lists/paged-list';

/**
 * What the infinite scroll of a list of cards is bound to: the list itself, except that a
 * failure does not switch the scroll off for good. Every failed load shows as a toast (and is
 * logged with `failedLoad`), and the reader's next scroll asks for the same page again. Call it
 * where `inject()` works.
 */
export function toastingScrollView<T>(list: PagedList<T>, failedLoad: string): PagedListView {
  const toasts = inject(ToastUtils);
  list.settled.pipe(takeUntilDestroyed()).subscribe(() => {
    const failure = list.error();
    if (failure) {
      console.error(failedLoad, failure);
      void toasts.showError({ message: failure });
    }
  });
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
    askAgainOnScroll: true,
  };
}
