/*
 * Tests the root component: its start-up, the loading of the menu on session events, the side
 * menu's drawing and the handling of a chosen page. Start-up, deep links, network, app lifecycle
 * and the menu API are replaced by doubles that record calls or wait for the test to act. `create`
 * fills the shared variables and builds the component; `started` also waits until the start-up has
 * begun. Tests then queue menu answers, publish events or trigger template handlers, and read the
 * spies or the markup. The variables are replaced on each creation, so answers must be queued
 * after it.
 */
import type { Mock } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { IonNav, MenuController } from '../widgets/ionic/controls';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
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
import { MenuState } from '../core/menu/menu-state';
import { ComponentLoader, DEFAULT_LIST } from '../core/registry/page-entry';
import { providePages } from '../core/registry/page-registry';
import { NetworkService, NetworkState } from '../platform/network.service';
import { ToastUtils } from '../core/overlays/toast.utils';
import { AppComponent, SPLIT_PANE_WHEN, START_FRAME_ID } from './app.component';
import { SessionState } from '../core/auth/session-state';
import { BootstrapUtils } from './start-up/bootstrap.utils';
import { DeeplinksUtils } from '../core/deeplinks/deeplinks.utils';

/**
 * A menu with one page entry. The app opens that page by itself once the menu is loaded, and this
 * is the answer whenever a test has queued no other.
 */
const MENU = { menuItems: [{ id: 1, type: 'PAGE', title: 'News', position: 1, pageName: 'NEWS' }] };
/** A menu that opens no page by itself. */
const LINKS_MENU = {
  menuItems: [{ id: 3, type: 'WEB', title: 'Club', position: 1, webPageUrl: 'https://club.example/' }],
};

