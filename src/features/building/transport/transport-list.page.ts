import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { TransportListComponent } from './transport-list.component';

/** The departures as a screen of their own, for a caller that pushes it; the main page embeds the list. */
@Component({
  selector: 'page-transport-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    TransportListComponent,
  ],
  templateUrl: './transport-list.page.html',
  styleUrl: './transport-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportListPage {
  constructor() {
    inject(AnalyticsService).trackAction(['list', 'transport']);
  }
}
