import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { toRequestBody } from '../../model/model-rules';
import { requestPath } from '../../core/api-requests';
import { GlutzAccessConfigModel } from './glutz-access-config.model';

/** An organisation's configuration of the Glutz door-access system. */
@Injectable({ providedIn: 'root' })
export class GlutzAccessApi {
  readonly glutzAccessURL = '/api/glutzaccess/configs/:organizationId';

  private readonly api = inject(ApiClient);

  setId(template: string, organizationId: PathValue | null | undefined): string {
    return requestPath(template, { organizationId });
  }

  getGlutzAccess(organizationId: PathValue, query?: QueryMap): Observable<GlutzAccessConfigModel> {
    return defer(() => this.api.get(this.setId(this.glutzAccessURL, organizationId), query)).pipe(
      map((answer) => new GlutzAccessConfigModel(answer)),
    );
  }

  /** Addressed by the id inside the configuration's organisation; without one nothing is sent. */
  updateGlutzAccess(config: GlutzAccessConfigModel): Observable<any> {
    return defer(() =>
      this.api.put(this.setId(this.glutzAccessURL, config?.organization?.['id']), toRequestBody(config)),
    );
  }

  deleteGlutzAccess(organizationId: PathValue): Observable<any> {
    return defer(() => this.api.delete(this.setId(this.glutzAccessURL, organizationId)));
  }
}
