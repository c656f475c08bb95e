import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonAvatar,
  IonCheckbox,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, mail, mailOpen, trash } from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';
import { MessagesApi, messagesListQuery } from '../../../api/messages/messages.api';
import { UserMessageModel } from '../../../api/messages/user-message.model';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../widgets/directives/inner-html.directive';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { UserNamePipe } from '../../../widgets/pipes/user-name.pipe';
import { InboxList, InboxTexts } from '../inbox/inbox-list';
import { MessageSelection } from './message-selection';
import { senderPicture } from './sender-picture';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';

/**
 * The messages the user received, page by page, with a select mode that marks read or deletes
 * several, or all of them, those not loaded included. The messages screen and the inbox host it
 * with the select-mode footer, inside their `ion-content` (its refresher and infinite scroll
 * belong to that content); the host calls `refreshMessages` whenever the list comes into view, as
 * the list loads nothing by itself. A delete or read mark shows at once and is undone, with a
 * toast, when the server does not make it (see `InboxList`).
 */
@Component({
  selector: 'tvnl-messages-list',
  imports: [
    LocalDatePipe,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    InnerHtmlDirective,
    ListContentWrapperComponent,
    PagedInfiniteScrollDirective,
    ListWindowDirective,
    PagedRefresherDirective,
    IonAvatar,
    IonCheckbox,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './messages-list.component.html',
  styleUrl: './messages-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesListComponent {
  private readonly messagesApi = inject(MessagesApi);
  private readonly screens = inject(ScreenOpener);
  private readonly overlays = inject(OverlayService);
  private readonly translate = inject(TranslateService);

  private readonly inbox = new InboxList<UserMessageModel>({
    page: (page) => this.messagesApi.messages(messagesListQuery(page)),
    isRead: (item) => !!item.readDate,
    asRead: (item) => Object.assign(new UserMessageModel(), item, { readDate: new Date() }),
    markRead: (ids) =>
      ids.length === 1 ? this.messagesApi.markAsRead(ids[0]) : this.messagesApi.markSeveralAsRead(ids),
    markAllRead: () => this.messagesApi.markAllAsRead(),
    delete: (ids) =>
      ids.length === 1 ? this.messagesApi.delete(ids[0]) : this.messagesApi.deleteSeveral(ids),
    deleteAll: () => this.messagesApi.deleteAll(),
  });
  protected readonly list = this.inbox.list;
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);
  protected readonly selection = new MessageSelection();
  protected readonly senderPicture = senderPicture;

  private readonly selecting = signal(false);

  /** The number of the user's messages: the latest page's total, less those deleted since. */
  readonly messagesCount = computed(() => this.list.total() ?? 0);
  readonly selectMode = this.selecting.asReadonly();
  readonly selectedItemsCount = this.selection.count;

  constructor() {
    addIcons({ checkmark, mail, mailOpen, trash });
  }

  /** Starts over at the first page and ends select mode; the messages on screen stay until it arrives. */
  refreshMessages(): void {
    this.endSelectMode();
    this.inbox.show();
  }

  toggleSelectMode(): void {
    this.selecting.update((on) => !on);
    this.selection.clear();
  }

  /**
   * With anything selected, clears the selection. Otherwise selects the loaded messages and asks
   * whether all messages are meant, also when every one is loaded.
   */
  async toggleSelectAll(): Promise<void> {
    const loaded = this.list.items();
    if (!loaded.length) {
      return;
    }
    if (this.selection.count() > 0 || this.selection.count() === this.messagesCount()) {
      this.selection.clear();
      return;
    }
    this.selection.selectLoaded(loaded.map((item) => item.id));
    const texts = await firstValueFrom(
      this.translate.get(['MESSAGES_SELECT_ALL_TITLE', 'BUTTON_YES', 'BUTTON_NO'], {
        currentSelectedCount: this.selection.count(),
        messagesCount: this.messagesCount(),
      }) as Observable<Record<string, string>>,
    );
    await this.overlays.actionSheet({
      header: texts['MESSAGES_SELECT_ALL_TITLE'],
      buttons: [
        { text: texts['BUTTON_YES'], handler: () => this.selection.chooseAll(true) },
        { text: texts['BUTTON_NO'], handler: () => this.selection.chooseAll(false) },
      ],
    });
  }

  /** Marks the selection read, or all messages when all were chosen; selection and select mode stay. */
  markAsReadMultiple(): void {
    const ids = this.selection.selected();
    if (!ids.length) {
      return;
    }
    if (this.selection.allSelected()) {
      this.inbox.markAllRead('MESSAGES_MULTIPLE_MARK_AS_READ_ERROR');
    } else {
      this.inbox.markRead(ids, 'MESSAGES_MULTIPLE_MARK_AS_READ_ERROR');
    }
  }

  /** Asks, then deletes the selection, or all messages when all were chosen; select mode stays. */
  async deleteMultiple(): Promise<void> {
    const ids = [...this.selection.selected()];
    if (!ids.length) {
      return;
    }
    const all = this.selection.allSelected();
    const named = all ? this.messagesCount() : ids.length > 1 ? ids.length : '';
    await this.overlays.alert({
      header: 'MESSAGES_DELETE_MULTIPLE_TITLE',
      message: 'MESSAGES_DELETE_MULTIPLE_MESSAGE',
      params: { messagesCount: named },
      buttons: [
        { text: 'BUTTON_YES', handler: () => void this.deleteSelection(all ? 'all' : ids) },
        { text: 'BUTTON_NO', role: 'cancel' },
      ],
    });
  }

  /** A tap on a row: in select mode it (de)selects the message, otherwise opens it, marking it read. */
  protected async open(item: UserMessageModel): Promise<void> {
    if (this.selecting()) {
      this.selection.toggle(item.id);
      return;
    }
    this.inbox.markOpened(item, 'MESSAGES_MARK_AS_READ_ERROR');
    await this.screens.open(ScreenName.MESSAGES_DETAILS, { message: item.message, userMessageId: item.id });
  }

  protected isRead(item: UserMessageModel): boolean {
    return this.inbox.isRead(item);
  }

  protected markAsRead(item: UserMessageModel, row: IonItemSliding): void {
    void row.close();
    this.inbox.markOpened(item, 'MESSAGES_MARK_AS_READ_ERROR');
  }

  protected async askDelete(item: UserMessageModel, row: IonItemSliding): Promise<void> {
    void row.close();
    const id = item.id;
    if (id === undefined) {
      return;
    }
    await this.overlays.alert({
      header: 'MESSAGES_DELETE_TITLE',
      message: 'MESSAGES_DELETE_QUESTION',
      buttons: [
        {
          text: 'BUTTON_YES',
          handler: () =>
            void this.inbox.delete([id], {
              done: 'MESSAGES_DELETE_MESSAGE',
              failed: 'MESSAGES_DELETE_ERROR',
            }),
        },
        { text: 'BUTTON_NO', role: 'cancel' },
      ],
    });
  }

  /** A pull shows the server's messages: what was selected may be gone. */
  protected endSelectMode(): void {
    this.selecting.set(false);
    this.selection.clear();
  }

  /**
   * The selection goes once it is deleted, and once the list reads the server again after a lost
   * answer; a refused delete leaves it, to be tried again.
   */
  private async deleteSelection(which: readonly number[] | 'all'): Promise<void> {
    const texts: InboxTexts = {
      done: 'MESSAGES_MULTIPLE_DELETE_MESSAGE',
      failed: 'MESSAGES_MULTIPLE_DELETE_ERROR',
    };
    const outcome = await (which === 'all' ? this.inbox.deleteAll(texts) : this.inbox.delete(which, texts));
    if (outcome !== 'refused') {
      this.selection.clear();
    }
  }
}
