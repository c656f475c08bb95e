import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import type { LabelNotificationsConfigurationModel } from '../../../api/liferay/label-notifications-configuration.model';
import { LiferayConfigApi, labelNotificationsQuery } from '../../../api/liferay/liferay-config.api';
import { LiferayContentStructuresEnum } from '../../../api/liferay/liferay-content-structures.enum';
import { IonNav } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedList } from '../../../core/lists/paged-list';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { answerLost } from '../../../core/http/answer-lost';

/** The navigation key under which the page receives the content kind it lists. */
export const CONTENT_STRUCTURE_KEY = 'LiferayContentStructuresEnum';

/**
 * The user's push notifications for new content of the outside portal. Without a content kind
 * it is the menu of the kinds; with one, that kind's switch per label, page by page.
 */
@Component({
  selector: 'page-notification-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
  ],
  templateUrl: './notification-settings.page.html',
  styleUrl: './notification-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationSettingsPage implements OnInit {
  /** Navigation data: the content kind whose switches the page lists; absent for the menu. */
  [CONTENT_STRUCTURE_KEY]?: LiferayContentStructuresEnum | string;

  private readonly liferayConfigApi = inject(LiferayConfigApi);
  private readonly nav = inject(IonNav);
  private readonly toasts = inject(ToastUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly list = new PagedList<LabelNotificationsConfigurationModel>(
    (page) =>
      defer(() =>
        this.liferayConfigApi.getLabelNotificationsConfiguration(
          labelNotificationsQuery(page, this.contentStructure()),
        ),
      ),
    { pageSize: 20, keyOf: (record) => record.label?.id, destroyRef: this.destroyRef },
  );
  /** Bumped when a switch is put back, since the records change in place. */
  protected readonly revision = signal(0);
  /**
   * A save lost its answer and may have been made: the switches wait, off limits, until the list
   * has been read again and shows what is stored.
   */
  protected readonly rereading = signal(false);

  constructor() {
    this.list.settled.pipe(takeUntilDestroyed()).subscribe((kind) => {
      const failure = this.list.error();
      if (failure) {
        console.error('Error loading the notification switches', failure);
        void this.toasts.showError({ message: failure });
      } else if (kind !== 'next') {
        this.rereading.set(false);
      }
    });
  }

  ngOnInit(): void {
    this.analytics.trackAction(['settings', 'notifications']);
    if (this.contentStructure()) {
      this.list.load();
    }
  }

  protected contentStructure(): string | undefined {
    return this[CONTENT_STRUCTURE_KEY];
  }

  protected async goToArticles(): Promise<void> {
    await this.nav.push(NotificationSettingsPage, {
      [CONTENT_STRUCTURE_KEY]: LiferayContentStructuresEnum.article,
    });
  }

  protected isEnabled(record: LabelNotificationsConfigurationModel): boolean {
    this.revision();
    return !!record.enabled;
  }

  protected onToggle(record: LabelNotificationsConfigurationModel, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (!!record.enabled === checked) {
      return;
    }
    const before = record.enabled;
    record.enabled = checked;
    // Not ended with the page: a switch turned just before leaving is still saved.
    this.liferayConfigApi.updateLabelNotificationsConfiguration(record).subscribe({
      error: (failure: unknown) => {
        console.error(
          'Error saving a notification switch',
          String((failure as { status?: unknown })?.status),
        );
        // Only if no later toggle of the same switch has taken its place.
        if (record.enabled === checked) {
          record.enabled = before;
          this.revision.update((count) => count + 1);
        }
        void this.toasts.showError({ message: 'LIFERAY_NOTIFICATIONS.SAVE_ERROR' });
        if (answerLost(failure)) {
          this.rereading.set(true);
          this.list.refresh();
        }
      },
    });
  }
}
