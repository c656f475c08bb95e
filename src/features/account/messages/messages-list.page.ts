/*
 * Ties the message list to Ionic's page lifecycle. The page holds no messages itself: it reaches
 * the child component through `list` and has it reload on each entry. The constructor runs once
 * per page instance while entries can repeat, so the opening is recorded once and not again on a
 * return.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { MessagesListFooterComponent } from './messages-list-footer.component';
import { MessagesListComponent } from './messages-list.component';

/** The messages screen: the received messages, with select mode and its footer. */
@Component({
  selector: 'page-messages-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    MessagesListComponent,
    MessagesListFooterComponent,
  ],
  templateUrl: './messages-list.page.html',
  styleUrl: './messages-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesListPage {
  /**
   * Can be read only once the view exists; a read in the constructor would throw. The entry hook
   * comes late enough.
   */
  protected readonly list = viewChild.required(MessagesListComponent);

  constructor() {
    addIcons({ checkmarkDoneOutline });
    // `inject` works only while the page is being constructed, so this call cannot move into the
    // entry hook as it stands.
    inject(AnalyticsService).trackAction(['list', 'messages']);
  }

  /** On the first entry and on every return (from a message, say): the list starts over. */
  ionViewWillEnter(): void {
    this.list().refreshMessages();
  }
}
