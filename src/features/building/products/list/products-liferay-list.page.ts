import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ProductsLiferayListComponent } from '../products-liferay-list.component';

/**
 * The product informations as a screen of their own, without search or date range. No menu item
 * or screen leads here (the main page embeds the filtered list), so it has no entry in the page
 * registry: a name is registered once something opens the screen by it.
 */
@Component({
  selector: 'page-products-liferay-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ProductsLiferayListComponent,
  ],
  templateUrl: './products-liferay-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsLiferayListPage {
  constructor() {
    inject(AnalyticsService).trackAction(['list', 'products liferay']);
  }
}
