/*
 * Renders the app's root component with its surroundings replaced, then drives it through event
 * bus messages, menu answers and events fired on the side menu. The create function builds the
 * test bed and resets the counters, queues and mocks that the tests read afterwards, so it has to
 * run first in a test. Menu answers come from a queue, which lets a test decide what each load
 * receives and when. Much of the component's work is asynchronous, so several tests wait for the
 * start-up call before they act.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { IonNav, MenuController } from '../widgets/ionic/controls';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, Subscription, throwError } from 'rxjs';
import { EventBusService } from '../api/core/event-bus.service';
import { MenuApi } from '../api/menus/menu.api';
import { MenuModel } from '../api/menus/menu.model';
import type { PageMenuItemModel } from '../api/menus/page-menu-item.model';
import { NotificationTypes } from '../api/notifications/notification-types';
import { UserApi } from '../api/users/user.api';
import { environment } from '../environments/environment';
import { MainPage } from '../navigation/main/main.page';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { MenuComponent } from '../navigation/menu/menu.component';
import { AppComponent } from './app.component';
import { SessionState } from './auth/session-state';
import { BootstrapUtils } from './bootstrap/bootstrap.utils';
import { DeeplinksUtils } from './deeplinks/deeplinks.utils';

/**
 * The two page menus differ in title, so a test can tell which load's answer is on display.
 */
const MENU = { menuItems: [{ id: 1, type: 'PAGE', title: 'News', position: 1, pageName: 'NEWS' }] };
const OTHER_MENU = { menuItems: [{ id: 2, type: 'PAGE', title: 'Events', position: 1, pageName: 'EVENTS' }] };
/** A menu that opens no page by itself. */
const LINKS_MENU = {
  menuItems: [{ id: 3, type: 'WEB', title: 'Club', position: 1, webPageUrl: 'https://club.example/' }],
};

