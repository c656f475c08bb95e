import { Json, setDates } from '../model/model-rules';

/** Departure and arrival of a ride, each absent when the answer lacks it. */
export class RideTimesModel {
  declare departureTime?: Date;
  declare arrivalTime?: Date;

  constructor(answer?: Json | null) {
    setDates(this, answer, ['departureTime', 'arrivalTime']);
  }
}
