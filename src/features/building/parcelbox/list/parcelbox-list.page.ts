import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ParcelboxListComponent } from '../parcelbox-list.component';

/**
 * The parcel box as a screen of its own. No menu item or screen leads here (the main page embeds
 * the list itself), so it has no entry in the page registry.
 */
@Component({
  selector: 'page-parcelbox-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ParcelboxListComponent,
  ],
  templateUrl: './parcelbox-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParcelboxListPage {
  constructor() {
    inject(AnalyticsService).trackAction(['list', 'parcel box']);
  }
}