describe('AppComponent', () => {
  // Answers for the coming menu loads, taken from the front, one per load. Once the queue is
  // empty, a load gets the plain page menu at once.
  let menuAnswers: Observable<unknown>[];
  let menuLoads: number;
  let setRoot: ReturnType<typeof vi.fn>;
  let bootstrapInit: ReturnType<typeof vi.fn>;
  // The back button handlers registered at the moment, not all that ever were: ending a
  // subscription takes its entry out again.
  let backHandlers: { priority: number; handler: () => void }[];
  let closeMenu: ReturnType<typeof vi.fn>;

  beforeAll(() => {
    // The split pane asks the window how wide it is.
    window.matchMedia ??= (query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      }) as unknown as MediaQueryList;
  });

  // Empties the answer queue, so a test must push its own answers after this call. Loads made
  // during the first rendering therefore get the default menu.
  function create() {
    menuLoads = 0;
    menuAnswers = [];
    setRoot = vi.fn(async () => undefined);
    bootstrapInit = vi.fn(async () => undefined);
    backHandlers = [];
    closeMenu = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        {
          provide: MenuApi,
          useValue: {
            get: () => {
              // Counted when the request is made, before any answer, so loads that fail or never
              // answer count too.
              menuLoads++;
              return menuAnswers.shift() ?? of(new MenuModel(MENU));
            },
          },
        },
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: DeeplinksUtils,
          useValue: {
            setRoot,
            getProvider: () => 'AZURE',
            getRedirectLogin: () => undefined,
            getRedirectActivate: () => undefined,
            getRedirectResetPassword: () => undefined,
            getRedirectAzureRegister: () => undefined,
            getRedirectAzureEditProfile: () => undefined,
          },
        },
        { provide: BootstrapUtils, useValue: { init: bootstrapInit } },
        { provide: UserApi, useValue: { groups: () => of({ content: [] }) } },
        { provide: MenuController, useValue: { close: closeMenu } },
        {
          provide: AppLifecycleService,
          useValue: {
            ready: async () => undefined,
            backButton: (priority: number, handler: () => void) => {
              const entry = { priority, handler };
              backHandlers.push(entry);
              // The entry is found by identity, so two handlers of the same priority are removed
              // independently.
              return new Subscription(() => backHandlers.splice(backHandlers.indexOf(entry), 1));
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // Fetches the navigation instance that was really rendered, so tests can compare against it
    // and spy on it.
    const nav = fixture.debugElement.query((node) => node.name === 'ion-nav').injector.get(IonNav);
    return { fixture, app: fixture.componentInstance, nav, events: TestBed.inject(EventBusService) };
  }

  it('starts the app once the platform is ready, with the root navigation and the main page', async () => {
    const { nav } = create();
    // The start-up call comes after asynchronous steps, so it cannot be expected right after the
    // first rendering.
    await vi.waitFor(() => expect(bootstrapInit).toHaveBeenCalledTimes(1));
    expect(bootstrapInit).toHaveBeenCalledWith(
      '#FFFFFF',
      '#a19688',
      environment,
      nav,
      NotificationTypes,
      MainPage,
    );
  });

  // Each row holds the events in order, then the expected menu loads, root changes and final
  // sign-in state. A repeated login or logout adds nothing: two logins give one load. A logout
  // followed by a login gives two loads but one root change, since only the logout resets the
  // root. Each group change loads again, so a login and two changes make three.
  it.each<[string, string[], number, number, boolean]>([
    ['a first logout', ['logout'], 1, 1, false],
    ['a first login', ['login'], 1, 0, true],
    ['a login after the logout', ['logout', 'login'], 2, 1, true],
    ['a second login in a row', ['login', 'login'], 1, 0, true],
    ['a second logout in a row', ['logout', 'logout'], 1, 1, false],
    ['a logout after a login', ['login', 'logout'], 2, 1, false],
    ['group changes', ['login', 'groupChanged', 'groupChanged'], 3, 0, true],
  ])('loads the menu for %s', async (_name, sequence, loads, roots, signedIn) => {
    const { events } = create();
    await vi.waitFor(() => expect(bootstrapInit).toHaveBeenCalled());
    for (const event of sequence) {
      // Gives names such as "oauth:login". The expectations below follow without waiting, so the
      // reaction has to happen within the publish call.
      events.publish('oauth:' + event, {});
    }
    expect(menuLoads).toBe(loads);
    expect(setRoot).toHaveBeenCalledTimes(roots);
    expect(TestBed.inject(SessionState).signedIn()).toBe(signedIn);
  });

  it('shows the menu of the latest load when two loads overlap, whatever answers first', async () => {
    const { app, fixture } = create();
    const first = new Subject<MenuModel>();
    const second = new Subject<MenuModel>();
    // Two open subjects keep both loads pending, so the test sets the order of the answers.
    menuAnswers.push(first, second);
    app.loadMenu();
    app.loadMenu();
    second.next(new MenuModel(OTHER_MENU));
    // The older load answers last. Its menu, titled "News", must not replace "Events" from the
    // newer one.
    first.next(new MenuModel(MENU));
    fixture.detectChanges();
    expect(app.menuItems()?.map((item) => item.title)).toEqual(['Events']);
  });

  it('disables and empties the side menu after a failed load', () => {
    const { app, fixture } = create();
    app.loadMenu();
    fixture.detectChanges();
    // The queue is empty here, so this load succeeds. Seeing the menu now proves that its absence
    // later comes from the failure.
    expect(fixture.nativeElement.querySelector('tvnl-menu')).not.toBeNull();
    menuAnswers.push(throwError(() => new Error('offline')));
    app.loadMenu();
    fixture.detectChanges();
    expect(app.menuItems()).toBeUndefined();
    expect(fixture.nativeElement.querySelector('tvnl-menu')).toBeNull();
    // The menu element itself stays in the page, but disabled; only its content is gone.
    expect((fixture.nativeElement.querySelector('ion-menu') as { disabled?: boolean }).disabled).toBe(true);
  });

  describe('a chosen page', () => {
    const item = {
      pageName: 'EVENTS',
      params: { calendarId: 3 },
      title: 'Events',
    } as unknown as PageMenuItemModel;
    // What the chosen item has to become: pageName turns into page and title into pageTitle, while
    // the parameters pass through unchanged.
    const record = { page: 'EVENTS', params: { calendarId: 3 }, pageTitle: 'Events' };

    /** Chooses the item in the side menu while `shown` is the active page; resolves once it is handled. */
    async function choose(shown: string | undefined) {
      const { app, fixture, nav, events } = create();
      // The start-up begins once the main page's code is there.
      await vi.waitFor(() => expect(bootstrapInit).toHaveBeenCalled());
      // With only a web link in the menu, loading it opens no page, so whatever is recorded later
      // comes from the choice itself.
      menuAnswers.push(of(new MenuModel(LINKS_MENU)));
      app.loadMenu();
      fixture.detectChanges();
      const published: unknown[] = [];
      // Subscribed after the menu has loaded, so messages from the loading are not recorded.
      events.subscribe('content:load', (payload) => published.push(payload));
      let active!: Promise<unknown>;
      // Keeps the very promise handed to the component, so the test can wait for the same one. An
      // undefined page stands for a navigation that has shown nothing yet.
      vi.spyOn(nav, 'getActive').mockImplementation(() => {
        active = Promise.resolve(shown ? ({ element: document.createElement(shown) } as never) : undefined);
        return active as never;
      });
      // Replaced so that no real page change runs; only the arguments matter.
      const rootSpy = vi.spyOn(nav, 'setRoot').mockResolvedValue(true);
      fixture.debugElement.query(By.directive(MenuComponent)).triggerEventHandler('data', item);
      await active;
      // Only settled promises are left to run.
      await new Promise((resolve) => setTimeout(resolve));
      return { published, rootSpy };
    }

    it('switches the main page in place while it is shown', async () => {
      const { published, rootSpy } = await choose('page-main');
      expect(published).toEqual([record]);
      expect(rootSpy).not.toHaveBeenCalled();
    });

    // With the register page on top, a choice must cause neither the message nor a new root.
    it('leaves the register page alone', async () => {
      const { published, rootSpy } = await choose('page-register');
      expect(published).toEqual([]);
      expect(rootSpy).not.toHaveBeenCalled();
    });

    it.each([
      ['another page', 'page-news-details'],
      ['no page yet', undefined],
    ])('makes the main page the root, opened on the page, on %s', async (_name, shown) => {
      const { published, rootSpy } = await choose(shown);
      // No message here: the record travels as the parameters of the new root page instead.
      expect(published).toEqual([]);
      expect(rootSpy).toHaveBeenCalledWith(MainPage, record);
    });
  });

  it('closes the open side menu with the back button, and lets go of the button once it is closed', () => {
    const { fixture } = create();
    const menu = fixture.debugElement.query(By.css('ion-menu'));
    // The menu's opening and closing are fired by hand, since the mocked controller moves nothing.
    menu.triggerEventHandler('ionDidOpen');
    expect(backHandlers.map((entry) => entry.priority)).toEqual([5]);
    backHandlers[0].handler();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    menu.triggerEventHandler('ionDidClose');
    // Calling the handler only asks the menu to close. The registration ends with the menu's own
    // closing event, not with the button press.
    expect(backHandlers).toEqual([]);
  });
});
