/*
 * Turns calls about meters, meter categories and connectors into backend requests and maps the
 * answers to models. The three resources share one pattern: listing and creating use the
 * collection address, reading and saving use the address with the id, and a deletion takes the ids
 * of several records. Reads, creates and saves are wrapped in `defer`, so nothing is sent before
 * the caller subscribes, and each subscription sends its own request. The service keeps no
 * results, so its methods can be called in any order.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, expandOf, Identified, idsOf, requestPath } from '../core/api-requests';
import { ApiClient, QueryAndOptions, QueryMap, QueryValue, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { PathValue } from '../core/path.utils';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { MeterCategoryModel } from './meter-category.model';
import { MeterConnectorFactory } from './meter-connector.factory';
import { MeterConnectorModel } from './meter-connector.model';
import { MeterModel } from './meter.model';

/** One meter as the details screen reloads it: the whole record goes as the query, `meterId` too. */
export interface MeterQuery {
  meterId: PathValue;
  /**
   * Further fields of the record are accepted, but TypeScript holds the named properties to this
   * signature as well, so `PathValue` has to stay assignable to `QueryValue`.
   */
  [key: string]: QueryValue;
}

export const METERING_PAGE_SIZE = 20;
export const METERING_LIST_EXPAND = 'flat,building';
export const METER_DETAILS_EXPAND = 'flat';

/** One page of the metering list; `flatId` only when the user has chosen a flat. */
export function meteringListQuery(page: number, flatId?: number | null): QueryMap {
  // With page 0 and flat 7 the query is page 0, size 20, expand "flat,building" and flatId 7. With
  // a null flat the `flatId` key is absent altogether rather than sent as null. A flat id of 0
  // would still be sent, because only null and undefined are tested.
  return {
    page,
    size: METERING_PAGE_SIZE,
    expand: METERING_LIST_EXPAND,
    ...(flatId === undefined || flatId === null ? {} : { flatId }),
  };
}

/** The user's meters with their values, and the administration of meters, categories and connectors. */
@Injectable({ providedIn: 'root' })
export class MetersApi {
  readonly myMetersURL = '/api/users/me/meters';
  readonly metersCategoriesURL = '/api/meterscategories';
  /**
   * The name after the colon has to match the key that `getMeterCategory` and
   * `saveMetersCategories` hand to `requestPath`; rename them together.
   */
  readonly meterCategoryURL = '/api/meterscategories/:meterCategoryId';
  readonly metersConnectorsURL = '/api/connectors';
  readonly meterConnectorURL = '/api/connectors/:connectorId';
  readonly metersURL = '/api/meters';
  readonly meterURL = '/api/meters/:meterId';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  getMyMeters(query?: QueryMap): Observable<PageModel<MeterModel>> {
    return defer(() => this.api.get(this.myMetersURL, query)).pipe(
      map((answer) => new PageModel(MeterModel, answer, this.utils)),
    );
  }

  meter(query: MeterQuery): Observable<MeterModel> {
    // The path and the query are both read at subscription, so a change to `query` made before
    // that still counts. The spread gives the client a shallow copy instead of the caller's
    // object.
    return defer(() =>
      this.api.get(requestPath(this.meterURL, { meterId: query.meterId }), { ...query }),
    ).pipe(map((answer) => new MeterModel(answer, this.utils)));
  }

  getAllMeters(query?: QueryMap): Observable<PageModel<MeterModel>> {
    return defer(() => this.api.get(this.metersURL, query ?? {})).pipe(
      map((answer) => new PageModel(MeterModel, answer, this.utils)),
    );
  }

  /** Built without the utilities: relative file addresses and no relative-time text. */
  getMeter(request: { meterId: PathValue; expand?: string | null }): Observable<MeterModel> {
    return defer(() =>
      this.api.get(requestPath(this.meterURL, { meterId: request.meterId }), expandOf(request)),
    ).pipe(map((answer) => new MeterModel(answer)));
  }

  /**
   * The result is a new model of the backend's answer, not the object passed in, and like that of
   * `getMeter` it is built without the utilities.
   */
  createMeters(meter: MeterModel | Json, options?: QueryAndOptions): Observable<MeterModel> {
    return defer(() => this.api.post(this.metersURL, toRequestBody(meter), options)).pipe(
      map((answer) => new MeterModel(answer)),
    );
  }

