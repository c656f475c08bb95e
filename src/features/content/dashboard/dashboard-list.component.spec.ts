/*
 * Renders the dashboard list with mocked services and checks which tiles are drawn, what they show
 * and where a tap leads. A test hands `render` the observable that the dashboard request returns,
 * mostly built from raw JSON by `dashboardOf`, and gets back spies, a log of the component's
 * outputs and functions that read the DOM. The models and the rule for shown items are the real
 * ones, so the JSON has to keep the backend's field names. The DOM readers run change detection
 * before they query, so a test calls them again after a change instead of keeping their result.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { ApiClient } from '../../../api/core/api.client';
import type { Json } from '../../../api/model/model-rules';
import { DashboardApi } from '../../../api/menus/dashboard.api';
import { DashboardModel } from '../../../api/menus/dashboard.model';
import type { MenuItemModel } from '../../../api/menus/menu-item.model';
import { isMenuItemShown } from '../../../api/menus/menu-item-rules';
import { MenuUtils } from '../../../core/menu/menu.utils';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { DashboardListComponent } from './dashboard-list.component';

const APP = {
  type: 'APP',
  title: 'Bike sharing',
  uriScheme: 'velotal://',
  androidPackage: 'example.velotal.app',
  iosAppUrl: 'https://apps.apple.com/app/id1',
  androidAppUrl: 'https://play.google.com/store/apps/details?id=example.velotal.app',
};
const PAGE = { type: 'PAGE', title: 'News', pageName: 'NEWS' };
const WEB = { type: 'WEB', title: 'Club', webPageUrl: 'https://club.example/' };

/**
 * Gives each item its index as position, so `dashboardOf(APP, PAGE)` yields entries at 0 and 1;
 * called with nothing it makes a dashboard without entries.
 */
function dashboardOf(...items: Json[]): DashboardModel {
  return new DashboardModel({ dashboardItems: items.map((item, position) => ({ position, item })) });
}

