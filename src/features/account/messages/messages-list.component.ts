import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { firstValueFrom, Observable, tap } from 'rxjs';
import { MessagesApi, messagesListQuery } from '../../../api/messages/messages.api';
import type { UserMessageModel } from '../../../api/messages/user-message.model';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../widgets/directives/inner-html.directive';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedList } from '../../../core/lists/paged-list';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { UserNamePipe } from '../../../widgets/pipes/user-name.pipe';
import { pagingPastLastPage } from '../../../widgets/search/past-last-page';
import { MessageSelection } from './message-selection';
import { senderPicture } from './sender-picture';

/**
 * The messages the user received, page by page, with a select mode that marks read or deletes
 * several, or all of them, those not loaded included. The messages screen and the inbox host it
 * with the select-mode footer, inside their `ion-content` (its refresher and infinite scroll
 * belong to that content); the host calls `refreshMessages` whenever the list comes into view, as
 * the list loads nothing by itself.
 */
@Component({
  selector: 'tvnl-messages-list',
  imports: [
    DatePipe,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    InnerHtmlDirective,
    ListContentWrapperComponent,
    PagedInfiniteScrollDirective,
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
  private readonly toasts = inject(ToastUtils);
  private readonly translate = inject(TranslateService);
  private readonly refresher = viewChild(IonRefresher, { read: ElementRef });

  protected readonly list = new PagedList<UserMessageModel>(
    pagingPastLastPage((page) => this.pageOfMessages(page)),
    { destroyRef: inject(DestroyRef) },
  );
  protected readonly selection = new MessageSelection();
  protected readonly senderPicture = senderPicture;

  /** Marks and deletes answered since the first page last arrived: the server's pages already hold them. */
  private readonly readSince = signal<ReadonlyMap<number, Date>>(new Map());
  private readonly deletedSince = signal<ReadonlySet<number>>(new Set());
  private readonly count = signal(0);
  private readonly selecting = signal(false);
  /** A pull is waiting for its page: only then is the refresher open, and closed by the answer. */
  private pulled = false;

  /** The loaded messages, in the server's order, without those deleted since. */
  protected readonly messages = computed(() => {
    const deleted = this.deletedSince();
    return this.list.items().filter((item) => item.id === undefined || !deleted.has(item.id));
  });

  /** The number of the user's messages: the latest page's total, less those deleted since. */
  readonly messagesCount = this.count.asReadonly();
  readonly selectMode = this.selecting.asReadonly();
  readonly selectedItemsCount = this.selection.count;

  constructor() {
    addIcons({ checkmark, mail, mailOpen, trash });
    this.list.settled.pipe(takeUntilDestroyed()).subscribe((kind) => {
      // A pull before any page has arrived starts the list over: that load releases the pull too.
      if (kind !== 'next' && this.pulled) {
        this.pulled = false;
        void (this.refresher()?.nativeElement as HTMLIonRefresherElement | undefined)?.complete();
      }
      const failure = this.list.error();
      if (failure) {
        void this.toasts.showError({ message: failure });
      }
    });
  }

  /** Starts over at the first page and ends select mode; the messages on screen stay until it arrives. */
  refreshMessages(): void {
    this.selecting.set(false);
    this.selection.clear();
    if (this.list.page() === undefined) {
      this.list.load();
    } else {
      this.list.refresh();
    }
  }

  protected onPull(): void {
    this.pulled = true;
    this.refreshMessages();
  }

  nextPage(): void {
    this.list.next();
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
    const loaded = this.messages();
    if (!loaded.length) {
      return;
    }
    if (this.selection.count() > 0 || this.selection.count() === this.count()) {
      this.selection.clear();
      return;
    }
    this.selection.selectLoaded(loaded.map((item) => item.id));
    const texts = await firstValueFrom(
      this.translate.get(['MESSAGES_SELECT_ALL_TITLE', 'BUTTON_YES', 'BUTTON_NO'], {
        currentSelectedCount: this.selection.count(),
        messagesCount: this.count(),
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
    const now = new Date();
    const all = this.selection.allSelected();
    const request = all ? this.messagesApi.markAllAsRead() : this.messagesApi.markSeveralAsRead(ids);
    request.subscribe({
      next: () => this.noteRead(all ? this.list.items().map((item) => item.id) : ids, now),
      error: (failure: unknown) => logFailure('The messages could not be marked read', failure),
    });
  }

  /** Asks, then deletes the selection, or all messages when all were chosen; select mode stays. */
  async deleteMultiple(): Promise<void> {
    const ids = [...this.selection.selected()];
    if (!ids.length) {
      return;
    }
    const all = this.selection.allSelected();
    const named = all ? this.count() : ids.length > 1 ? ids.length : '';
    await this.overlays.alert({
      header: 'MESSAGES_DELETE_MULTIPLE_TITLE',
      message: 'MESSAGES_DELETE_MULTIPLE_MESSAGE',
      params: { messagesCount: named },
      buttons: [
        { text: 'BUTTON_YES', handler: () => (all ? this.deleteAll() : this.deleteSeveral(ids)) },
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
    if (!this.isRead(item)) {
      this.markAsRead(item);
    }
    await this.screens.open(ScreenName.MESSAGES_DETAILS, { message: item.message, userMessageId: item.id });
  }

  protected isRead(item: UserMessageModel): boolean {
    return !!item.readDate || (item.id !== undefined && this.readSince().has(item.id));
  }

  protected markAsRead(item: UserMessageModel, row?: IonItemSliding): void {
    void row?.close();
    if (item.id === undefined) {
      return;
    }
    this.messagesApi.markAsRead(item.id).subscribe({
      next: () => this.noteRead([item.id], new Date()),
      error: (failure: unknown) => logFailure('The message could not be marked read', failure),
    });
  }

  protected async askDelete(item: UserMessageModel, row: IonItemSliding): Promise<void> {
    void row.close();
    await this.overlays.alert({
      header: 'MESSAGES_DELETE_TITLE',
      message: 'MESSAGES_DELETE_QUESTION',
      buttons: [
        { text: 'BUTTON_YES', handler: () => this.deleteOne(item) },
        { text: 'BUTTON_NO', role: 'cancel' },
      ],
    });
  }

  private deleteOne(item: UserMessageModel): void {
    if (item.id === undefined) {
      return;
    }
    this.messagesApi.delete(item.id).subscribe({
      next: () => {
        this.noteDeleted([item.id]);
        this.count.update((count) => Math.max(0, count - 1));
        void this.toasts.showSuccess({ message: 'MESSAGES_DELETE_MESSAGE' });
      },
      error: (failure: unknown) => logFailure('The message could not be deleted', failure),
    });
  }

  private deleteSeveral(ids: readonly number[]): void {
    this.messagesApi.deleteSeveral(ids).subscribe({
      next: () => {
        this.noteDeleted(ids);
        this.count.update((count) => Math.max(0, count - ids.length));
        this.selection.clear();
        void this.toasts.showSuccess({ message: 'MESSAGES_MULTIPLE_DELETE_MESSAGE' });
      },
      error: (failure: unknown) => logFailure('The messages could not be deleted', failure),
    });
  }

  private deleteAll(): void {
    this.messagesApi.deleteAll().subscribe({
      next: () => {
        this.noteDeleted(this.list.items().map((item) => item.id));
        this.count.set(0);
        this.selection.clear();
        void this.toasts.showSuccess({ message: 'MESSAGES_MULTIPLE_DELETE_MESSAGE' });
      },
      error: (failure: unknown) => logFailure('The messages could not be deleted', failure),
    });
  }

  private pageOfMessages(page: number) {
    return this.messagesApi.messages(messagesListQuery(page)).pipe(
      tap((answer) => {
        if (page === 0) {
          this.readSince.set(new Map());
          this.deletedSince.set(new Set());
        }
        this.count.set(answer.totalElements ?? 0);
      }),
    );
  }

  private noteRead(ids: readonly (number | undefined)[], date: Date): void {
    this.readSince.update((read) => {
      const next = new Map(read);
      ids.forEach((id) => id !== undefined && next.set(id, date));
      return next;
    });
  }

  private noteDeleted(ids: readonly (number | undefined)[]): void {
    this.deletedSince.update((deleted) => {
      const next = new Set(deleted);
      ids.forEach((id) => id !== undefined && next.add(id));
      return next;
    });
  }
}

function logFailure(what: string, failure: unknown): void {
  const status = (failure as { status?: unknown } | null)?.status;
  console.error(what, status ?? (failure instanceof Error ? failure.message : failure));
}
