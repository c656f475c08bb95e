/*
 * Reads and writes two portal endpoints and hands back models instead of raw answers. Each method
 * wraps its client call in `defer`, so nothing happens until someone subscribes, and another
 * subscription calls the client again. Updates pass their argument through `toRequestBody`, and
 * the emitted model is built from the backend's answer, not from the argument.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { LabelNotificationsConfigurationModel } from './label-notifications-configuration.model';
import { LiferayConfigModel } from './liferay-config.model';
import { LiferayContentStructuresEnum } from './liferay-content-structures.enum';

/** One page of the notification switches of one portal content kind, by label name. */
export function labelNotificationsQuery(
  page: number,
  contentStructureType: LiferayContentStructuresEnum | string = LiferayContentStructuresEnum.article,
): QueryMap {
  // Without a second argument the kind is article, so page 0 asks for
  // `page=0&size=20&sort=label.name&contentStructureType=article`. The size of 20 is separate from
  // PORTAL_PAGE_SIZE.
  return { page, size: 20, sort: 'label.name', contentStructureType };
}

/** The portal connection's settings, and the signed-in user's per-label notification switches. */
@Injectable({ providedIn: 'root' })
export class LiferayConfigApi {
  readonly configURL = '/api/liferay/config';
  readonly userConfigurationsURL = '/api/users/me/liferay/notifications/userconfigurations';

  private readonly api = inject(ApiClient);

  getLiferayConfig(params?: QueryMap): Observable<LiferayConfigModel> {
    return defer(() => this.api.get(this.configURL, params)).pipe(
      map((answer) => new LiferayConfigModel(answer)),
    );
  }

  updateLiferayConfig(
    config: LiferayConfigModel | Json,
    options?: RequestOptions,
  ): Observable<LiferayConfigModel> {
    // The body is built inside `defer`, so changes made to `config` between the call and the
    // subscription are still sent.
    return defer(() => this.api.put(this.configURL, toRequestBody(config), options)).pipe(
      map((answer) => new LiferayConfigModel(answer)),
    );
  }

  getLabelNotificationsConfiguration(
    params?: QueryMap,
  ): Observable<PageModel<LabelNotificationsConfigurationModel>> {
    // PageModel receives the class and builds the entries from it; no ApiUtils is passed along
    // here.
    return defer(() => this.api.get(this.userConfigurationsURL, params)).pipe(
      map((answer) => new PageModel(LabelNotificationsConfigurationModel, answer)),
    );
  }

  /** Posts one changed switch. */
  updateLabelNotificationsConfiguration(
    config: LabelNotificationsConfigurationModel | Json,
    options?: QueryAndOptions,
  ): Observable<LabelNotificationsConfigurationModel> {
    return defer(() => this.api.post(this.userConfigurationsURL, toRequestBody(config), options)).pipe(
      map((answer) => new LabelNotificationsConfigurationModel(answer)),
    );
  }
}
