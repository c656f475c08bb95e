import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { filter } from 'rxjs';
import { PagedListView } from '../../core/lists/paged-list';

/**
 * Binds an `ion-refresher` to a paged list: a pull refreshes the list, and the refresher closes
 * when that refresh has ended, whether it answered, failed or was superseded. A refresh the user
 * did not pull (the screen's own, on a return to it) leaves the refresher alone.
 */
@Directive({
  selector: 'ion-refresher[tvnlPagedRefresher]',
  host: { '(ionRefresh)': 'onRefresh()' },
})
export class PagedRefresherDirective {
  readonly list = input.required<PagedListView>({ alias: 'tvnlPagedRefresher' });

  private readonly element = inject<ElementRef<HTMLIonRefresherElement>>(ElementRef).nativeElement;
  /** The refresher is open, waiting for the refresh its pull started. */
  private pulled = false;

  constructor() {
    effect((onCleanup) => {
      const settled = this.list()
        .settled.pipe(filter((kind) => kind === 'refresh' && this.pulled))
        .subscribe(() => {
          this.pulled = false;
          void this.element.complete();
        });
      onCleanup(() => settled.unsubscribe());
    });
  }

  protected onRefresh(): void {
    this.pulled = true;
    this.list().refresh();
  }
}
