import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { ApiClient } from '../../../api/core/api.client';
import type { Json } from '../../../api/model/model-rules';
import { DashboardApi } from '../../../api/menus/dashboard.api';
import { DashboardModel } from '../../../api/menus/dashboard.model';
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

function dashboardOf(...items: Json[]): DashboardModel {
  return new DashboardModel({ dashboardItems: items.map((item, position) => ({ position, item })) });
}

describe('DashboardListComponent', () => {
  function render(answer: Observable<DashboardModel>) {
    const openApp = vi.fn(async () => undefined);
    const open = vi.fn();
    const showError = vi.fn(async () => ({}));
    const get = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: DashboardApi, useValue: { get } },
        { provide: MenuUtils, useValue: { openApp } },
        { provide: BrowserUtils, useValue: { open } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: ApiClient, useValue: { get: vi.fn(() => NEVER) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { MENU_BOOKINGS: 'My bookings' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(DashboardListComponent);
    const events: [string, unknown][] = [];
    fixture.componentInstance.data.subscribe((item) => events.push(['data', item]));
    fixture.componentInstance.page.subscribe((name) => events.push(['page', name]));
    fixture.detectChanges();
    const root = (): HTMLElement => {
      fixture.detectChanges();
      return fixture.nativeElement;
    };
    const tiles = () => Array.from(root().querySelectorAll<HTMLButtonElement>('button.dashboard__tile'));
    return { fixture, get, openApp, open, showError, events, root, tiles };
  }

  describe('a tap on a tile', () => {
    it.each([
      ['APP', APP, { openApp: 1, open: 0, events: [] as string[] }],
      ['PAGE', PAGE, { openApp: 0, open: 0, events: ['data', 'page'] }],
      ['WEB', WEB, { openApp: 0, open: 1, events: [] }],
      ['an unknown type', { type: 'WIDGET', title: 'Weather' }, { openApp: 0, open: 0, events: [] }],
      ['no type', { title: 'Nothing' }, { openApp: 0, open: 0, events: [] }],
    ])('of %s', (_kind, item, expected) => {
      const { tiles, openApp, open, events } = render(of(dashboardOf(item)));
      tiles()[0].click();
      expect(openApp).toHaveBeenCalledTimes(expected.openApp);
      expect(open).toHaveBeenCalledTimes(expected.open);
      expect(events.map(([name]) => name)).toEqual(expected.events);
    });

    it('hands the app its launch and store addresses, the address "_blank", the page its name after the item', () => {
      const { tiles, openApp, open, events } = render(of(dashboardOf(APP, PAGE, WEB)));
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
      expect(events).toEqual([
        ['data', expect.objectContaining({ type: 'PAGE', pageName: 'NEWS' })],
        ['page', 'NEWS'],
      ]);
      web.click();
      expect(open).toHaveBeenCalledWith('https://club.example/', '_blank');
    });
  });

  it('gives each title the colours of its own tile: an untitled tile between two shifts nothing', () => {
    const { root } = render(
      of(
        dashboardOf(
          { ...PAGE, appearance: { bgColor: '#aa0000', color: '#ffffff' } },
          { ...PAGE, title: undefined, appearance: { bgColor: '#00aa00', color: '#000000' } },
          { ...WEB, appearance: { bgColor: '#0000aa', color: '#ffff00' } },
        ),
      ),
    );
    const tiles = Array.from(root().querySelectorAll('button.dashboard__tile'));
    const colours = tiles.map((tile) => {
      const title = tile.querySelector<HTMLElement>('.dashboard__title');
      return title
        ? [title.style.getPropertyValue('--tile-background'), title.style.getPropertyValue('--tile-color')]
        : undefined;
    });
    expect(colours).toEqual([['#aa0000', '#ffffff'], undefined, ['#0000aa', '#ffff00']]);
  });

  it('draws a tile with only an image, only a title or neither, and names each for a screen reader', () => {
    const image = { path: '/api/files/garden-plan.png', mimeType: 'image/png' };
    const { tiles, events } = render(
      of(
        dashboardOf(
          { ...PAGE, title: undefined, appearance: { image } },
          { ...PAGE, title: 'MENU_BOOKINGS', pageName: 'MY_RESERVATIONS' },
          { type: 'PAGE', pageName: 'EVENTS' },
        ),
      ),
    );
    const drawn = tiles().map((tile) => ({
      image: !!tile.querySelector('img.dashboard__image'),
      title: tile.querySelector('.dashboard__title')?.textContent?.trim(),
      label: tile.getAttribute('aria-label'),
    }));
    expect(drawn).toEqual([
      { image: true, title: undefined, label: 'DASHBOARD.TILE_WITHOUT_TITLE' },
      // A title that is a key is translated.
      { image: false, title: 'My bookings', label: null },
      { image: false, title: undefined, label: 'DASHBOARD.TILE_WITHOUT_TITLE' },
    ]);
    tiles()[2].click();
    expect(events.at(-1)).toEqual(['page', 'EVENTS']);
  });

  it('shows its progress while loading and the tiles once they came', () => {
    const answer = new Subject<DashboardModel>();
    const { root, tiles } = render(answer);
    expect(root().querySelector('.wrapper__loading')).not.toBeNull();
    answer.next(dashboardOf(PAGE, WEB));
    answer.complete();
    expect(root().querySelector('.wrapper__loading')).toBeNull();
    expect(tiles()).toHaveLength(2);
  });

  it('ends the progress on a failure, says so in a toast and beside Retry, which loads again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, tiles, get, showError } = render(throwError(() => ({ status: 500 })));
    expect(root().querySelector('.wrapper__loading')).toBeNull();
    expect(tiles()).toHaveLength(0);
    expect(showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    expect(root().querySelector('[role="alert"]')?.textContent?.trim()).toBe('LIST_LOAD_ERROR');
    get.mockReturnValue(of(dashboardOf(PAGE)));
    root().querySelector<HTMLElement>('ion-button.wrapper__retry')!.click();
    expect(get).toHaveBeenCalledTimes(2);
    expect(tiles()).toHaveLength(1);
    expect(root().querySelector('[role="alert"]')).toBeNull();
  });

  it('shows the empty hint for a dashboard without tiles', () => {
    const { root, tiles } = render(of(dashboardOf()));
    expect(tiles()).toHaveLength(0);
    expect(root().querySelector('.wrapper__hint')?.textContent).toContain('DASHBOARD.LIST_EMPTY');
  });
});
