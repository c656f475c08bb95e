import { Json } from '../model/model-rules';
import { RideReservationModel } from './ride-reservation.model';
import { RideModel } from './ride.model';

/** A ride as a passenger sees it, with the passenger's reservation (empty when there is none). */
export class UserRideModel extends RideModel {
  declare reservation?: RideReservationModel;

  constructor(answer?: Json | null) {
    super(answer);
    if (answer) {
      this.reservation = new RideReservationModel(answer['reservation']);
    }
  }
}
