/*
 * Renders the notifications page together with its real list component and replaces the services
 * beneath them. The tests then play the life of the screen: creation, one or more entries, and
 * destruction. They check what each stage triggers, namely tracking, loading from page 0,
 * scrolling up and marking everything as read.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ApiClient } from '../../../api/core/api.client';
import type { QueryMap } from '../../../api/core/api.client';
import { NotificationsApi } from '../../../api/notifications/notifications.api';
import { IonNav } from '../../../widgets/ionic/controls';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { NotificationUtils } from '../counters/notification.utils';
import { NOTIFICATION_PROCESSOR } from '../push/notification-processor.token';
import { NotificationListPage } from './notification-list.page';

describe('NotificationListPage', () => {
  function render() {
    // The page number of each request in order, so that a restart shows as another 0 rather than a
    // 1.
    const pages: number[] = [];
    const getNotificationsByType = vi.fn((_body: unknown, query: QueryMap) => {
      pages.push(Number(query['page']));
      // Answers synchronously, so the first page is already in when enter returns and no test has
      // to wait.
      return of({ content: [{ id: 1, data: { type: 'NEWS.ARTICLE_LIKED' } }], totalPages: 1 });
    });
    const markAllAsRead = vi.fn(() => of({}));
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: NotificationsApi, useValue: { getNotificationsByType, markAllAsRead } },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: OverlayService, useValue: {} },
        { provide: ToastUtils, useValue: {} },
        { provide: NOTIFICATION_PROCESSOR, useValue: {} },
        { provide: NotificationUtils, useValue: { getConfiguredTypes: () => ['NEWS.ARTICLE_LIKED'] } },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    const fixture = TestBed.createComponent(NotificationListPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const content = root.querySelector('ion-content') as HTMLIonContentElement;
    const scrollToTop = vi.fn(async () => undefined);
    // Replaced on the element before any entry, so that the page's call to scroll up can be
    // counted.
    content.scrollToTop = scrollToTop;
    return {
      fixture,
      root,
      pages,
      trackAction,
      markAllAsRead,
      scrollToTop,
      // Ionic's navigation would call this hook; the fixture has no navigation, so it is called by
      // hand.
      enter: () => {
        fixture.componentInstance.ionViewWillEnter();
        fixture.detectChanges();
      },
    };
  }

  it('records its opening, reloads on every entry and scrolls to the top once the first page is in', () => {
    const view = render();
    expect(view.trackAction).toHaveBeenCalledWith(['list', 'notifications']);
    // Creating the page loads nothing by itself; the first request comes with the first entry.
    expect(view.pages).toEqual([]);
    view.enter();
    expect(view.pages).toEqual([0]);
    expect(view.scrollToTop).toHaveBeenCalledTimes(1);
    view.enter();
    expect(view.pages).toEqual([0, 0]);
    expect(view.scrollToTop).toHaveBeenCalledTimes(2);
    expect(view.root.querySelector('ion-title')!.textContent).toContain('NOTIFICATIONS_TITLE');
  });

  it('makes all notifications read when the screen is closed, even with nothing opened', () => {
    const view = render();
    view.enter();
    // Entering and loading must not mark anything as read; that waits until the screen is
    // destroyed.
    expect(view.markAllAsRead).not.toHaveBeenCalled();
    view.fixture.destroy();
    expect(view.markAllAsRead).toHaveBeenCalledTimes(1);
  });
});
