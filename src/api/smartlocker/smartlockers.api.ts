import { inject, Injectable } from '@angular/core';
import { defer, EMPTY, expand, map, Observable, reduce } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { fillPath, PathValue } from '../core/path.utils';
import { toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { SmartlockerConfigModel } from './smartlocker-config.model';
import { SmartlockerDeliveryModel } from './smartlocker-delivery.model';

/** A guard against a backend that never reports its last page. */
const MAX_PAGES = 100;

/** Deliveries waiting in smart lockers for the signed-in user, and the provider configuration. */
@Injectable({ providedIn: 'root' })
export class SmartlockersApi {
  private readonly api = inject(ApiClient);

  readonly deliveriesURL = '/api/smartlocker/deliveries';
  readonly deliveryURL = '/api/smartlocker/deliveries/:deliveryId';
  readonly configURL = '/api/smartlocker/config';

  getSmartlockerDeliveries(query?: QueryMap): Observable<PageModel<SmartlockerDeliveryModel>> {
    return defer(() => this.api.get(this.deliveriesURL, query)).pipe(
      map((answer) => new PageModel(SmartlockerDeliveryModel, answer)),
    );
  }

  /**
   * Every delivery waiting for the user, page after page from the first, so that a delivery
   * beyond the provider's first page is not missed. Stops at the last page, at an empty page,
   * or after 100 pages.
   */
  getAllSmartlockerDeliveries(query: QueryMap = {}): Observable<SmartlockerDeliveryModel[]> {
    const pageAt = (page: number) =>
      this.getSmartlockerDeliveries({ ...query, page }).pipe(map((result) => ({ page, result })));
    return pageAt(0).pipe(
      expand(({ page, result }) => {
        const more =
          result.last !== true &&
          (result.content?.length ?? 0) > 0 &&
          (result.totalPages === undefined || page + 1 < result.totalPages) &&
          page + 1 < MAX_PAGES;
        return more ? pageAt(page + 1) : EMPTY;
      }),
      reduce((all, { result }) => [...all, ...(result.content ?? [])], [] as SmartlockerDeliveryModel[]),
    );
  }

  /** One delivery; a notification names it with its flat (`flatId`). */
  getSmartlockerDeliveryById(deliveryId: PathValue, query?: QueryMap): Observable<SmartlockerDeliveryModel> {
    return defer(() => this.api.get(fillPath(this.deliveryURL, { deliveryId }), query)).pipe(
      map((answer) => new SmartlockerDeliveryModel(answer)),
    );
  }

  getSmartlockerConfig(query?: QueryMap): Observable<SmartlockerConfigModel> {
    return defer(() => this.api.get(this.configURL, query)).pipe(
      map((answer) => new SmartlockerConfigModel(answer)),
    );
  }

  updateSmartlockerConfig(body: unknown): Observable<any> {
    return defer(() => this.api.put(this.configURL, toRequestBody(body)));
  }
}