describe('DashboardListComponent', () => {
  // `answer` decides the state a test starts in: `of(...)` has delivered its tiles by the time
  // this returns, a `Subject` leaves the request open, and `throwError` has already failed. Call
  // it once per test, since TestBed refuses new configuration after the first injection.
  function render(answer: Observable<DashboardModel>) {
    const openApp = vi.fn(async () => undefined);
    const open = vi.fn();
    const showError = vi.fn(async () => ({}));
    const get = vi.fn(() => answer);
    // `isShown` delegates to the real rule, so the tests of left-out tiles exercise it.
    // `ApiClient.get` never emits, so whatever asks it for data stays pending and cannot disturb a
    // test.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: DashboardApi, useValue: { get } },
        {
          provide: MenuUtils,
          useValue: { openApp, isShown: (item: MenuItemModel) => isMenuItemShown(item) },
        },
        { provide: BrowserUtils, useValue: { open } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: ApiClient, useValue: { get: vi.fn(() => NEVER) } },
      ],
    });
    // One key gets a text here; a key without a translation is shown as itself, which is why the
    // expectations below read `PAGE_NAME.NEWS` or `LIST_LOAD_ERROR`.
    TestBed.inject(TranslateService).setTranslation('en', { MENU_BOOKINGS: 'My bookings' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(DashboardListComponent);
    // Both outputs write to one log, so a test can check their order relative to each other and
    // not just that each fired.
    const events: [string, unknown][] = [];
    fixture.componentInstance.data.subscribe((item) => events.push(['data', item]));
    fixture.componentInstance.page.subscribe((name) => events.push(['page', name]));
    // The first change detection runs `ngOnInit`, which sends the request; the subscriptions above
    // are in place before that.
    fixture.detectChanges();
    const root = (): HTMLElement => {
      fixture.detectChanges();
      return fixture.nativeElement;
    };
    const tiles = () => Array.from(root().querySelectorAll<HTMLButtonElement>('button.dashboard__tile'));
    return { fixture, get, openApp, open, showError, events, root, tiles };
  }

  describe('a tap on a tile', () => {
    // Each row lists how often either service is called and which outputs fire, so a kind that
    // also triggered another kind's action would fail.
    it.each([
      ['APP', APP, { openApp: 1, open: 0, events: [] as string[] }],
      ['PAGE', PAGE, { openApp: 0, open: 0, events: ['data', 'page'] }],
      ['WEB', WEB, { openApp: 0, open: 1, events: [] }],
    ])('of %s', (_kind, item, expected) => {
      const { tiles, openApp, open, events } = render(of(dashboardOf(item)));
      tiles()[0].click();
      expect(openApp).toHaveBeenCalledTimes(expected.openApp);
      expect(open).toHaveBeenCalledTimes(expected.open);
      expect(events.map(([name]) => name)).toEqual(expected.events);
    });

    it('hands the app its launch and store addresses, the address "_blank", the page its name after the item', () => {
      const { tiles, openApp, open, events } = render(of(dashboardOf(APP, PAGE, WEB)));
      // Tiles are drawn in the order of the entries, so they can be taken apart by position.
      const [app, page, web] = tiles();
      app.click();
      expect(openApp).toHaveBeenCalledWith(
        expect.objectContaining({
          uriScheme: APP.uriScheme,
          androidPackage: APP.androidPackage,
          iosAppUrl: APP.iosAppUrl,
          androidAppUrl: APP.androidAppUrl,
        }),
      );
      page.click();
      // Compares the whole log: the tap on the app before it must have emitted nothing, and the
      // item has to come before its page name, so a listener already holds the item when the name
      // arrives.
      expect(events).toEqual([
        ['data', expect.objectContaining({ type: 'PAGE', pageName: 'NEWS' })],
        ['page', 'NEWS'],
      ]);
      web.click();
      expect(open).toHaveBeenCalledWith('https://club.example/', '_blank');
    });
  });

  it('gives each title the colours of its own tile: a tile left out between two shifts nothing', () => {
    // The middle entry is of an unknown kind and is dropped, so entry 2 becomes tile 1. Colours
    // looked up by tile index in the unfiltered entries would give "Club" the #00aa00 of the
    // dropped one.
    const { root } = render(
      of(
        dashboardOf(
          { ...PAGE, appearance: { bgColor: '#aa0000', color: '#ffffff' } },
          { type: 'WIDGET', title: 'Weather', appearance: { bgColor: '#00aa00', color: '#000000' } },
          { ...WEB, appearance: { bgColor: '#0000aa', color: '#ffff00' } },
        ),
      ),
    );
    const titles = Array.from(
      root().querySelectorAll<HTMLElement>('button.dashboard__tile .dashboard__title'),
    );
    // The colours are read as custom properties from the inline style, so the check does not
    // depend on the stylesheet.
    const colours = titles.map((title) => [
      title.style.getPropertyValue('--tile-background'),
      title.style.getPropertyValue('--tile-color'),
    ]);
    expect(colours).toEqual([
      ['#aa0000', '#ffffff'],
      ['#0000aa', '#ffff00'],
    ]);
  });

  it('names a tile without title by its page, and draws a placeholder for a tile without image', () => {
    const image = { path: '/api/files/garden-plan.png', mimeType: 'image/png' };
    // Three ways to a name: an undefined title falls back to the page's key, a title that is
    // itself a key is translated, and a title of blanks counts as none.
    const { tiles, events } = render(
      of(
        dashboardOf(
          { ...PAGE, title: undefined, appearance: { image } },
          { ...PAGE, title: 'MENU_BOOKINGS', pageName: 'MY_RESERVATIONS' },
          { type: 'PAGE', title: '  ', pageName: 'EVENTS' },
        ),
      ),
    );
    const drawn = tiles().map((tile) => ({
      image: tile.querySelector('img.dashboard__image')?.getAttribute('src'),
      title: tile.querySelector('.dashboard__title')?.textContent?.trim(),
    }));
    expect(drawn).toEqual([
      { image: expect.not.stringContaining('placeholder'), title: 'PAGE_NAME.NEWS' },
      // A title that is a key is translated.
      { image: 'assets/img/tile-placeholder.svg', title: 'My bookings' },
      { image: 'assets/img/tile-placeholder.svg', title: 'PAGE_NAME.EVENTS' },
    ]);
    // The event carries the raw page name, not the label drawn on the tile.
    tiles()[2].click();
    expect(events.at(-1)).toEqual(['page', 'EVENTS']);
  });

  // Used twice: each item beside a tile that is drawn, then all of them together. An address
  // without title has no page name to fall back on, so it stays nameless.
  const LEFT_OUT: [string, Json][] = [
    ['a kind the app does not know', { type: 'WIDGET', title: 'Weather' }],
    ['no kind', { title: 'Nothing' }],
    [
      'a kind the menu offers but a tile cannot open',
      { type: 'CONTAINER', title: 'More', menuItems: [PAGE] },
    ],
    ['a page name the app does not know', { type: 'PAGE', title: 'Garden', pageName: 'GARDEN' }],
    ['no title and a page without a name of its own', { type: 'PAGE', pageName: 'HOME' }],
    ['an address without title', { type: 'WEB', webPageUrl: 'https://club.example/' }],
  ];

  it.each(LEFT_OUT)('leaves out a tile of %s', (_case, item) => {
    // The FAQ tile shows that one dropped entry does not take its neighbours along; its null title
    // counts as absent, just as an undefined one does.
    const { tiles } = render(of(dashboardOf(item, { ...PAGE, title: null, pageName: 'FAQ' })));
    expect(tiles().map((tile) => tile.textContent?.trim())).toEqual(['PAGE_NAME.FAQ']);
  });

  it('says a dashboard of only tiles left out has none', () => {
    // The entries are not empty here, only the tiles made from them are, so the hint has to depend
    // on the tiles.
    const { root, tiles } = render(of(dashboardOf(...LEFT_OUT.map(([, item]) => item))));
    expect(tiles()).toHaveLength(0);
    expect(root().querySelector('.wrapper__hint')?.textContent).toContain('DASHBOARD.LIST_EMPTY');
  });

  it('shows its progress while loading and the tiles once they came', () => {
    const answer = new Subject<DashboardModel>();
    const { root, tiles } = render(answer);
    expect(root().querySelector('.wrapper__loading')).not.toBeNull();
    answer.next(dashboardOf(PAGE, WEB));
    // The progress ends through `finalize`, which runs when the request completes; `next` alone
    // would leave it showing.
    answer.complete();
    expect(root().querySelector('.wrapper__loading')).toBeNull();
    expect(tiles()).toHaveLength(2);
  });

  it('ends the progress on a failure, says so in a toast and beside Retry, which loads again', () => {
    // The component logs the failure; the mock keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, tiles, get, showError } = render(throwError(() => ({ status: 500 })));
    expect(root().querySelector('.wrapper__loading')).toBeNull();
    expect(tiles()).toHaveLength(0);
    expect(showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    expect(root().querySelector('[role="alert"]')?.textContent?.trim()).toBe('LIST_LOAD_ERROR');
    // Replaces the answer for later calls. The first call came from `ngOnInit`, so the tap on
    // Retry makes it two.
    get.mockReturnValue(of(dashboardOf(PAGE)));
    root().querySelector<HTMLElement>('ion-button.wrapper__retry')!.click();
    expect(get).toHaveBeenCalledTimes(2);
    expect(tiles()).toHaveLength(1);
    // A new load clears the failure before it asks, so the message does not outlive a successful
    // retry.
    expect(root().querySelector('[role="alert"]')).toBeNull();
  });

  it('shows the empty hint for a dashboard without tiles', () => {
    // Here the answer itself holds no entries, the other way to reach the same hint.
    const { root, tiles } = render(of(dashboardOf()));
    expect(tiles()).toHaveLength(0);
    expect(root().querySelector('.wrapper__hint')?.textContent).toContain('DASHBOARD.LIST_EMPTY');
  });
});
