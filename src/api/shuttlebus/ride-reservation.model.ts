/*
 * Builds a ticket from JSON, nesting the ride and the passenger as full records and turning the
 * creation time into a date.
 */
import { Json, copy, setDates } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { RideReservationStateEnum } from './ride-reservation-state.enum';
import { RideModel } from './ride.model';

/** A reserved seat on a ride: the passenger's ticket. */
export class RideReservationModel {
  declare id?: number;
  declare ride?: RideModel;
  declare state?: RideReservationStateEnum;
  declare user?: UserModel;
  declare creationDate?: Date;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id']);
    // Built even when the answer has no ride: `ride` is then an empty record, and its own nested
    // fields are undefined.
    this.ride = new RideModel(answer['ride']);
    copy(this, answer, ['state']);
    this.user = new UserModel(answer['user']);
    setDates(this, answer, ['creationDate']);
  }
}
