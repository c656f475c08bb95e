/*
 * Reads and writes the backend's own labels, and builds the query that the label picker sends.
 * Lists pass through one helper that wraps the answer in a page of LabelModel, while single labels
 * are wrapped directly. Models that are read receive the utilities, which make their image paths
 * absolute; those built from the answer to a create or save do not, so their paths can be sent
 * back unchanged.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, expandOnly, Identified, idsOf } from '../core/api-requests';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { LabelModel } from '../model/label.model';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';

/** The query of the label picker: the trimmed search text (empty when none, but always sent). */
export function labelPickerQuery(page: number, search?: string | null): QueryMap {
  // ' Garten ' becomes 'Garten'; null, undefined and plain spaces all give ''. Pages count from 0,
  // so a new search has to start there again.
  return { q: search?.trim() ?? '', page, size: 20 };
}

/** The backend's own labels, which articles, events and surveys carry and the lists filter by. */
@Injectable({ providedIn: 'root' })
export class LabelsApi {
  readonly labelsURL = '/api/labels';
  readonly meLabelsURL = '/api/users/me/labels';
  readonly labelURL = '/api/labels/:labelId';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  labels(query?: QueryMap): Observable<PageModel<LabelModel>> {
    return this.page(this.labelsURL, query);
  }

  getAllLabels(query?: QueryMap): Observable<PageModel<LabelModel>> {
    return this.labels(query);
  }

  getMyLabels(query?: QueryMap): Observable<PageModel<LabelModel>> {
    return this.page(this.meLabelsURL, query);
  }

  label(request: { labelId: PathValue; expand?: string }): Observable<LabelModel> {
    // The path is filled on subscription, so an error thrown while doing so reaches the subscriber
    // through the observable instead of the caller directly.
    return defer(() =>
      this.api.get(fillPath(this.labelURL, { labelId: request.labelId }), expandOnly(request.expand)),
    ).pipe(map((answer) => new LabelModel(answer, this.utils)));
  }

  /** Built without the utilities, as the administration reads it back: stored paths stay as sent. */
  createLabel(label: LabelModel | Json, query?: QueryAndOptions): Observable<LabelModel> {
    // The body is built on each subscription and thus reflects the label as it is at that moment.
    return defer(() => this.api.post(this.labelsURL, toRequestBody(label), query)).pipe(
      map((answer) => new LabelModel(answer)),
    );
  }

  /**
   * The label must carry its id, since the path is filled from it: id 3 gives a PUT to
   * /api/labels/3.
   */
  saveLabel(label: LabelModel | Json, options?: RequestOptions): Observable<LabelModel> {
    return defer(() =>
      this.api.put(
        fillPath(this.labelURL, { labelId: (label as Json)['id'] }),
        toRequestBody(label),
        options,
      ),
    ).pipe(map((answer) => new LabelModel(answer)));
  }

  /**
   * Sends one DELETE for the whole list: the ids 3 and 4 become `?id=3,4`.
   */
  deleteSeveralLabels(labels: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.labelsURL, idsOf(labels));
  }

  private page(path: string, query?: QueryMap): Observable<PageModel<LabelModel>> {
    return this.api.get(path, query).pipe(map((answer) => new PageModel(LabelModel, answer, this.utils)));
  }
}
