import { copy, Json } from '../../model/model-rules';

/** One labelled value of a report series. */
export class ReportDataPointModel {
  declare label?: string;
  declare value?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['label', 'value']);
  }
}
