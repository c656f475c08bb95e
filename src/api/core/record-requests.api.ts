import { inject } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { toRequestBody } from '../model/model-rules';
import { ModelClass, PageModel } from '../model/page.model';
import { deleteSeveral, idsOf } from './api-requests';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from './api.client';
import { ApiUtils } from './api.utils';
import { fillPath } from './path.utils';
import type { IdentifiedRecord } from './resource.api';

/**
 * The base of the clients that address many collections of one domain: a page, one record and
 * a record sent are built into the model the caller names (with the utilities when given), and
 * several records go in one DELETE. Every request is lazy: nothing is sent until subscribed.
 */
export abstract class RecordRequestsApi {
  protected readonly api = inject(ApiClient);

  protected page<T>(
    path: string,
    model: ModelClass<T>,
    query?: QueryMap,
    options?: RequestOptions,
    utils?: ApiUtils,
  ): Observable<PageModel<T>> {
    return defer(() => this.api.get(path, query, options)).pipe(
      map((answer) => new PageModel(model, answer, utils)),
    );
  }

  protected one<T>(
    path: string,
    model: ModelClass<T>,
    query?: QueryMap,
    options?: RequestOptions,
    utils?: ApiUtils,
  ): Observable<T> {
    return defer(() => this.api.get(path, query, options)).pipe(map((answer) => new model(answer, utils)));
  }

  protected send<T>(
    method: 'post' | 'put' | 'patch',
    path: string,
    body: unknown,
    options: QueryAndOptions | RequestOptions | undefined,
    model: ModelClass<T>,
    utils?: ApiUtils,
  ): Observable<T> {
    return defer(() => this.api[method](path, toRequestBody(body), options as QueryAndOptions)).pipe(
      map((answer) => new model(answer, utils)),
    );
  }

  /**
   * One DELETE for several records with their ids comma-joined; records without an id are left
   * out, and without any id nothing is sent and the result completes without a value.
   */
  protected removeSeveral(path: string, records: readonly IdentifiedRecord[]): Observable<any> {
    return deleteSeveral(this.api, path, idsOf(records));
  }

  /** The address of a record: its `id` fills ":id". */
  protected recordPath(template: string, record: IdentifiedRecord): string {
    return fillPath(template, { id: record?.id });
  }
}
