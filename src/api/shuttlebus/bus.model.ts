/*
 * Builds a bus from JSON, copying its plain fields and wrapping type, driver and location in
 * records of their own.
 */
import { LocationModel } from '../model/location.model';
import { copy, Json } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';
import { BusTypeModel } from './bus-type.model';

/** A bus, who drives it now and where it was last reported. */
export class BusModel {
  declare id?: number;
  declare name?: string;
  declare referenceNumber?: string;
  declare type?: BusTypeModel;
  declare driver?: UserSummaryModel;
  declare location?: LocationModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'name', 'referenceNumber']);
    this.type = new BusTypeModel(answer['type']);
    // A bus without a driver gets an empty record here, so check a field such as `id`, not the
    // object itself.
    this.driver = new UserSummaryModel(answer['driver']);
    this.location = new LocationModel(answer['location']);
  }
}
