import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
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
import { PagedList } from '../../../core/lists/paged-list';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { displayName } from '../../../core/users/display-name';
import { pagingPastLastPage } from '../../../widgets/search/past-last-page';
import { NotificationUtils } from '../counters/notification.utils';
import { NOTIFICATION_PROCESSOR } from '../push/notification-processor.token';
import { notificationFrom, notificationIcon, NotificationModel } from './notification.model';

const SYSTEM_FAILURE = 'LIFERAY.SYSTEM_FAILURE_CREATED';
const UNKNOWN = 'Unknown';

/**
 * The user's notifications of the configured types, page by page. Its hosts place it inside their
 * `ion-content` (its refresher and infinite scroll belong to that content) and call
 * `refreshNotifications` whenever it comes into view; it loads nothing by itself. When it leaves
 * the screen, every notification of the user becomes read at the backend.
 */
@Component({
  selector: 'tvnl-notifications-list',
  imports: [
    DatePipe,
    TranslatePipe,
    ApiImageDirective,
    ListContentWrapperComponent,
    PagedInfiniteScrollDirective,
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
  private readonly toasts = inject(ToastUtils);
  private readonly processor = inject(NOTIFICATION_PROCESSOR);
  private readonly refresher = viewChild(IonRefresher, { read: ElementRef });

  protected readonly list = new PagedList<NotificationModel>(
    pagingPastLastPage((page) => this.pageOfNotifications(page)),
    { destroyRef: inject(DestroyRef), keyOf: () => undefined },
  );
  protected readonly systemFailure = SYSTEM_FAILURE;

  /** Read marks and deletes answered since the first page last arrived: the server's pages hold them. */
  private readonly readSince = signal<ReadonlySet<number>>(new Set());
  private readonly deletedSince = signal<ReadonlySet<number>>(new Set());
  private pulled = false;
  /** A first page has arrived since the last settled load: the next settling tells the host. */
  private firstPageArrived = false;

  /** The loaded notifications, without those deleted since. */
  protected readonly notifications = computed(() => {
    const deleted = this.deletedSince();
    return this.list.items().filter((item) => item.id === undefined || !deleted.has(item.id));
  });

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
      // A pull before any page has arrived starts the list over: that load releases the pull too.
      if (kind !== 'next' && this.pulled) {
        this.pulled = false;
        void (this.refresher()?.nativeElement as HTMLIonRefresherElement | undefined)?.complete();
      }
      const failure = this.list.error();
      if (failure) {
        void this.toasts.showError({ message: failure });
      } else if (this.firstPageArrived) {
        this.loaded.emit(true);
      }
      this.firstPageArrived = false;
    });
    inject(DestroyRef).onDestroy(() => this.markAllAsRead());
  }

  /** Back to the first page; the notifications on screen stay until it has arrived. */
  refreshNotifications(): void {
    if (this.list.page() === undefined) {
      this.list.load();
    } else {
      this.list.refresh();
    }
  }

  nextPage(): void {
    this.list.next();
  }

  /** Marks it read without waiting, then pushes the screen of its object above the list. */
  async openNotification(item: NotificationModel): Promise<void> {
    const data = item.data ?? {};
    let destination;
    try {
      destination = await this.overlays.run(async () => {
        if (!this.isRead(item)) {
          this.markAsRead(item);
        }
        return this.processor.processNotification(data.type, data);
      });
    } catch {
      // The dispatch has shown its toast where it has one; nothing opens.
      return;
    }
    await this.screens.open(destination.screen, destination.data);
  }

  /** Deletes it without asking; every row with its id goes once the server has answered. */
  deleteNotification(row: IonItemSliding | undefined, item: NotificationModel): void {
    void row?.close();
    const id = item.id;
    if (id === undefined) {
      return;
    }
    this.notificationsApi.delete(id).subscribe({
      next: () => this.deletedSince.update((deleted) => new Set(deleted).add(id)),
      error: (failure: unknown) => logFailure('The notification could not be deleted', failure),
    });
  }

  markAsRead(item: NotificationModel): void {
    const id = item.id;
    if (id === undefined) {
      return;
    }
    this.notificationsApi.markAsRead(id).subscribe({
      next: () => this.readSince.update((read) => new Set(read).add(id)),
      error: (failure: unknown) => logFailure('The notification could not be marked read', failure),
    });
  }

  /** The text of its type, naming the user who acted and the user acted upon. */
  getNotificationMessage(data: NotificationDataModel | undefined): string {
    const expanded = data?.expandedDetails;
    let loginName = UNKNOWN;
    if (typeof data?.details?.userName === 'string' && data.details.userName) {
      loginName = data.details.userName;
    }
    if (expanded?.userId) {
      loginName = displayName(expanded.userId);
    }
    const toLoginName = expanded?.assignee ? displayName(expanded.assignee) : UNKNOWN;
    return this.translate.instant('NOTIFICATION.' + (data?.type ?? ''), { loginName, toLoginName }) as string;
  }

  getNotficticationIcon(item: NotificationModel): string | undefined {
    return notificationIcon(item.data?.type);
  }

  protected isRead(item: NotificationModel): boolean {
    return !!item.read || (item.id !== undefined && this.readSince().has(item.id));
  }

  protected onPull(): void {
    this.pulled = true;
    this.refreshNotifications();
  }

  private markAllAsRead(): void {
    this.notificationsApi.markAllAsRead().subscribe({
      error: (failure: unknown) => logFailure('The notifications could not be marked read', failure),
    });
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
          this.readSince.set(new Set());
          this.deletedSince.set(new Set());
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

function logFailure(what: string, failure: unknown): void {
  const status = (failure as { status?: unknown } | null)?.status;
  console.error(what, status ?? (failure instanceof Error ? failure.message : failure));
}
