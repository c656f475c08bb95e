/*
 * Reads and saves one organisation's rental application settings through a single address pattern.
 * Both calls fill the `:organizationId` placeholder, send the request and wrap the answer in a new
 * `RentalApplicationConfigModel`, so a save hands back the server's state and not the object
 * passed in.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { toRequestBody } from '../../model/model-rules';
import { expandOnly, requestPath } from '../../core/api-requests';
import { RentalApplicationConfigModel } from './rental-application-config.model';

/** Which organisation's settings to read, and the relations to embed. */
export interface RentalApplicationConfigRequest {
  /**
   * Optional in the type only: the address needs it, and a read without it fails with no request
   * sent.
   */
  organizationId?: PathValue | null;
  expand?: string | null;
}

/** Each organisation's rental application settings. */
@Injectable({ providedIn: 'root' })
export class RentalApplicationConfigsApi {
  readonly rentalApplicationConfigURL = '/api/rentalapplicationconfigs/:organizationId';

  private readonly api = inject(ApiClient);

  getRentalApplicationConfig(
    request: RentalApplicationConfigRequest,
  ): Observable<RentalApplicationConfigModel> {
    return defer(() =>
      this.api.get(
        requestPath(this.rentalApplicationConfigURL, { organizationId: request?.organizationId }),
        expandOnly(request?.expand),
      ),
    ).pipe(map((answer) => new RentalApplicationConfigModel(answer)));
  }

  saveRentalApplicationConfig(
    config: RentalApplicationConfigModel,
  ): Observable<RentalApplicationConfigModel> {
    // `defer` runs the path building on subscription, so an exception for a missing organisation
    // id arrives as an error of the observable and is not thrown at the caller.
    return defer(() =>
      this.api.put(
        requestPath(this.rentalApplicationConfigURL, { organizationId: config?.organization?.id }),
        toRequestBody(config),
      ),
    ).pipe(map((answer) => new RentalApplicationConfigModel(answer)));
  }
}