  saveMeters(meter: MeterModel | Json, options?: RequestOptions): Observable<MeterModel> {
    return defer(() =>
      this.api.put(
        requestPath(this.meterURL, { meterId: (meter as Json)['id'] }),
        toRequestBody(meter),
        options,
      ),
    ).pipe(map((answer) => new MeterModel(answer)));
  }

  deleteSeveralMeters(meters: readonly Identified[]): Observable<Json> {
    // `idsOf` runs when the method is called, outside any `defer`, so records added to the list
    // afterwards are not included.
    return deleteSeveral(this.api, this.metersURL, idsOf(meters));
  }

  getAllMetersCategories(query?: QueryMap): Observable<PageModel<MeterCategoryModel>> {
    return defer(() => this.api.get(this.metersCategoriesURL, query ?? {})).pipe(
      map((answer) => new PageModel(MeterCategoryModel, answer)),
    );
  }

  getMeterCategory(request: {
    meterCategoryId: PathValue;
    expand?: string | null;
  }): Observable<MeterCategoryModel> {
    // The two parts of the request are used apart: the id only fills the path, and `expandOf`
    // derives the query.
    return defer(() =>
      this.api.get(
        requestPath(this.meterCategoryURL, { meterCategoryId: request.meterCategoryId }),
        expandOf(request),
      ),
    ).pipe(map((answer) => new MeterCategoryModel(answer)));
  }

  createMetersCategories(
    category: MeterCategoryModel | Json,
    options?: QueryAndOptions,
  ): Observable<MeterCategoryModel> {
    return defer(() => this.api.post(this.metersCategoriesURL, toRequestBody(category), options)).pipe(
      map((answer) => new MeterCategoryModel(answer)),
    );
  }

  saveMetersCategories(
    category: MeterCategoryModel | Json,
    options?: RequestOptions,
  ): Observable<MeterCategoryModel> {
    return defer(() =>
      this.api.put(
        requestPath(this.meterCategoryURL, { meterCategoryId: (category as Json)['id'] }),
        toRequestBody(category),
        options,
      ),
    ).pipe(map((answer) => new MeterCategoryModel(answer)));
  }

  deleteSeveralMetersCategories(categories: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.metersCategoriesURL, idsOf(categories));
  }

  /** Every connector in the shared form. */
  getAllMetersConnectors(query?: QueryMap): Observable<PageModel<MeterConnectorModel>> {
    return defer(() => this.api.get(this.metersConnectorsURL, query ?? {})).pipe(
      map((answer) => new PageModel(MeterConnectorModel, answer)),
    );
  }

  /** The connector as the model of its kind; no record for a missing or unknown kind. */
  getMeterConnector(request: {
    connectorId: PathValue;
    expand?: string | null;
  }): Observable<MeterConnectorModel | undefined> {
    // The factory chooses the class from the answer, so callers must handle undefined even when
    // the request itself succeeded.
    return defer(() =>
      this.api.get(
        requestPath(this.meterConnectorURL, { connectorId: request.connectorId }),
        expandOf(request),
      ),
    ).pipe(map((answer) => MeterConnectorFactory.instance(answer)));
  }

  createMetersConnectors(
    connector: MeterConnectorModel | Json,
    options?: QueryAndOptions,
  ): Observable<MeterConnectorModel> {
    return defer(() => this.api.post(this.metersConnectorsURL, toRequestBody(connector), options)).pipe(
      map((answer) => new MeterConnectorModel(answer)),
    );
  }

  saveMetersConnectors(
    connector: MeterConnectorModel | Json,
    options?: RequestOptions,
  ): Observable<MeterConnectorModel> {
    // The answer comes back in the shared form, whatever class was passed in. A caller that needs
    // the model of the connector's kind has to read it again with `getMeterConnector`.
    return defer(() =>
      this.api.put(
        requestPath(this.meterConnectorURL, { connectorId: (connector as Json)['id'] }),
        toRequestBody(connector),
        options,
      ),
    ).pipe(map((answer) => new MeterConnectorModel(answer)));
  }

  deleteSeveralMetersConnectors(connectors: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.metersConnectorsURL, idsOf(connectors));
  }
}
