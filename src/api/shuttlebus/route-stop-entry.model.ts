import { copy, Json } from '../model/model-rules';
import { RouteStopModel } from './route-stop.model';

/** A stop within a route, with the time from the route's start to it. */
export class RouteStopEntryModel {
  declare id?: number;
  declare durationFromStart?: number;
  declare stop?: RouteStopModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'durationFromStart']);
    this.stop = new RouteStopModel(answer['stop']);
  }
}
