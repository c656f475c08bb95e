import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { SmartlockerDeliveriesListComponent } from '../smartlocker-deliveries-list.component';

/**
 * The deliveries as a screen of their own. No menu item or screen leads here (the main page
 * embeds the list for its page name), so it has no entry in the page registry.
 */
@Component({
  selector: 'page-smartlocker-deliveries-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    SmartlockerDeliveriesListComponent,
  ],
  templateUrl: './smartlocker-deliveries-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartlockerDeliveriesListPage implements OnInit {
  private readonly analytics = inject(AnalyticsService);

  ngOnInit(): void {
    this.analytics.trackContent('smartlocker', 'list');
  }
}
