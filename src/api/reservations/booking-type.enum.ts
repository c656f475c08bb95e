/** Keys of the two bookable item types the reservation pages are made for. */
export enum BookingTypeEnum {
  MEETING_ROOM = 'MEETING_ROOM',
  PARKING = 'PARKING',
}
