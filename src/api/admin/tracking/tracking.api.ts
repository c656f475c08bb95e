/*
 * Offers the tracking backend as methods that return observables. Each method picks an address,
 * fills in ids where the address has placeholders, converts a body if there is one, and passes the
 * request to the shared API client. Answers then become records or pages of records, except that
 * updates yield true and deletes pass on what the client gives. The class keeps no state between
 * calls, so methods can be called in any order.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { UploadOptionsModel } from '../../core/upload-options.model';
import { UploadedFileAnswer, UploadService } from '../../core/upload.service';
import { uploadAttachmentTo } from '../../comments/stored-file-operations';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { deleteSeveral, Identified, idsOf, requestPath } from '../../core/api-requests';
import { TrackingEntityItemModel } from './tracking-entity-item.model';
import { TrackingEntityTypeModel } from './tracking-entity-type.model';
import { TrackingEventCategoryModel } from './tracking-event-category.model';
import { TrackingMunicipalityModel } from './tracking-municipality.model';
import { TrackingRouteEventModel } from './tracking-route-event.model';
import { TrackingRouteModel } from './tracking-route.model';
import { TrackingWaypointModel } from './tracking-waypoint.model';

/**
 * Used by `downloadReport` when the caller gives no options. The response type has to stay
 * 'arraybuffer' for the result to be the raw bytes that the method's return type promises.
 */
const PDF_REPORT: RequestOptions = {
  headers: { 'Content-Type': 'application/pdf', Accept: 'application/pdf' },
  responseType: 'arraybuffer',
};

/** Tracked routes with their events and reports, and their reference lists. */
@Injectable({ providedIn: 'root' })
export class TrackingApi {
  readonly routesURL = '/api/tracking/routes';
  /**
   * The names after a colon are placeholders. They must match the keys given to `requestPath`, so
   * renaming `:routeId` here means changing each call that fills it.
   */
  readonly routeURL = '/api/tracking/routes/:routeId';
  readonly routeStatusURL = '/api/tracking/routes/:routeId/status';
  readonly routeEventsURL = '/api/tracking/routes/:routeId/events';
  readonly routeReportURL = '/api/tracking/routes/:routeId/report';
  readonly eventCategoriesURL = '/api/tracking/eventcategories';
  readonly entityTypesURL = '/api/tracking/entitytypes';
  readonly entityItemsURL = '/api/tracking/entityitems';
  readonly entityItemURL = '/api/tracking/entityitems/:entityItemId';
  readonly municipalitiesURL = '/api/tracking/municipalities';
  readonly waypointsURL = '/api/tracking/waypoints';
  readonly uploadAttachmentsURL = '/api/tracking/attachments';

  private readonly api = inject(ApiClient);
  private readonly upload = inject(UploadService);

  /**
   * The address has no placeholder, so the shared `page` helper is enough; a query of { page: 0 }
   * gives /api/tracking/routes?page=0.
   */
  getAllRoutes(query?: QueryMap): Observable<PageModel<TrackingRouteModel>> {
    return this.page(this.routesURL, TrackingRouteModel, query);
  }

  getRouteById(routeId: PathValue, query?: QueryMap): Observable<TrackingRouteModel> {
    // `defer` builds the path on subscription, not when the method is called. An error thrown
    // while filling in the id thus reaches the subscriber's error handler instead of the caller,
    // and each subscription builds its request anew.
    return defer(() => this.api.get(requestPath(this.routeURL, { routeId }), query)).pipe(
      map((answer) => new TrackingRouteModel(answer)),
    );
  }

  createRoute(route: unknown, options?: QueryAndOptions): Observable<TrackingRouteModel> {
    // Not deferred, as there is no id to fill in: the body is converted as soon as the method is
    // called, so later changes to `route` may not be seen.
    return this.api
      .post(this.routesURL, toRequestBody(route), options)
      .pipe(map((answer) => new TrackingRouteModel(answer)));
  }

  /** Yields true once the backend has accepted the change, whatever it answers. */
  updateRoute(routeId: PathValue, body: unknown, options?: RequestOptions): Observable<boolean> {
    // Path and body are both worked out on subscription. A failed request skips the `map` and
    // arrives as an error, so false is never yielded.
    return defer(() =>
      this.api.put(requestPath(this.routeURL, { routeId }), toRequestBody(body), options),
    ).pipe(map(() => true));
  }

  /**
   * The body may be a bare value: the status 'FINISHED' for route 3 is sent as it is to
   * /api/tracking/routes/3/status.
   */
  updateRouteStatus(routeId: PathValue, body: unknown, options?: RequestOptions): Observable<boolean> {
    return defer(() =>
      this.api.put(requestPath(this.routeStatusURL, { routeId }), toRequestBody(body), options),
    ).pipe(map(() => true));
  }

