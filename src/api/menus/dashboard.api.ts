import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { DashboardModel } from './dashboard.model';

/** The signed-in user's dashboard. */
@Injectable({ providedIn: 'root' })
export class DashboardApi {
  readonly dashboardURL = '/api/users/me/dashboard';

  private readonly api = inject(ApiClient);
  // Kept for the tiles' images, which stay stored paths: the image loader joins them with the server.
  protected readonly utils = inject(ApiUtils);

  get(params?: QueryMap): Observable<DashboardModel> {
    return this.api.get(this.dashboardURL, params).pipe(map((answer) => new DashboardModel(answer)));
  }
}
