import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { NewsLiferayListComponent } from './news-liferay-list.component';

/** The portal's news as a screen of its own, with a back button and no filters. */
@Component({
  selector: 'page-news-liferay-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    NewsLiferayListComponent,
  ],
  templateUrl: './news-liferay-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsLiferayListPage {}
