/*
 * Renders the notifications list inside a small host with stubbed services and checks what the
 * user sees and what reaches the backend. `render` builds the test module with a backend double
 * that keeps its own stored notifications, so a write changes what a later page read returns. It
 * hands back helpers that refresh, scroll and read the rows, together with the logs of backend and
 * overlay calls. The list loads nothing by itself, so a test calls `refresh` before it expects
 * rows. Most stubbed answers arrive synchronously; options hold them back or make them fail where
 * the moment between request and answer matters.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiClient } from '../../../api/core/api.client';
import type { QueryMap } from '../../../api/core/api.client';
import { ApiUtils } from '../../../api/core/api.utils';
import type { NotificationDataModel } from '../../../api/notifications/notification-data.model';
import { NotificationsApi } from '../../../api/notifications/notifications.api';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { NotificationUtils } from '../counters/notification.utils';
import { NOTIFICATION_PROCESSOR, NotificationDestination } from '../push/notification-processor.token';
import { NotificationsListComponent } from './notifications-list.component';

/**
 * Flat keys holding the dotted path. A key left out here is shown as the key itself, which the
 * tests for a type without text and for the start and end of a system failure rely on.
 */
const ENGLISH = {
  'NOTIFICATION.NEWS.ARTICLE_LIKED': '{{loginName}} likes this article',
  'NOTIFICATION.TICKETS.TICKET_ASSIGNEE_UPDATE': '{{loginName}} assigned the incident to {{toLoginName}}',
  'NOTIFICATION.MESSAGES.MESSAGE_RECEIVED': '{{loginName}} sent you a message',
  'NOTIFICATION.SYSTEM_FAILURE.AFFECTED_SYSTEMS': 'Affected systems:',
};

/** The configured types; the list must not hand out the list itself. */
const TYPES = ['NEWS.ARTICLE_LIKED', 'TICKETS.TICKET_ASSIGNEE_UPDATE'];

/**
 * Has both a full name and a picture, with a path relative to the server, so it serves the tests
 * for naming and for building the image address.
 */
const CLAIRE = { id: 3, name: 'Claire', surname: 'Dubois', profileImage: { path: '/api/files/claire.png' } };
/**
 * The assignee in the wording tests, named differently from the acting user so that swapped
 * placeholders would show.
 */
const LUCA = { id: 2, name: 'Luca', surname: 'Rossi' };

/**
 * A notification as the backend double keeps it. Everything but the id is optional, so a test can
 * leave out what it does not look at; a missing `read` counts as unread.
 */
interface Stored {
  id: number;
  read?: boolean;
  creationDate?: number;
  data?: NotificationDataModel;
}

/** `count` notifications, ids 1.., every other one read, all likes named by their user only. */
function likes(count: number): Stored[] {
  // `likes(3)` gives ids 1, 2 and 3, with only id 2 read, the users user1 to user3 and the detail
  // ids 10 to 12. Tests that look at the first row therefore begin with an unread one.
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    read: index % 2 === 1,
    creationDate: 1_700_000_000_000,
    data: { type: 'NEWS.ARTICLE_LIKED', details: { id: 10 + index, userName: 'user' + (index + 1) } },
  }));
}

/** The list as its hosts place it: inside the screen's content. */
@Component({
  imports: [IonContent, NotificationsListComponent],
  template:
    '<ion-content><tvnl-notifications-list (loaded)="loads = loads + 1"></tvnl-notifications-list></ion-content>',
})
class HostComponent {
  readonly list = viewChild.required(NotificationsListComponent);
  /**
   * Counts the `loaded` events, so a test can tell one announcement from a repeated one.
   */
  loads = 0;
}

