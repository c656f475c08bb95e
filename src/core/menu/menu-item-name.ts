import { MenuItemTypeEnum } from '../../api/menus/menu-item-type.enum';
import type { MenuItemModel } from '../../api/menus/menu-item.model';
import { isPageName, PageNameEnum } from '../../api/pages/page-name.enum';

const P = PageNameEnum;

/**
 * The translation key of a page's own name, for a PAGE item the server sent without a title.
 * Names whose screen is named by each installation (HOME, CLAIMS, SERVICEBW, CITIZEN_INFO,
 * WORKFLOWS) have none: an item of theirs without a title has nothing to say what it opens.
 */
export const PAGE_NAME_KEYS: Readonly<Partial<Record<PageNameEnum, string>>> = {
  [P.NEWS]: 'PAGE_NAME.NEWS',
  [P.NEWS_LIFERAY]: 'PAGE_NAME.NEWS',
  [P.TICKETING]: 'PAGE_NAME.TICKETING',
  [P.CONTACTS]: 'PAGE_NAME.CONTACTS',
  [P.EVENTS]: 'PAGE_NAME.EVENTS',
  [P.CALENDARS]: 'PAGE_NAME.EVENTS',
  [P.SURVEYS]: 'PAGE_NAME.SURVEYS',
  [P.METERING]: 'PAGE_NAME.METERING',
  [P.DOCUMENTATION]: 'PAGE_NAME.DOCUMENTATION',
  [P.DASHBOARD]: 'PAGE_NAME.DASHBOARD',
  [P.ACCESS]: 'PAGE_NAME.ACCESS',
  [P.CHAT]: 'PAGE_NAME.CHAT',
  [P.ROOM_RESERVATIONS]: 'PAGE_NAME.ROOM_RESERVATIONS',
  [P.ROOM_RESERVATIONS_BY_DATE]: 'PAGE_NAME.ROOM_RESERVATIONS',
  [P.ROOM_RESERVATIONS_BY_ITEM]: 'PAGE_NAME.ROOM_RESERVATIONS',
  [P.MY_ROOM_RESERVATIONS]: 'PAGE_NAME.MY_RESERVATIONS',
  [P.PARKING_RESERVATIONS]: 'PAGE_NAME.PARKING_RESERVATIONS',
  [P.PARKING_RESERVATIONS_BY_DATE]: 'PAGE_NAME.PARKING_RESERVATIONS',
  [P.PARKING_RESERVATIONS_BY_ITEM]: 'PAGE_NAME.PARKING_RESERVATIONS',
  [P.MY_PARKING_RESERVATIONS]: 'PAGE_NAME.MY_RESERVATIONS',
  [P.MY_RESERVATIONS]: 'PAGE_NAME.MY_RESERVATIONS',
  [P.RESERVATIONS]: 'PAGE_NAME.RESERVATIONS',
  [P.INVITE_USER]: 'PAGE_NAME.INVITE_USER',
  [P.MY_USERS]: 'PAGE_NAME.MY_USERS',
  [P.PACKAGEBOX]: 'PAGE_NAME.PACKAGEBOX',
  [P.SMARTLOCKER_DELIVERIES]: 'PAGE_NAME.PACKAGEBOX',
  [P.SHUTTLE_BUS_RIDES]: 'PAGE_NAME.SHUTTLE_BUS',
  [P.MY_SHUTTLE_BUS_TICKETS]: 'PAGE_NAME.MY_SHUTTLE_BUS_TICKETS',
  [P.SHUTTLE_BUS_DRIVER]: 'PAGE_NAME.SHUTTLE_BUS_DRIVER',
  [P.QR_LAUNCHER]: 'PAGE_NAME.QR_LAUNCHER',
  [P.FAQ]: 'PAGE_NAME.FAQ',
  [P.TRANSPORT]: 'PAGE_NAME.TRANSPORT',
  [P.LOTTERY]: 'PAGE_NAME.LOTTERY',
  [P.LOSTFOUND]: 'PAGE_NAME.LOSTFOUND',
  [P.MEALS_LIFERAY]: 'PAGE_NAME.MEALS',
  [P.PRODUCTS_LIFERAY]: 'PAGE_NAME.PRODUCTS',
  [P.SYSTEM_FAILURES_LIFERAY]: 'PAGE_NAME.SYSTEM_FAILURES',
  [P.RECIPES_LIFERAY]: 'PAGE_NAME.RECIPES',
  [P.DIGITAL_RECEPTION_MEETING_FORM]: 'PAGE_NAME.DIGITAL_RECEPTION',
  [P.SETTINGS]: 'PAGE_NAME.SETTINGS',
};

/**
 * What a menu row is called: the item's title (a text or a translation key), else the name of
 * the page it opens; undefined when it has neither, and then the menu leaves it out, as a row
 * without a name cannot tell anyone what it does.
 */
export function menuItemName(item: MenuItemModel): string | undefined {
  const title = typeof item.title === 'string' ? item.title.trim() : '';
  if (title) {
    return title;
  }
  const pageName = (item as { pageName?: unknown }).pageName;
  return item.type === MenuItemTypeEnum.PAGE && isPageName(pageName) ? PAGE_NAME_KEYS[pageName] : undefined;
}
