import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { NotificationsListComponent } from './notifications-list.component';

/** The notifications screen; closing it makes every notification read. */
@Component({
  selector: 'page-notification-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    NotificationsListComponent,
  ],
  templateUrl: './notification-list.page.html',
  styleUrl: './notification-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationListPage {
  private readonly list = viewChild.required(NotificationsListComponent);
  private readonly content = viewChild.required(IonContent);

  constructor() {
    inject(AnalyticsService).trackAction(['list', 'notifications']);
  }

  /** On the first entry and on every return (from an opened notification, say): the list starts over. */
  ionViewWillEnter(): void {
    this.list().refreshNotifications();
  }

  protected scrollToTop(): void {
    void this.content().scrollToTop();
  }
}
