/*
 * Drives the menu through a small host component: the host's signals feed the menu's inputs, and
 * its arrays and counter record what the menu emits. Each test calls setUp first, which builds the
 * test module with mocked services and creates the fixture. Then show() hands in a menu and runs
 * change detection, during which the first page is opened at once. The rows arrive in steps, so a
 * test that needs the rows past the first step awaits allRowsDrawn before it looks at them.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { MenuController } from '../../widgets/ionic/controls';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import { EventBusService } from '../../api/core/event-bus.service';
import { MenuItemFactory } from '../../api/menus/menu-item.factory';
import type { MenuItemModel } from '../../api/menus/menu-item.model';
import type { PageMenuItemModel } from '../../api/menus/page-menu-item.model';
import { UserApi } from '../../api/users/user.api';
import { ConfigUtils } from '../../core/config/config.utils';
import { BrowserUtils } from '../../core/links/browser.utils';
import { PlatformUtils } from '../../core/device/platform.utils';
import { ApiImageDirective } from '../../widgets/directives/api-image.directive';
import { MENU_ROWS_PER_STEP, MenuComponent } from './menu.component';

/**
 * The menu reacts to a new item list in ngOnChanges, which Angular calls for bound inputs. Binding
 * through a template therefore takes the same path as a real parent.
 */
@Component({
  imports: [MenuComponent],
  template: `<tvnl-menu
    [menu]="menu()"
    [openFirstPage]="openFirstPage()"
    [drawn]="drawn()"
    [failure]="failure()"
    (data)="chosen.push($event)"
    (page)="pages.push($event)"
    (retry)="retries = retries + 1"
  ></tvnl-menu>`,
})
class HostComponent {
  readonly menu = signal<MenuItemModel[] | undefined>(undefined);
  readonly openFirstPage = signal(true);
  readonly drawn = signal(true);
  readonly failure = signal<string | undefined>(undefined);
  /**
   * Holds the emitted items themselves, not copies. Choosing the same row again changes the group
   * on an object that is already in this array.
   */
  readonly chosen: PageMenuItemModel[] = [];
  readonly pages: (string | undefined)[] = [];
  retries = 0;
}

/**
 * The entries stand out of order on purpose: Club comes first here but has position 5. The
 * component filters its items without sorting them, so the order on screen comes from
 * MenuItemFactory. Planner, the empty Archive and Weather are the three entries that get no row.
 */
const MENU = [
  {
    id: 5,
    type: 'WEB',
    title: 'Club',
    position: 5,
    webPageUrl: 'https://club.example/',
    appearance: { icon: 'ion-md-people', color: '#4f7a3a' },
  },
  { id: 1, type: 'PAGE', title: 'News', position: 1, pageName: 'NEWS', showCommunitiesFilter: true },
  {
    id: 2,
    type: 'PAGE',
    title: 'Lottery',
    position: 2,
    pageName: 'LOTTERY',
    appearance: { icon: ' ', image: { path: '/api/files/lottery.png' } },
  },
  { id: 3, type: 'PAGE', title: 'Planner', position: 3, pageName: 'GARDEN_PLANNER' },
  {
    id: 4,
    type: 'CONTAINER',
    title: 'Services',
    position: 4,
    menuItems: [
      { id: 41, type: 'PAGE', title: 'Parking', position: 2, pageName: 'PARKING_RESERVATIONS' },
      { id: 42, type: 'PAGE', title: 'Rooms', position: 1, pageName: 'ROOM_RESERVATIONS' },
    ],
  },
  { id: 6, type: 'CONTAINER', title: 'Archive', position: 6, menuItems: [] },
  { id: 7, type: 'WIDGET', title: 'Weather', position: 7 },
  { id: 8, type: 'DYNAMIC_WEB', title: 'Energy', position: 8, dynamicWebPageUrl: 'https://energy.example/' },
  { id: 9, type: 'APP', title: 'Bikes', position: 9, iosAppUrl: 'https://apps.apple.com/app/bikes' },
];

/**
 * Two entries, because a single community is not enough for the menu to offer a choice.
 */
const COMMUNITIES = [
  { id: 10, name: 'Wohnpark Talbrecht', type: 'COMMUNITY' },
  { id: 11, name: 'Haus Lindenhof', type: 'COMMUNITY' },
];

