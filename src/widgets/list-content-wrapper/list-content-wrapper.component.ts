import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, input, TemplateRef } from '@angular/core';
import { IonCard, IonCardHeader, IonCardSubtitle, IonProgressBar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigUtils } from '../../shell/config/config.utils';

type WrapperView = 'loading' | 'custom' | 'noData' | 'noDataLegacy' | 'list';

/** Surrounds a list: a progress bar while loading, a view of the caller's, an empty-list hint, or the list. */
@Component({
  selector: 'tvnl-list-content-wrapper',
  imports: [NgTemplateOutlet, IonProgressBar, IonCard, IonCardHeader, IonCardSubtitle, TranslatePipe],
  templateUrl: './list-content-wrapper.component.html',
  styleUrl: './list-content-wrapper.component.scss',
  host: { '[class.fill-space]': 'fillSpace() && empty()' },
})
export class ListContentWrapperComponent {
  readonly loading = input(false);
  readonly listSource = input<readonly unknown[] | null | undefined>();
  readonly noDataHint = input<string>('');
  readonly customContent = input<TemplateRef<unknown> | null | undefined>();
  readonly fillSpace = input(true);

  private readonly config = inject(ConfigUtils).listContentWrapperConfig;

  protected readonly empty = computed(() => !this.loading() && !this.listSource()?.length);

  protected readonly view = computed<WrapperView>(() => {
    if (this.loading()) return 'loading';
    if (this.customContent()) return 'custom';
    if (this.empty()) return this.config.emptyListFullscreenHint ? 'noData' : 'noDataLegacy';
    return 'list';
  });
}
