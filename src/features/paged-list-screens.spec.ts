import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inputBinding, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController, IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of } from 'rxjs';
import { AnalyticsService } from '../api/core/analytics.service';
import { ApiClient, type QueryMap } from '../api/core/api.client';
import { OAuthApi } from '../api/core/oauth.api';
import { ScreenOpener } from '../core/registry/screen-opener';
import { setUpApiTestBed } from '../testing/api-test-bed';
import { watchRenders } from '../testing/render-watch';
import { IonNav } from '../widgets/ionic/controls';
import type { PagedListView } from '../core/lists/paged-list';
import { OverlayService } from '../core/overlays/overlay.service';
import { ToastUtils } from '../core/overlays/toast.utils';
import { AppInformationPage } from './account/app-info/app-information.page';
import { MessagesListComponent } from './account/messages/messages-list.component';
import {
  CONTENT_STRUCTURE_KEY,
  NotificationSettingsPage,
} from './account/notification-settings/notification-settings.page';
import { NotificationsListComponent } from './account/notifications/notifications-list.component';
import { UsersListComponent } from './account/users-list/users-list.component';
import { DocumentsListComponent } from './content/documents/documents-list.component';
import { EventsListComponent } from './content/events/events-list.component';
import { EventsInstancesPage } from './content/events/occurrences/events-instances.page';
import { NewsListComponent } from './content/news/news-list.component';
import { NewsLiferayListComponent } from './content/portal-news/news-liferay-list.component';
import { SharePage } from './content/share/share.page';
import { SurveysListComponent } from './content/surveys/surveys-list.component';
import { TimelineComponent } from './content/timeline/timeline.component';
import { LabelsPage } from '../widgets/labels/labels.page';
import { SearchPage } from '../widgets/search/search.page';
import { COMMENTS_PAGE_SIZE, CommentListComponent } from '../widgets/comments/comment-list.component';
import { TicketCommentsApi } from '../api/comments/ticket-comments.api';
import { EventModel } from '../api/events/event.model';
import { ContactsListComponent } from './servicedesk/contacts/contacts-list.component';
import { ContactListPage } from './servicedesk/contacts/list/contact-list.page';
import { FaqListComponent } from './servicedesk/faq/faq-list.component';
import { SystemFailuresLiferayListComponent } from './building/system-failures/system-failures-liferay-list.component';
import { ProductsLiferayListComponent } from './building/products/products-liferay-list.component';
import { RecipesLiferayListComponent } from './building/recipes/recipes-liferay-list.component';
import { PORTAL_PAGE_SIZE } from '../api/liferay/portal-list-query';
import { MeteringListComponent } from './building/metering/metering-list.component';
import { TicketingListComponent } from './servicedesk/tickets/ticketing-list.component';
import { TicketingListPage } from './servicedesk/tickets/list/ticketing-list.page';
import { ShuttleBusRidesListComponent } from './bookings/shuttle-bus/rides-list/shuttle-bus-rides-list.component';
import { RouteStopModel } from '../api/shuttlebus/route-stop.model';
import { BusModel } from '../api/shuttlebus/bus.model';

/**
 * Every list screen on the paged list meets a failing backend the same way: a failed load, the
 * first page or a later one, releases the pull to refresh and the infinite scroll, keeps the items
 * and the page on screen and says what failed. Each row mounts a screen on the testing HTTP
 * backend and names its list's request; the checks are the same for all.
 */
interface ScreenRow {
  /** The screen itself, or a list component that its hosts place inside their content. */
  component: Type<unknown>;
  /** The path of the list's page request. */
  lists: RegExp;
  /** Whether the screen brings its own `ion-content`. */
  page?: boolean;
  /** The screen offers no pull to refresh (a picker, say). */
  noPull?: boolean;
  pageSize?: number;
  /** Navigation data or inputs, made in the test's injection context. */
  inputs?: () => Record<string, unknown>;
  /** What its host does to show the list, beyond creating it. */
  start?: (screen: never) => void;
  /** The element of one item, where the list draws each item as a component of its own. */
  card?: string;
  /** The list keeps all of its rows, in no list window (a few records, or rows in groups). */
  noWindow?: boolean;
  /** The record of each item the backend sends, where the list draws more than its id. */
  item?: (id: number) => Record<string, unknown>;
}

