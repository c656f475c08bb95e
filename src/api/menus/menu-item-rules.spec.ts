/*
 * Checks the rules that decide from a menu item alone whether it is listed, which picture its row
 * gets, whether it offers communities and what an APP item opens. Items are built from raw objects
 * by MenuItemFactory, as in the app's menus, and then passed to the rule functions. No injector or
 * backend is involved, so each table row states its full input.
 */
import { PageNameEnum } from '../pages/page-name.enum';
import type { AppMenuItemModel } from './app-menu-item.model';
import { MenuItemFactory } from './menu-item.factory';
import {
  appLaunchTarget,
  appStorePage,
  DEFAULT_PAGE_ICONS,
  DevicePlatform,
  isMenuItemShown,
  menuItemPicture,
  offersCommunities,
  shownMenuItems,
} from './menu-item-rules';
import { MenuModel } from './menu.model';

/**
 * The assertion holds because the factory gives undefined only for a missing object, and an
 * unknown or absent type still gives a plain item.
 */
const build = (json: Record<string, unknown>) => MenuItemFactory.instance(json)!;

describe('which menu items are offered', () => {
  // PAGE items are judged by their page name, the other kinds by their type, and a container must
  // also hold at least one entry. The WIDGET row is refused by the rule, not by the factory, which
  // builds it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a PAGE with a known page name', { type: 'PAGE', pageName: 'NEWS' }, true],
    ['a PAGE with an unknown page name', { type: 'PAGE', pageName: 'GARDEN_PLANNER' }, false],
    ['a PAGE without page name', { type: 'PAGE' }, false],
    ['a WEB item', { type: 'WEB', webPageUrl: 'https://x' }, true],
    ['an APP item', { type: 'APP' }, true],
    ['a DYNAMIC_WEB item', { type: 'DYNAMIC_WEB' }, true],
    ['a container with an item', { type: 'CONTAINER', menuItems: [{ type: 'WEB' }] }, true],
    ['an empty container', { type: 'CONTAINER', menuItems: [] }, false],
    ['a container without items', { type: 'CONTAINER' }, false],
    ['an unknown type', { type: 'WIDGET' }, false],
    ['no type', {}, false],
  ])('%s: %s', (_name, json, shown) => {
    expect(isMenuItemShown(build(json))).toBe(shown);
  });

  it('lists the offered items of a level in their order', () => {
    const menu = new MenuModel({
      menuItems: [
        { id: 3, type: 'WIDGET', position: 0 },
        { id: 2, type: 'PAGE', pageName: 'EVENTS', position: 2 },
        { id: 1, type: 'PAGE', pageName: 'NEWS', position: 1 },
        { id: 4, type: 'PAGE', pageName: 'nope', position: 3 },
      ],
    });
    // Sorting by position gives the ids 3, 1, 2, 4; the filter then drops 3 for its type and 4 for
    // its page name, which leaves 1, 2.
    expect(shownMenuItems(menu.menuItems).map((item) => item.id)).toEqual([1, 2]);
  });

  // The number is how many communities the user has. Three conditions must hold together: at least
  // two communities, the flag on the item, and a page on the list. The refused rows each break
  // just one of them.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['NEWS asking for it with two communities', { pageName: 'NEWS', showCommunitiesFilter: true }, 2, true],
    ['SURVEYS asking for it with three', { pageName: 'SURVEYS', showCommunitiesFilter: true }, 3, true],
    ['NEWS asking for it with one community', { pageName: 'NEWS', showCommunitiesFilter: true }, 1, false],
    ['NEWS not asking for it', { pageName: 'NEWS' }, 2, false],
    ['TICKETING asking for it', { pageName: 'TICKETING', showCommunitiesFilter: true }, 2, false],
  ])('the community sub-list: %s', (_name, json, communities, offered) => {
    expect(offersCommunities(build({ type: 'PAGE', ...json }), communities)).toBe(offered);
  });
});

