/*
 * Fetches the list of backend services as a page of `SystemServiceModel` objects, with an optional
 * query.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../core/api.client';
import { PageModel } from '../../model/page.model';
import { queryCopy } from '../../core/api-requests';
import { SystemServiceModel } from './system-service.model';

/** The backend's services with their versions. */
@Injectable({ providedIn: 'root' })
export class SystemServicesApi {
  readonly systemServicesURL = '/api/system/services';

  private readonly api = inject(ApiClient);

  /**
   * Sends a copy of the query, so the caller's object stays unchanged; with no query, the copy is
   * empty and the URL ends in `?`.
   */
  getSystemServices(query?: QueryMap): Observable<PageModel<SystemServiceModel>> {
    return this.api
      .get(this.systemServicesURL, queryCopy(query))
      .pipe(map((answer) => new PageModel(SystemServiceModel, answer)));
  }
}
