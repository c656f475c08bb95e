/*
 * Builds one report series from an answer, converting its `data` entries into points and falling
 * back to an empty list.
 */
import { copy, Json, listOf } from '../../model/model-rules';
import { ReportDataPointModel } from './report-data-point.model';

/** One series of a rental report. */
export class ReportSeriesModel {
  declare label?: string;
  declare data: ReportDataPointModel[];

  constructor(answer?: Json | null) {
    copy(this, answer, ['label']);
    this.data = listOf(answer?.['data'], (e) => new ReportDataPointModel(e)) ?? [];
  }
}
