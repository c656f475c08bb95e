import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonAvatar,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowRedoOutline,
  calendarOutline,
  chatbubbleOutline,
  mailOutline,
  newspaperOutline,
  notificationsOutline,
  pricetagOutline,
  statsChartOutline,
  thumbsUpOutline,
  trash,
} from 'ionicons/icons';
import { map, Observable } from 'rxjs';
import { ApiUtils } from '../../../api/core/api.utils';
import type { PageModel } from '../../../api/model/page.model';
import type { NotificationDataModel } from '../../../api/notifications/notification-data.model';
import { NotificationsApi, notificationsListQuery } from '../../../api/notifications/notifications.api';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { displayName } from '../../../core/users/display-name';
import { NotificationUtils } from '../counters/notification.utils';
import { InboxList } from '../inbox/inbox-list';
import { NOTIFICATION_PROCESSOR } from '../push/notification-processor.token';
import { notificationFrom, notificationIcon, NotificationModel } from './notification.model';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';

const SYSTEM_FAILURE = 'LIFERAY.SYSTEM_FAILURE_CREATED';
const UNKNOWN = 'Unknown';

/**
 * The user's notifications of the configured types, page by page. Its hosts place it inside their
 * `ion-content` (its refresher and infinite scroll belong to that content) and call
 * `refreshNotifications` whenever it comes into view; it loads nothing by itself. When it leaves
 * the screen, every notification of the user becomes read at the backend. A delete or read mark
 * shows at once and is undone, with a toast, when the server does not make it (see `InboxList`).
 */
@Component({
  selector: 'tvnl-notifications-list',
  imports: [
    LocalDatePipe,
    TranslatePipe,
    ApiImageDirective,
    ListContentWrapperComponent,
    PagedInfiniteScrollDirective,
    ListWindowDirective,
    PagedRefresherDirective,
    IonAvatar,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './notifications-list.component.html',
  styleUrl: './notifications-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsListComponent {
  /** True once a refresh has received its first page. */
  readonly loaded = output<boolean>();

  private readonly notificationsApi = inject(NotificationsApi);
  private readonly notificationUtils = inject(NotificationUtils);
  private readonly apiUtils = inject(ApiUtils);
  private readonly translate = inject(TranslateService);
  private readonly screens = inject(ScreenOpener);
  private readonly overlays = inject(OverlayService);
  private readonly processor = inject(NOTIFICATION_PROCESSOR);

  private readonly inbox = new InboxList<NotificationModel>({
    page: (page) => this.pageOfNotifications(page),
    isRead: (item) => !!item.read,
    asRead: (item) => ({ ...item, read: true }),
    markRead: (ids) =>
      ids.length === 1
        ? this.notificationsApi.markAsRead(ids[0])
        : this.notificationsApi.markSeveralAsRead(ids),
    markAllRead: () => this.notificationsApi.markAllAsRead(),
    delete: (ids) =>
      ids.length === 1 ? this.notificationsApi.delete(ids[0]) : this.notificationsApi.deleteSeveral(ids),
    deleteAll: () => this.notificationsApi.deleteAll(),
    // Every row is shown, and a delete takes every row of its id.
    keyOf: () => undefined,
  });
  protected readonly list = this.inbox.list;
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);
  protected readonly systemFailure = SYSTEM_FAILURE;

  /** A first page has arrived since the last settled load: the next settling tells the host. */
  private firstPageArrived = false;

  constructor() {
    addIcons({
      arrowRedoOutline,
      calendarOutline,
      chatbubbleOutline,
      mailOutline,
      newspaperOutline,
      notificationsOutline,
      pricetagOutline,
      statsChartOutline,
      thumbsUpOutline,
      trash,
    });
    this.list.settled.pipe(takeUntilDestroyed()).subscribe((kind) => {
      if (kind !== 'next' && this.firstPageArrived && !this.list.error()) {
        this.loaded.emit(true);
      }
      this.firstPageArrived = false;
    });
    inject(DestroyRef).onDestroy(() => this.inbox.markAllRead('NOTIFICATIONS_MARK_ALL_AS_READ_ERROR'));
  }

  /** Back to the first page; the notifications on screen stay until it has arrived. */
  refreshNotifications(): void {
    this.inbox.show();
  }

  /** Marks it read without waiting, then pushes the screen of its object above the list. */
  async openNotification(item: NotificationModel): Promise<void> {
    const data = item.data ?? {};
    let destination;
    try {
      destination = await this.overlays.run(async () => {
        this.markAsRead(item);
        return this.processor.processNotification(data.type, data);
      });
    } catch {
      // The dispatch has shown its toast where it has one; nothing opens.
      return;
    }
    await this.screens.open(destination.screen, destination.data);
  }

  /** Deletes it without asking; every row with its id goes at once, and comes back if the server refuses. */
  deleteNotification(row: IonItemSliding | undefined, item: NotificationModel): void {
    void row?.close();
    if (item.id !== undefined) {
      void this.inbox.delete([item.id], { failed: 'NOTIFICATIONS_DELETE_ERROR' });
    }
  }

  markAsRead(item: NotificationModel): void {
    this.inbox.markOpened(item, 'NOTIFICATIONS_MARK_AS_READ_ERROR');
  }

  /** The text of its type, naming the user who acted and the user acted upon. */
  getNotificationMessage(data: NotificationDataModel | undefined): string {
    const expanded = data?.expandedDetails;
    // People are named as everywhere in the app; the login the notification carries stands in
    // only for a user whose name is not known.
    const sent = data?.details?.userName;
    const loginName = expanded?.userId?.name
      ? displayName(expanded.userId)
      : typeof sent === 'string' && sent
        ? sent
        : UNKNOWN;
    const toLoginName = expanded?.assignee ? displayName(expanded.assignee) : UNKNOWN;
    return this.translate.instant('NOTIFICATION.' + (data?.type ?? ''), { loginName, toLoginName }) as string;
  }

  getNotficticationIcon(item: NotificationModel): string | undefined {
    return notificationIcon(item.data?.type);
  }

  protected isRead(item: NotificationModel): boolean {
    return this.inbox.isRead(item);
  }

  private pageOfNotifications(page: number): Observable<PageModel<NotificationModel>> {
    const body = { notificationTypes: this.notificationUtils.getConfiguredTypes() };
    return this.notificationsApi.getNotificationsByType(body, notificationsListQuery(page)).pipe(
      map((answer) => {
        const content: unknown = answer?.['content'];
        if (!Array.isArray(content)) {
          throw new Error('The page answer has no content list');
        }
        if (page === 0) {
          this.firstPageArrived = true;
        }
        return {
          content: content.map((element) => this.prepare(notificationFrom(element))),
          totalPages: typeof answer['totalPages'] === 'number' ? answer['totalPages'] : 0,
          totalElements: answer['totalElements'],
        } as PageModel<NotificationModel>;
      }),
    );
  }

  private prepare(item: NotificationModel): NotificationModel {
    const path = item.data?.expandedDetails?.userId?.profileImage?.path;
    return {
      ...item,
      messageI18n: this.getNotificationMessage(item.data),
      profileImage: typeof path === 'string' && path ? this.apiUtils.getServerUrl(path) : undefined,
      icon: this.getNotficticationIcon(item),
    };
  }
}