describe('the picture of a menu row', () => {
  // The order is server icon, stored image, default icon. A single blank counts as no icon
  // although it is a truthy string, so LOTTERY with a blank icon shows its image, or the trophy
  // when it has none. The platform matters only for the default icon of APP items.
  it.each<[string, Record<string, unknown>, DevicePlatform, unknown]>([
    [
      'the server icon with its colour',
      { type: 'PAGE', pageName: 'NEWS', appearance: { icon: 'ion-md-leaf', color: '#4f7a3a' } },
      'other',
      { kind: 'icon', icon: 'ion-md-leaf', color: '#4f7a3a' },
    ],
    [
      'the image when the icon is a single blank',
      { type: 'PAGE', pageName: 'LOTTERY', appearance: { icon: ' ', image: { path: '/api/files/l.png' } } },
      'other',
      { kind: 'image', path: '/api/files/l.png' },
    ],
    [
      'the default icon with neither',
      { type: 'PAGE', pageName: 'LOTTERY', appearance: { icon: ' ' } },
      'other',
      { kind: 'default', icon: 'trophy' },
    ],
    [
      'the default icon of a bare PAGE',
      { type: 'PAGE', pageName: 'SURVEYS' },
      'other',
      { kind: 'default', icon: 'stats-chart-outline' },
    ],
    ['no icon for HOME', { type: 'PAGE', pageName: 'HOME' }, 'other', { kind: 'default' }],
    ['"link" for WEB', { type: 'WEB' }, 'ios', { kind: 'default', icon: 'link' }],
    ['"list" for CONTAINER', { type: 'CONTAINER' }, 'ios', { kind: 'default', icon: 'list' }],
    [
      'the Android logo for APP on Android',
      { type: 'APP' },
      'android',
      { kind: 'default', icon: 'logo-android' },
    ],
    ['the Apple logo for APP on iOS', { type: 'APP' }, 'ios', { kind: 'default', icon: 'logo-apple' }],
    ['no icon for APP elsewhere', { type: 'APP' }, 'other', { kind: 'default' }],
    ['no icon for DYNAMIC_WEB', { type: 'DYNAMIC_WEB' }, 'android', { kind: 'default' }],
  ])('%s', (_name, json, platform, picture) => {
    expect(menuItemPicture(build(json), platform)).toEqual(picture);
  });

  it('gives the reservation pages the key icon and knows only page names', () => {
    const reservations = Object.values(PageNameEnum).filter((name) => name.includes('RESERVATIONS'));
    // The fixed count keeps the loop from passing on an empty or shortened list; a new reservation
    // page name has to be added here and to the icon table.
    expect(reservations).toHaveLength(10);
    for (const name of reservations) {
      expect(DEFAULT_PAGE_ICONS[name]).toBe('key');
    }
    // These pages have no entry, so their rows get a default picture without an icon unless the
    // server sends one. The literal types from as const let the names index the typed table.
    for (const name of ['HOME', 'CITIZEN_INFO', 'SETTINGS', 'CALENDARS', 'WORKFLOWS'] as const) {
      expect(DEFAULT_PAGE_ICONS[name]).toBeUndefined();
    }
  });
});

describe('the addresses of an APP item', () => {
  // Shared by the rows below, which only read it.
  const app = build({
    type: 'APP',
    uriScheme: 'velotal://',
    androidPackage: 'example.velotal.app',
    iosAppUrl: 'https://apps.apple.com/app/id1',
    androidAppUrl: 'https://play.google.com/store/apps/details?id=example.velotal.app',
  }) as AppMenuItemModel;

  // The launch target needs a native build and the matching platform, while the store page ignores
  // the build. On a platform that is neither, nothing is launched and the iOS page is the
  // fallback.
  it.each<[DevicePlatform, boolean, string | undefined, string]>([
    ['ios', true, 'velotal://', 'https://apps.apple.com/app/id1'],
    [
      'android',
      true,
      'example.velotal.app',
      'https://play.google.com/store/apps/details?id=example.velotal.app',
    ],
    ['ios', false, undefined, 'https://apps.apple.com/app/id1'],
    ['other', false, undefined, 'https://apps.apple.com/app/id1'],
  ])('on %s (native %s) launches %s, else opens %s', (platform, native, target, store) => {
    expect(appLaunchTarget(app, platform, native)).toBe(target);
    expect(appStorePage(app, platform)).toBe(store);
  });

  it('has no store page when the item names none', () => {
    expect(appStorePage(build({ type: 'APP', iosAppUrl: '' }) as AppMenuItemModel, 'ios')).toBeUndefined();
  });
});
