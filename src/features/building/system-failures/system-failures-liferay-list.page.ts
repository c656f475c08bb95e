import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { SearchComponent } from '../../../widgets/search/search.component';
import {
  CURRENT_FILTER,
  PAST_FILTER,
  SystemFailuresLiferayListComponent,
} from './system-failures-liferay-list.component';

/**
 * The portal's current and past system failures, with a search of their own and a switch
 * between the two at the foot of the screen.
 */
@Component({
  selector: 'page-system-failures-liferay-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    SearchComponent,
    SystemFailuresLiferayListComponent,
  ],
  templateUrl: './system-failures-liferay-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SystemFailuresLiferayListPage {
  protected readonly currentFilter = CURRENT_FILTER;
  protected readonly pastFilter = PAST_FILTER;
  /** The last text of the search bar; none before the first. */
  protected readonly searchval = signal<string | undefined>(undefined);
  /** The status filter of the segment. */
  protected readonly state = signal(CURRENT_FILTER);

  constructor() {
    inject(AnalyticsService).trackAction(['list', 'System failures liferay']);
  }

  onSearch(text: string | undefined): void {
    this.searchval.set(text);
  }

  selectState(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value) {
      this.state.set(value);
    }
  }
}
