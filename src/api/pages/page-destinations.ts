import { isPageName, PageNameEnum } from './page-name.enum';

/** The services that push a feature's own screen instead of showing a list inside the main page. */
export type PageDispatcher = 'reservations' | 'shuttleBus' | 'qrScanner' | 'systemFailures';

/**
 * Where a chosen page name leads:
 * - `dispatcher`: handed (with the item's params) to the service that pushes the feature's screen;
 * - `list`: the feature's list component inside the main page (`list` names which one);
 * - `news`: no screen of its own, the main page shows the news list.
 */
export type PageDestination =
  | { kind: 'dispatcher'; dispatcher: PageDispatcher }
  | { kind: 'list'; list: PageNameEnum }
  | { kind: 'news' };

const dispatcher = (name: PageDispatcher): PageDestination => ({ kind: 'dispatcher', dispatcher: name });
const list = (name: PageNameEnum): PageDestination => ({ kind: 'list', list: name });
const NEWS_LIST: PageDestination = { kind: 'news' };

const P = PageNameEnum;

/**
 * One entry per page name; the compiler insists that none is forgotten. The features' entries in
 * the page registry do the leading; the registry's test holds them to this table.
 */
export const PAGE_DESTINATIONS: Readonly<Record<PageNameEnum, PageDestination>> = {
  [P.ROOM_RESERVATIONS_BY_DATE]: dispatcher('reservations'),
  [P.ROOM_RESERVATIONS_BY_ITEM]: dispatcher('reservations'),
  [P.MY_ROOM_RESERVATIONS]: dispatcher('reservations'),
  [P.PARKING_RESERVATIONS_BY_DATE]: dispatcher('reservations'),
  [P.PARKING_RESERVATIONS_BY_ITEM]: dispatcher('reservations'),
  [P.MY_PARKING_RESERVATIONS]: dispatcher('reservations'),
  [P.MY_RESERVATIONS]: dispatcher('reservations'),
  [P.RESERVATIONS]: dispatcher('reservations'),
  [P.SHUTTLE_BUS_RIDES]: dispatcher('shuttleBus'),
  [P.MY_SHUTTLE_BUS_TICKETS]: dispatcher('shuttleBus'),
  [P.SHUTTLE_BUS_DRIVER]: dispatcher('shuttleBus'),
  [P.QR_LAUNCHER]: dispatcher('qrScanner'),
  [P.SYSTEM_FAILURES_LIFERAY]: dispatcher('systemFailures'),
  [P.TICKETING]: list(P.TICKETING),
  [P.CONTACTS]: list(P.CONTACTS),
  [P.EVENTS]: list(P.EVENTS),
  // A calendar is the events list, narrowed by the item's params.
  [P.CALENDARS]: list(P.EVENTS),
  [P.SURVEYS]: list(P.SURVEYS),
  [P.METERING]: list(P.METERING),
  [P.DOCUMENTATION]: list(P.DOCUMENTATION),
  [P.DASHBOARD]: list(P.DASHBOARD),
  [P.CHAT]: list(P.CHAT),
  [P.MY_USERS]: list(P.MY_USERS),
  [P.INVITE_USER]: list(P.INVITE_USER),
  [P.NEWS_LIFERAY]: list(P.NEWS_LIFERAY),
  [P.PACKAGEBOX]: list(P.PACKAGEBOX),
  // The reservations selector, for meeting rooms and for parking places.
  [P.ROOM_RESERVATIONS]: list(P.ROOM_RESERVATIONS),
  [P.PARKING_RESERVATIONS]: list(P.PARKING_RESERVATIONS),
  [P.FAQ]: list(P.FAQ),
  [P.TRANSPORT]: list(P.TRANSPORT),
  [P.LOTTERY]: list(P.LOTTERY),
  [P.MEALS_LIFERAY]: list(P.MEALS_LIFERAY),
  [P.PRODUCTS_LIFERAY]: list(P.PRODUCTS_LIFERAY),
  [P.RECIPES_LIFERAY]: list(P.RECIPES_LIFERAY),
  [P.ACCESS]: list(P.ACCESS),
  [P.DIGITAL_RECEPTION_MEETING_FORM]: list(P.DIGITAL_RECEPTION_MEETING_FORM),
  [P.SMARTLOCKER_DELIVERIES]: list(P.SMARTLOCKER_DELIVERIES),
  [P.HOME]: NEWS_LIST,
  [P.CLAIMS]: NEWS_LIST,
  [P.NEWS]: NEWS_LIST,
  [P.SERVICEBW]: NEWS_LIST,
  [P.LOSTFOUND]: NEWS_LIST,
  [P.CITIZEN_INFO]: NEWS_LIST,
  [P.SETTINGS]: NEWS_LIST,
  [P.WORKFLOWS]: NEWS_LIST,
};

/** Where a page name (plain or stamped) leads; an unknown name shows the news list. */
export function pageDestinationOf(pageName: string | undefined): PageDestination {
  const name = pageName === undefined ? undefined : pageNameOfStamp(pageName);
  return isPageName(name) ? PAGE_DESTINATIONS[name] : NEWS_LIST;
}

/**
 * The main page stamps a chosen page name with the time ("NEWS:1718000000000"), so that choosing
 * the same page again still counts as a change.
 */
export function stampPageName(pageName: string, time: number = Date.now()): string {
  return pageName + ':' + time;
}

/** The page name of a stamped (or plain) page name: the text before the first ":". */
export function pageNameOfStamp(stamped: string): string {
  const colon = stamped.indexOf(':');
  return colon < 0 ? stamped : stamped.slice(0, colon);
}
