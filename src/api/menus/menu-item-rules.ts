import { isPageName, PageNameEnum } from '../pages/page-name.enum';
import type { AppMenuItemModel } from './app-menu-item.model';
import { MenuItemTypeEnum } from './menu-item-type.enum';
import type { MenuItemModel } from './menu-item.model';

/**
 * What the side menu and the dashboard decide from a menu item alone: whether it is offered, the
 * picture of its row, and the addresses an APP item opens. Web addresses and store pages are
 * only ever opened through `BrowserUtils.open`, whose scheme allow-list makes an item with an
 * address that fails it do nothing.
 */
export type DevicePlatform = 'android' | 'ios' | 'other';

const KNOWN_TYPES: ReadonlySet<string> = new Set(Object.values(MenuItemTypeEnum));

/** A PAGE item with one of the page names, or an item of one of the known kinds. */
export function isMenuItemSupported(item: MenuItemModel): boolean {
  if (item.type === MenuItemTypeEnum.PAGE) {
    return isPageName((item as { pageName?: unknown }).pageName);
  }
  return typeof item.type === 'string' && KNOWN_TYPES.has(item.type);
}

/** Supported, and for a container holding at least one item. */
export function isMenuItemShown(item: MenuItemModel): boolean {
  if (!isMenuItemSupported(item)) {
    return false;
  }
  const children = (item as { menuItems?: unknown[] }).menuItems;
  return item.type !== MenuItemTypeEnum.CONTAINER || (Array.isArray(children) && children.length > 0);
}

/** The items of one level that the menu lists, in their order. */
export function shownMenuItems(items: readonly MenuItemModel[]): MenuItemModel[] {
  return items.filter(isMenuItemShown);
}

/** The page names that offer one sub-row per community. */
export const COMMUNITY_FILTER_PAGES: readonly string[] = [
  PageNameEnum.NEWS,
  PageNameEnum.EVENTS,
  PageNameEnum.SURVEYS,
];

/** The item offers its community sub-list to a user of `communities` communities. */
export function offersCommunities(item: MenuItemModel, communities: number): boolean {
  const page = item as { pageName?: string; showCommunitiesFilter?: boolean };
  return (
    communities >= 2 && !!page.showCommunitiesFilter && COMMUNITY_FILTER_PAGES.includes(page.pageName ?? '')
  );
}

const P = PageNameEnum;

/** The icon of a PAGE item without an icon or image of its own (names of the control kit's icon set). */
export const DEFAULT_PAGE_ICONS: Readonly<Partial<Record<PageNameEnum, string>>> = {
  [P.CLAIMS]: 'pricetag',
  [P.TICKETING]: 'pricetag',
  [P.LOSTFOUND]: 'speedometer',
  [P.METERING]: 'speedometer',
  [P.SERVICEBW]: 'newspaper',
  [P.NEWS]: 'newspaper',
  [P.NEWS_LIFERAY]: 'newspaper',
  [P.CONTACTS]: 'people',
  [P.MY_USERS]: 'people',
  [P.EVENTS]: 'calendar',
  [P.SURVEYS]: 'stats-chart-outline',
  [P.DOCUMENTATION]: 'document',
  [P.DASHBOARD]: 'apps',
  [P.ACCESS]: 'lock-open-outline',
  [P.CHAT]: 'chatbubbles',
  [P.INVITE_USER]: 'person-add',
  [P.SHUTTLE_BUS_RIDES]: 'bus',
  [P.SHUTTLE_BUS_DRIVER]: 'bus',
  [P.MY_SHUTTLE_BUS_TICKETS]: 'card',
  [P.QR_LAUNCHER]: 'scan-outline',
  [P.ROOM_RESERVATIONS]: 'key',
  [P.ROOM_RESERVATIONS_BY_DATE]: 'key',
  [P.ROOM_RESERVATIONS_BY_ITEM]: 'key',
  [P.MY_ROOM_RESERVATIONS]: 'key',
  [P.PARKING_RESERVATIONS]: 'key',
  [P.PARKING_RESERVATIONS_BY_DATE]: 'key',
  [P.PARKING_RESERVATIONS_BY_ITEM]: 'key',
  [P.MY_PARKING_RESERVATIONS]: 'key',
  [P.MY_RESERVATIONS]: 'key',
  [P.RESERVATIONS]: 'key',
  [P.FAQ]: 'help',
  [P.PACKAGEBOX]: 'cube',
  [P.SMARTLOCKER_DELIVERIES]: 'cube',
  [P.TRANSPORT]: 'train',
  [P.LOTTERY]: 'trophy',
  [P.MEALS_LIFERAY]: 'restaurant',
  [P.PRODUCTS_LIFERAY]: 'easel',
  [P.SYSTEM_FAILURES_LIFERAY]: 'warning',
  [P.RECIPES_LIFERAY]: 'pizza',
  [P.DIGITAL_RECEPTION_MEETING_FORM]: 'calendar-outline',
};

/**
 * The leading picture of a row: the server's icon class (unless it is a single blank), else the
 * item's stored image, else the default icon of its kind and page name (possibly none).
 */
export type MenuItemPicture =
  | { kind: 'icon'; icon: string; color?: string }
  | { kind: 'image'; path: string }
  | { kind: 'default'; icon?: string };

export function menuItemPicture(item: MenuItemModel, platform: DevicePlatform): MenuItemPicture {
  const { icon, color, image } = item.appearance ?? {};
  if (icon && icon !== ' ') {
    return color === undefined ? { kind: 'icon', icon } : { kind: 'icon', icon, color };
  }
  if (image?.path) {
    return { kind: 'image', path: image.path };
  }
  const fallback = defaultIcon(item, platform);
  return fallback === undefined ? { kind: 'default' } : { kind: 'default', icon: fallback };
}

function defaultIcon(item: MenuItemModel, platform: DevicePlatform): string | undefined {
  switch (item.type) {
    case MenuItemTypeEnum.WEB:
      return 'link';
    case MenuItemTypeEnum.CONTAINER:
      return 'list';
    case MenuItemTypeEnum.APP:
      return platform === 'android' ? 'logo-android' : platform === 'ios' ? 'logo-apple' : undefined;
    case MenuItemTypeEnum.PAGE: {
      const name = (item as { pageName?: unknown }).pageName;
      return isPageName(name) ? DEFAULT_PAGE_ICONS[name] : undefined;
    }
    default:
      return undefined;
  }
}

/** What an APP item launches on a native build: its scheme on iOS, its package on Android. */
export function appLaunchTarget(
  item: AppMenuItemModel,
  platform: DevicePlatform,
  nativeBuild: boolean,
): string | undefined {
  if (!nativeBuild) {
    return undefined;
  }
  return (
    (platform === 'ios' ? item.uriScheme : platform === 'android' ? item.androidPackage : undefined) ||
    undefined
  );
}

/** The store page an APP item falls back to: the Android one on Android, the iOS one elsewhere. */
export function appStorePage(item: AppMenuItemModel, platform: DevicePlatform): string | undefined {
  return (platform === 'android' ? item.androidAppUrl : item.iosAppUrl) || undefined;
}
