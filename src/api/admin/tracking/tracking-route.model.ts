import { copy, Json } from '../../model/model-rules';

/** A tracked route run for a customer in a municipality, with its events and report. Every field as sent: nested records and times are not converted. */
export class TrackingRouteModel {
  declare id?: number;
  declare type?: string;
  declare customer?: Json;
  declare municipality?: Json;
  declare entityType?: Json;
  declare entityItem?: Json;
  declare from?: Json;
  declare to?: Json;
  declare startTime?: number;
  declare finishTime?: number;
  declare creator?: Json;
  declare events?: Json[];
  declare reportId?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, [
      'id',
      'type',
      'customer',
      'municipality',
      'entityType',
      'entityItem',
      'from',
      'to',
      'startTime',
      'finishTime',
      'creator',
      'events',
      'reportId',
    ]);
  }
}
