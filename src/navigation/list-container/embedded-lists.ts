import type { Type } from '@angular/core';
import { PageNameEnum as P } from '../../api/pages/page-name.enum';
import { BookingTypeEnum } from '../../api/reservations/booking-type.enum';

/** The filter values of the main page that an embedded list may take. */
export type ListInput = 'searchval' | 'labels' | 'params' | 'dateFilter' | 'type';

/** The list of one page name inside the main page: its code, loaded when first shown, and its inputs. */
export interface EmbeddedList {
  load: () => Promise<Type<unknown>>;
  /** The only inputs bound; `type` takes `bookingType`. */
  inputs: readonly ListInput[];
  bookingType?: BookingTypeEnum;
  /** The list passes page names on through its output `page` (the dashboard). */
  forwardsPages?: boolean;
}

const newsList = (): EmbeddedList => ({
  load: () => import('../../features/content/news/news-list.component').then((m) => m.NewsListComponent),
  inputs: ['searchval', 'labels'],
});

const reservationsSelector = (bookingType: BookingTypeEnum): EmbeddedList => ({
  load: () =>
    import('../../features/bookings/reservations/reservations-selector.component').then(
      (m) => m.ReservationsSelectorComponent,
    ),
  inputs: ['type', 'params'],
  bookingType,
});

/**
 * A list that is not built yet: a notice stands in its place. `_inputs` records what the list
 * will take, so binding them is a one-line change when it arrives.
 */
const pending = (..._inputs: ListInput[]): EmbeddedList => ({
  load: () =>
    import('../../widgets/feature-pending/feature-pending.component').then((m) => m.FeaturePendingComponent),
  inputs: [],
});

/** The page names with a list of their own; every other name shows the news list. */
const LISTS: Readonly<Partial<Record<string, () => EmbeddedList>>> = {
  [P.TICKETING]: () => ({
    load: () =>
      import('../../features/servicedesk/tickets/ticketing-list.component').then(
        (m) => m.TicketingListComponent,
      ),
    inputs: ['searchval'],
  }),
  [P.CONTACTS]: () => pending('searchval'),
  [P.EVENTS]: () => pending('searchval', 'labels'),
  [P.CALENDARS]: () => pending('searchval', 'labels', 'params'),
  [P.SURVEYS]: () => pending('searchval', 'labels'),
  [P.METERING]: () => pending(),
  [P.DOCUMENTATION]: () => pending(),
  // The dashboard's tiles come back through `forwardsPages`.
  [P.DASHBOARD]: () => pending(),
  [P.CHAT]: () => pending(),
  [P.MY_USERS]: () => pending('searchval'),
  [P.INVITE_USER]: () => pending(),
  [P.NEWS_LIFERAY]: () => pending('searchval', 'labels'),
  [P.PACKAGEBOX]: () => pending(),
  [P.ROOM_RESERVATIONS]: () => reservationsSelector(BookingTypeEnum.MEETING_ROOM),
  [P.PARKING_RESERVATIONS]: () => reservationsSelector(BookingTypeEnum.PARKING),
  [P.FAQ]: () => pending(),
  [P.TRANSPORT]: () => pending(),
  [P.LOTTERY]: () => pending(),
  [P.MEALS_LIFERAY]: () => pending(),
  [P.PRODUCTS_LIFERAY]: () => pending('searchval', 'dateFilter'),
  [P.RECIPES_LIFERAY]: () => pending('searchval', 'labels'),
  [P.ACCESS]: () => pending(),
  [P.DIGITAL_RECEPTION_MEETING_FORM]: () => pending(),
  [P.SMARTLOCKER_DELIVERIES]: () => pending(),
};

/** The list shown for an embedded page name; no name, or one without a list, shows the news. */
export function embeddedListOf(pageName: string | undefined): EmbeddedList {
  const list = pageName !== undefined && Object.hasOwn(LISTS, pageName) ? LISTS[pageName] : undefined;
  return list ? list() : newsList();
}
