/*
 * Hosts the bus list as a page of its own and keeps no state: loading, grouping and taking a bus
 * happen in the list component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ShuttleBusBusesListComponent } from './shuttle-bus-buses-list.component';

/** The driver's choice of the bus to drive. */
@Component({
  selector: 'page-shuttle-bus-driver',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ShuttleBusBusesListComponent,
  ],
  templateUrl: './shuttle-bus-driver.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusDriverPage {
  constructor() {
    // Reported once per created instance; `inject` is allowed here because the constructor runs in
    // an injection context.
    inject(AnalyticsService).trackAction(['open', 'Shuttle bus', 'driver']);
  }
}
