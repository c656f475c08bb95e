import { inject, Provider } from '@angular/core';
import { PageNameEnum as P } from '../../api/pages/page-name.enum';
import { BookingTypeEnum } from '../../api/reservations/booking-type.enum';
import type {
  ComponentLoader,
  DispatcherLoader,
  EmbeddedList,
  PageEntry,
  PageScreen,
} from '../../core/registry/page-entry';
import { BusTracking } from '../../core/header/bus-tracking';
import { ScreenName } from '../../core/registry/screen-name';
import type { NavData } from '../../core/navigation/root-nav';
import { ShuttleBusTrackerService } from './shuttle-bus/shuttle-bus-tracker.service';

const modeSelection: ComponentLoader = () =>
  import('./reservations/reservations-mode-selection.page').then((m) => m.ReservationsModeSelectionPage);
const roomSelection: ComponentLoader = () =>
  import('./reservations/reservations-mobile-room-selection.page').then(
    (m) => m.ReservationsMobileRoomSelectionPage,
  );
const myReservations: ComponentLoader = () =>
  import('./reservations/reservations-my-reservations.page').then((m) => m.ReservationsMyReservationsPage);

/** The dispatchers load with the first of their page names, not with the app. */
const reservations: DispatcherLoader = () =>
  import('./reservations/reservations.utils').then((m) => m.ReservationsUtils);
const shuttleBusDispatcher: DispatcherLoader = () =>
  import('./shuttle-bus/shuttle-bus.utils').then((m) => m.ShuttleBusUtils);

const ROOM = BookingTypeEnum.MEETING_ROOM;
const PARKING = BookingTypeEnum.PARKING;

/**
 * A reservation screen, pushed by `ReservationsUtils` with the given fields and the menu item's
 * `params`. A dashboard tile opens it above the dashboard unless `aboveDashboard` is false.
 */
function reservation(load: ComponentLoader, fields: NavData, aboveDashboard = true): PageScreen {
  return { load, data: (params) => ({ ...fields, params }), dispatcher: reservations, aboveDashboard };
}

/** The selector inside the main page that starts a booking of the type. */
const selector = (bookingType: BookingTypeEnum): EmbeddedList => ({
  load: () =>
    import('./reservations/reservations-selector.component').then((m) => m.ReservationsSelectorComponent),
  inputs: ['type', 'params'],
  bookingType,
});

const shuttleBus = (load: ComponentLoader): PageScreen => ({
  load,
  dispatcher: shuttleBusDispatcher,
  aboveDashboard: true,
});

/** The pages of reservations and the shuttle bus. */
export const BOOKINGS_PAGES: readonly PageEntry[] = [
  // The two selectors show inside the main page; their mode selection stays reachable by goToPage.
  { name: P.ROOM_RESERVATIONS, list: selector(ROOM), screen: reservation(modeSelection, { type: ROOM }) },
  {
    name: P.PARKING_RESERVATIONS,
    list: selector(PARKING),
    screen: reservation(modeSelection, { type: PARKING }),
  },
  { name: P.ROOM_RESERVATIONS_BY_DATE, screen: reservation(roomSelection, { type: ROOM, mode: 'DATE' }) },
  { name: P.ROOM_RESERVATIONS_BY_ITEM, screen: reservation(roomSelection, { type: ROOM, mode: 'ITEM' }) },
  { name: P.MY_ROOM_RESERVATIONS, screen: reservation(myReservations, { type: ROOM }) },
  {
    name: P.PARKING_RESERVATIONS_BY_DATE,
    screen: reservation(roomSelection, { type: PARKING, mode: 'DATE' }),
  },
  {
    name: P.PARKING_RESERVATIONS_BY_ITEM,
    screen: reservation(roomSelection, { type: PARKING, mode: 'ITEM' }),
  },
  { name: P.MY_PARKING_RESERVATIONS, screen: reservation(myReservations, { type: PARKING }) },
  { name: P.MY_RESERVATIONS, screen: reservation(myReservations, {}) },
  // A dashboard tile of all reservations becomes the main page's page, which then pushes it.
  { name: P.RESERVATIONS, screen: reservation(roomSelection, { mode: 'DATE' }, false) },
  {
    name: P.SHUTTLE_BUS_RIDES,
    screen: shuttleBus(() =>
      import('./shuttle-bus/rides-list-page/shuttle-bus-rides-list.page').then(
        (m) => m.ShuttleBusRidesListPage,
      ),
    ),
  },
  {
    name: P.MY_SHUTTLE_BUS_TICKETS,
    screen: shuttleBus(() =>
      import('./shuttle-bus/my-tickets/my-shuttle-bus-tickets-list.page').then(
        (m) => m.MyShuttleBusTicketsListPage,
      ),
    ),
  },
  {
    name: P.SHUTTLE_BUS_DRIVER,
    screen: shuttleBus(() =>
      import('./shuttle-bus/shuttle-bus-driver.page').then((m) => m.ShuttleBusDriverPage),
    ),
    // A driver's menu offers the bus tracking from then on; nothing switches it off again.
    whenListed: () => inject(ShuttleBusTrackerService).setEnabled(true),
  },
  {
    name: ScreenName.SHUTTLE_BUS_RIDE_DETAILS,
    screen: {
      load: () =>
        import('./shuttle-bus/ride-details/shuttle-bus-ride-details.page').then(
          (m) => m.ShuttleBusRideDetailsPage,
        ),
    },
  },
  {
    name: ScreenName.BOOKABLE_ITEM,
    screen: {
      load: () =>
        import('./reservations/reservations-mobile-details/reservations-mobile-details.page').then(
          (m) => m.ReservationsMobileDetailsPage,
        ),
    },
  },
];

/** The bookings services that the header uses without knowing this feature. */
export const BOOKINGS_SERVICES: Provider[] = [
  { provide: BusTracking, useExisting: ShuttleBusTrackerService },
];