const ROWS: [string, ScreenRow][] = [
  [
    'the messages',
    {
      component: MessagesListComponent,
      lists: /^\/api\/users\/me\/usermessages$/,
      start: (screen: MessagesListComponent) => screen.refreshMessages(),
    },
  ],
  [
    'the notifications',
    {
      component: NotificationsListComponent,
      lists: /^\/api\/users\/me\/notifications\/get$/,
      start: (screen: NotificationsListComponent) => screen.refreshNotifications(),
    },
  ],
  [
    'the legal texts of the app information',
    {
      component: AppInformationPage,
      page: true,
      noWindow: true,
      lists: /terms/i,
    },
  ],
  [
    'the notification switches',
    {
      component: NotificationSettingsPage,
      page: true,
      noWindow: true,
      inputs: () => ({ [CONTENT_STRUCTURE_KEY]: 'ARTICLE' }),
      lists: /notification/i,
    },
  ],
  [
    'the users list',
    {
      component: UsersListComponent,
      inputs: () => {
        const api = TestBed.inject(ApiClient);
        return { usersListModel: { fLoad: (query: QueryMap) => api.get('/api/articles/1/likes', query) } };
      },
      lists: /\/likes$/,
    },
  ],
  [
    'the documents',
    {
      component: DocumentsListComponent,
      lists: /^\/api\/users\/me\/userdocumentbundles$/,
      card: 'ion-item.documents__node',
    },
  ],
  [
    'the events',
    { component: EventsListComponent, lists: /^\/api\/users\/me\/userevents$/, card: 'tvnl-events-card' },
  ],
  [
    'the occurrences of an event',
    {
      component: EventsInstancesPage,
      page: true,
      inputs: () => ({ event: new EventModel({ id: 5, title: 'Yoga' }) }),
      lists: /events\/5/,
      // Over several days: a row of two lines, its start and its end.
      item: (id) => ({ id, startDate: dayOf(id, 8), finishDate: dayOf(id + 2, 17) }),
      card: 'ion-item.occurrences__row--from',
    },
  ],
  [
    'the news',
    { component: NewsListComponent, lists: /^\/api\/users\/me\/userarticles$/, card: 'tvnl-news-card' },
  ],
  [
    'the portal news',
    { component: NewsLiferayListComponent, lists: /liferay|portal/i, card: 'tvnl-news-liferay-card' },
  ],
  [
    'the surveys',
    { component: SurveysListComponent, lists: /^\/api\/users\/me\/usersurveys$/, card: 'tvnl-surveys-card' },
  ],
  [
    'the contacts',
    { component: ContactsListComponent, lists: /^\/api\/users\/me\/contacts$/, card: 'tvnl-contacts-card' },
  ],
  [
    'the FAQ search',
    {
      component: FaqListComponent,
      noPull: true,
      lists: /^\/api\/faqs$/,
      start: (screen: FaqListComponent) => screen.getItems('heating'),
      card: 'tvnl-faq-card',
    },
  ],
  [
    'the contacts as a screen of their own',
    {
      component: ContactListPage,
      page: true,
      lists: /^\/api\/users\/me\/contacts$/,
      card: 'ion-item.contact-list__item',
    },
  ],
  [
    'the system failures',
    {
      component: SystemFailuresLiferayListComponent,
      pageSize: PORTAL_PAGE_SIZE,
      inputs: () => ({ stateval: 'FINISHED' }),
      lists: /^\/api\/liferay\/systemfailures$/,
      card: 'ion-item.failures__row',
    },
  ],
  [
    'the product informations',
    {
      component: ProductsLiferayListComponent,
      pageSize: PORTAL_PAGE_SIZE,
      lists: /^\/api\/liferay\/productinformations$/,
      card: 'ion-item.products__row',
    },
  ],
  [
    'the recipes',
    {
      component: RecipesLiferayListComponent,
      pageSize: PORTAL_PAGE_SIZE,
      lists: /^\/api\/liferay\/recipes$/,
      card: 'tvnl-recipes-liferay-card',
    },
  ],
  [
    'the meters',
    { component: MeteringListComponent, lists: /^\/api\/users\/me\/meters$/, card: 'tvnl-metering-card' },
  ],
  [
    'the tickets',
    {
      component: TicketingListComponent,
      inputs: () => ({ searchval: '' }),
      lists: /^\/api\/users\/me\/tickets$/,
      card: 'tvnl-ticketing-card',
    },
  ],
  [
    'the tickets as a screen of their own',
    {
      component: TicketingListPage,
      page: true,
      // Sorted into a section of each state, a list of rows under each header.
      noWindow: true,
      lists: /^\/api\/users\/me\/tickets$/,
      card: 'ion-item.ticketing-list__ticket',
      // It asks for its tickets once the rights on them have answered.
      start: () =>
        TestBed.inject(HttpTestingController)
          .match((request) => new URL(request.urlWithParams).pathname.endsWith('/tickets/schema'))
          .forEach((request) => request.flush({})),
    },
  ],
  [
    'the shuttle bus rides between two stops',
    {
      component: ShuttleBusRidesListComponent,
      inputs: () => ({ origin: new RouteStopModel({ id: 1, name: 'Wohnpark Talbrecht' }) }),
      lists: /^\/api\/shuttlebus\/userrides$/,
      card: 'tvnl-shuttle-bus-rides-card',
    },
  ],
  [
    "the rides of a driver's bus",
    {
      component: ShuttleBusRidesListComponent,
      inputs: () => ({ bus: new BusModel({ id: 3, name: 'Kleinbus' }) }),
      lists: /^\/api\/shuttlebus\/rides$/,
      card: 'tvnl-shuttle-bus-rides-card',
    },
  ],
  [
    'the shuttle bus tickets',
    {
      component: ShuttleBusRidesListComponent,
      inputs: () => ({ myRideReservations: true, state: 'ACTIVE' }),
      lists: /^\/api\/users\/me\/shuttlebus\/reservations$/,
      card: 'tvnl-shuttle-bus-rides-card',
    },
  ],
  ['the profile timeline', { component: TimelineComponent, noPull: true, lists: /timeline/i }],
  [
    'the users to share with',
    {
      component: SharePage,
      page: true,
      noPull: true,
      inputs: () => ({
        options: { searchUrl: '/api/users', shareUrl: '/api/articles/1/share', render: () => 'someone' },
      }),
      lists: /^\/api\/users$/,
      card: 'ion-item.share-page__row',
    },
  ],
  [
    'the label picker',
    {
      component: LabelsPage,
      page: true,
      noPull: true,
      inputs: () => {
        const api = TestBed.inject(ApiClient);
        return { fLoad: (query?: QueryMap) => api.get('/api/labels', query) };
      },
      lists: /^\/api\/labels$/,
      card: 'ion-item.labels__row',
    },
  ],
  [
    'the search page',
    {
      component: SearchPage,
      page: true,
      noPull: true,
      inputs: () => ({ url: '/api/users', render: () => 'someone' }),
      lists: /^\/api\/users$/,
      card: 'ion-item.search-page__row',
    },
  ],
  [
    'the comments of a thread',
    {
      component: CommentListComponent,
      noPull: true,
      pageSize: COMMENTS_PAGE_SIZE,
      inputs: () => ({ api: TestBed.inject(TicketCommentsApi), id: 7 }),
      lists: /\/comments$/,
    },
  ],
];