describe('MenuComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let groups: ReturnType<typeof vi.fn>;
  let browser: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let closeMenu: ReturnType<typeof vi.fn>;
  let trackAction: ReturnType<typeof vi.fn>;

  // Leaving out communities, or passing undefined, gives the two default ones. The mocks are made
  // anew here, so call counts start at zero in each test.
  function setUp(communities: unknown[] = COMMUNITIES, remarkSelected = false) {
    // The observable answers synchronously, so the communities are set while the menu input is
    // being handled and the arrows are there after the first change detection.
    groups = vi.fn(() => of({ content: communities }));
    browser = { open: vi.fn(), close: vi.fn() };
    closeMenu = vi.fn(async () => true);
    trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: { groups } },
        { provide: BrowserUtils, useValue: browser },
        { provide: MenuController, useValue: { close: closeMenu } },
        { provide: AnalyticsService, useValue: { trackAction } },
        {
          provide: PlatformUtils,
          useValue: { isBrowser: () => true, isAndroid: () => false, isIos: () => false },
        },
      ],
    });
    // The component copies this setting into a field when it is built, so it has to be set before
    // createComponent.
    TestBed.inject(ConfigUtils).menuComponentConfig.remarkSelected = remarkSelected;
    const translate = TestBed.inject(TranslateService);
    // The PAGE_NAME entries serve items without a title: such an item is named by a translation
    // key, which the rows show translated.
    translate.setTranslation('en', {
      'PAGE_NAME.EVENTS': 'Events',
      'PAGE_NAME.NEWS': 'News',
      'MENU.COMMUNITIES': 'Communities for {{title}}',
      'MENU.LOAD_ERROR': 'The menu could not be loaded.',
      BUTTON_RETRY: 'Retry',
    });
    translate.use('en');
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  }

  // Each call counts as a new menu, even with the same items: the level on screen goes back to the
  // top and the first page is opened again.
  function show(items: unknown[] = MENU) {
    host.menu.set(MenuItemFactory.list(items));
    fixture.detectChanges();
  }

  /** The rows come a few per task: this waits for the last of them. */
  async function allRowsDrawn() {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // The control kit's elements report their text and icon names through their markup and properties.
  const textOf = (element: Element | null) => element?.innerHTML.replace(/<[^>]*>/g, '').trim();
  const iconName = (element: Element | null) => (element as { name?: string } | null)?.name;
  // The child selector takes the rows directly under .menu, so those of the failure block do not
  // count. In a sub-list the row back is the first title.
  const rowTitles = () =>
    Array.from(root().querySelectorAll('.menu > ion-item ion-label')).map((label) => textOf(label));
  // Without a matching title this yields undefined despite the assertion, and the test fails where
  // the row is used.
  const row = (title: string) =>
    Array.from(root().querySelectorAll<HTMLElement>('.menu > ion-item')).find(
      (item) => textOf(item.querySelector('ion-label')) === title,
    )!;
  const tap = (title: string) => {
    const item = row(title);
    // Where a row has a choose button of its own, the click has to go there; other rows take the
    // click themselves.
    (item.querySelector<HTMLElement>('button.menu__choose') ?? item).click();
    fixture.detectChanges();
  };

  // Positions 3, 6 and 7 drop out (Planner, Archive, Weather), which leaves 1, 2, 4, 5, 8 and 9 in
  // that order.
  it('lists the supported items in the order of their positions', async () => {
    setUp();
    show();
    await allRowsDrawn();
    expect(rowTitles()).toEqual(['News', 'Lottery', 'Services', 'Club', 'Energy', 'Bikes']);
  });

  it('draws its rows a few per task, the first page chosen before', async () => {
    // The fake clock has to be in place before the menu schedules its next step, or the rows would
    // come in on real time.
    vi.useFakeTimers();
    try {
      setUp();
      show();
      expect(host.pages).toEqual(['NEWS']);
      // With four rows per step, the first pass draws four of the six rows and leaves Energy and
      // Bikes to the next task.
      expect(rowTitles()).toEqual(['News', 'Lottery', 'Services', 'Club'].slice(0, MENU_ROWS_PER_STEP));
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(rowTitles()).toEqual(['News', 'Lottery', 'Services', 'Club', 'Energy', 'Bikes']);
    } finally {
      // Restored even when an expectation fails, as later tests wait for real tasks.
      vi.useRealTimers();
    }
  });

  it('draws the server icon, else the image, else the default icon', async () => {
    setUp();
    show();
    await allRowsDrawn();
    const club = row('Club').querySelector('ion-icon')!;
    expect(club.classList).toContain('ion-md-people');
    expect(club.classList).toContain('itemServerIcon');
    // The class ion-md-people loses its prefix and becomes the icon name people, while the class
    // itself stays on the element.
    expect(iconName(club)).toBe('people');
    // The style reads back in decimal: 4f is 79, 7a is 122 and 3a is 58.
    expect((club as HTMLElement).style.color).toBe('rgb(79, 122, 58)');

    // Lottery's icon is a single blank, which counts as no icon, so its image is drawn instead.
    const lottery = row('Lottery');
    expect(lottery.querySelector('ion-icon')).toBeNull();
    const image = lottery.querySelector('img')!;
    expect(
      fixture.debugElement
        .query((node) => node.nativeElement === image)
        .injector.get(ApiImageDirective)
        .tvnlSrc(),
    ).toBe('/api/files/lottery.png');

    expect(iconName(row('News').querySelector('ion-icon'))).toBe('newspaper');
    expect(iconName(row('Services').querySelector('ion-icon'))).toBe('list');
    // Neither a dynamic address nor another app has a default icon in the browser build.
    expect(row('Energy').querySelector('ion-icon')).toBeNull();
    expect(row('Bikes').querySelector('ion-icon')).toBeNull();
  });

  // Opening the first page takes the same path as a tap: it emits the item and its page name,
  // closes the side menu and is tracked. Tests that call show() therefore start with one choice
  // and one close already counted, unless the menu has no page or openFirstPage is off.
  it('opens the first page of every menu it is given, as if it was chosen', () => {
    setUp();
    show();
    expect(host.chosen.map((item) => item.pageName)).toEqual(['NEWS']);
    expect(host.pages).toEqual(['NEWS']);
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(trackAction).toHaveBeenCalledWith(['menu', 'News']);

    show([MENU[2], MENU[0]]);
    expect(host.pages).toEqual(['NEWS', 'LOTTERY']);
  });

  // The first menu holds a web item and a container. The pages inside the container do not count,
  // because the search for a first page looks at the top level alone.
  it.each([
    ['a menu without a page', [MENU[0], MENU[4]], true],
    ['a host that asks for none', MENU, false],
  ])('opens nothing for %s', (_name, items, openFirstPage) => {
    setUp();
    // Set before show(), because the menu reads this input at the moment a new item list arrives.
    host.openFirstPage.set(openFirstPage);
    show(items);
    expect(host.chosen).toEqual([]);
  });

  it('chooses the first page without drawing its rows, and draws them as they were when asked to', async () => {
    setUp(COMMUNITIES, true);
    host.drawn.set(false);
    show();
    host.failure.set('MENU.LOAD_ERROR');
    fixture.detectChanges();
    // The page is chosen while the input change is handled, which does not depend on any row being
    // drawn.
    expect(host.pages).toEqual(['NEWS']);
    expect(root().querySelector('ion-list, ion-item')).toBeNull();

    host.drawn.set(true);
    fixture.detectChanges();
    await allRowsDrawn();
    expect(rowTitles()).toEqual(['News', 'Lottery', 'Services', 'Club', 'Energy', 'Bikes']);
    // The highlight was set while the rows were hidden, and it is kept as state rather than in the
    // rows.
    expect((row('News') as { color?: string }).color).toBe('primary');
    expect(textOf(root().querySelector('.menu-failure [role="alert"]'))).toBe(
      'The menu could not be loaded.',
    );
  });

  it('opens a web item in the browser and keeps the side menu open', () => {
    setUp();
    show();
    tap('Club');
    expect(browser.open).toHaveBeenCalledWith('https://club.example/', '_blank');
    // The one call comes from the first page that show() opened; opening the web address added
    // none.
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(trackAction).toHaveBeenLastCalledWith(['menu', 'Club']);
  });

  it('shows a container as a sub-list with a row back, and chooses pages from it', () => {
    setUp();
    show();
    tap('Services');
    // The row back carries the container's title. Below it Rooms (position 1) comes before Parking
    // (position 2), so sub-lists are ordered by position as well.
    expect(rowTitles()).toEqual(['Services', 'Rooms', 'Parking']);
    expect(closeMenu).toHaveBeenCalledTimes(1);
    tap('Parking');
    expect(host.pages).toEqual(['NEWS', 'PARKING_RESERVATIONS']);
    // Choosing Parking left the sub-list open, so the row back is still there to tap.
    root().querySelector<HTMLElement>('.menu__back')!.click();
    fixture.detectChanges();
    expect(rowTitles()[0]).toBe('News');
  });

  it('leaves the top level when a new menu arrives', () => {
    setUp();
    show();
    tap('Services');
    show();
    // Setting a new menu clears the open container; otherwise the Services sub-list would still
    // cover the new items.
    expect(rowTitles()[0]).toBe('News');
  });

  it('offers the communities of a user of several and hands the chosen one on with the page', () => {
    setUp();
    show();
    expect(groups).toHaveBeenCalledWith({ type: 'COMMUNITY' });
    const arrow = row('News').querySelector<HTMLElement>('.menu__expand')!;
    expect(arrow.getAttribute('aria-expanded')).toBe('false');
    // The arrow stops the click from spreading to the row, which would otherwise choose News.
    arrow.click();
    fixture.detectChanges();
    const communities = Array.from(root().querySelectorAll<HTMLElement>('.menu__community'));
    expect(communities.map((item) => item.textContent?.trim())).toEqual([
      'Wohnpark Talbrecht',
      'Haus Lindenhof',
    ]);
    // Opening the sub-list chose nothing.
    expect(host.chosen).toHaveLength(1);

    communities[1].click();
    fixture.detectChanges();
    expect(host.chosen).toHaveLength(2);
    // Checked before the next tap, because News is one shared object: choosing it again without a
    // community removes the group from this entry too.
    expect(host.chosen[1].group).toEqual(expect.objectContaining({ id: 11 }));
    // Opening an item first collapses the expanded sub-lists, so the communities are gone after
    // the choice.
    expect(root().querySelector('.menu__community')).toBeNull();

    tap('News');
    // The group is deleted rather than set to undefined, so the key itself must be missing and not
    // just its value.
    expect(Object.keys(host.chosen[2])).not.toContain('group');
  });

  it.each([
    ['one community', [COMMUNITIES[0]]],
    ['a failed community load', undefined],
  ])('offers no communities with %s', (_name, communities) => {
    // For the failed load, undefined selects the default communities here; the mock is then made
    // to fail before show() triggers the request.
    setUp(communities);
    if (!communities) {
      groups.mockReturnValue(throwError(() => new Error('offline')));
    }
    show();
    expect(root().querySelector('.menu__expand')).toBeNull();
  });

  it('loads no communities for a menu that offers none', () => {
    setUp();
    // Lottery does not ask for the communities filter, so the request is skipped altogether.
    show([MENU[2]]);
    expect(groups).not.toHaveBeenCalled();
  });

  it('closes the in-app browser for a push the user opened, not for one in the foreground', () => {
    setUp();
    show();
    const events = TestBed.inject(EventBusService);
    events.publish('notifications:notification', { _type: 'NEWS.ARTICLE_LIKED', foreground: true });
    expect(browser.close).not.toHaveBeenCalled();
    // A payload without the foreground flag counts as opened by the user, since only an explicit
    // true keeps the browser open.
    events.publish('notifications:notification', { _type: 'NEWS.ARTICLE_LIKED' });
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  it('marks the item last chosen when the configuration asks for it', () => {
    setUp(COMMUNITIES, true);
    show();
    const color = (title: string) => (row(title) as { color?: string }).color;
    expect(color('News')).toBe('primary');
    // One item is remembered at a time, so marking Lottery takes the mark from News.
    tap('Lottery');
    expect(color('Lottery')).toBe('primary');
    expect(color('News')).toBeUndefined();
  });

  describe('a failed load', () => {
    // The message and the Retry row are both items of the failure block, so a failure on screen
    // gives two entries.
    const failureRows = () =>
      Array.from(root().querySelectorAll('.menu-failure > ion-item')).map((item) => textOf(item));

    it('shows the failure with a Retry row, apart from the items, and hands the tap on', () => {
      setUp();
      host.failure.set('MENU.LOAD_ERROR');
      fixture.detectChanges();
      expect(rowTitles()).toEqual([]);
      expect(failureRows()).toEqual(['The menu could not be loaded.', 'Retry']);
      expect(root().querySelector('.menu-failure [role="alert"]')).not.toBeNull();
      root().querySelector<HTMLElement>('.menu-failure__retry')!.click();
      expect(host.retries).toBe(1);
    });

    it('keeps the older menu on screen with the failure below it, which goes with the next answer', async () => {
      setUp();
      show();
      host.failure.set('MENU.LOAD_ERROR');
      fixture.detectChanges();
      await allRowsDrawn();
      expect(rowTitles()).toEqual(['News', 'Lottery', 'Services', 'Club', 'Energy', 'Bikes']);
      expect(failureRows()).toHaveLength(2);
      // The failure alone is no new menu: nothing is opened again.
      expect(host.chosen).toHaveLength(1);
      host.failure.set(undefined);
      fixture.detectChanges();
      expect(failureRows()).toEqual([]);
    });
  });

  describe('items without a title', () => {
    // Covers null as well as an empty title. The container has a titled page inside, which does
    // not give the container a name.
    const UNTITLED = [
      { id: 1, type: 'PAGE', title: null, position: 1, pageName: 'NEWS', showCommunitiesFilter: true },
      { id: 2, type: 'PAGE', title: '', position: 2, pageName: 'CALENDARS' },
      { id: 3, type: 'PAGE', title: null, position: 3, pageName: 'HOME' },
      { id: 4, type: 'WEB', title: null, position: 4, webPageUrl: 'https://club.example/' },
      {
        id: 5,
        type: 'CONTAINER',
        title: null,
        position: 5,
        menuItems: [{ id: 51, type: 'PAGE', title: 'Rooms', position: 1, pageName: 'ROOM_RESERVATIONS' }],
      },
      { id: 6, type: 'PAGE', title: 'Surveys', position: 6, pageName: 'SURVEYS' },
    ];

    it('names a page by its own name, leaves out what has none, and gives every row a name', () => {
      setUp();
      show(UNTITLED);
      // NEWS and CALENDARS get their names from PAGE_NAME keys. HOME, the web item and the
      // container have no name to fall back on and are left out, while Surveys keeps its own
      // title.
      expect(rowTitles()).toEqual(['News', 'Events', 'Surveys']);
      const rows = Array.from(root().querySelectorAll<HTMLElement>('.menu > ion-item'));
      for (const item of rows) {
        const control = item.querySelector('button.menu__choose') ?? item;
        expect(textOf(control)).not.toBe('');
      }
      // The label is filled with the name shown in the row, because the item's own title is null.
      expect(row('News').querySelector('.menu__expand')!.getAttribute('aria-label')).toBe(
        'Communities for News',
      );
      // The first page opens under its name, and is counted under it.
      expect(host.chosen.map((item) => item.pageName)).toEqual(['NEWS']);
      // Tracking receives the translation key and not the translated text, so the count does not
      // depend on the language in use.
      expect(trackAction).toHaveBeenCalledWith(['menu', 'PAGE_NAME.NEWS']);
    });
  });

  it('loads the communities again for each new menu, keeping none of the one before', () => {
    setUp();
    show();
    expect(groups).toHaveBeenCalledTimes(1);
    expect(row('News').querySelector('.menu__expand')).not.toBeNull();
    // The menu of another sign-in: its own communities, here none to be had.
    groups.mockReturnValue(throwError(() => new Error('offline')));
    show();
    expect(groups).toHaveBeenCalledTimes(2);
    // The failed request empties the list; without that, the arrow would still offer the
    // communities of the menu before.
    expect(row('News').querySelector('.menu__expand')).toBeNull();
  });
});
