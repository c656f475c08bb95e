import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mail, mailOpen, trash } from 'ionicons/icons';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { MessagesApi } from '../../../api/messages/messages.api';
import type { ReceivedMessage } from '../../../api/messages/user-message.model';
import { offerBackButtonAction } from '../../../core/navigation/back-button-action';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../widgets/directives/inner-html.directive';
import { IonNav } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { UserNamePipe } from '../../../widgets/pipes/user-name.pipe';
import { plainText } from '../../../core/text/plain-text';
import { failedWrite } from '../inbox/failed-write';
import { senderPicture } from './sender-picture';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';

/**
 * One received message: its sender (a tap opens the profile), title and text, with delete and
 * mark as unread. The list or a push opens it.
 */
@Component({
  selector: 'page-messages-details',
  imports: [
    LocalDatePipe,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    InnerHtmlDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonFooter,
    IonButton,
  ],
  templateUrl: './messages-details.page.html',
  styleUrl: './messages-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesDetailsPage implements OnInit {
  /** Navigation data: the message as the list item holds it. */
  message?: ReceivedMessage;
  /** Navigation data: the user's copy of it, which delete and the read mark address. */
  userMessageId?: number;

  private readonly messagesApi = inject(MessagesApi);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  protected readonly senderPicture = senderPicture;
  protected title = '';
  private confirmation?: HTMLIonAlertElement;

  constructor() {
    addIcons({ mail, mailOpen, trash });
    offerBackButtonAction(() => void this.back());
  }

  ngOnInit(): void {
    this.title = plainText(this.message?.title);
    this.analytics.trackContent('messages', this.title);
  }

  /** The app's back action: an open delete confirmation goes first, otherwise one step back. */
  async back(): Promise<void> {
    const open = this.confirmation;
    if (open) {
      this.confirmation = undefined;
      await open.dismiss();
      return;
    }
    await this.nav.pop();
  }

  protected async openSender(): Promise<void> {
    const userId = this.message?.sender?.['id'];
    if (userId === undefined || userId === null) {
      return;
    }
    await this.screens.open(ScreenName.PROFILE, { userId });
  }

  /** Asks, then deletes and goes back to the list, which shows it gone. */
  protected async askDelete(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'MESSAGES_DELETE_TITLE',
      message: 'MESSAGES_DELETE_QUESTION',
      buttons: [
        { text: 'BUTTON_YES', handler: () => this.delete() },
        { text: 'BUTTON_NO', role: 'cancel' },
      ],
    });
    this.confirmation = alert;
    void alert.onDidDismiss().then(() => {
      if (this.confirmation === alert) {
        this.confirmation = undefined;
      }
    });
  }

  /** Goes back to the list once the server has the mark; a failure keeps the screen, to try again. */
  protected markAsUnread(): void {
    const id = this.userMessageId;
    if (id === undefined) {
      return;
    }
    this.messagesApi.markAsUnread(id).subscribe({
      next: () => void this.nav.pop(),
      error: () => void this.toasts.showError({ message: 'MESSAGES_MARK_AS_UNREAD_ERROR' }),
    });
  }

  /**
   * Nothing on this screen changes before the answer, so a failure has nothing to undo and keeps
   * the screen, to try again. After a lost answer the delete may be tried again without harm: the
   * server answers 404 for a message already gone, which counts as deleted. A deleted message has
   * nothing more to show: the screen goes back to the list.
   */
  private delete(): void {
    const id = this.userMessageId;
    if (id === undefined) {
      return;
    }
    const deleted = () => {
      void this.toasts.showSuccess({ message: 'MESSAGES_DELETE_MESSAGE' });
      void this.nav.pop();
    };
    this.messagesApi.delete(id).subscribe({
      next: deleted,
      error: (failure: unknown) =>
        failedWrite(failure) === 'gone'
          ? deleted()
          : void this.toasts.showError({ message: 'MESSAGES_DELETE_ERROR' }),
    });
  }
}
