import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { MessageUtils } from '../counters/message.utils';
import { NotificationUtils } from '../counters/notification.utils';
import { MessagesListFooterComponent } from '../messages/messages-list-footer.component';
import { MessagesListComponent } from '../messages/messages-list.component';
import { NotificationsListComponent } from '../notifications/notifications-list.component';

export type InboxSegment = 'notifications' | 'messages';

/**
 * Notifications and messages in one screen, one segment at a time: only the chosen segment's list
 * exists, so leaving the notifications makes them all read, and leaving the messages ends their
 * select mode.
 */
@Component({
  selector: 'tvnl-inbox-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonFooter,
    TranslatePipe,
    NotificationsListComponent,
    MessagesListComponent,
    MessagesListFooterComponent,
  ],
  templateUrl: './inbox-details.component.html',
  styleUrl: './inbox-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InboxDetailsComponent {
  protected readonly segmentSelection = signal<InboxSegment>('notifications');
  protected readonly notificationsList = viewChild(NotificationsListComponent);
  protected readonly messagesList = viewChild(MessagesListComponent);
  protected readonly newNotifications = toSignal(inject(NotificationUtils).newNotifications, {
    initialValue: 0,
  });
  protected readonly newMessages = toSignal(inject(MessageUtils).newMessages, { initialValue: 0 });

  private readonly content = viewChild.required(IonContent);
  /** Raised on every entry and return; nothing reloads before the first. */
  private readonly refreshes = signal(0);

  constructor() {
    addIcons({ checkmarkDoneOutline });
    inject(AnalyticsService).trackContent('inbox', '');
    // One reload per entry, return or segment switch: the list on screen when any of them changes.
    effect(() => {
      const raised = this.refreshes();
      const notifications = this.notificationsList();
      const messages = this.messagesList();
      if (raised === 0) {
        return;
      }
      untracked(() => {
        notifications?.refreshNotifications();
        messages?.refreshMessages();
      });
    });
  }

  ionViewWillEnter(): void {
    this.refreshes.update((count) => count + 1);
  }

  protected select(value: unknown): void {
    if (value === 'notifications' || value === 'messages') {
      this.segmentSelection.set(value);
    }
  }

  protected scrollToTop(): void {
    void this.content().scrollToTop();
  }
}
