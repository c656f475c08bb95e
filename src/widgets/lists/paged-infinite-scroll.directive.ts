import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { filter } from 'rxjs';
import { PagedListView } from '../../core/lists/paged-list';

/**
 * Binds an `ion-infinite-scroll` to a paged list: reaching it asks for the next page, and it is
 * released when that load has ended however it ended. It is switched off at the end of the list,
 * before the first page, and while a failure is shown (the list's Retry asks again), so that a
 * failing backend is not asked again and again by the scroll position alone.
 */
@Directive({
  selector: 'ion-infinite-scroll[tvnlPagedInfiniteScroll]',
  host: { '(ionInfinite)': 'onInfinite()' },
})
export class PagedInfiniteScrollDirective {
  readonly list = input.required<PagedListView>({ alias: 'tvnlPagedInfiniteScroll' });

  private readonly element = inject<ElementRef<HTMLIonInfiniteScrollElement>>(ElementRef).nativeElement;

  constructor() {
    effect((onCleanup) => {
      const settled = this.list()
        .settled.pipe(filter((kind) => kind === 'next'))
        .subscribe(() => void this.element.complete());
      onCleanup(() => settled.unsubscribe());
    });
    effect(() => {
      const list = this.list();
      this.element.disabled = list.ended() || list.page() === undefined || !!list.error();
    });
  }

  protected onInfinite(): void {
    this.list().next();
  }
}
