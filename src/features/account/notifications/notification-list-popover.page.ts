import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalController } from '../../../widgets/ionic/controls';

/** Which notifications to show; the modal that shows it closes with the choice as `{ show }`. */
export type NotificationsShown = 'unread' | 'read' | 'all';

/** The choice between unread, read and all notifications, as a modal. */
@Component({
  selector: 'page-notification-list-popover',
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './notification-list-popover.page.html',
  styleUrl: './notification-list-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationListPopoverPage {
  private readonly modals = inject(ModalController);

  showUnread(): Promise<boolean> {
    return this.show('unread');
  }

  showRead(): Promise<boolean> {
    return this.show('read');
  }

  showAll(): Promise<boolean> {
    return this.show('all');
  }

  show(show: NotificationsShown): Promise<boolean> {
    return this.modals.dismiss({ show });
  }
}
