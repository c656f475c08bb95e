import { MenuItemTypeEnum } from '../../api/menus/menu-item-type.enum';
import type { MenuItemModel } from '../../api/menus/menu-item.model';
import type { PageMenuItemModel } from '../../api/menus/page-menu-item.model';
import { PageNameEnum as P } from '../../api/pages/page-name.enum';

const PAGE_ICONS: Readonly<Partial<Record<string, string>>> = {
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

/** The icon a row shows when the server gives it neither an icon nor an image; none for some. */
export function defaultMenuIcon(
  item: MenuItemModel,
  platform: { isAndroid(): boolean; isIos(): boolean },
): string | undefined {
  switch (item.type) {
    case MenuItemTypeEnum.WEB:
      return 'link';
    case MenuItemTypeEnum.CONTAINER:
      return 'list';
    case MenuItemTypeEnum.APP:
      if (platform.isAndroid()) {
        return 'logo-android';
      }
      return platform.isIos() ? 'logo-apple' : undefined;
    case MenuItemTypeEnum.PAGE: {
      const pageName = (item as PageMenuItemModel).pageName ?? '';
      return Object.hasOwn(PAGE_ICONS, pageName) ? PAGE_ICONS[pageName] : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The server names its icons by the style classes of the icon set ("ion-md-people",
 * "ion-ios-calendar", "ion-logo-twitter"); the app draws the same icon by its name.
 */
export function serverIconName(styleClass: string | undefined): string | undefined {
  const match = /(?:^|\s)ion-(?:(md|ios)-)?([a-z0-9-]+)/.exec(styleClass ?? '');
  return match ? match[2] : undefined;
}
