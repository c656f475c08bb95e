import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { MealsLiferayListComponent } from '../meals-liferay-list.component';

/**
 * The menu plan as a screen of its own. No menu item or screen leads here (the main page embeds
 * the plan), so it has no entry in the page registry: a name is registered once something opens
 * the screen by it.
 */
@Component({
  selector: 'page-meals-liferay-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    MealsLiferayListComponent,
  ],
  templateUrl: './meals-liferay-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MealsLiferayListPage {
  constructor() {
    inject(AnalyticsService).trackAction(['list', 'meals liferay']);
  }
}
