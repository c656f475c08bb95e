import { copy, Json } from '../model/model-rules';

/** The total of the running period (today, this week, ...) and of the period before. */
export class MeterValuePairModel {
  declare current?: number;
  declare past?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['current', 'past']);
  }
}
