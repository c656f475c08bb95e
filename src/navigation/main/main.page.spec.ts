/*
 * Exercises the main page with the real page registry and page entries, while sign-in, navigation,
 * menu, groups and labels are stubs. Each test first awaits `create`, which builds a new testing
 * module and page and refills the variables shared by the tests. Some stubs read those variables
 * only when called, so a test can sign the user out or make the menu fail on a page that already
 * exists. The tests then act through bus events or the page's own methods, and check signals
 * directly and the DOM after another change detection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { IonNav } from '../../widgets/ionic/controls';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { EventBusService } from '../../api/core/event-bus.service';
import { OAuthApi } from '../../api/core/oauth.api';
import { LabelsApi } from '../../api/labels/labels.api';
import { LabelsLiferayApi } from '../../api/labels/labels-liferay.api';
import { MenuApi } from '../../api/menus/menu.api';
import { MenuModel } from '../../api/menus/menu.model';
import { UserApi } from '../../api/users/user.api';
import { APP_PAGES } from '../../app/app.pages';
import { TEST_SETTINGS } from '../../core/config/test-settings.token';
import { DeeplinksUtils } from '../../core/deeplinks/deeplinks.utils';
import { PlatformUtils } from '../../core/device/platform.utils';
import { MenuState } from '../../core/menu/menu-state';
import { PageRegistry, providePages } from '../../core/registry/page-registry';
import { MainPage, WELCOME_SLIDE_SHOWN_STORAGE_KEY } from './main.page';
import { By } from '@angular/platform-browser';
import { dateFilterOptions } from '../../core/enums/date-filter-option.model';
import { DateFilterEnum } from '../../core/enums/date-filter.enum';
import { DateFilterComponent } from '../../widgets/date-filter/date-filter.component';

/**
 * What a test may vary. With nothing given, the user is signed in, two groups are reported, and
 * configuration and navigation data are empty.
 */
interface Options {
  signedIn?: boolean;
  /**
   * The total that the group stub reports; 'failing' makes the request end in an error instead.
   */
  groups?: number | 'failing';
  config?: Record<string, unknown>;
  navData?: Record<string, unknown>;
  /** The browser build unless a phone app is named. */
  platform?: 'web' | 'android';
}