/** A time on the `day`th day of March 2027 (a later month where it runs over), in UTC. */
function dayOf(day: number, hour: number): string {
  return new Date(Date.UTC(2027, 2, day, hour)).toISOString();
}

/** The page size of most lists; a row names its own where it differs. */
const PAGE_SIZE = 20;
/** The number of the first page of these lists. */
const FIRST = 0;

/** A page of `count` items with ids from `first`; two pages more on the server. */
function pageOf(
  first: number,
  size: number,
  item: (id: number) => Record<string, unknown> = (id) => ({ id }),
) {
  return {
    content: Array.from({ length: size }, (_, index) => item(first + index)),
    totalElements: 3 * size,
    totalPages: 3,
    last: false,
    size,
  };
}

/** A stand-in whose every method is a mock: the screens' analytics calls change nothing here. */
function anyCall(): unknown {
  const calls = new Map<PropertyKey, unknown>();
  return new Proxy(
    {},
    { get: (_target, name) => calls.get(name) ?? (calls.set(name, vi.fn()), calls.get(name)) },
  );
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
class ContentHost {}

describe.each(ROWS)('The list of %s, when the backend fails', (_name, row) => {
  /** Takes the screen away and answers what it sends as it goes (the notifications mark themselves read). */
  let leave: (() => void) | undefined;
  afterEach(() => {
    leave?.();
    leave = undefined;
  });

  function render() {
    const showError = vi.fn(async () => undefined);
    const size = row.pageSize ?? PAGE_SIZE;
    const http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService(),
      { provide: IonNav, useValue: { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) } },
      { provide: ScreenOpener, useValue: { open: vi.fn(async () => true) } },
      { provide: ToastUtils, useValue: { showError, showSuccess: vi.fn(async () => undefined) } },
      {
        provide: OverlayService,
        useValue: {
          alert: vi.fn(),
          run: <T>(task: Observable<T> | (() => Promise<T>)) =>
            typeof task === 'function' ? task() : firstValueFrom(task),
        },
      },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      { provide: AnalyticsService, useValue: anyCall() },
      {
        provide: OAuthApi,
        useValue: {
          getHeaders: () => ({ Accept: 'application/json' }),
          init: () => of(false),
          hasToken: () => true,
        },
      },
    ]);
    const inputs = TestBed.runInInjectionContext(() => row.inputs?.() ?? {});
    let fixture: ComponentFixture<unknown>;
    let screen: unknown;
    if (row.page) {
      fixture = TestBed.createComponent(row.component);
      screen = fixture.componentInstance;
      Object.assign(screen as object, inputs);
    } else {
      const host = TestBed.createComponent(ContentHost);
      fixture = host;
      const content = (host.nativeElement as HTMLElement).querySelector('ion-content')!;
      const inner = TestBed.createComponent(row.component, {
        bindings: Object.entries(inputs).map(([name, value]) => inputBinding(name, () => value)),
      });
      content.appendChild(inner.nativeElement);
      screen = inner.componentInstance;
      fixture = inner;
    }
    leave = () => {
      fixture.destroy();
      for (const request of http.match(() => true).filter((sent) => !sent.cancelled)) {
        request.flush({});
      }
    };
    fixture.detectChanges();
    row.start?.(screen as never);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;

    const pending = (): TestRequest[] =>
      http.match((request) => row.lists.test(new URL(request.urlWithParams).pathname));
    const one = (): TestRequest => {
      const requests = pending();
      if (requests.length !== 1) {
        const others = http.match(() => true).map((request) => request.request.urlWithParams);
        expect.fail(`${requests.length} list requests; the others: ${others.join(', ')}`);
      }
      return requests[0];
    };
    // Twice: an answer that comes through a promise (the documents' loading overlay) arrives after
    // the first wait, and the cards it brings are drawn in steps the second one waits for.
    const settle = async () => {
      for (let round = 0; round < 2; round++) {
        fixture.detectChanges();
        await fixture.whenStable();
      }
      fixture.detectChanges();
    };
    const refresherDone = vi.fn(async () => undefined);
    const scrollDone = vi.fn(async () => undefined);
    /** The control as shown now (a screen may show it only once it has a page), its release watched. */
    const control = <T extends HTMLElement>(selector: string, done: () => Promise<undefined>): T => {
      const element = root.querySelector(selector) as T | null;
      expect(element, selector).not.toBeNull();
      if (!Object.prototype.hasOwnProperty.call(element, 'complete')) {
        Object.defineProperty(element, 'complete', { value: done });
      }
      return element!;
    };
    const refresher = () => control<HTMLIonRefresherElement>('ion-refresher', refresherDone);
    const scroll = () => control<HTMLIonInfiniteScrollElement>('ion-infinite-scroll', scrollDone);
    const list = (): PagedListView => {
      const fields = screen as { list?: PagedListView; legalTexts?: PagedListView };
      return (fields.list ?? fields.legalTexts)!;
    };
    return {
      root,
      list,
      one,
      settle,
      showError,
      refresherDone,
      scrollDone,
      async fail() {
        one().flush({ code: 100000500 }, { status: 500, statusText: 'Failed' });
        await settle();
      },
      size,
      /** The page with ids from 1, or the one after it. */
      async answer(which: 'first' | 'second') {
        one().flush(pageOf(which === 'first' ? 1 : size + 1, size, row.item));
        await settle();
      },
      async pull() {
        refresher().dispatchEvent(new CustomEvent('ionRefresh'));
        await settle();
      },
      async scrollDown() {
        scroll().dispatchEvent(new CustomEvent('ionInfinite'));
        await settle();
      },
      /** The failure is said: by a toast, or in place of the list. */
      failureShown: () => showError.mock.calls.length > 0 || !!root.querySelector('[role="alert"]'),
      /** Switched off, or not shown at all. */
      scrollOff: () => {
        const element = root.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
        return !element || element.disabled;
      },
    };
  }

  it('a failed first page is said; a pull then starts over and is released, answered or failed', async () => {
    const view = render();
    await view.fail();
    expect(view.failureShown()).toBe(true);
    expect(view.list().items()).toEqual([]);
    expect(view.scrollOff()).toBe(true);
    if (row.noPull) {
      return;
    }

    view.showError.mockClear();
    await view.pull();
    await view.fail();
    expect(view.refresherDone).toHaveBeenCalledTimes(1);
    expect(view.failureShown()).toBe(true);

    await view.pull();
    await view.answer('first');
    expect(view.refresherDone).toHaveBeenCalledTimes(2);
    expect(view.list().items()).toHaveLength(view.size);
    expect(view.scrollOff()).toBe(false);
  });

  it('a failed later page releases the scroll, keeps what is shown and is said', async () => {
    const view = render();
    await view.answer('first');
    await view.scrollDown();
    await view.answer('second');
    expect(view.failureShown()).toBe(false);
    expect(view.scrollDone).toHaveBeenCalledTimes(1);

    await view.scrollDown();
    await view.fail();
    expect(view.scrollDone).toHaveBeenCalledTimes(2);
    expect(view.failureShown()).toBe(true);
    expect(view.list().items()).toHaveLength(2 * view.size);
    expect(view.list().page()).toBe(FIRST + 1);
  });

  // Drawing a page more must not redraw the cards already shown: with hundreds of them, each
  // append would hold the main thread for as long as all of them take to check.
  if (row.card) {
    const card = row.card;
    it('a page more creates and checks its new cards only', async () => {
      const view = render();
      await view.answer('first');
      const shown = [...view.root.querySelectorAll(card)];
      expect(shown).toHaveLength(view.size);

      const watch = watchRenders();
      try {
        await view.scrollDown();
        await view.answer('second');
      } finally {
        watch.stop();
      }
      const all = [...view.root.querySelectorAll(card)];
      expect(all).toHaveLength(2 * view.size);
      expect(all.slice(0, view.size)).toEqual(shown);
      const within = (hosts: Element[], cards: Element[]) =>
        hosts.filter((host) => cards.some((item) => item.contains(host)));
      expect(within(watch.checked, shown)).toEqual([]);
      expect(within(watch.created, all).filter((host) => host.matches(card))).toEqual(all.slice(view.size));
    });
  }

  // The window stands in for the rows it leaves out by their elements, so it must hold one element
  // for each item and nothing else: a row of two elements, or a header inside, would be counted
  // as items and put the rows and their space out of place.
  if (!row.noWindow) {
    it('its list window holds one element for each item of both pages', async () => {
      const view = render();
      await view.answer('first');
      await view.scrollDown();
      await view.answer('second');
      const windows = [...view.root.querySelectorAll<HTMLElement>('[data-items]')];
      expect(windows).not.toEqual([]);
      const items = windows.reduce((sum, window) => sum + Number(window.dataset['items']), 0);
      expect(items).toBe(2 * view.size);
      for (const window of windows) {
        expect(window.children.length).toBe(Number(window.dataset['items']));
      }
    });
  }

  // A list embedded without a pull of its own has no such case, rather than a skipped one.
  if (!row.noPull) {
    it('a failed pull over a shown page is released and keeps the page', async () => {
      const view = render();
      await view.answer('first');
      expect(view.failureShown()).toBe(false);
      await view.pull();
      await view.fail();
      expect(view.refresherDone).toHaveBeenCalledTimes(1);
      expect(view.failureShown()).toBe(true);
      expect(view.list().items()).toHaveLength(view.size);
      expect(view.list().page()).toBe(FIRST);
    });
  }
});
