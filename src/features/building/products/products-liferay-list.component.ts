import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { DateRangeModel } from '../../../core/enums/date-range.model';
import { FeaturePendingComponent } from '../../../widgets/feature-pending/feature-pending.component';

/**
 * The portal's product information. Until the list is built it shows the search text and the
 * span of days it would filter by.
 */
@Component({
  selector: 'tvnl-products-liferay-list',
  imports: [DatePipe, TranslatePipe, FeaturePendingComponent],
  template: `
    @if (searchval()) {
      <p class="products__search ion-padding-horizontal">
        {{ 'LABEL_SEARCH' | translate }}: <q>{{ searchval() }}</q>
      </p>
    }
    @if (dateFilter()?.startDate; as start) {
      <p class="products__dates ion-padding-horizontal">
        {{ 'DATE_FILTER.START_DATE' | translate }}: {{ start | date: 'd MMM y' }} –
        {{ 'DATE_FILTER.FINISH_DATE' | translate }}: {{ dateFilter()?.finishDate | date: 'd MMM y' }}
      </p>
    }
    <tvnl-feature-pending></tvnl-feature-pending>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsLiferayListComponent {
  readonly searchval = input<string | undefined>();
  readonly dateFilter = input<DateRangeModel | undefined>();
}
