import { PageNameEnum as P } from '../../api/pages/page-name.enum';

/** Page names whose screens have no filter toolbar. */
const WITHOUT_TOOLBAR: readonly string[] = [
  P.METERING,
  P.DOCUMENTATION,
  P.CHAT,
  P.DASHBOARD,
  P.PACKAGEBOX,
  P.ROOM_RESERVATIONS,
  P.PARKING_RESERVATIONS,
  P.FAQ,
  P.TRANSPORT,
  P.LOTTERY,
  P.MEALS_LIFERAY,
  P.ACCESS,
  P.DIGITAL_RECEPTION_MEETING_FORM,
  P.SMARTLOCKER_DELIVERIES,
];

/** Page names whose lists are not filtered by labels. */
const WITHOUT_LABELS: readonly string[] = [
  P.CONTACTS,
  P.METERING,
  P.TICKETING,
  P.LOSTFOUND,
  P.SERVICEBW,
  P.MY_USERS,
  P.INVITE_USER,
  P.PACKAGEBOX,
  P.PRODUCTS_LIFERAY,
  P.SYSTEM_FAILURES_LIFERAY,
  P.CLAIMS,
  P.ACCESS,
  P.DIGITAL_RECEPTION_MEETING_FORM,
  P.SMARTLOCKER_DELIVERIES,
];

/** Which filter controls the main page offers for a page name (none chosen yet: absent). */
export function showsToolbar(pageName: string | undefined, signedIn: boolean): boolean {
  return signedIn && !WITHOUT_TOOLBAR.includes(pageName ?? '');
}

export function showsSearchBar(pageName: string | undefined): boolean {
  return pageName !== P.INVITE_USER;
}

export function showsLabelsFilter(pageName: string | undefined): boolean {
  return !WITHOUT_LABELS.includes(pageName ?? '');
}

export function showsDateFilter(pageName: string | undefined): boolean {
  return pageName === P.PRODUCTS_LIFERAY;
}