describe('NotificationsListComponent', () => {
  // Sets up one test: the stubs, the translations and the rendered host. It configures the test
  // module, so a test that needs a second view has to reset the module before calling it again.
  function render(
    stored: Stored[],
    options: {
      failPage?: number;
      holdRead?: boolean;
      /** The status with which every delete and mark fails. */
      failWrites?: number;
      /** The server makes a failing change all the same: its answer is what was lost. */
      madeAnyway?: boolean;
      /** Deletes are answered only when the test says so. */
      holdDeletes?: boolean;
      dispatch?: () => Promise<NotificationDestination>;
    } = {},
  ) {
    // What the server holds at the moment. Writes replace this array, and every page request
    // slices the current one, so reading again after a delete shows whether the delete was made.
    let items = [...stored];
    // The requests in the order they were made, one text each, such as 'page 0', 'read 1', 'delete
    // 2' or 'read all'. Tests filter it by prefix.
    const calls: string[] = [];
    const bodies: unknown[] = [];
    const queries: QueryMap[] = [];
    const heldDeletes: Subject<object>[] = [];
    // The page that fails next. It is cleared by its first failure, so a retry of the same page
    // succeeds.
    let failing = options.failPage;
    /** A change the server makes, unless it fails, or it fails only after having made it. */
    const mark = <T>(call: string, value: T, make: () => void = () => undefined): Observable<T> => {
      calls.push(call);
      // The change is made when the method is called, not when its answer is subscribed to. With
      // `madeAnyway` the stored items change and the caller still gets the error, as when only the
      // answer is lost.
      if (options.failWrites === undefined || options.madeAnyway) {
        make();
      }
      // Compared with undefined because status 0, a lost connection, is one of the failures under
      // test and would count as no failure in a plain truth check.
      return options.failWrites === undefined
        ? of(value)
        : throwError(() => ({ status: options.failWrites }));
    };
    // Returns a function, so that `mark` decides whether the change happens. Without ids it marks
    // all of them. Changed items are copies, so objects already handed out in a page keep their
    // old state and the screen can change only through the component.
    const read = (ids?: number[]) => () =>
      (items = items.map((item) => (!ids || ids.includes(item.id) ? { ...item, read: true } : item)));
    const api = {
      getNotificationsByType: vi.fn((body: unknown, query: QueryMap) => {
        bodies.push(body);
        queries.push(query);
        // Query values may be text or numbers, so both are converted before the arithmetic below.
        const page = Number(query['page']);
        const size = Number(query['size']);
        calls.push('page ' + page);
        if (failing === page) {
          failing = undefined;
          return throwError(() => ({ status: 500 }));
        }
        // With 45 items and a size of 20, page 1 holds items 20 to 39, page 2 the last 5, and
        // `totalPages` is 3. A page past the end is an empty list, not an error.
        return of({
          content: items.slice(page * size, (page + 1) * size),
          totalElements: items.length,
          totalPages: Math.ceil(items.length / size),
        });
      }),
      markAsRead: vi.fn((id: number) => {
        // Logged before the answer is decided, so a held mark is seen too. A mark that is answered
        // adds 'answered' as a second entry, which does not begin with 'read' and so does not
        // disturb the filters on that prefix.
        calls.push('read ' + id);
        return options.holdRead ? new Subject<never>() : mark('answered', {}, read([id]));
      }),
      markAllAsRead: vi.fn(() => mark('read all', {}, read())),
      delete: vi.fn((id: number) => {
        // A held delete leaves the stored items alone; the test ends it through `heldDeletes`, in
        // the order of the calls. This opens a gap in which the row is gone from the screen but
        // the server has not yet answered.
        if (options.holdDeletes) {
          calls.push('delete ' + id);
          heldDeletes.push(new Subject<object>());
          return heldDeletes.at(-1)!;
        }
        return mark('delete ' + id, {}, () => (items = items.filter((item) => item.id !== id)));
      }),
    };
    const overlay: string[] = [];
    const open = vi.fn(async () => true);
    const showError = vi.fn(async (_toast: { message: string }) => ({}));
    const processNotification = vi.fn(
      options.dispatch ??
        (async (): Promise<NotificationDestination> => ({ screen: 'NEWS_DETAILS', data: { a: 1 } })),
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: NotificationsApi, useValue: api },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: ScreenOpener, useValue: { open } },
        {
          provide: OverlayService,
          useValue: {
            // Logs the overlay around the task and passes a rejection on, since the component
            // relies on that rejection to open nothing.
            run: async <T>(task: () => Promise<T>): Promise<T> => {
              overlay.push('present');
              try {
                return await task();
              } finally {
                overlay.push('dismiss');
              }
            },
          },
        },
        { provide: ToastUtils, useValue: { showError } },
        { provide: NOTIFICATION_PROCESSOR, useValue: { processNotification } },
        { provide: NotificationUtils, useValue: { getConfiguredTypes: () => [...TYPES] } },
      ],
    });
    // Set before the first refresh, because image addresses are built while a page is being
    // received.
    TestBed.inject(ApiUtils).serverUrl = 'https://demo.example';
    const translate = TestBed.inject(TranslateService);
    // The texts are in place before any page arrives: the component translates each message once,
    // as it prepares the page, and stores the result on the item.
    translate.setTranslation('en', ENGLISH);
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    // The first change detection resolves the required view query; reading `list()` before it
    // would throw.
    fixture.detectChanges();
    const list = fixture.componentInstance.list();
    const root: HTMLElement = fixture.nativeElement;
    // Queries the page anew on each call, so a test never holds on to rows from before a change.
    const rows = () => [...root.querySelectorAll<HTMLElement>('.notifications-list__item')];
    // Waits for pending work and then renders its outcome. Rows are drawn a few at a time, so
    // tests with a full page settle before they count.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return {
      fixture,
      list,
      root,
      calls,
      heldDeletes,
      bodies,
      queries,
      overlay,
      open,
      showError,
      processNotification,
      rows,
      settle,
      detect: () => fixture.detectChanges(),
      texts: () => rows().map((row) => row.querySelector('.notifications-list__text')!.textContent!.trim()),
      unread: () => rows().map((row) => row.classList.contains('notifications-list__item--unread')),
      // Does what a host does when the list comes into view. A page answered synchronously is
      // already on screen afterwards, as far as the first drawing step reaches.
      refresh: () => {
        list.refreshNotifications();
        fixture.detectChanges();
      },
      // Sends the event itself, because a test page has no layout that a real scroll could move.
      scroll: () => {
        root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
        fixture.detectChanges();
      },
      scrollOff: () => (root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
      loads: () => fixture.componentInstance.loads,
    };
  }

  // A single unread notification around the given data, for tests that look at one row.
  function one(data: NotificationDataModel): Stored[] {
    return [{ id: 1, read: false, creationDate: 1_700_000_000_000, data }];
  }

  // The acting user is named from the embedded user if that has a name, then from a non-empty
  // `userName`, then as Unknown. The assignee has no login to fall back on, so without an embedded
  // one it is Unknown even when the acting user is known.
  it.each<[string, NotificationDataModel, string]>([
    [
      'the embedded user wins over the name in the details',
      {
        type: 'NEWS.ARTICLE_LIKED',
        details: { userName: 'luca.rossi@example.com' },
        expandedDetails: { userId: CLAIRE },
      },
      'Claire Dubois likes this article',
    ],
    [
      'the name in the details without an embedded user',
      { type: 'NEWS.ARTICLE_LIKED', details: { userName: 'luca.rossi@example.com' } },
      'luca.rossi@example.com likes this article',
    ],
    [
      'an embedded user without a name: the login in the details',
      {
        type: 'NEWS.ARTICLE_LIKED',
        details: { userName: 'luca.rossi@example.com' },
        expandedDetails: { userId: { id: 2 } },
      },
      'luca.rossi@example.com likes this article',
    ],
    ['neither: Unknown', { type: 'NEWS.ARTICLE_LIKED', details: {} }, 'Unknown likes this article'],
    [
      'a new assignee without an embedded assignee is Unknown',
      {
        type: 'TICKETS.TICKET_ASSIGNEE_UPDATE',
        details: { userName: 'claire' },
        expandedDetails: { userId: CLAIRE },
      },
      'Claire Dubois assigned the incident to Unknown',
    ],
    [
      'an embedded assignee is named',
      { type: 'TICKETS.TICKET_ASSIGNEE_UPDATE', expandedDetails: { userId: CLAIRE, assignee: LUCA } },
      'Claire Dubois assigned the incident to Luca Rossi',
    ],
    [
      'a type without text shows its key',
      { type: 'LIFERAY.PRODUCT_INFORMATION_CREATED' },
      'NOTIFICATION.LIFERAY.PRODUCT_INFORMATION_CREATED',
    ],
  ])('words a notification: %s', (_case, data, text) => {
    // The text is checked twice, on the row and from the method itself, so the stored message and
    // a fresh one cannot drift apart.
    const view = render(one(data));
    view.refresh();
    expect(view.texts()).toEqual([text]);
    expect(view.list.getNotificationMessage(data)).toBe(text);
  });

  // What happened decides before the area does: a like in NEWS gets the thumb while a new article
  // gets the newspaper, and a ticket comment gets the bubble while a state change gets the tag. An
  // unlisted type falls back to the bell, and a missing type has no icon.
  it.each<[string | undefined, string | undefined]>([
    ['NEWS.ARTICLE_LIKED', 'thumbs-up-outline'],
    ['TICKETS.TICKET_COMMENT_CREATE', 'chatbubble-outline'],
    ['EVENTS.EVENT_SHARED', 'arrow-redo-outline'],
    ['TICKETS.TICKET_STATE_UPDATE_TO_DONE', 'pricetag-outline'],
    ['NEWS.ARTICLE_CREATE', 'newspaper-outline'],
    ['SURVEYS.SURVEY_CREATED', 'stats-chart-outline'],
    ['EVENTS.EVENT_REMINDER', 'calendar-outline'],
    ['MESSAGES.MESSAGE_RECEIVED', 'mail-outline'],
    ['HOUSING.SMARTLOCKER_NEW_DELIVERY', 'notifications-outline'],
    ['LIFERAY.PRODUCT_INFORMATION_CREATED', 'notifications-outline'],
    [undefined, undefined],
  ])('gives %s the icon %s', (type, icon) => {
    const view = render(one({ type }));
    view.refresh();
    expect(view.list.getNotficticationIcon({ data: { type } })).toBe(icon);
    expect(view.rows()[0].querySelector<HTMLIonIconElement>('.notifications-list__icon')?.name).toBe(icon);
  });

  // 30 items make two pages of 20 and 10 rows. Scrolling stays enabled after the second; only the
  // empty answer for page 2 ends it, so the end is found by asking, not from `totalPages`. The
  // host is told once, since next pages do not count.
  it('asks for the configured types as texts, 20 a page with the named users, and the page past the last', async () => {
    const view = render(likes(30));
    view.refresh();
    await view.settle();
    expect(view.bodies[0]).toEqual({
      notificationTypes: ['NEWS.ARTICLE_LIKED', 'TICKETS.TICKET_ASSIGNEE_UPDATE'],
    });
    expect(view.queries[0]).toEqual({ page: 0, size: 20, expandDetails: '*/userId/user,*/assignee/user' });
    expect(view.rows()).toHaveLength(20);
    view.scroll();
    await view.settle();
    expect(view.rows()).toHaveLength(30);
    expect(view.scrollOff()).toBe(false);
    view.scroll();
    await view.settle();
    expect(view.calls.filter((call) => call.startsWith('page'))).toEqual(['page 0', 'page 1', 'page 2']);
    expect(view.rows()).toHaveLength(30);
    expect(view.scrollOff()).toBe(true);
    expect(view.loads()).toBe(1);
  });

  // The title holds markup on purpose. Its text content equals the raw string only if it is bound
  // as text; rendered as HTML, the text would be just the word inside the tags.
  it('shows the avatar from the server, or the own picture; unread rows stand out; no hint when empty', () => {
    const view = render([
      { id: 1, read: false, data: { type: 'NEWS.ARTICLE_LIKED', expandedDetails: { userId: CLAIRE } } },
      { id: 2, read: true, data: { type: 'NEWS.ARTICLE_LIKED', details: { title: '<b>Fest</b>' } } },
    ]);
    view.refresh();
    const pictures = view.rows().map((row) => row.querySelector('img'));
    expect(pictures[0]!.getAttribute('src')).not.toBe('assets/img/avatar.png');
    expect(pictures[1]!.getAttribute('src')).toBe('assets/img/avatar.png');
    expect(view.unread()).toEqual([true, false]);
    expect(view.rows()[1].querySelector('.notifications-list__title')!.textContent!.trim()).toBe(
      '<b>Fest</b>',
    );
    // The module is already in use by the first view and cannot be configured again without this
    // reset.
    TestBed.resetTestingModule();
    const empty = render([]);
    empty.refresh();
    expect(empty.root.querySelector('tvnl-list-content-wrapper')).toBeNull();
    expect(empty.root.textContent!.trim()).toBe('');
  });

  it('builds the profile image address from the server address', async () => {
    const view = render([
      { id: 1, data: { type: 'NEWS.ARTICLE_LIKED', expandedDetails: { userId: CLAIRE } } },
    ]);
    view.refresh();
    // The cast reaches the protected `list`, whose items carry the address that was built for the
    // picture.
    const shown = (
      view.list as unknown as { list: { items: () => { profileImage?: string }[] } }
    ).list.items();
    expect(shown[0].profileImage).toBe('https://demo.example/api/files/claire.png');
  });

  // The title takes the place of the translated message, and the three details each get a labelled
  // line. Runs of white space are collapsed before comparing, so the layout of the template does
  // not matter.
  it('shows a system failure with its fields as text', () => {
    const view = render(
      one({
        type: 'LIFERAY.SYSTEM_FAILURE_CREATED',
        details: {
          systemFailureTitle: 'Lift <i>Haus 12</i>',
          systemFailureAffectedSystems: 'Lift',
          systemFailureStartDate: '01.01.2027 08:00',
          systemFailureEndDate: '01.01.2027 12:00',
        },
      }),
    );
    view.refresh();
    const row = view.rows()[0];
    expect(row.querySelector('.notifications-list__text')!.textContent!.trim()).toBe('Lift <i>Haus 12</i>');
    expect(
      [...row.querySelectorAll('.notifications-list__failure')].map((line) =>
        line.textContent!.trim().replace(/\s+/g, ' '),
      ),
    ).toEqual([
      'Affected systems: Lift',
      'NOTIFICATION.SYSTEM_FAILURE.START_DATE 01.01.2027 08:00',
      'NOTIFICATION.SYSTEM_FAILURE.END_DATE 01.01.2027 12:00',
    ]);
  });

  // The read mark is never answered here, so the screen can open only if nothing waits for it. The
  // second click is on id 2, which is already read, and so sends no further mark.
  it('opens a notification: marks it read without waiting and pushes its screen above the list', async () => {
    const view = render(likes(3), { holdRead: true });
    view.refresh();
    view.rows()[0].click();
    await view.settle();
    expect(view.calls).toContain('read 1');
    expect(view.processNotification).toHaveBeenCalledWith('NEWS.ARTICLE_LIKED', likes(3)[0].data);
    expect(view.open).toHaveBeenCalledWith('NEWS_DETAILS', { a: 1 });
    expect(view.overlay).toEqual(['present', 'dismiss']);
    view.rows()[1].click();
    await view.settle();
    expect(view.calls.filter((call) => call.startsWith('read'))).toEqual(['read 1']);
  });

  // The mark is sent inside the overlay task before the dispatch starts, which is why it survives
  // the rejection. The dispatch rejects without a reason, so the component cannot count on an
  // error object.
  it('closes the overlay when the dispatch rejects, opens nothing, and the item is read all the same', async () => {
    const view = render(likes(3), { dispatch: () => Promise.reject() });
    view.refresh();
    expect(view.unread()[0]).toBe(true);
    view.rows()[0].click();
    await view.settle();
    expect(view.overlay).toEqual(['present', 'dismiss']);
    expect(view.open).not.toHaveBeenCalled();
    expect(view.calls).toContain('read 1');
    expect(view.unread()[0]).toBe(false);
  });

  it('deletes without asking and removes every row with that id', async () => {
    // Ids 1, 2, 3 and again 1, the last one read. Deleting id 1 has to leave two rows, although
    // the two copies differ in their read state.
    const stored = [...likes(3), { ...likes(1)[0], read: true }];
    const view = render(stored);
    view.refresh();
    await view.settle();
    expect(view.rows()).toHaveLength(4);
    // No sliding row is passed, which the method accepts; it then has nothing to close.
    view.list.deleteNotification(undefined, { id: 1 });
    view.detect();
    expect(view.rows()).toHaveLength(2);
    expect(view.showError).not.toHaveBeenCalled();
  });

  it('takes the row away at once, and puts it back in its place when the server refuses', async () => {
    const view = render(likes(3), { holdDeletes: true });
    view.refresh();
    view.list.deleteNotification(undefined, { id: 2 });
    view.detect();
    expect(view.texts()).toEqual(['user1 likes this article', 'user3 likes this article']);
    // The refusal comes only after the row was seen to be gone, so the check below proves that it
    // returns between its neighbours and not at the end.
    view.heldDeletes[0].error({ status: 403 });
    await view.settle();
    expect(view.texts()).toEqual([
      'user1 likes this article',
      'user2 likes this article',
      'user3 likes this article',
    ]);
    expect(view.showError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'NOTIFICATIONS_DELETE_ERROR' }),
    );
  });

  // A 403 is a clear answer, so the row is restored without asking again, and a 404 means the row
  // is gone as wished. After 0, 500 or 504 the outcome of a delete is unknown, so page 0 is read
  // again. With id 1 gone the first row is id 2, which is read; that is why `unread` is false in
  // those cases.
  it.each<
    [
      string,
      'delete' | 'read',
      { status: number; madeAnyway?: boolean },
      { rows: number; unread: boolean; toast?: string; readBack: boolean },
    ]
  >([
    [
      'a refused delete: the row is back, and the failure said',
      'delete',
      { status: 403 },
      { rows: 3, unread: true, toast: 'NOTIFICATIONS_DELETE_ERROR', readBack: false },
    ],
    [
      'a delete of one already gone (404): the row goes, as deleted',
      'delete',
      { status: 404 },
      { rows: 2, unread: false, readBack: false },
    ],
    [
      'a delete whose answer was lost, not made: the row is back, and the server read again shows it',
      'delete',
      { status: 0 },
      { rows: 3, unread: true, toast: 'NOTIFICATIONS_DELETE_ERROR', readBack: true },
    ],
    [
      'a delete whose answer was lost, made: the server read again shows the row gone',
      'delete',
      { status: 0, madeAnyway: true },
      { rows: 2, unread: false, toast: 'NOTIFICATIONS_DELETE_ERROR', readBack: true },
    ],
    [
      'a delete that timed out is read again too',
      'delete',
      { status: 504 },
      { rows: 3, unread: true, toast: 'NOTIFICATIONS_DELETE_ERROR', readBack: true },
    ],
    [
      'a delete the server failed on is read again too',
      'delete',
      { status: 500 },
      { rows: 3, unread: true, toast: 'NOTIFICATIONS_DELETE_ERROR', readBack: true },
    ],
    [
      'a refused read mark: the row is unread again, and the failure said',
      'read',
      { status: 403 },
      { rows: 3, unread: true, toast: 'NOTIFICATIONS_MARK_AS_READ_ERROR', readBack: false },
    ],
    [
      'a lost read mark: unread again on screen, nothing read again (a repeat is harmless)',
      'read',
      { status: 0 },
      { rows: 3, unread: true, toast: 'NOTIFICATIONS_MARK_AS_READ_ERROR', readBack: false },
    ],
  ])('%s', async (_name, action, failure, expected) => {
    const view = render(likes(3), { failWrites: failure.status, madeAnyway: failure.madeAnyway });
    view.refresh();
    if (action === 'delete') {
      view.list.deleteNotification(undefined, { id: 1 });
    } else {
      view.list.markAsRead({ id: 1 });
    }
    await view.settle();
    expect(view.rows()).toHaveLength(expected.rows);
    expect(view.unread()[0]).toBe(expected.unread);
    expect(view.showError.mock.calls.map(([toast]) => toast.message)).toEqual(
      expected.toast ? [expected.toast] : [],
    );
    // The refresh accounts for one 'page 0'; a second one is the reading back after an unclear
    // delete.
    expect(view.calls.filter((call) => call.startsWith('page'))).toEqual(
      expected.readBack ? ['page 0', 'page 0'] : ['page 0'],
    );
  });

  it('says so when the notifications could not be made read on leaving', async () => {
    const view = render(likes(3), { failWrites: 0 });
    view.refresh();
    view.fixture.destroy();
    // The component is destroyed and cannot be settled any more, so the test yields one microtask
    // turn for the failure to be reported.
    await Promise.resolve();
    expect(view.calls).toContain('read all');
    expect(view.showError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'NOTIFICATIONS_MARK_ALL_AS_READ_ERROR' }),
    );
  });

  it('marks every notification read at the backend when it leaves the screen', () => {
    const view = render(likes(3));
    view.refresh();
    expect(view.calls).not.toContain('read all');
    view.fixture.destroy();
    expect(view.calls).toContain('read all');
  });

  // Of 45 items, 20 are on screen when page 1 fails. Scrolling is switched off so that it does not
  // keep repeating the failing request, and the button asks for page 1 again instead of going on
  // to page 2, which gives 40 rows.
  it('keeps items and page when a page fails, says so, and Retry asks for that page again', async () => {
    const view = render(likes(45), { failPage: 1 });
    view.refresh();
    await view.settle();
    view.scroll();
    await view.settle();
    expect(view.rows()).toHaveLength(20);
    expect(view.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    expect(view.scrollOff()).toBe(true);
    view.root.querySelector<HTMLElement>('tvnl-list-content-wrapper ion-button')!.click();
    await view.settle();
    expect(view.rows()).toHaveLength(40);
    expect(view.calls.filter((call) => call.startsWith('page'))).toEqual(['page 0', 'page 1', 'page 1']);
  });

  // In the first case the opening refresh fails and the pull brings the first rows; in the second
  // the pull reloads rows already shown. Both must end the gesture exactly once.
  it.each([
    ['after a first page that failed', 0],
    ['with pages on screen', undefined],
  ])('closes the pull to refresh once its page is in, %s', async (_case, failPage) => {
    const view = render(likes(3), { failPage });
    view.refresh();
    const refresher = view.root.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn(async () => undefined);
    // Replaced before the event is sent, so that the call which ends the gesture is counted.
    refresher.complete = complete;
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    expect(view.rows()).toHaveLength(3);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // The count goes 0 after the failed first page, 1 after the repeated refresh, stays 1 after
  // scrolling and becomes 2 with another refresh. No settling is needed, as the stub answers at
  // once.
  it('tells its host when a refresh has its first page, not after a next page or a failure', () => {
    const view = render(likes(45), { failPage: 0 });
    view.refresh();
    expect(view.loads()).toBe(0);
    expect(view.rows()).toHaveLength(0);
    expect(view.root.querySelector('tvnl-list-content-wrapper ion-button')).not.toBeNull();
    view.refresh();
    expect(view.loads()).toBe(1);
    view.scroll();
    expect(view.loads()).toBe(1);
    view.refresh();
    expect(view.loads()).toBe(2);
  });
});
