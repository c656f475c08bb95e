import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  TemplateRef,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigUtils } from '../../core/config/config.utils';
import { IonButton } from '../ionic/controls';
import { IonCard } from '../ionic/ion-card';
import { IonCardHeader } from '../ionic/ion-card-header';
import { IonCardSubtitle } from '../ionic/ion-card-subtitle';
import { IonProgressBar } from '../ionic/ion-progress-bar';
import type { PagedListView } from '../../core/lists/paged-list';

type WrapperView = 'loading' | 'custom' | 'error' | 'noData' | 'noDataLegacy' | 'list';

/**
 * Surrounds a list: a progress bar while loading, a view of the caller's, a failure with Retry,
 * an empty-list hint, or the list. Bound to a paged list it takes all of these from the list; a
 * failure with items on screen keeps them and shows the failure with Retry below them.
 */
@Component({
  selector: 'tvnl-list-content-wrapper',
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonProgressBar,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    TranslatePipe,
  ],
  templateUrl: './list-content-wrapper.component.html',
  styleUrl: './list-content-wrapper.component.scss',
  host: { '[class.fill-space]': 'fillSpace() && empty()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListContentWrapperComponent {
  readonly loading = input(false);
  readonly listSource = input<readonly unknown[] | null | undefined>();
  /** Translation key of a failed load; shown with a Retry button. */
  readonly error = input<string | null | undefined>();
  /** A paged list, which gives the loading state, the items and the failure, and takes the Retry. */
  readonly pagedList = input<PagedListView | undefined>();
  readonly noDataHint = input<string>('');
  readonly customContent = input<TemplateRef<unknown> | null | undefined>();
  readonly fillSpace = input(true);
  /** The Retry button of a failure was tapped (a paged list retries by itself). */
  readonly retry = output<void>();

  private readonly config = inject(ConfigUtils).listContentWrapperConfig;

  private readonly isLoading = computed(() => this.pagedList()?.loading() ?? this.loading());
  private readonly items = computed(() => this.pagedList()?.items() ?? this.listSource());
  protected readonly failure = computed(() => this.pagedList()?.error() ?? this.error() ?? undefined);

  protected readonly empty = computed(() => !this.isLoading() && !this.items()?.length);

  protected readonly view = computed<WrapperView>(() => {
    if (this.isLoading()) return 'loading';
    if (this.customContent()) return 'custom';
    if (this.empty()) {
      if (this.failure()) return 'error';
      return this.config.emptyListFullscreenHint ? 'noData' : 'noDataLegacy';
    }
    return 'list';
  });

  protected onRetry(): void {
    this.pagedList()?.retry();
    this.retry.emit();
  }
}
