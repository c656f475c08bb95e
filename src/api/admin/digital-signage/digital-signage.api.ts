import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { PathValue } from '../../core/path.utils';
import { ResourceApi } from '../../core/resource.api';
import { arrayAnswer, requestPath } from '../../core/api-requests';
import { DigitalSignageItemModel } from './digital-signage-item.model';
import { DigitalSignageScheduleModel } from './digital-signage-schedule.model';

/** The schedules of digital signage, on the generic collection-and-item operations. */
@Injectable({ providedIn: 'root' })
export class DigitalSignageApi extends ResourceApi<DigitalSignageScheduleModel> {
  readonly itemsURL = '/api/digitalsignage/schedules/:id/items';

  constructor() {
    super(
      inject(ApiClient),
      inject(ApiUtils),
      DigitalSignageScheduleModel,
      '/api/digitalsignage/schedules',
      '/api/digitalsignage/schedules/:id',
    );
  }

  /** The items of one schedule; the answer must be a list. */
  getItems(id: PathValue, query?: QueryMap): Observable<DigitalSignageItemModel[]> {
    return defer(() => this.api.get(requestPath(this.itemsURL, { id }), query)).pipe(
      map((answer) => arrayAnswer(answer, 'getItems').map((item) => new DigitalSignageItemModel(item))),
    );
  }

  /** A schedule without id has no address: fail rather than send to ".../:id". */
  protected override itemPath(id: number | string): string {
    return requestPath(this.byIdURL, { id });
  }
}
