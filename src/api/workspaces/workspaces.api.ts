/*
 * Turns calls about workspaces, their bookings and their invitations into HTTP requests and their
 * answers into models. Reads fill a path template and go through the inherited `page` or `one`,
 * which get the model class to build. Creating, changing and inviting convert the record with
 * toRequestBody inside `defer` and map the answer to a new model. Single deletions are deferred
 * too but pass their answer on unchanged, while bulk deletions leave the work to the inherited
 * removeSeveral.
 */
import { Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { fillPath, PathValue } from '../core/path.utils';
import { RecordRequestsApi } from '../core/record-requests.api';
import { toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { WorkspaceBookingSaltoPinModel } from './workspace-booking-salto-pin.model';
import { WorkspaceBookingModel } from './workspace-booking.model';
import { WorkspaceInvitationModel } from './workspace-invitation.model';
import { WorkspaceItemModel } from './workspace-item.model';

/**
 * All that a deletion reads of a record. The id may be missing or null, so a record that was never
 * saved fits the type as well.
 */
interface RecordWithId {
  id?: number | string | null;
}

/**
 * The client of the workspaces of flats: the items, their current bookings and main tenants,
 * invitations to a workspace or a booking, and the Salto PIN of a booking. It serves
 * administration; no screen of the app calls it.
 */
@Injectable({ providedIn: 'root' })
export class WorkspacesApi extends RecordRequestsApi {
  readonly itemsURL = '/api/workspaces/workspaceitems';
  readonly itemURL = '/api/workspaces/workspaceitems/:id';
  /**
   * fillPath replaces the placeholder: item 61 gives
   * /api/workspaces/workspaceitems/61/currentbooking.
   */
  readonly currentBookingURL = '/api/workspaces/workspaceitems/:id/currentbooking';
  readonly itemInvitationsURL = '/api/workspaces/workspaceitems/:id/invitations';
  readonly bookingURL = '/api/workspaces/bookings/:id';
  readonly saltoPinURL = '/api/workspaces/bookings/:id/saltopin';
  readonly bookingInvitationsURL = '/api/workspaces/bookings/:id/invitations';
  readonly invitationsURL = '/api/workspaces/invitations';
  /**
   * The placeholder here is `invitationId`, so fillPath must be given that key and not `id`.
   */
  readonly invitationURL = '/api/workspaces/invitations/:invitationId';

  getWorkspacesItems(query?: QueryMap, options?: RequestOptions): Observable<PageModel<WorkspaceItemModel>> {
    return this.page(this.itemsURL, WorkspaceItemModel, query, options);
  }

  getWorkspacesItemById(
    id: PathValue,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<WorkspaceItemModel> {
    // The path is filled at the call, outside any `defer`, so an error thrown by fillPath would
    // reach the caller directly and not the subscriber.
    return this.one(fillPath(this.itemURL, { id }), WorkspaceItemModel, query, options);
  }

  createWorkspacesItem(
    record: WorkspaceItemModel,
    options?: QueryAndOptions,
  ): Observable<WorkspaceItemModel> {
    // The body is made at subscription, so changes to the record between the call and the
    // subscription are sent too, and each new subscription posts again.
    return defer(() => this.api.post(this.itemsURL, toRequestBody(record), options)).pipe(
      map((answer) => new WorkspaceItemModel(answer)),
    );
  }

  patchWorkspacesItem(record: WorkspaceItemModel, options?: QueryAndOptions): Observable<WorkspaceItemModel> {
    // A missing record reaches fillPath as an undefined id instead of failing on the property
    // access. Whatever is thrown inside `defer` arrives as an error of the observable.
    return defer(() =>
      this.api.patch(fillPath(this.itemURL, { id: record?.id }), toRequestBody(record), options),
    ).pipe(map((answer) => new WorkspaceItemModel(answer)));
  }

  deleteWorkspacesItem(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    return defer(() => this.api.delete(fillPath(this.itemURL, { id: record?.id }), options));
  }

  /**
   * Records without an id are left out: ids 4, none, null and 9 send one DELETE with ?id=4,9. When
   * no id is left, the observable completes without a request.
   */
  deleteSeveralWorkspacesItems(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.itemsURL, records);
  }

  /**
   * An empty answer gives a model with neither `user` nor `booking`, so check `booking` before
   * using it.
   */
  getWorkspacesItemCurrentBooking(
    itemId: PathValue,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<WorkspaceBookingModel> {
    return this.one(fillPath(this.currentBookingURL, { id: itemId }), WorkspaceBookingModel, query, options);
  }

  /**
   * Reads the booking's own address and gives the same model as the current booking, with the
   * tenant in `user`.
   */
  getBookingMainTenant(
    bookingId: PathValue,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<WorkspaceBookingModel> {
    return this.one(fillPath(this.bookingURL, { id: bookingId }), WorkspaceBookingModel, query, options);
  }

  /**
   * Unlike the main-tenant model, this one builds `user` and `booking` for every answer it gets,
   * even when the answer lacks them.
   */
  getBookingSaltopin(
    bookingId: PathValue,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<WorkspaceBookingSaltoPinModel> {
    return this.one(
      fillPath(this.saltoPinURL, { id: bookingId }),
      WorkspaceBookingSaltoPinModel,
      query,
      options,
    );
  }

  getWorkspacesInvitations(
    itemId: PathValue,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<WorkspaceInvitationModel>> {
    return this.page(
      fillPath(this.itemInvitationsURL, { id: itemId }),
      WorkspaceInvitationModel,
      query,
      options,
    );
  }

  getBookingInvitations(
    bookingId: PathValue,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<WorkspaceInvitationModel>> {
    return this.page(
      fillPath(this.bookingInvitationsURL, { id: bookingId }),
      WorkspaceInvitationModel,
      query,
      options,
    );
  }

  getWorkspacesInvitationDetails(
    invitationId: PathValue,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<WorkspaceInvitationModel> {
    return this.one(fillPath(this.invitationURL, { invitationId }), WorkspaceInvitationModel, query, options);
  }

  /** Invites someone to a workspace; the body names at least the invitee's e-mail address. */
  createWorkspacesInvitation(
    itemId: PathValue,
    body: unknown,
    options?: QueryAndOptions,
  ): Observable<WorkspaceInvitationModel> {
    return this.invite(fillPath(this.itemInvitationsURL, { id: itemId }), body, options);
  }

  createBookingInvitation(
    bookingId: PathValue,
    body: unknown,
    options?: QueryAndOptions,
  ): Observable<WorkspaceInvitationModel> {
    return this.invite(fillPath(this.bookingInvitationsURL, { id: bookingId }), body, options);
  }

  deleteWorkspacesInvitation(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    // The record's `id` goes in under the placeholder's name, `invitationId`.
    return defer(() => this.api.delete(fillPath(this.invitationURL, { invitationId: record?.id }), options));
  }

  deleteSeveralWorkspacesInvitations(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.invitationsURL, records);
  }

  /**
   * Shared by the invitations to a workspace and to a booking. The path arrives filled in; only
   * the body and the request wait for the subscription.
   */
  private invite(
    path: string,
    body: unknown,
    options?: QueryAndOptions,
  ): Observable<WorkspaceInvitationModel> {
    return defer(() => this.api.post(path, toRequestBody(body), options)).pipe(
      map((answer) => new WorkspaceInvitationModel(answer)),
    );
  }
}