describe('AppComponent', () => {
  // A queue of answers for MenuApi.get, taken from the front.
  let menuAnswers: Observable<unknown>[];
  // Counts every call of MenuApi.get, failed and unanswered ones included.
  let menuLoads: number;
  let setRoot: ReturnType<typeof vi.fn>;
  let bootstrapInit: ReturnType<typeof vi.fn>;
  // The back-button handlers registered at the moment; unsubscribing takes an entry out again.
  let backHandlers: { priority: number; handler: () => void }[];
  let closeMenu: ReturnType<typeof vi.fn>;
  let network: Subject<NetworkState>;
  let resume: Subject<void>;
  let showSessionExpired: ReturnType<typeof vi.fn>;
  /** Settles the start's first root page, which a menu choice before it waits for. */
  let settleFirstRoot: () => void;
  /** The code of the main page's default list, as the registry gives it. */
  let loadDefaultList: Mock<ComponentLoader>;

  beforeEach(() => {
    // Made anew for each test, so the counts of calls start at zero. It exists before `create`,
    // which hands it to the page registry.
    loadDefaultList = vi.fn<ComponentLoader>(async () => class DefaultList {});
  });

  // The assignment takes effect only where the test environment has no matchMedia. It also gives
  // vi.spyOn a function to replace further down.
  beforeAll(() => {
    // The split pane asks the window how wide it is.
    window.matchMedia ??= (query: string) =>
      ({
        matches: false,
        media: query,
        // Both the current and the older listener methods are there, so a caller can use either
        // pair.
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      }) as unknown as MediaQueryList;
  });

  async function create() {
    menuLoads = 0;
    menuAnswers = [];
    setRoot = vi.fn(async () => undefined);
    bootstrapInit = vi.fn(async () => undefined);
    backHandlers = [];
    closeMenu = vi.fn(async () => true);
    network = new Subject();
    resume = new Subject();
    showSessionExpired = vi.fn(async () => ({}));
    // The executor runs at once, so settleFirstRoot is set after this line, while the promise
    // stays open until a test calls it.
    const firstRoot = new Promise<void>((resolve) => (settleFirstRoot = resolve));
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        providePages([{ name: DEFAULT_LIST, list: { load: loadDefaultList, inputs: [] } }]),
        provideIonicAngular({}),
        provideTranslateService(),
        {
          provide: MenuApi,
          useValue: {
            get: () => {
              menuLoads++;
              // `shift` on an empty queue gives undefined, so the call falls back to MENU. With
              // one failing answer queued, the first load fails and the second succeeds.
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
            // Each call gives the same promise, so one settleFirstRoot releases all who wait for
            // it, including those who ask later.
            firstRootShown: () => firstRoot,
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
        { provide: NetworkService, useValue: { changes: () => network } },
        { provide: ToastUtils, useValue: { showSessionExpired } },
        {
          provide: AppLifecycleService,
          useValue: {
            ready: async () => undefined,
            resume: () => resume,
            backButton: (priority: number, handler: () => void) => {
              const entry = { priority, handler };
              backHandlers.push(entry);
              // An RxJS teardown runs only once. That matters here: a second run would get -1 from
              // indexOf, and splice would then remove the last entry of another subscriber.
              return new Subscription(() => backHandlers.splice(backHandlers.indexOf(entry), 1));
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'MENU.LOAD_ERROR': 'The menu could not be loaded.',
      BUTTON_RETRY: 'Retry',
    });
    translate.use('en');
    // The side menu's rows come in a deferred block, whose code loads on its own.
    await TestBed.compileComponents();
    // The first change detection runs the component's init hooks and draws it; whenStable then
    // lets pending asynchronous work finish before the test looks at anything.
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // Takes the IonNav instance from the element's own injector, so that spies set on it are hit
    // by the component's calls.
    const nav = fixture.debugElement.query((node) => node.name === 'ion-nav').injector.get(IonNav);
    return {
      fixture,
      app: fixture.componentInstance,
      nav,
      events: TestBed.inject(EventBusService),
      menu: TestBed.inject(MenuState),
    };
  }

  /** The app once its start-up has begun, as the events and the menu reach it from then on. */
  async function started() {
    const created = await create();
    // The start-up begins only after asynchronous steps, so creating the component is not enough;
    // waitFor repeats the check until it holds or time runs out.
    await vi.waitFor(() => expect(bootstrapInit).toHaveBeenCalled());
    return created;
  }

  // A function, so that each use makes its own failing observable, with a fresh error for each
  // subscription.
  const failing = () => throwError(() => new HttpErrorResponse({ status: 500 }));
  const element = (fixture: { nativeElement: HTMLElement }, selector: string) =>
    fixture.nativeElement.querySelector(selector);
  // The control kit's elements report their text through their markup.
  const textOf = (fixture: { nativeElement: HTMLElement }, selector: string) =>
    element(fixture, selector)
      ?.innerHTML.replace(/<[^>]*>/g, '')
      .trim();

  it('starts the app once the platform is ready, with the root navigation and the main page', async () => {
    const { nav } = await create();
    await vi.waitFor(() => expect(bootstrapInit).toHaveBeenCalledTimes(1));
    expect(bootstrapInit).toHaveBeenCalledWith(
      '#FFFFFF',
      '#a19688',
      environment,
      nav,
      NotificationTypes,
      expect.any(Promise),
    );
    // The call above accepts any promise as the sixth argument, so what it resolves to is checked
    // separately.
    await expect(bootstrapInit.mock.calls[0][5]).resolves.toBe(MainPage);
  });

  it("asks for the default list's code when it is made, beside the main page's", async () => {
    await create();
    // Before the start-up (a stand-in here) has even begun, let alone made the main page.
    expect(loadDefaultList).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(bootstrapInit).toHaveBeenCalled());
    // Vitest numbers the calls of all mocks in one sequence, so the numbers of two different mocks
    // can be compared: the lower one ran first.
    expect(loadDefaultList.mock.invocationCallOrder[0]).toBeLessThan(
      bootstrapInit.mock.invocationCallOrder[0],
    );
  });

  it("takes index.html's start frame away once the first page is there, not before", async () => {
    // The frame sits in the document's body, outside the component's fixture, so the test has to
    // add it and clean it up itself.
    const frame = document.createElement('div');
    frame.id = START_FRAME_ID;
    document.body.append(frame);
    try {
      await started();
      // The start-up has begun, but the first root page is not settled yet, so the frame must
      // still stand.
      expect(frame.isConnected).toBe(true);
      settleFirstRoot();
      await vi.waitFor(() => expect(frame.isConnected).toBe(false));
    } finally {
      // Runs even when an expectation fails, so that no frame is left for later tests; removing a
      // detached element does nothing.
      frame.remove();
    }
  });

  // The start's root page is the deep-link routing's: only a logout after the start resets it.
  it.each<[string, string[], number, number, boolean]>([
    ['a first logout', ['logout'], 1, 0, false],
    ['a first login', ['login'], 1, 0, true],
    ['a login after the logout', ['logout', 'login'], 2, 0, true],
    ['a second login in a row', ['login', 'login'], 1, 0, true],
    ['a second logout in a row', ['logout', 'logout'], 1, 0, false],
    ['a logout after a login', ['login', 'logout'], 2, 1, false],
    ['a logout after a login after a logout', ['logout', 'login', 'logout'], 3, 1, false],
    ['group changes', ['login', 'groupChanged', 'groupChanged'], 3, 0, true],
  ])('loads the menu for %s', async (_name, sequence, loads, roots, signedIn) => {
    // After its name, each row gives the events, the expected menu loads, the resets of the root
    // page and the signed-in state. For logout, login, logout each event changes the state, so the
    // menu loads 3 times, but only the last logout follows a login, so setRoot runs once. A
    // repeated login or logout loads nothing more.
    const { events } = await create();
    await vi.waitFor(() => expect(bootstrapInit).toHaveBeenCalled());
    for (const event of sequence) {
      events.publish('oauth:' + event, {});
    }
    // Read straight after the loop: the events reach the app and the menu is asked for
    // synchronously.
    expect(menuLoads).toBe(loads);
    expect(setRoot).toHaveBeenCalledTimes(roots);
    expect(TestBed.inject(SessionState).signedIn()).toBe(signedIn);
  });

  it('keeps the side menu and its button after a failed first load, and Retry shows the menu', async () => {
    const { fixture, events } = await started();
    // Only this one answer fails; Retry finds the queue empty and gets MENU, whose entry is
    // "News".
    menuAnswers.push(failing());
    events.publish('oauth:logout', {});
    // Calls the template's listener directly, without a real opening of the menu. On a window that
    // matches no query, opening is what has the menu drawn without waiting for idle time.
    fixture.debugElement.query(By.css('ion-menu')).triggerEventHandler('ionWillOpen');
    fixture.detectChanges();
    expect((element(fixture, 'ion-menu') as { disabled?: boolean }).disabled).toBe(false);
    expect(textOf(fixture, 'tvnl-menu .menu-failure [role="alert"]')).toBe('The menu could not be loaded.');
    (element(fixture, 'tvnl-menu .menu-failure__retry') as HTMLElement).click();
    fixture.detectChanges();
    // The failed load and the one by Retry.
    expect(menuLoads).toBe(2);
    expect(element(fixture, 'tvnl-menu .menu-failure')).toBeNull();
    expect(textOf(fixture, 'tvnl-menu .menu > ion-item ion-label')).toBe('News');
  });

  describe("the side menu's rows and its header with the logo", () => {
    const rows = (fixture: { nativeElement: HTMLElement }) =>
      fixture.nativeElement.querySelectorAll('tvnl-menu .menu > ion-item').length;
    const logo = (fixture: { nativeElement: HTMLElement }) =>
      fixture.nativeElement.querySelector('ion-menu ion-header .app__logo');

    /** The app with its menu given, on a window as wide as `wide` says. */
    async function withMenu(wide: boolean) {
      // Only the split pane's own query can match, and only when `wide` is true; every other query
      // is answered with no.
      vi.spyOn(window, 'matchMedia').mockImplementation(
        (query: string) =>
          ({
            matches: wide && query === SPLIT_PANE_WHEN,
            media: query,
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
            addListener: () => undefined,
            removeListener: () => undefined,
          }) as unknown as MediaQueryList,
      );
      // The component is created in here, so the matchMedia spy has to be in place before.
      const created = await started();
      const published: unknown[] = [];
      created.events.subscribe('content:load', (payload) => published.push(payload));
      // With the main page reported as active, a chosen page is published as content:load instead
      // of becoming a new root, so `published` shows it.
      vi.spyOn(created.nav, 'getActive').mockResolvedValue({
        element: document.createElement('page-main'),
      } as never);
      // The first logout loads the menu, and as nothing is queued the answer is MENU.
      created.events.publish('oauth:logout', {});
      created.fixture.detectChanges();
      await created.fixture.whenStable();
      return { ...created, published };
    }

    /** Idle callbacks (the app's and its libraries') wait here until the test runs them. */
    let idle: (() => unknown)[];
    // splice(0) empties the list before the work runs, so work that asks for idle time again waits
    // for the next call.
    const browserHasTime = () => idle.splice(0).forEach((work) => void work());

    beforeEach(() => {
      idle = [];
      // `push` returns the new length, which serves as the handle: 1 for the first callback.
      vi.stubGlobal('requestIdleCallback', (work: () => unknown) => idle.push(work));
      // Cancelling does nothing here, so a cancelled callback stays in `idle` and would still run
      // at the next browserHasTime.
      vi.stubGlobal('cancelIdleCallback', () => undefined);
    });

    afterEach(() => {
      // The app cancels its idle work as it goes, which needs the stand-ins still there.
      TestBed.resetTestingModule();
      // Puts the real global functions back, and the line after it the spied methods, so other
      // tests are not affected.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it('are drawn at once where the menu stands beside the page', async () => {
      const { fixture } = await withMenu(true);
      expect(rows(fixture)).toBe(1);
      expect(logo(fixture)).not.toBeNull();
    });

    it('wait on a narrow window while the menu still opens its first page', async () => {
      const { fixture, published } = await withMenu(false);
      // The menu component itself is already there and can choose its first page; only its rows
      // and the logo are held back.
      expect(element(fixture, 'tvnl-menu')).not.toBeNull();
      expect(rows(fixture)).toBe(0);
      // The menu's choice waits for the start's root page only, not for its rows.
      settleFirstRoot();
      await vi.waitFor(() => expect(published).toEqual([expect.objectContaining({ page: 'NEWS' })]));
      // Still no rows, although the first page is open: the idle work was queued but this test
      // never runs it.
      expect(rows(fixture)).toBe(0);
      expect(logo(fixture)).toBeNull();
    });

    it('are drawn as soon as the menu starts to open', async () => {
      const { fixture } = await withMenu(false);
      expect(rows(fixture)).toBe(0);
      // Neither the first root page nor idle time has come at this point, so opening the menu is
      // enough by itself to have the rows drawn.
      fixture.debugElement.query(By.css('ion-menu')).triggerEventHandler('ionWillOpen');
      fixture.detectChanges();
      expect(rows(fixture)).toBe(1);
      expect(logo(fixture)).not.toBeNull();
    });

    it('are drawn once the first page is there and the browser has time', async () => {
      const { fixture } = await withMenu(false);
      // Idle time before the first root page must not draw the rows; both conditions are needed,
      // in this order.
      browserHasTime();
      fixture.detectChanges();
      expect(rows(fixture)).toBe(0);
      settleFirstRoot();
      // A timer runs after the settled promises' callbacks, so by then the app has reacted to the
      // first root page and asked for idle time.
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      // The page is there, but the browser has had no time since, so the rows still wait.
      expect(rows(fixture)).toBe(0);
      browserHasTime();
      fixture.detectChanges();
      expect(rows(fixture)).toBe(1);
      expect(logo(fixture)).not.toBeNull();
    });
  });

  it('disables the side menu until the first answer', async () => {
    const { fixture, events } = await started();
    // This subject never emits, so the load stays open without an answer or an error.
    menuAnswers.push(new Subject<MenuModel>());
    events.publish('oauth:logout', {});
    fixture.detectChanges();
    expect((element(fixture, 'ion-menu') as { disabled?: boolean }).disabled).toBe(true);
    expect(element(fixture, 'tvnl-menu')).toBeNull();
  });

  // Each row names an event, how to cause it, and the number of further loads it should bring: 1
  // when the network returns or the app resumes, 0 when the network goes.
  it.each<[string, (network: Subject<NetworkState>, resume: Subject<void>) => void, number]>([
    ['the network returns', (changes) => changes.next({ connected: true }), 1],
    ['the app resumes', (_changes, resumed) => resumed.next(), 1],
    ['the network goes', (changes) => changes.next({ connected: false }), 0],
  ])('loads a failed menu again when %s', async (_name, happen, again) => {
    const { menu } = await started();
    // Just one failure is queued, so a second load gets MENU and clears the failure.
    menuAnswers.push(failing());
    menu.load();
    happen(network, resume);
    expect(menuLoads).toBe(1 + again);
    // A successful load leaves no failure, while without a new load the translation key of the
    // message remains.
    expect(menu.failure()).toBe(again ? undefined : 'MENU.LOAD_ERROR');
    // A menu that is there is not asked for again.
    happen(network, resume);
    expect(menuLoads).toBe(1 + again);
  });

  it('tells the user with a warning when the session has ended, not on a logout the user asked for', async () => {
    const { events } = await started();
    // The login comes first so that the logout after it really ends a session; even then no
    // warning may appear.
    events.publish('oauth:login', {});
    events.publish('oauth:logout', {});
    expect(showSessionExpired).not.toHaveBeenCalled();
    events.publish('oauth:sessionExpired');
    expect(showSessionExpired).toHaveBeenCalledTimes(1);
  });

  describe('a chosen page', () => {
    // What the side menu hands over when an entry is chosen, cut down to the fields these tests
    // need, hence the cast.
    const item = {
      pageName: 'EVENTS',
      params: { calendarId: 3 },
      title: 'Events',
    } as unknown as PageMenuItemModel;
    // The same choice as the main page receives it: `pageName` becomes `page`, `title` becomes
    // `pageTitle`, and the params stay as they are.
    const record = { page: 'EVENTS', params: { calendarId: 3 }, pageTitle: 'Events' };

    /** Chooses the item in the side menu while `shown` is the active page; resolves once it is handled. */
    async function choose(shown: string | undefined, root = 'page-main') {
      const { fixture, nav, events, menu } = await started();
      // Settled before the choice, because a choice is held back until the start's first root page
      // is there.
      settleFirstRoot();
      // This menu opens no page by itself, so whatever is published comes from the choice alone.
      menuAnswers.push(of(new MenuModel(LINKS_MENU)));
      menu.load();
      fixture.detectChanges();
      const published: unknown[] = [];
      events.subscribe('content:load', (payload) => published.push(payload));
      // Keeps the promise of the latest getActive call so the test can wait for it. If the app has
      // not asked yet, awaiting undefined passes, and the timer below gives the rest its turn.
      let active!: Promise<unknown>;
      vi.spyOn(nav, 'getActive').mockImplementation(() => {
        active = Promise.resolve(shown ? ({ element: document.createElement(shown) } as never) : undefined);
        return active as never;
      });
      // The page at the bottom of the stack, which decides what happens when the login page lies
      // on top.
      vi.spyOn(nav, 'getByIndex').mockResolvedValue({ element: document.createElement(root) } as never);
      // Resolves without navigating, so the test sees the request for a new root but no page is
      // built.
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

    it('leaves the register page alone', async () => {
      // A choice made on the register page has no effect at all: nothing is published and no root
      // is set.
      const { published, rootSpy } = await choose('page-register');
      expect(published).toEqual([]);
      expect(rootSpy).not.toHaveBeenCalled();
    });

    it('hands the page to the main page below the login page, which makes no second one', async () => {
      // The root is left at its default, so page-main lies below the login page and can take the
      // choice over.
      const { published, rootSpy } = await choose('page-login');
      expect(published).toEqual([record]);
      expect(rootSpy).not.toHaveBeenCalled();
    });

    it.each([
      ['another page', 'page-news-details', 'page-main'],
      ['the login page above another root', 'page-login', 'page-welcome'],
      ['no page once the start has set its root', undefined, 'page-main'],
    ])('makes the main page the root, opened on the page, on %s', async (_name, shown, root) => {
      // In the second row the login page lies above page-welcome, so there is no main page to hand
      // over to. In the third no page is active although the start has settled.
      const { published, rootSpy } = await choose(shown, root);
      expect(published).toEqual([]);
      // The record goes along as the new page's parameters, which is why no content:load is
      // published in addition.
      expect(rootSpy).toHaveBeenCalledWith(MainPage, record);
    });

    it('waits for the root page of the start instead of setting one of its own', async () => {
      const { fixture, nav, events, menu } = await started();
      const published: unknown[] = [];
      events.subscribe('content:load', (payload) => published.push(payload));
      // Imitates the navigation: no active page until the start has set its root, the main page
      // afterwards.
      let rootSet = false;
      vi.spyOn(nav, 'getActive').mockImplementation(
        async () => (rootSet ? { element: document.createElement('page-main') } : undefined) as never,
      );
      const rootSpy = vi.spyOn(nav, 'setRoot').mockResolvedValue(true);
      menuAnswers.push(of(new MenuModel(LINKS_MENU)));
      menu.load();
      fixture.detectChanges();
      fixture.debugElement.query(By.directive(MenuComponent)).triggerEventHandler('data', item);
      // Gives a choice that does not wait the time to show itself; without this pause the next
      // check would pass too early.
      await new Promise((resolve) => setTimeout(resolve));
      expect(published).toEqual([]);

      // Set before the promise is settled, because the app looks for the active page once it is
      // released and must find the main page then.
      rootSet = true;
      settleFirstRoot();
      await vi.waitFor(() => expect(published).toEqual([record]));
      expect(rootSpy).not.toHaveBeenCalled();
    });

    it('names the page of an item without a title by the page', async () => {
      const { fixture, nav, events, menu } = await started();
      settleFirstRoot();
      const published: unknown[] = [];
      events.subscribe('content:load', (payload) => published.push(payload));
      vi.spyOn(nav, 'getActive').mockResolvedValue({ element: document.createElement('page-main') } as never);
      // The entry has a null title, and as the menu opens its first page by itself, no choice
      // needs to be triggered.
      menuAnswers.push(
        of(
          new MenuModel({ menuItems: [{ id: 1, type: 'PAGE', title: null, position: 1, pageName: 'NEWS' }] }),
        ),
      );
      menu.load();
      fixture.detectChanges();
      // The expected title is the prefix PAGE_NAME. followed by the page's name, here NEWS.
      await vi.waitFor(() =>
        expect(published).toEqual([expect.objectContaining({ pageTitle: 'PAGE_NAME.NEWS' })]),
      );
    });
  });

  it('closes the open side menu with the back button, and lets go of the button once it is closed', async () => {
    const { fixture } = await create();
    const menu = fixture.debugElement.query(By.css('ion-menu'));
    menu.triggerEventHandler('ionDidOpen');
    expect(backHandlers.map((entry) => entry.priority)).toEqual([5]);
    // Stands for a press of the back button. The handler only asks the MenuController to close;
    // its double closes nothing.
    backHandlers[0].handler();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    // The test sends the closing event itself, and only this event gives the handler back, not the
    // request to close.
    menu.triggerEventHandler('ionDidClose');
    expect(backHandlers).toEqual([]);
  });
});
