import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { LotteryListComponent } from '../lottery-list.component';

/**
 * The prize draw as a screen of its own. No menu item or screen leads here (the main page embeds
 * the draw itself), so it has no entry in the page registry.
 */
@Component({
  selector: 'page-lottery-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    LotteryListComponent,
  ],
  templateUrl: './lottery-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LotteryListPage {
  constructor() {
    inject(AnalyticsService).trackAction(['list', 'lottery']);
  }
}
