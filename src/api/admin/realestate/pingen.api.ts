/*
 * Reads and writes the Pingen configuration through the shared API client. Reading the
 * configuration builds a model from the answer, while the organisations and the answer to an
 * update reach the caller as the client delivers them.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../core/api.client';
import { toRequestBody } from '../../model/model-rules';
import { PingenConfigModel } from './pingen-config.model';

/** The backend's configuration of the Pingen service and the organisations it serves. */
@Injectable({ providedIn: 'root' })
export class PingenApi {
  readonly pingenURL = '/api/pingen/config';
  readonly pingenOrganizationsURL = '/api/pingen/config/organizations';

  private readonly api = inject(ApiClient);

  getPingen(query?: QueryMap): Observable<PingenConfigModel> {
    return this.api.get(this.pingenURL, query).pipe(map((answer) => new PingenConfigModel(answer)));
  }

  getPingenOrganizations(query?: QueryMap): Observable<any> {
    return this.api.get(this.pingenOrganizationsURL, query);
  }

  updatePingen(config: PingenConfigModel): Observable<any> {
    // The PUT goes to the address that getPingen reads; its answer is not built into a
    // PingenConfigModel.
    return this.api.put(this.pingenURL, toRequestBody(config));
  }
}
