/*
 * Builds a ride from JSON together with its route, its bus and three sets of times, which all
 * share one record type.
 */
import { copy, Json } from '../model/model-rules';
import { BusModel } from './bus.model';
import { RideStateEnum } from './ride-state.enum';
import { RideTimesModel } from './ride-times.model';
import { RouteModel } from './route.model';

/** One scheduled ride of a route. */
export class RideModel {
  declare id?: number;
  declare route?: RouteModel;
  declare scheduledTimes?: RideTimesModel;
  declare estimatedTimes?: RideTimesModel;
  declare realTimes?: RideTimesModel;
  declare state?: RideStateEnum;
  declare bus?: BusModel;
  /** Seats reserved. */
  declare numberOfReservations?: number;
  declare delay?: number;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id']);
    this.route = new RouteModel(answer['route']);
    // Each set of times exists once there is an answer; a ride that has not left yet has a
    // `realTimes` without keys, so test the single time, not the set.
    this.scheduledTimes = new RideTimesModel(answer['scheduledTimes']);
    this.estimatedTimes = new RideTimesModel(answer['estimatedTimes']);
    this.realTimes = new RideTimesModel(answer['realTimes']);
    copy(this, answer, ['state']);
    // Reading `bus.type.capacity` relies on these nested records being built even from nothing.
    this.bus = new BusModel(answer['bus']);
    copy(this, answer, ['numberOfReservations', 'delay']);
  }
}
