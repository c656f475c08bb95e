/*
 * Tests the inbox screen together with its real child lists, replacing the APIs and services
 * beneath them. Both fake APIs write to one log, so a test can check which list loaded, how often
 * and in what order. The helper's actions imitate entering the screen, switching segments and
 * clicking, and each waits until the page has settled. Loading starts with the first entry, so
 * tests about list content call enter before they switch.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ApiClient } from '../../../api/core/api.client';
import type { QueryMap } from '../../../api/core/api.client';
import type { PageModel } from '../../../api/model/page.model';
import { MessagesApi } from '../../../api/messages/messages.api';
import { UserMessageModel } from '../../../api/messages/user-message.model';
import { NotificationsApi } from '../../../api/notifications/notifications.api';
import { PageRegistry } from '../../../core/registry/page-registry';
import { IonNav } from '../../../widgets/ionic/controls';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { MessageUtils } from '../counters/message.utils';
import { NotificationUtils } from '../counters/notification.utils';
import { NOTIFICATION_PROCESSOR } from '../push/notification-processor.token';
import { InboxDetailsComponent } from './inbox-details.component';

describe('InboxDetailsComponent', () => {
  // The count sets how many messages the fake backend holds; 0 gives the empty inbox, in which the
  // select-mode button must stay away.
  function render(messageCount = 3) {
    // Shared by the notification and message fakes, which keeps the order across both. The number
    // in an entry is the requested page, so 'messages 0' is a first page.
    const calls: string[] = [];
    // BehaviorSubjects replay their current value, so the screen starts with 2 new notifications
    // and 0 new messages, and a test can change either counter later.
    const newNotifications = new BehaviorSubject(2);
    const newMessages = new BehaviorSubject(0);
    const messages = Array.from(
      { length: messageCount },
      (_, index) => new UserMessageModel({ id: index + 1, message: { title: 'T' + index } }),
    );
    const trackContent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        {
          provide: NotificationsApi,
          useValue: {
            getNotificationsByType: (_body: unknown, query: QueryMap) => {
              calls.push('notifications ' + String(query['page']));
              return of({ content: [{ id: 1, data: { type: 'NEWS.ARTICLE_LIKED' } }], totalPages: 1 });
            },
            // Logged as its own entry, because the request is a side effect of removing the
            // notifications list and no button in these tests asks for it.
            markAllAsRead: () => {
              calls.push('notifications all read');
              return of({});
            },
          },
        },
        {
          provide: MessagesApi,
          useValue: {
            messages: (query: QueryMap) => {
              calls.push('messages ' + String(query['page']));
              // Emits synchronously, with one page for a filled inbox and zero pages for an empty
              // one, so the list has no further page to load.
              return of({
                content: messages,
                totalElements: messageCount,
                totalPages: messageCount ? 1 : 0,
              } as PageModel<UserMessageModel>);
            },
          },
        },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: PageRegistry, useValue: {} },
        { provide: OverlayService, useValue: {} },
        { provide: ToastUtils, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        { provide: NOTIFICATION_PROCESSOR, useValue: {} },
        {
          provide: NotificationUtils,
          useValue: { newNotifications, getConfiguredTypes: () => ['NEWS.ARTICLE_LIKED'] },
        },
        { provide: MessageUtils, useValue: { newMessages } },
        { provide: AnalyticsService, useValue: { trackContent } },
      ],
    });
    const fixture = TestBed.createComponent(InboxDetailsComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Puts a function that resolves at once on the element, so a request to scroll needs no real
    // scrolling in the test.
    (root.querySelector('ion-content') as HTMLIonContentElement).scrollToTop = async () => undefined;
    // Waits for pending work and then renders once more, so that state changed by that work is
    // visible to the next lookup.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const has = (selector: string) => root.querySelector(selector) !== null;
    return {
      root,
      calls,
      newNotifications,
      newMessages,
      trackContent,
      has,
      settle,
      // Calls the Ionic lifecycle hook by hand, since the component is created directly and no
      // navigation enters it. Calling it again imitates a return to the screen.
      async enter() {
        fixture.componentInstance.ionViewWillEnter();
        await settle();
      },
      // Sends the event that the segment control raises on a choice, with the new segment as its
      // value.
      async choose(segment: 'notifications' | 'messages') {
        root
          .querySelector('ion-segment')!
          .dispatchEvent(new CustomEvent('ionChange', { detail: { value: segment } }));
        await settle();
      },
      async click(selector: string) {
        root.querySelector<HTMLElement>(selector)!.click();
        await settle();
      },
      dots: () => ({
        notifications: has('.inbox__segment-notifications .inbox__dot'),
        messages: has('.inbox__segment-messages .inbox__dot'),
      }),
    };
  }

  it('opens on the notifications, asks for their first page once per entry and once per return', async () => {
    const view = render();
    expect(view.trackContent).toHaveBeenCalledWith('inbox', '');
    expect(view.has('tvnl-notifications-list')).toBe(true);
    expect(view.has('tvnl-messages-list')).toBe(false);
    // The list already exists but has loaded nothing: the refresh counter is still 0, and the
    // reload effect stops there.
    expect(view.calls).toEqual([]);
    await view.enter();
    expect(view.calls).toEqual(['notifications 0']);
    await view.enter();
    // The list stayed the same, so the raised counter alone caused the second load. Each entry
    // adds one request, not two.
    expect(view.calls).toEqual(['notifications 0', 'notifications 0']);
  });

  it('switching removes the list left behind: notifications are all read, messages come back outside select mode', async () => {
    const view = render();
    await view.enter();
    await view.choose('messages');
    expect(view.has('tvnl-notifications-list')).toBe(false);
    // No new entry happened here. The switch replaces one list by the other, which reruns the
    // effect with the counter at 1 and loads the messages. The read mark precedes that load
    // because the old list goes first.
    expect(view.calls).toEqual(['notifications 0', 'notifications all read', 'messages 0']);
    await view.click('.inbox__select-mode');
    expect(view.has('tvnl-messages-list-footer')).toBe(true);
    await view.choose('notifications');
    expect(view.has('tvnl-messages-list')).toBe(false);
    expect(view.has('tvnl-messages-list-footer')).toBe(false);
    expect(view.has('.inbox__select-mode')).toBe(false);
    expect(view.calls.at(-1)).toBe('notifications 0');
    await view.choose('messages');
    // The messages list was created anew, so it loads its first page again and knows nothing of
    // the earlier select mode. The missing footer and checkboxes below confirm that.
    expect(view.calls.at(-1)).toBe('messages 0');
    expect(view.has('tvnl-messages-list-footer')).toBe(false);
    expect(view.root.querySelectorAll('tvnl-messages-list ion-checkbox')).toHaveLength(0);
    // Two visits to the messages, two loads: a switch must not trigger the reload twice.
    expect(view.calls.filter((call) => call === 'messages 0')).toHaveLength(2);
  });

  it('shows a dot beside each segment while its counter is above 0', async () => {
    const view = render();
    // Settling without entering is enough, because the dots follow the counters and do not depend
    // on a loaded list.
    await view.settle();
    expect(view.dots()).toEqual({ notifications: true, messages: false });
    // Swaps the two states, 2 to 0 and 0 to 4, so one step shows a dot disappearing and the other
    // appearing.
    view.newNotifications.next(0);
    view.newMessages.next(4);
    await view.settle();
    expect(view.dots()).toEqual({ notifications: false, messages: true });
  });

  it('offers the select-mode button only on the messages and while there are some; the footer only in select mode', async () => {
    const view = render();
    await view.enter();
    expect(view.has('.inbox__select-mode')).toBe(false);
    await view.choose('messages');
    expect(view.has('.inbox__select-mode')).toBe(true);
    expect(view.has('tvnl-messages-list-footer')).toBe(false);
    await view.click('.inbox__select-mode');
    expect(view.has('tvnl-messages-list-footer')).toBe(true);
    // The same button leaves select mode again, and the footer goes with it while the messages
    // stay on screen.
    await view.click('.inbox__select-mode');
    expect(view.has('tvnl-messages-list-footer')).toBe(false);
    // The second render configures its own providers, which needs a fresh test module after the
    // first component was created.
    TestBed.resetTestingModule();
    const empty = render(0);
    await empty.enter();
    await empty.choose('messages');
    // The messages segment is chosen here as well, so the missing button is due to the empty list
    // and not to the segment.
    expect(empty.has('.inbox__select-mode')).toBe(false);
  });
});
