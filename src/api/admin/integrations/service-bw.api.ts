import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { PathValue } from '../../core/path.utils';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import {
  arrayAnswer,
  deleteSeveral,
  expandOnly,
  Identified,
  idsOf,
  requestPath,
} from '../../core/api-requests';
import { ServiceBwConfigModel } from './service-bw-config.model';
import { ServiceBwLifeSituationDetailsModel } from './service-bw-life-situation-details.model';
import { ServiceBwServiceDetailsModel } from './service-bw-service-details.model';
import { ServiceBwServiceModel } from './service-bw-service.model';
import { ServiceBwTopLifeSituationModel } from './service-bw-top-life-situation.model';

/** The connection to the state's service portal, and the portal's services and life situations read through the backend. */
@Injectable({ providedIn: 'root' })
export class ServiceBwApi {
  readonly configsURL = '/api/servicebw/config';
  readonly configURL = '/api/servicebw/config/:id';
  readonly serviceSearchURL = '/api/servicebw/services/search';
  readonly serviceDetailsURL = '/api/servicebw/services/detail/:id';
  readonly lifeSituationsURL = '/api/servicebw/lifesituations';
  readonly lifeSituationURL = '/api/servicebw/lifesituations/:id';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  getAllServiceBwConfigs(query?: QueryMap): Observable<PageModel<ServiceBwConfigModel>> {
    return this.api
      .get(this.configsURL, query)
      .pipe(map((answer) => new PageModel(ServiceBwConfigModel, answer, this.utils)));
  }

  getOneServiceBwConfig(id: PathValue, query?: QueryMap): Observable<ServiceBwConfigModel> {
    return defer(() =>
      this.api.get(requestPath(this.configURL, { id }), expandOnly(query?.['expand'] as string | undefined)),
    ).pipe(map((answer) => new ServiceBwConfigModel(answer, this.utils)));
  }

  createServiceBwConfig(config: ServiceBwConfigModel): Observable<any> {
    return this.api.post(this.configsURL, toRequestBody(config));
  }

  /** The backend takes the id from the body: the update goes to the collection address. */
  updateServiceBwConfig(config: ServiceBwConfigModel): Observable<any> {
    return this.api.put(this.configsURL, toRequestBody(config));
  }

  deleteSeveralConfigs(configs: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.configsURL, idsOf(configs));
  }

  getServiceBriefings(query?: QueryMap): Observable<PageModel<ServiceBwServiceModel>> {
    return this.api
      .get(this.serviceSearchURL, query)
      .pipe(map((answer) => new PageModel(ServiceBwServiceModel, answer, this.utils)));
  }

  getServiceDetails(id: PathValue, query?: QueryMap): Observable<ServiceBwServiceDetailsModel> {
    return defer(() => this.api.get(requestPath(this.serviceDetailsURL, { id }), query)).pipe(
      map((answer) => new ServiceBwServiceDetailsModel(answer)),
    );
  }

  /** The answer must be a list; anything else, an empty body included, fails. */
  getTopLifeSituations(top: number): Observable<ServiceBwTopLifeSituationModel[]> {
    return this.api
      .get(this.lifeSituationsURL, { top })
      .pipe(
        map((answer) =>
          arrayAnswer(answer, 'getTopLifeSituations').map(
            (entry) => new ServiceBwTopLifeSituationModel(entry),
          ),
        ),
      );
  }

  getLifeSituationDetails(id: PathValue, query?: QueryMap): Observable<ServiceBwLifeSituationDetailsModel> {
    return defer(() => this.api.get(requestPath(this.lifeSituationURL, { id }), query)).pipe(
      map((answer) => new ServiceBwLifeSituationDetailsModel(answer)),
    );
  }
}
