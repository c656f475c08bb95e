import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { PageModel } from '../model/page.model';
import { portalListQuery } from './portal-list-query';
import { SystemFailureStateEnum } from './system-failure-state.enum';
import { SystemFailureModel } from './system-failure.model';

/** The two state filters of the failure list. */
export const CURRENT_FAILURES: readonly SystemFailureStateEnum[] = [
  SystemFailureStateEnum.NOT_STARTED,
  SystemFailureStateEnum.IN_PROGRESS,
];
export const PAST_FAILURES: readonly SystemFailureStateEnum[] = [SystemFailureStateEnum.FINISHED];

/**
 * One page of the system failures, newest first. With a state filter the chosen states go
 * comma-joined, and current failures come oldest first; past failures stay newest first.
 */
export function systemFailuresQuery(
  page: number,
  states?: readonly (SystemFailureStateEnum | string)[] | null,
  search?: string | null,
): QueryMap {
  if (!states || states.length === 0) {
    return portalListQuery(page, 'startDate,desc', search);
  }
  const pastOnly = states.length === 1 && states[0] === SystemFailureStateEnum.FINISHED;
  return {
    ...portalListQuery(page, pastOnly ? 'startDate,desc' : 'startDate,asc', search),
    status: states.join(','),
  };
}

/** The portal's notices of system failures. */
@Injectable({ providedIn: 'root' })
export class SystemFailuresApi {
  readonly systemFailuresURL = '/api/liferay/systemfailures';

  private readonly api = inject(ApiClient);

  getSystemFailures(params?: QueryMap): Observable<PageModel<SystemFailureModel>> {
    return defer(() => this.api.get(this.systemFailuresURL, params)).pipe(
      map((answer) => new PageModel(SystemFailureModel, answer)),
    );
  }
}
