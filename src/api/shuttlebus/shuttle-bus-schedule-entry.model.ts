import { Json } from '../model/model-rules';
import { BusModel } from './bus.model';
import { ShuttleBusTimeModel } from './shuttle-bus-time.model';

/** One departure of a route's schedule and the bus that drives it. */
export class ShuttleBusScheduleEntryModel {
  declare bus?: BusModel;
  declare time?: ShuttleBusTimeModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    this.bus = new BusModel(answer['bus']);
    this.time = new ShuttleBusTimeModel(answer['time']);
  }
}
