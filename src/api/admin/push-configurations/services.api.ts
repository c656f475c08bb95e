import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ClientServiceModel } from '../../authclients/client-service.model';
import { ApiClient, QueryMap } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { PageModel } from '../../model/page.model';
import { queryCopy } from '../../core/api-requests';

/** The backend services that a client app can be given. */
@Injectable({ providedIn: 'root' })
export class ServicesApi {
  readonly servicesURL = '/api/services';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  getAllServices(query?: QueryMap): Observable<PageModel<ClientServiceModel>> {
    return this.api
      .get(this.servicesURL, queryCopy(query))
      .pipe(map((answer) => new PageModel(ClientServiceModel, answer, this.utils)));
  }
}
