/*
 * Passes the caller's query to a single GET address and wraps the answer in a model that keeps the
 * three named embedding fields and drops whatever else the backend sent.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../core/api.client';
import { EmbeddedReportModel } from './embedded-report.model';

/** Embedding data of the business-intelligence reports. */
@Injectable({ providedIn: 'root' })
export class BiApi {
  readonly embeddedReportURL = '/api/bi/embeddedreport';

  private readonly api = inject(ApiClient);

  getPowerBiEmbeddedReport(query?: QueryMap): Observable<EmbeddedReportModel> {
    return this.api.get(this.embeddedReportURL, query).pipe(map((answer) => new EmbeddedReportModel(answer)));
  }
}
