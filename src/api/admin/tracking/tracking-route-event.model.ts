import { copy, Json } from '../../model/model-rules';

/** An event recorded along a tracked route. Every field as sent: nested records and times are not converted. */
export class TrackingRouteEventModel {
  declare id?: number;
  declare category?: Json;
  declare description?: string;
  declare location?: Json;
  declare image?: Json;
  declare eventDate?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'category', 'description', 'location', 'image', 'eventDate']);
  }
}
