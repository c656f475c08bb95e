import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { toRequestBody } from '../../model/model-rules';
import { requestPath } from '../../core/api-requests';
import { SaltoApiConfigModel } from './salto-api-config.model';
import { SaltoUserModel } from './salto-user.model';

/** Each organisation's configuration of the Salto lock system, and the signed-in user's Salto user. */
@Injectable({ providedIn: 'root' })
export class SaltoApi {
  readonly myUserURL = '/api/salto/users/me';
  readonly apiConfigURL = '/api/salto/apiconfigs/:organizationId';

  private readonly api = inject(ApiClient);

  getMyUser(query?: QueryMap): Observable<SaltoUserModel> {
    return this.api.get(this.myUserURL, query).pipe(map((answer) => new SaltoUserModel(answer)));
  }

  getApiConfig(organizationId: PathValue, query?: QueryMap): Observable<SaltoApiConfigModel> {
    return defer(() => this.api.get(requestPath(this.apiConfigURL, { organizationId }), query)).pipe(
      map((answer) => new SaltoApiConfigModel(answer)),
    );
  }

  /** The configuration comes first, the organisation second. */
  updateApiConfig(config: SaltoApiConfigModel, organizationId: PathValue): Observable<any> {
    return defer(() =>
      this.api.put(requestPath(this.apiConfigURL, { organizationId }), toRequestBody(config)),
    );
  }

  deleteApiConfig(organizationId: PathValue): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.apiConfigURL, { organizationId })));
  }
}
