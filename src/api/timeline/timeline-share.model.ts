import type { ApiUtils } from '../core/api.utils';
import { Json, setDates } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';

/** One share of a timeline entry: who shared it, and when. */
export class TimelineShareModel {
  declare date?: Date;
  declare dateI18n?: string;
  declare sharer: UserSummaryModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    setDates(this, answer, ['date'], utils, 'getTimeFrom');
    this.sharer = new UserSummaryModel(answer?.['sharer'], utils);
  }
}
