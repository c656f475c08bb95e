import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { LabelModel } from '../../../api/model/label.model';
import { FeaturePendingComponent } from '../../../widgets/feature-pending/feature-pending.component';

/**
 * The community's news feed, the main page's default content. Until the feed is built it greets
 * the user and shows the search text and labels it would filter by.
 */
@Component({
  selector: 'tvnl-news-list',
  imports: [TranslatePipe, FeaturePendingComponent],
  template: `
    <p class="news-list__welcome ion-padding">{{ 'MAIN_PAGE_WELCOME' | translate }}</p>
    @if (searchval()) {
      <p class="news-list__search ion-padding-horizontal">
        {{ 'LABEL_SEARCH' | translate }}: <q>{{ searchval() }}</q>
      </p>
    }
    @if (labelNames()) {
      <p class="news-list__labels ion-padding-horizontal">
        {{ 'LABELS_TITLE' | translate }}: {{ labelNames() }}
      </p>
    }
    <tvnl-feature-pending></tvnl-feature-pending>
  `,
  styles: '.news-list__welcome { font-size: 1.1rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsListComponent {
  readonly searchval = input<string | undefined>();
  readonly labels = input<LabelModel[] | undefined>();

  protected readonly labelNames = computed(() => (this.labels() ?? []).map((label) => label.name).join(', '));
}
