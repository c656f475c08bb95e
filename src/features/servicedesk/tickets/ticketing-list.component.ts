import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FeaturePendingComponent } from '../../../widgets/feature-pending/feature-pending.component';

/** The user's tickets grouped by state. Not built yet: it already takes the main page's search text. */
@Component({
  selector: 'tvnl-ticketing-list',
  imports: [FeaturePendingComponent],
  template: '<tvnl-feature-pending></tvnl-feature-pending>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingListComponent {
  readonly searchval = input<string | undefined>();
}
