import { copy, Json } from '../model/model-rules';

/** The values per slot (hour, weekday, month) of the running and of the previous period. */
export class MeterSeriesPairModel {
  declare current?: Record<string, number>;
  declare past?: Record<string, number>;

  constructor(answer?: Json | null) {
    copy(this, answer, ['current', 'past']);
  }
}
