import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import {
  deleteSeveral,
  expandOf,
  Identified,
  idsOf,
  RecordRequest,
  requestPath,
} from '../../core/api-requests';
import { FcmConfigModel } from './fcm-config.model';

/** The push-messaging configuration of each client app. */
@Injectable({ providedIn: 'root' })
export class FcmConfigsApi {
  readonly fcmConfigsURL = '/api/fcmconfigs';
  readonly fcmConfigURL = '/api/fcmconfigs/:id';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  getAllFcmConfigs(query?: QueryMap): Observable<PageModel<FcmConfigModel>> {
    return this.api
      .get(this.fcmConfigsURL, query)
      .pipe(map((answer) => new PageModel(FcmConfigModel, answer, this.utils)));
  }

  getFcmConfig(request: RecordRequest): Observable<FcmConfigModel> {
    return defer(() =>
      this.api.get(requestPath(this.fcmConfigURL, { id: request?.id }), expandOf(request)),
    ).pipe(map((answer) => new FcmConfigModel(answer, this.utils)));
  }

  createFcmConfig(config: FcmConfigModel, options?: QueryAndOptions): Observable<FcmConfigModel> {
    return this.api
      .post(this.fcmConfigsURL, toRequestBody(config), options)
      .pipe(map((answer) => new FcmConfigModel(answer, this.utils)));
  }

  saveFcmConfig(config: FcmConfigModel, options?: RequestOptions): Observable<FcmConfigModel> {
    return defer(() =>
      this.api.put(requestPath(this.fcmConfigURL, { id: config?.id }), toRequestBody(config), options),
    ).pipe(map((answer) => new FcmConfigModel(answer, this.utils)));
  }

  deleteSeveralFcmConfigs(configs: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.fcmConfigsURL, idsOf(configs));
  }
}