  /**
   * The answer is passed on without being turned into a record.
   */
  deleteRoute(routeId: PathValue): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.routeURL, { routeId })));
  }

  /**
   * Routes with ids 3 and 5 become one DELETE to /api/tracking/routes?id=3,5. When no record has
   * an id, nothing is sent and the stream just completes, so callers must not wait for a value.
   */
  deleteSeveralRoutes(routes: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.routesURL, idsOf(routes));
  }

  /**
   * Does by hand what `page` does, because the path needs the route id and so has to be built
   * inside `defer`.
   */
  getAllRouteEvents(routeId: PathValue, query?: QueryMap): Observable<PageModel<TrackingRouteEventModel>> {
    return defer(() => this.api.get(requestPath(this.routeEventsURL, { routeId }), query)).pipe(
      map((answer) => new PageModel(TrackingRouteEventModel, answer)),
    );
  }

  createRouteEvent(
    routeId: PathValue,
    body: unknown,
    options?: QueryAndOptions,
  ): Observable<TrackingRouteEventModel> {
    // The event belongs to the route named in the path; `routeId` is not added to the body.
    return defer(() =>
      this.api.post(requestPath(this.routeEventsURL, { routeId }), toRequestBody(body), options),
    ).pipe(map((answer) => new TrackingRouteEventModel(answer)));
  }

  /** The PDF report as bytes; the caller's options, when given, replace the PDF defaults. */
  downloadReport(routeId: PathValue, query?: QueryMap, options?: RequestOptions): Observable<ArrayBuffer> {
    // Only null or undefined options select the PDF defaults. Nothing is merged, so a caller who
    // passes just one header also loses the binary response type and must set it again.
    return defer(() =>
      this.api.get<ArrayBuffer>(requestPath(this.routeReportURL, { routeId }), query, options ?? PDF_REPORT),
    );
  }

  getAllEventCategories(query?: QueryMap): Observable<PageModel<TrackingEventCategoryModel>> {
    return this.page(this.eventCategoriesURL, TrackingEventCategoryModel, query);
  }

  createEventCategory(category: unknown, options?: QueryAndOptions): Observable<TrackingEventCategoryModel> {
    return this.api
      .post(this.eventCategoriesURL, toRequestBody(category), options)
      .pipe(map((answer) => new TrackingEventCategoryModel(answer)));
  }

  /**
   * Follows the same rule as `deleteSeveralRoutes`: one request for all ids, and none when there
   * are no ids.
   */
  deleteSeveralEventCategories(categories: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.eventCategoriesURL, idsOf(categories));
  }

  getAllEntityTypes(query?: QueryMap): Observable<PageModel<TrackingEntityTypeModel>> {
    return this.page(this.entityTypesURL, TrackingEntityTypeModel, query);
  }

  getAllEntityItems(query?: QueryMap): Observable<PageModel<TrackingEntityItemModel>> {
    return this.page(this.entityItemsURL, TrackingEntityItemModel, query);
  }

  createEntityItem(item: unknown, options?: QueryAndOptions): Observable<TrackingEntityItemModel> {
    return this.api
      .post(this.entityItemsURL, toRequestBody(item), options)
      .pipe(map((answer) => new TrackingEntityItemModel(answer)));
  }

  /**
   * Deferred like the route calls, since the id is part of the path: item 8 gives
   * /api/tracking/entityitems/8.
   */
  deleteEntityItem(entityItemId: PathValue): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.entityItemURL, { entityItemId })));
  }

  deleteSeveralEntityItems(items: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.entityItemsURL, idsOf(items));
  }

  getAllMunicipalities(query?: QueryMap): Observable<PageModel<TrackingMunicipalityModel>> {
    return this.page(this.municipalitiesURL, TrackingMunicipalityModel, query);
  }

  getAllWaypoints(query?: QueryMap): Observable<PageModel<TrackingWaypointModel>> {
    return this.page(this.waypointsURL, TrackingWaypointModel, query);
  }

  /**
   * Goes through the upload service, not the API client that the other methods use.
   */
  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, upload);
  }

  /**
   * Shared by the lists whose address is fixed. `model` is the class itself, from which
   * `PageModel` builds the entries of the page. The path is used as given, so one with a
   * placeholder must not be passed here.
   */
  private page<M>(path: string, model: new (answer?: any) => M, query?: QueryMap): Observable<PageModel<M>> {
    return this.api.get(path, query).pipe(map((answer) => new PageModel(model, answer)));
  }
}
