import { copy, Json } from '../../model/model-rules';

/** What is needed to embed a BI report. `embedToken` is a credential of the reporting service, passed through only. */
export class EmbeddedReportModel {
  declare embedToken?: string;
  declare reportId?: string;
  declare embedUrl?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['embedToken', 'reportId', 'embedUrl']);
  }
}
