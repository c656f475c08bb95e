import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { NewsListComponent } from './news-list.component';

/** The news feed as a screen of its own, with a back button and no filters. */
@Component({
  selector: 'page-news-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    NewsListComponent,
  ],
  templateUrl: './news-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsListPage {}
