import { copy, Json } from '../../model/model-rules';

/** A waypoint of a municipality. Every field as sent: nested records and times are not converted. */
export class TrackingWaypointModel {
  declare id?: number;
  declare municipality?: Json;
  declare value?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'municipality', 'value']);
  }
}
