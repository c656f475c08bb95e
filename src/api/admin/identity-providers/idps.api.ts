import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { IdpModel } from '../../model/idp.model';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { deleteSeveral, Identified, idsOf, requestPath } from '../../core/api-requests';

/**
 * The identity providers that registrations use. Their records may carry the providers'
 * client secrets; this client passes them through and neither logs nor keeps them.
 */
@Injectable({ providedIn: 'root' })
export class IdpsApi {
  readonly idpsURL = '/api/identity/idps';
  readonly idpURL = '/api/identity/idps/:id';

  private readonly api = inject(ApiClient);

  getIdps(query?: QueryMap): Observable<PageModel<IdpModel>> {
    return this.api.get(this.idpsURL, query).pipe(map((answer) => new PageModel(IdpModel, answer)));
  }

  /** The page exactly as the backend sends it. */
  getAllIdps(query?: QueryMap): Observable<any> {
    return this.api.get(this.idpsURL, query);
  }

  getIdpById(id: PathValue, query?: QueryMap): Observable<IdpModel> {
    return defer(() => this.api.get(requestPath(this.idpURL, { id }), query)).pipe(
      map((answer) => new IdpModel(answer)),
    );
  }

  createIdp(idp: IdpModel, options?: QueryAndOptions): Observable<IdpModel> {
    return this.api
      .post(this.idpsURL, toRequestBody(idp), options)
      .pipe(map((answer) => new IdpModel(answer)));
  }

  updateIdp(idp: IdpModel, options?: RequestOptions): Observable<IdpModel> {
    return defer(() =>
      this.api.put(requestPath(this.idpURL, { id: idp?.id }), toRequestBody(idp), options),
    ).pipe(map((answer) => new IdpModel(answer)));
  }

  deleteIdp(idp: Identified, options?: DeleteOptions): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.idpURL, { id: idp?.id }), options));
  }

  deleteSeveralIdps(idps: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.idpsURL, idsOf(idps));
  }
}
