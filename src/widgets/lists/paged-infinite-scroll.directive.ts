import { DestroyRef, Directive, effect, ElementRef, inject, input, signal } from '@angular/core';
import { filter } from 'rxjs';
import type { DrawnItems } from '../../core/lists/drawn-in-steps';
import { PagedListView } from '../../core/lists/paged-list';

/**
 * Binds an `ion-infinite-scroll` to a paged list: reaching it asks for the next page, and it is
 * released when that load has ended however it ended. It is switched off at the end of the list,
 * before the first page, and while a failure is shown (the list's Retry asks again), so that a
 * failing backend is not asked again and again by the scroll position alone.
 *
 * A list that draws its items in steps (`drawnInSteps`) names them in `tvnlDrawnItems`: the
 * scroll then shows its spinner until the page that came is drawn, and asks for no further page
 * before that. A reader may have reached the end meanwhile, where the wheel or finger scrolls no
 * more: the scroll then looks again, as a scroll would make it.
 *
 * A list that shows its failures as toasts (`askAgainOnScroll`) keeps the scroll on, but asks
 * again only once the reader scrolls: the page shrinking under the spinner moves the scroll
 * position too, and would otherwise ask a failing backend again at once, and after each failure.
 */
@Directive({
  selector: 'ion-infinite-scroll[tvnlPagedInfiniteScroll]',
  host: { '(ionInfinite)': 'onInfinite()' },
})
export class PagedInfiniteScrollDirective {
  readonly list = input.required<PagedListView>({ alias: 'tvnlPagedInfiniteScroll' });
  readonly tvnlDrawnItems = input<DrawnItems<unknown>>();

  private readonly element = inject<ElementRef<HTMLIonInfiniteScrollElement>>(ElementRef).nativeElement;
  /** A load of the next page has ended, and the scroll waits to be released. */
  private readonly released = signal(false);
  /** Since the last failure the reader has scrolled (see `askAgainOnScroll`). */
  private readonly scrolledAway = signal(true);
  private watchedScroller?: HTMLElement;
  private readonly unwatch = new AbortController();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.unwatch.abort());
    effect((onCleanup) => {
      const settled = this.list()
        .settled.pipe(filter((kind) => kind === 'next'))
        .subscribe(() => {
          if (this.list().error()) {
            this.scrolledAway.set(false);
            void this.watchForScrollAway();
          }
          if (this.allDrawn()) {
            void this.element.complete();
          } else {
            this.released.set(true);
          }
          // At once, not at the next check: a scroll event in between would ask again.
          this.element.disabled = this.off();
        });
      onCleanup(() => settled.unsubscribe());
    });
    effect(() => {
      if (this.released() && this.allDrawn()) {
        this.released.set(false);
        void this.releaseDrawn();
      }
    });
    effect(() => {
      this.element.disabled = this.off();
    });
  }

  protected onInfinite(): void {
    this.list().next();
  }

  private async releaseDrawn(): Promise<void> {
    await this.element.complete();
    (await this.scroller())?.dispatchEvent(new Event('scroll'));
  }

  /**
   * After a failure of a list that asks again on a scroll: the reader's own scrolling (wheel,
   * finger, keys, the scroll bar) switches the scroll back on. The scroll position alone does not
   * count: the page shrinking under the spinner moves it too, and so do scripts.
   */
  private async watchForScrollAway(): Promise<void> {
    const scroller = this.list().askAgainOnScroll ? await this.scroller() : undefined;
    if (!scroller || scroller === this.watchedScroller) {
      return;
    }
    this.watchedScroller = scroller;
    const readerScrolled = () => {
      if (this.scrolledAway()) {
        return;
      }
      this.scrolledAway.set(true);
      // Switched on at once, and asked to look, so that a reader already at the end (turning
      // the wheel there) gets the page without a further scroll.
      this.element.disabled = this.off();
      scroller.dispatchEvent(new Event('scroll'));
    };
    for (const gesture of ['wheel', 'touchmove', 'keydown', 'mousedown']) {
      scroller.addEventListener(gesture, readerScrolled, { passive: true, signal: this.unwatch.signal });
    }
  }

  /** The scroll is off at the end of the list, before the first page, and while a failure holds it. */
  private off(): boolean {
    const list = this.list();
    const held = !!list.error() && !(list.askAgainOnScroll && this.scrolledAway());
    return list.ended() || list.page() === undefined || held;
  }

  private async scroller(): Promise<HTMLElement | undefined> {
    const content = this.element.closest('ion-content');
    return typeof content?.getScrollElement === 'function' ? await content.getScrollElement() : undefined;
  }

  private allDrawn(): boolean {
    return this.tvnlDrawnItems()?.all() ?? true;
  }
}