describe('MainPage', () => {
  let fixture: ComponentFixture<MainPage>;
  let page: MainPage;
  let allGroups: ReturnType<typeof vi.fn>;
  // Names of the label sources in the order they were asked, so a test can prove that one source
  // was used and no other.
  let labelSources: string[];
  let setRoot: ReturnType<typeof vi.fn>;
  // Read by the sign-in stub on each call. A test changes it before publishing the matching login
  // or logout event, so that the handlers of the event already see the new state.
  let signedIn: boolean;
  // Looked up anew for every menu request. Since `create` resets it to an empty menu, a test has
  // to replace it after `create`, not before.
  let menuAnswer: () => Observable<MenuModel>;
  let licenceReadCount: number;

  // Builds the page in a fixed order: providers, compilation, platform spy, code of the default
  // list, component, navigation data, first change detection, then the answers to the asset
  // requests. The first inject instantiates the testing module, after which it can't be configured
  // again, so a second call within one test needs a reset in between.
  async function create(options: Options = {}) {
    signedIn = options.signedIn ?? true;
    labelSources = [];
    // Only `totalElements` carries information; the content stays empty whatever the total.
    // Because of `??`, a total of 0 would be kept and only an absent one becomes 2.
    allGroups = vi.fn(() =>
      options.groups === 'failing'
        ? throwError(() => new Error('offline'))
        : of({ content: [], totalElements: options.groups ?? 2 }),
    );
    setRoot = vi.fn(async () => true);
    menuAnswer = () => of(new MenuModel({ menuItems: [] }));
    // The outer call fixes the name, the inner function stands for the API method. It notes the
    // name when the method is called, even if nobody subscribes to the result.
    const labels = (source: string) => () => (labelSources.push(source), of({ content: [] }));
    TestBed.configureTestingModule({
      imports: [MainPage],
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        providePages(...APP_PAGES),
        { provide: TEST_SETTINGS, useValue: { config: { mainPageConfig: options.config ?? {} } } },
        { provide: UserApi, useValue: { allGroups } },
        { provide: MenuApi, useValue: { get: () => menuAnswer() } },
        { provide: LabelsApi, useValue: { labels: labels('labels') } },
        {
          provide: LabelsLiferayApi,
          useValue: { articlesLabels: labels('portal articles'), recipesLabels: labels('recipes') },
        },
        {
          provide: OAuthApi,
          useValue: {
            hasToken: () => signedIn,
            // Follows `signedIn` like the token does, so after a sign-out there is no current
            // group either.
            getOauth: () => (signedIn ? { group: { id: 10 } } : undefined),
          },
        },
        {
          provide: DeeplinksUtils,
          useValue: {
            getProvider: () => 'AZURE',
            getRedirectLogin: () => 'http://app.example/login',
            getRedirectActivate: () => 'http://app.example/activate',
            getRedirectResetPassword: () => 'http://app.example/resetPassword',
            getRedirectAzureRegister: () => undefined,
            getRedirectAzureEditProfile: () => undefined,
          },
        },
        { provide: IonNav, useValue: { getActive: async () => ({ component: MainPage }), setRoot } },
      ],
    });
    // The welcome slides are loaded when first shown.
    await TestBed.compileComponents();
    // Spied on before the component is created, so the page finds the chosen platform from its
    // constructor on.
    vi.spyOn(TestBed.inject(PlatformUtils), 'isBrowser').mockReturnValue(
      (options.platform ?? 'web') === 'web',
    );
    // As at start, where the shell loads it beside the main page: the default list's code is there
    // when the page is made, so no import of it is still running when a test ends.
    const pages = TestBed.inject(PageRegistry);
    // Awaited so that the list container finds the code loaded and embeds the list in the next
    // task, instead of starting an import of its own.
    await pages.loadList(pages.listOf(undefined)!);
    fixture = TestBed.createComponent(MainPage);
    page = fixture.componentInstance;
    // Assigned before the first change detection, so the init hooks already find the data, as they
    // would after a navigation.
    Object.assign(page, options.navData ?? {});
    fixture.detectChanges();
    // The installed files are asked for after the view is built.
    const http = TestBed.inject(HttpTestingController);
    // `match` accepts any number of requests, none included, and takes them off the pending ones.
    // The number is kept so that a test can check that the file is read just once.
    const licenceReads = http.match('assets/licenses.json');
    licenceReadCount = licenceReads.length;
    licenceReads.forEach((request) => request.flush('[{"name":"swiper"}]'));
    http.match('assets/version.json').forEach((request) => request.flush('{"version":"3.1.0"}'));
  }

  // The mark that the welcome slides were finished lives here and would otherwise leak into the
  // next test.
  afterEach(() => localStorage.clear());
  // What the page loads lazily, its deferred blocks and the lists and screens it may show, each in
  // a chunk of its own: loaded in full before the file ends, so that no load of them outlives its
  // test environment on a busy machine.
  afterAll(() =>
    Promise.all([
      import('../../widgets/welcome/welcome-slides.component'),
      import('../filter-bar/filter-bar.component'),
      import('../../widgets/search/search.component'),
      import('../../widgets/labels/labels-filter.component'),
      import('../../widgets/date-filter/date-filter.component'),
      import('../group-selector/group-selector.component'),
      ...APP_PAGES.flat().flatMap((entry) => [entry.list?.load(), entry.screen?.load()]),
    ]),
  );

  // A function rather than a value, because each test has an injector of its own and the bus must
  // come from the current one.
  const events = () => TestBed.inject(EventBusService);
  // Looks at the DOM as last rendered; after a change of state, run change detection first.
  const shows = (selector: string) => !!(fixture.nativeElement as HTMLElement).querySelector(selector);

  it('opens on the page of its navigation data', async () => {
    await create({ navData: { page: 'EVENTS', params: { calendarId: 2 } } });
    expect(page.getPage()).toBe('EVENTS');
    expect(page.pageParams()).toEqual({ calendarId: 2 });
  });

  it('opens without a page, on the news list, when made root without data', async () => {
    await create();
    expect(page.getPage()).toBeUndefined();
    expect(page.stampedPage()).toBeUndefined();
  });

  it('stamps every choice anew and clears labels, parameters and search text each time', async () => {
    vi.useFakeTimers();
    try {
      // Set before the page is made, so the stamp can be foretold: the name, a colon and the
      // milliseconds of the clock, here NEWS:1772442000000.
      vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
      await create();
      page.labels.set([{ id: 1 } as never]);
      page.searchval.set('bike');
      events().publish('content:load', { page: 'NEWS', params: { a: 1 } });
      const first = page.stampedPage();
      expect(first).toBe('NEWS:' + Date.parse('2026-03-02T09:00:00Z'));
      expect(page.labels()).toBeUndefined();
      expect(page.searchval()).toBeUndefined();
      expect(page.pageParams()).toEqual({ a: 1 });

      // One second later the same name gives NEWS:1772442001000. The differing stamp is what makes
      // the list container's `page` input change when the same page is chosen again.
      vi.setSystemTime(new Date('2026-03-02T09:00:01Z'));
      page.labels.set([{ id: 2 } as never]);
      events().publish('content:load', { page: 'NEWS' });
      expect(page.stampedPage()).not.toBe(first);
      expect(page.labels()).toBeUndefined();
      // An event without parameters clears those of the choice before; { a: 1 } must not survive.
      expect(page.pageParams()).toBeUndefined();
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the later tests on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('narrows the list to the community chosen with the page, and to none when the row itself is chosen', async () => {
    const lindenhof = { id: 41, name: 'Haus Lindenhof' };
    await create({ navData: { page: 'EVENTS', group: lindenhof } });
    expect(page.pageGroup()).toEqual(lindenhof);
    events().publish('content:load', { page: 'NEWS', group: lindenhof });
    expect(page.pageGroup()).toEqual(lindenhof);
    events().publish('content:load', { page: 'NEWS' });
    expect(page.pageGroup()).toBeUndefined();
    // Chosen with a community again, so that the check after the logout has something to clear.
    events().publish('content:load', { page: 'SURVEYS', group: lindenhof });
    events().publish('oauth:logout', {});
    expect(page.pageGroup()).toBeUndefined();
  });

  it.each([
    ['another page', 'NEWS'],
    ['the same page again', 'PRODUCTS_LIFERAY'],
  ])('drops a chosen date range on %s, in the control as in the list', async (_case, next) => {
    await create({ navData: { page: 'PRODUCTS_LIFERAY' } });
    // The control arrives with lazily loaded code, so each try runs change detection before it
    // looks for it.
    const control = await vi.waitFor(() => {
      fixture.detectChanges();
      const found = fixture.debugElement.query(By.directive(DateFilterComponent));
      expect(found).toBeTruthy();
      return found.componentInstance as DateFilterComponent;
    });
    // Skips the first option and takes the second, the one for which a start day can be picked.
    const [, DATE] = dateFilterOptions();
    control.select(DATE);
    control.pickStart({ year: 2026, month: 2, day: 2 });
    // Makes sure that a range was really set; without this, the later check for an absent one
    // would pass even if the control did nothing.
    expect(page.dateFilter()?.startDate).toBeDefined();
    events().publish('content:load', { page: next });
    fixture.detectChanges();
    expect(page.dateFilter()).toBeUndefined();
    // Only the products page has a date filter. When it is chosen again its control stays and has
    // to reset its own choice, while on NEWS there is no control left to check.
    if (next === 'PRODUCTS_LIFERAY') {
      expect(control['choice']().filter).toBe(DateFilterEnum.NO_FILTER);
    }
  });

  it.each([
    ['NEWS_LIFERAY', 'portal articles'],
    ['RECIPES_LIFERAY', 'recipes'],
    ['EVENTS', 'labels'],
  ])('loads the labels of %s from the %s source', async (pageName, source) => {
    await create();
    page.setPage({ page: pageName });
    page.fLoadLabels().subscribe();
    // Compares the whole array, so a second source asked along the way would fail the test too.
    expect(labelSources).toEqual([source]);
  });

  it('offers search and labels from the general source before any page is chosen', async () => {
    await create();
    // An absent name is on neither exclusion list of the filter rules, so toolbar and labels are
    // offered, whereas the date filter needs an exact match with one name.
    expect([
      page.showToolbar(),
      page.showSearchBar(),
      page.showLabelsFilter(),
      page.showDateFilter(),
    ]).toEqual([true, true, true, false]);
    page.fLoadLabels().subscribe();
    expect(labelSources).toEqual(['labels']);
  });

  // The columns are independent of each other. FAQ is excluded from the toolbar but not from
  // search or labels, so its row reads false, true, true, false although neither control has a
  // toolbar to sit in.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['NEWS', true, true, true, false],
    // Invitations have neither a search nor labels.
    ['INVITE_USER', true, false, false, false],
    ['PRODUCTS_LIFERAY', true, true, false, true],
    ['TICKETING', true, true, false, false],
    ['FAQ', false, true, true, false],
    ['SHUTTLE_BUS_RIDES', true, true, true, false],
  ])(
    'for %s shows toolbar %s, search %s, labels %s, date %s',
    async (pageName, toolbar, search, labels, date) => {
      await create();
      page.setPage({ page: pageName });
      expect([
        page.showToolbar(),
        page.showSearchBar(),
        page.showLabelsFilter(),
        page.showDateFilter(),
      ]).toEqual([toolbar, search, labels, date]);
    },
  );

  it('keeps the page but clears the filters and hides toolbar and group selector on logout', async () => {
    await create();
    page.setPage({ page: 'EVENTS', params: { a: 1 } });
    page.labels.set([{ id: 1 } as never]);
    fixture.detectChanges();
    // Both must be on screen beforehand, or their absence after the logout would prove nothing.
    expect(shows('tvnl-filter-bar')).toBe(true);
    expect(shows('tvnl-group-selector')).toBe(true);
    signedIn = false;
    events().publish('oauth:logout', undefined);
    fixture.detectChanges();
    expect(page.getPage()).toBe('EVENTS');
    expect(page.labels()).toBeUndefined();
    expect(page.pageParams()).toBeUndefined();
    expect(page.selectedGroup()).toBeUndefined();
    expect(shows('tvnl-filter-bar')).toBe(false);
    expect(shows('tvnl-group-selector')).toBe(false);
  });

  it.each([
    ['one group', 1],
    ['a failed count', 'failing' as const],
  ])('hides the group selector with %s', async (_name, groups) => {
    await create({ groups });
    fixture.detectChanges();
    expect(shows('tvnl-group-selector')).toBe(false);
  });

  it('counts the groups again on login and group change, and reloads the active page for a new group', async () => {
    await create({ signedIn: false });
    expect(allGroups).not.toHaveBeenCalled();
    signedIn = true;
    events().publish('oauth:login', {});
    TestBed.tick();
    // A page of size one is enough, as only the total is of interest.
    expect(allGroups).toHaveBeenCalledWith({ page: 0, size: 1 });
    events().publish('oauth:groupChanged', {});
    expect(allGroups).toHaveBeenCalledTimes(2);
    // The active page is looked up asynchronously before the root is set, hence the wait.
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledWith(MainPage));
  });

  it('counts the groups once at start, when the restored sign-in is announced after the page counted', async () => {
    // The group selector reads the groups in full for itself; the page's count asks for one.
    const counts = () => allGroups.mock.calls.filter(([query]) => query?.size === 1).length;
    await create();
    expect(counts()).toBe(1);
    events().publish('oauth:login', {});
    TestBed.tick();
    // The login event only confirms the sign-in that was already counted, so the count stays at 1;
    // after a logout the next login raises it to 2.
    expect(counts()).toBe(1);
    // The next sign-in is counted anew.
    signedIn = false;
    events().publish('oauth:logout', undefined);
    TestBed.tick();
    signedIn = true;
    events().publish('oauth:login', {});
    TestBed.tick();
    expect(counts()).toBe(2);
  });

  describe('a menu that could not be loaded', () => {
    const failureText = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.main__failure [role="alert"]');

    it('shows its failure with Retry instead of a page before any is chosen; Retry loads it', async () => {
      await create();
      menuAnswer = () => throwError(() => new HttpErrorResponse({ status: 500 }));
      TestBed.inject(MenuState).load();
      fixture.detectChanges();
      // No translations are provided, so the translation key itself is rendered.
      expect(failureText()?.innerHTML.trim()).toBe('MENU.LOAD_ERROR');
      expect(shows('tvnl-list-container')).toBe(false);

      // Exchanged before the click, because Retry asks the stub again.
      menuAnswer = () => of(new MenuModel({ menuItems: [] }));
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.main__failure ion-button')!.click();
      fixture.detectChanges();
      expect(failureText()).toBeNull();
      expect(shows('tvnl-list-container')).toBe(true);
    });

    it('leaves a chosen page on screen', async () => {
      await create({ navData: { page: 'EVENTS' } });
      // Status 0 is what Angular reports when no response came at all, for example offline.
      menuAnswer = () => throwError(() => new HttpErrorResponse({ status: 0 }));
      TestBed.inject(MenuState).load();
      fixture.detectChanges();
      expect(failureText()).toBeNull();
      expect(shows('tvnl-list-container')).toBe(true);
    });
  });

  it.each<['web' | 'android']>([['android'], ['web']])(
    'hands the installed version and licences to the header action bar (%s)',
    async (platform) => {
      await create({ platform });
      // The version arrives asynchronously, so it is polled; the licences are checked only after
      // it.
      await vi.waitFor(() => expect(page.version()).toBe('3.1.0'));
      expect(page.licenses()).toEqual([{ name: 'swiper' }]);
      expect(licenceReadCount).toBe(1);
    },
  );

  // Columns: description, configured switch, stored value, slides expected. Only the exact text
  // 'true' counts as finished, so 'yes' still shows them.
  it.each<[string, boolean, string | null, boolean]>([
    ['off (the default)', false, null, false],
    ['on, never finished', true, null, true],
    ['on, finished once', true, 'true', false],
    ['on, something else stored', true, 'yes', true],
  ])('shows the welcome slides with the switch %s', async (_name, on, stored, slides) => {
    // Has to be stored before `create`, so that the page finds it when it is made.
    if (stored !== null) {
      localStorage.setItem(WELCOME_SLIDE_SHOWN_STORAGE_KEY, stored);
    }
    await create({ config: { showWelcomeSlides: on } });
    expect(page.showWelcomeSlides()).toBe(slides);
    // Slides and list exclude each other: while the slides show, there is no list container.
    expect(shows('tvnl-list-container')).toBe(!slides);
  });

  it('shows its content and remembers the slides once they are finished', async () => {
    await create({ config: { showWelcomeSlides: true } });
    page.finalizeWelcomeSlides();
    fixture.detectChanges();
    // Must be the very text that suppresses the slides at the next start.
    expect(localStorage.getItem(WELCOME_SLIDE_SHOWN_STORAGE_KEY)).toBe('true');
    expect(shows('tvnl-list-container')).toBe(true);
  });

  it('shows the page title of the record only when the configuration asks for it', async () => {
    await create({ config: { showPageTitle: true } });
    page.setPage({ page: 'NEWS', pageTitle: 'News' });
    expect(page.title()).toBe('News');
    // Without this reset the second `create` would throw, since the testing module has already
    // been instantiated.
    TestBed.resetTestingModule();
    await create();
    page.setPage({ page: 'NEWS', pageTitle: 'News' });
    expect(page.title()).toBeUndefined();
  });

  it('ignores a date filter emission without a value', async () => {
    await create();
    const range = { startDate: new Date(0), finishDate: new Date(1) };
    page.dateFilterChanged(range);
    page.dateFilterChanged(undefined);
    // `toBe` demands the same object, so the empty emission neither cleared nor replaced the
    // range. A chosen range is dropped by choosing a page.
    expect(page.dateFilter()).toBe(range);
  });
});
