import { inject, Injectable } from '@angular/core';
import { catchError, defer, EMPTY, exhaustMap, map, Observable, timer } from 'rxjs';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import { DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { fillPath, PathValue } from '../core/path.utils';
import { RecordRequestsApi } from '../core/record-requests.api';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { LocationModel } from '../model/location.model';
import { PageModel } from '../model/page.model';
import { UserSummaryModel } from '../model/user-summary.model';
import { BusTypeModel } from './bus-type.model';
import { BusModel } from './bus.model';
import { RideReservationStateEnum } from './ride-reservation-state.enum';
import { RideReservationModel } from './ride-reservation.model';
import { RideStateEnum } from './ride-state.enum';
import { RideModel } from './ride.model';
import { RouteStopModel } from './route-stop.model';
import { RouteModel } from './route.model';
import { UserRideModel } from './user-ride.model';

/** A record addressed by its id. */
interface RecordWithId {
  /**
   * May be missing: the bulk deletes leave out records without an id.
   */
  id?: number | string | null;
}

/** A record to read by id, with the relations to embed. */
export interface ExpandRequest {
  id: PathValue;
  /**
   * When undefined, the address gets no query at all.
   */
  expand?: string;
}

/** How often an open ride screen reloads its ride. */
export const RIDE_REFRESH_MS = 15_000;

/**
 * The client of the shuttle-bus domain: rides, a passenger's rides and tickets, routes and
 * stops, bus types and buses, the driver's bus and its position.
 */
@Injectable({ providedIn: 'root' })
export class ShuttleBusApi extends RecordRequestsApi {
  /**
   * Used by uploadAttachment alone; the other requests do without it.
   */
  private readonly upload = inject(UploadService);

  readonly ridesURL = '/api/shuttlebus/rides';
  readonly rideURL = '/api/shuttlebus/rides/:id';
  readonly routeRidesURL = '/api/shuttlebus/routes/:routeId/rides';
  readonly userRidesURL = '/api/shuttlebus/userrides';
  readonly userRideURL = '/api/shuttlebus/userrides/:id';
  readonly travellersURL = '/api/shuttlebus/rides/:id/travellers';
  readonly rideStateURL = '/api/shuttlebus/rides/:id/state';
  readonly rideReservationsURL = '/api/shuttlebus/rides/:id/reservations';
  readonly reservationURL = '/api/shuttlebus/reservations/:id';
  readonly reservationStateURL = '/api/shuttlebus/reservations/:id/state';
  readonly myReservationsURL = '/api/users/me/shuttlebus/reservations';
  readonly routesURL = '/api/shuttlebus/routes';
  readonly routeURL = '/api/shuttlebus/routes/:id';
  readonly uploadAttachmentsURL = '/api/shuttlebus/routes/attachments';
  readonly copyrightURL = '/api/shuttlebus/routes/attachments/:fileId/copyright';
  readonly stopsURL = '/api/shuttlebus/routes/stops';
  readonly stopURL = '/api/shuttlebus/routes/stops/:id';
  readonly busTypesURL = '/api/shuttlebus/bustypes';
  readonly busTypeURL = '/api/shuttlebus/bustypes/:id';
  readonly busesURL = '/api/shuttlebus/buses';
  readonly busURL = '/api/shuttlebus/buses/:id';
  readonly myBusesURL = '/api/users/me/shuttlebus/buses';
  readonly driverURL = '/api/users/me/shuttlebus/buses/:id/driver';
  readonly locationURL = '/api/shuttlebus/location';

  // Rides, user rides and reservations.

  getRides(query?: QueryMap): Observable<PageModel<RideModel>> {
    return this.page(this.ridesURL, RideModel, query);
  }

  /**
   * Reads the ride as the driver's refresh does, without the user's reservation; getUserRideById
   * is the counterpart that includes it.
   */
  getRideById(id: PathValue, query?: QueryMap): Observable<RideModel> {
    return this.one(fillPath(this.rideURL, { id }), RideModel, query);
  }

  getRidesByRouteId(routeId: PathValue, query?: QueryMap): Observable<PageModel<RideModel>> {
    return this.page(fillPath(this.routeRidesURL, { routeId }), RideModel, query);
  }

  /** The rides with the signed-in user's reservation on each. */
  getUserRides(query?: QueryMap): Observable<PageModel<UserRideModel>> {
    return this.page(this.userRidesURL, UserRideModel, query);
  }

  getUserRideById(id: PathValue, query?: QueryMap): Observable<UserRideModel> {
    return this.one(fillPath(this.userRideURL, { id }), UserRideModel, query);
  }

  /** The passengers holding a reservation; their pictures keep their relative paths. */
  getRideTravelers(rideId: PathValue, query?: QueryMap): Observable<PageModel<UserSummaryModel>> {
    return this.page(fillPath(this.travellersURL, { id: rideId }), UserSummaryModel, query);
  }

  /** The state travels as its bare name, not as a quoted JSON text. */
  updateRideState(rideId: PathValue, state: RideStateEnum, options?: RequestOptions): Observable<any> {
    // defer builds the path and calls the client at subscription. An error thrown while building
    // the path thus reaches the subscriber's error handler instead of the caller, and each new
    // subscription makes a new call.
    return defer(() => this.api.put(fillPath(this.rideStateURL, { id: rideId }), state, options));
  }

  /**
   * The ride is named in the address alone, so the body is an empty object. The answer is the new
   * ticket; its id, not the ride's, is what cancelRideReservation needs. A full ride is refused
   * with 409.
   */
  createRideReservation(rideId: PathValue, options?: QueryAndOptions): Observable<RideReservationModel> {
    return this.send(
      'post',
      fillPath(this.rideReservationsURL, { id: rideId }),
      {},
      options,
      RideReservationModel,
    );
  }

  /**
   * Cancelling is a change of state and not a delete: the ticket stays on the server and is found
   * afterwards by asking getMyRideReservations for CANCELLED ones. The state goes out as a bare
   * name, as in updateRideState.
   */
  cancelRideReservation(reservationId: PathValue, options?: RequestOptions): Observable<any> {
    return defer(() =>
      this.api.put(
        fillPath(this.reservationStateURL, { id: reservationId }),
        RideReservationStateEnum.CANCELLED,
        options,
      ),
    );
  }

  getRideReservationById(id: PathValue, query?: QueryMap): Observable<RideReservationModel> {
    return this.one(fillPath(this.reservationURL, { id }), RideReservationModel, query);
  }

  getMyRideReservations(query?: QueryMap): Observable<PageModel<RideReservationModel>> {
    return this.page(this.myReservationsURL, RideReservationModel, query);
  }

  /**
   * The ride of an open ride screen, reloaded every 15 seconds (the first time 15 seconds after
   * subscribing) until the screen unsubscribes: as a driver sees it, or with the passenger's
   * reservation. A failed reload is skipped and the next one tries again; a reload still under
   * way when the next is due is not doubled.
   */
  refreshRide(
    rideId: PathValue,
    asDriver: boolean,
    periodMs = RIDE_REFRESH_MS,
  ): Observable<RideModel | UserRideModel> {
    // The first argument is the delay before the first tick; 0 would reload at once. exhaustMap
    // ignores ticks while a request is open: if the reload of second 15 is still running at second
    // 30, the next one starts at second 45. switchMap would cancel the slow request instead, and
    // on a slow connection no answer might ever arrive. catchError sits on the inner request
    // because an error that reached the outer stream would end the timer for good.
    return timer(periodMs, periodMs).pipe(
      exhaustMap(() =>
        (asDriver ? this.getRideById(rideId) : this.getUserRideById(rideId)).pipe(catchError(() => EMPTY)),
      ),
    );
  }

  // Routes and stops.

  getRoutes(query?: QueryMap): Observable<PageModel<RouteModel>> {
    return this.page(this.routesURL, RouteModel, query);
  }

  getRouteById(id: PathValue, query?: QueryMap): Observable<RouteModel> {
    return this.one(fillPath(this.routeURL, { id }), RouteModel, query);
  }

  createRoute(record: RouteModel, options?: QueryAndOptions): Observable<RouteModel> {
    return this.send('post', this.routesURL, record, options, RouteModel);
  }

  updateRoute(record: RouteModel, options?: RequestOptions): Observable<RouteModel> {
    // The id for the address is taken from the record itself, which also travels as the body, so
    // the record must be one that already has an id.
    return this.send('put', this.recordPath(this.routeURL, record), record, options, RouteModel);
  }

  /**
   * Takes the bare id, whereas the single deletes of stops, bus types and buses take the record.
   */
  deleteRoute(id: PathValue): Observable<any> {
    return defer(() => this.api.delete(fillPath(this.routeURL, { id })));
  }

  /**
   * Sends one DELETE on the collection with the ids joined by commas: records with the ids 4,
   * none, null and 9 give ?id=4,9. If no record has an id, nothing is sent and the Observable just
   * completes, so completion alone does not prove that something was deleted.
   */
  deleteRoutes(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.routesURL, records);
  }

  /**
   * The address names no route, so the upload by itself does not say which route the file belongs
   * to.
   */
  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, upload);
  }

  /**
   * The id is that of the attachment, not of the route. The template goes along unfilled, and the
   * shared function receives the id separately.
   */
  updateCopyright(fileId: PathValue, body: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, body, options);
  }

  /** The shuttle-bus backend keeps no display names of its files; fails at once. */
  updateDisplayname(_fileId: PathValue, _body: unknown, _options?: RequestOptions): Observable<never> {
    return displayNameNotSupported();
  }

  getRouteStops(query?: QueryMap): Observable<PageModel<RouteStopModel>> {
    return this.page(this.stopsURL, RouteStopModel, query);
  }

  /**
   * Takes a request object instead of a bare id, so the relations to embed travel with it;
   * expandQuery turns them into the query.
   */
  getRouteStopById(request: ExpandRequest): Observable<RouteStopModel> {
    return this.one(fillPath(this.stopURL, { id: request.id }), RouteStopModel, expandQuery(request));
  }

  createRouteStop(record: RouteStopModel, options?: QueryAndOptions): Observable<RouteStopModel> {
    return this.send('post', this.stopsURL, record, options, RouteStopModel);
  }

  updateRouteStop(record: RouteStopModel, options?: RequestOptions): Observable<RouteStopModel> {
    return this.send('put', this.recordPath(this.stopURL, record), record, options, RouteStopModel);
  }

  deleteRouteStop(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    // recordPath is called inside defer, so trouble with the record's id shows up as an error of
    // the stream and not as an exception at the call.
    return defer(() => this.api.delete(this.recordPath(this.stopURL, record), options));
  }

  /**
   * Follows the same rule as deleteRoutes: one request for all ids, and none when there are no
   * ids.
   */
  deleteSeveralRouteStops(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.stopsURL, records);
  }

  // Bus types, buses, the driver and the position.

  getBusTypes(query?: QueryMap): Observable<PageModel<BusTypeModel>> {
    return this.page(this.busTypesURL, BusTypeModel, query);
  }

  getBusTypeById(request: ExpandRequest): Observable<BusTypeModel> {
    return this.one(fillPath(this.busTypeURL, { id: request.id }), BusTypeModel, expandQuery(request));
  }

  createBusType(record: BusTypeModel, options?: QueryAndOptions): Observable<BusTypeModel> {
    return this.send('post', this.busTypesURL, record, options, BusTypeModel);
  }

  updateBusType(record: BusTypeModel, options?: RequestOptions): Observable<BusTypeModel> {
    // As with routes and stops, the record supplies both the id in the address and the body.
    return this.send('put', this.recordPath(this.busTypeURL, record), record, options, BusTypeModel);
  }

  deleteBusType(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    return defer(() => this.api.delete(this.recordPath(this.busTypeURL, record), options));
  }

  deleteSeveralBusTypes(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.busTypesURL, records);
  }

  getBuses(query?: QueryMap): Observable<PageModel<BusModel>> {
    return this.page(this.busesURL, BusModel, query);
  }

  getBusById(request: ExpandRequest): Observable<BusModel> {
    return this.one(fillPath(this.busURL, { id: request.id }), BusModel, expandQuery(request));
  }

  /**
   * Posts to the collection, as the record has no address of its own yet; the returned model is
   * built from the server's answer, not from the record passed in.
   */
  createBus(record: BusModel, options?: QueryAndOptions): Observable<BusModel> {
    return this.send('post', this.busesURL, record, options, BusModel);
  }

  updateBus(record: BusModel, options?: RequestOptions): Observable<BusModel> {
    return this.send('put', this.recordPath(this.busURL, record), record, options, BusModel);
  }

  deleteBus(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    return defer(() => this.api.delete(this.recordPath(this.busURL, record), options));
  }

  deleteSeveralBuses(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.busesURL, records);
  }

  /** The buses the signed-in user drives. */
  getMyBuses(query?: QueryMap): Observable<PageModel<BusModel>> {
    return this.page(this.myBusesURL, BusModel, query);
  }

  /** Makes the signed-in user the bus's driver, also when someone else drove it. */
  assignBus(busId: PathValue, options?: QueryAndOptions): Observable<BusModel> {
    // Assigning and unassigning share one address and differ only in the method, POST here and
    // DELETE in unassignBus. After this call trackLocation has a bus to report for.
    return this.send('post', fillPath(this.driverURL, { id: busId }), {}, options, BusModel);
  }

  unassignBus(busId: PathValue, options?: DeleteOptions): Observable<BusModel> {
    // The direct delete call returns the plain answer, so the model is built here; the send helper
    // used by assignBus takes the class as an argument instead. Position reports are answered with
    // 404 once the user has no bus left.
    return defer(() => this.api.delete(fillPath(this.driverURL, { id: busId }), options)).pipe(
      map((answer) => new BusModel(answer)),
    );
  }

  /** Reports the position of the bus the signed-in user drives; 404 while the user drives none. */
  trackLocation(location: LocationModel, options?: QueryAndOptions): Observable<BusModel> {
    // Copies just the two coordinates, so further properties of the location object, such as an
    // accuracy, are not sent. The bus is not named either: the server finds it through the
    // signed-in user.
    const body = { latitude: location.latitude, longitude: location.longitude };
    return this.send('post', this.locationURL, body, options, BusModel);
  }
}

/**
 * Gives the reads by id their query: an expand of driver becomes ?expand=driver. Without expand
 * the result is undefined rather than an object with an undefined value, so the address stays
 * bare.
 */
function expandQuery(request: ExpandRequest): QueryMap | undefined {
  return request.expand === undefined ? undefined : { expand: request.expand };
}
