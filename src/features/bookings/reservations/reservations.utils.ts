import { Injectable } from '@angular/core';
import { PageNameEnum } from '../../../api/pages/page-name.enum';
import { BookingTypeEnum } from '../../../api/reservations/booking-type.enum';
import { DispatchTarget, PageDispatcher } from '../../../navigation/page-dispatcher';
import type { NavData } from '../../../navigation/root-nav';

const modeSelection = () =>
  import('./reservations-mode-selection.page').then((m) => m.ReservationsModeSelectionPage);
const roomSelection = () =>
  import('./reservations-mobile-room-selection.page').then((m) => m.ReservationsMobileRoomSelectionPage);
const myReservations = () =>
  import('./reservations-my-reservations.page').then((m) => m.ReservationsMyReservationsPage);

/** A target whose navigation data is the given fields and the menu item's `params`. */
function target(load: DispatchTarget['load'], fields: NavData): DispatchTarget {
  return { load, data: (params) => ({ ...fields, params }) };
}

const ROOM = BookingTypeEnum.MEETING_ROOM;
const PARKING = BookingTypeEnum.PARKING;

/** Opens the reservation screens that a reservation page name of the menu stands for. */
@Injectable({ providedIn: 'root' })
export class ReservationsUtils extends PageDispatcher {
  protected readonly targets: Readonly<Record<string, DispatchTarget>> = {
    [PageNameEnum.ROOM_RESERVATIONS]: target(modeSelection, { type: ROOM }),
    [PageNameEnum.ROOM_RESERVATIONS_BY_DATE]: target(roomSelection, { type: ROOM, mode: 'DATE' }),
    [PageNameEnum.ROOM_RESERVATIONS_BY_ITEM]: target(roomSelection, { type: ROOM, mode: 'ITEM' }),
    [PageNameEnum.MY_ROOM_RESERVATIONS]: target(myReservations, { type: ROOM }),
    [PageNameEnum.PARKING_RESERVATIONS]: target(modeSelection, { type: PARKING }),
    [PageNameEnum.PARKING_RESERVATIONS_BY_DATE]: target(roomSelection, { type: PARKING, mode: 'DATE' }),
    [PageNameEnum.PARKING_RESERVATIONS_BY_ITEM]: target(roomSelection, { type: PARKING, mode: 'ITEM' }),
    [PageNameEnum.MY_PARKING_RESERVATIONS]: target(myReservations, { type: PARKING }),
    [PageNameEnum.MY_RESERVATIONS]: target(myReservations, {}),
    [PageNameEnum.RESERVATIONS]: target(roomSelection, { mode: 'DATE' }),
  };
}
