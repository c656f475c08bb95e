import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { FaqListComponent } from '../faq-list.component';

/**
 * The FAQ search as a screen of its own. Nothing opens it yet (the main page embeds the list), so
 * it has no entry in the page registry, whose table is part of the first download.
 */
@Component({
  selector: 'page-faq-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    FaqListComponent,
  ],
  templateUrl: './faq-list.page.html',
  styleUrl: './faq-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqListPage {
  constructor() {
    inject(AnalyticsService).trackAction(['list', 'faqs']);
  }
}
