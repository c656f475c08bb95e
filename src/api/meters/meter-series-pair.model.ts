import { isPresent, Json } from '../model/model-rules';

/**
 * The values per slot (hour, weekday, month) of the running and of the previous period. A series
 * the backend sends as null stays null: the screens tell it from one that was left out.
 */
export class MeterSeriesPairModel {
  declare current?: Record<string, number> | null;
  declare past?: Record<string, number> | null;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      return;
    }
    for (const key of ['current', 'past'] as const) {
      if (Object.hasOwn(answer, key) && answer[key] !== undefined) {
        this[key] = answer[key];
      }
    }
  }
}
