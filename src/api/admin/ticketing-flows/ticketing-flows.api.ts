/*
 * Manages ticketing flows and lists the groups available for tickets, through `ApiClient`. The two
 * list reads return pages of models, whereas the operations on single flows hand the backend's
 * answer on unconverted. Paths with a flow id are filled inside `defer`, so a failure there
 * reaches the subscriber.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap, RequestOptions } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { PathValue } from '../../core/path.utils';
import { GroupModel } from '../../model/group.model';
import { PageModel } from '../../model/page.model';
import { toRequestBody } from '../../model/model-rules';
import { deleteSeveral, requestPath } from '../../core/api-requests';
import { TicketingFlowModel } from './ticketing-flow.model';

/** The ticketing flows, and the groups that tickets can be assigned to. */
@Injectable({ providedIn: 'root' })
export class TicketingFlowsApi {
  readonly ticketingFlowsURL = '/api/ticketing/flows';
  /**
   * The placeholder is `:flowId`, so the parameters below keep that name for the `{ flowId }`
   * shorthand to match.
   */
  readonly ticketingFlowURL = '/api/ticketing/flows/:flowId';
  readonly assignableGroupsURL = '/api/ticketing/tickets/assignablegroups';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  getAllTicketingFlows(
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<TicketingFlowModel>> {
    return this.api
      .get(this.ticketingFlowsURL, query, options)
      .pipe(map((answer) => new PageModel(TicketingFlowModel, answer, this.utils)));
  }

  /** The flow exactly as the backend sends it. */
  getTicketingFlowById(flowId: PathValue, query?: QueryMap, options?: RequestOptions): Observable<any> {
    // Values that `TicketingFlowModel` would drop, such as an empty `icon`, are therefore still
    // present here, but so is the lack of defaults: `nameI18n` may be missing.
    return defer(() => this.api.get(requestPath(this.ticketingFlowURL, { flowId }), query, options));
  }

  createTicketingFlow(flow: unknown): Observable<any> {
    return this.api.post(this.ticketingFlowsURL, toRequestBody(flow));
  }

  /**
   * The id in the path comes from the argument alone; one inside `flow` does not influence the
   * URL.
   */
  updateTicketingFlow(flowId: PathValue, flow: unknown): Observable<any> {
    return defer(() => this.api.put(requestPath(this.ticketingFlowURL, { flowId }), toRequestBody(flow)));
  }

  deleteTicketingFlow(flowId: PathValue): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.ticketingFlowURL, { flowId })));
  }

  /**
   * Takes the ids themselves, not records: `[4, 9]` becomes a single DELETE with `?id=4,9`, and an
   * empty list completes without a request.
   */
  deleteTicketingFlows(ids: readonly PathValue[]): Observable<any> {
    return deleteSeveral(this.api, this.ticketingFlowsURL, ids);
  }

  /**
   * The groups need the utilities to turn the relative paths of their cover images into absolute
   * ones.
   */
  getTicketingAsignableGroups(query?: QueryMap): Observable<PageModel<GroupModel>> {
    return this.api
      .get(this.assignableGroupsURL, query)
      .pipe(map((answer) => new PageModel(GroupModel, answer, this.utils)));
  }
}
