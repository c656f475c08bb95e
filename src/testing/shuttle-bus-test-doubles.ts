import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { QueryMap } from '../api/core/api.client';
import { Json } from '../api/model/model-rules';
import { ModelClass, PageModel } from '../api/model/page.model';
import type { BusModel } from '../api/shuttlebus/bus.model';
import { RideReservationModel } from '../api/shuttlebus/ride-reservation.model';
import { RideModel } from '../api/shuttlebus/ride.model';
import { RouteStopModel } from '../api/shuttlebus/route-stop.model';
import { UserRideModel } from '../api/shuttlebus/user-ride.model';

/** One request of the shuttle bus lists: which list, and its query. */
export interface AskedRides {
  list: 'userrides' | 'rides' | 'tickets' | 'stops';
  query: QueryMap;
}

export const STOPS = {
  talbrecht: { id: 1, name: 'Wohnpark Talbrecht' },
  hb: { id: 2, name: 'Zürich HB' },
  hardbruecke: { id: 3, name: 'Hardbrücke' },
};

/**
 * A stand-in of the shuttle bus API that notes every list request and answers at once: page
 * `p` of `totalPages` holds 20 rides with ids from `p * 20`; the origins are Talbrecht and
 * Zürich HB, and each origin reaches the other two stops.
 */
export function answeredRides(asked: AskedRides[], totalPages = 1) {
  const ridesPage = <T>(model: ModelClass<T>, query: QueryMap, item: (id: number) => Json) => {
    const page = Number(query['page'] ?? 0);
    const content = Array.from({ length: 20 }, (_, index) => item(page * 20 + index + 1));
    return of(new PageModel(model, { content, totalPages, last: page + 1 >= totalPages }));
  };
  const ride = (id: number): Json => ({ id, state: 'NOT_READY', route: { id: 1, name: 'Linie ' + id } });
  return {
    getUserRides: (query: QueryMap): Observable<PageModel<UserRideModel>> => {
      asked.push({ list: 'userrides', query });
      return ridesPage(UserRideModel, query, ride);
    },
    getRides: (query: QueryMap): Observable<PageModel<RideModel>> => {
      asked.push({ list: 'rides', query });
      return ridesPage(RideModel, query, ride);
    },
    getMyRideReservations: (query: QueryMap): Observable<PageModel<RideReservationModel>> => {
      asked.push({ list: 'tickets', query });
      return ridesPage(RideReservationModel, query, (id) => ({
        id: 5000 + id,
        state: query['state'],
        ride: ride(id),
      }));
    },
    getRouteStops: (query: QueryMap): Observable<PageModel<RouteStopModel>> => {
      asked.push({ list: 'stops', query });
      const all = Object.values(STOPS);
      const content = query['routeOrigin']
        ? [STOPS.talbrecht, STOPS.hb]
        : all.filter((stop) => stop.id !== query['destinationFromOriginId']);
      return of(new PageModel(RouteStopModel, { content }));
    },
  };
}

/** The card as the list hands it its entry; it shows the ride's id and the ticket's. */
@Component({
  selector: 'tvnl-shuttle-bus-rides-card',
  template: '{{ ride().id }}/{{ reservation()?.id }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RidesCardStub {
  readonly ride = input.required<RideModel>();
  readonly reservation = input<RideReservationModel>();
  readonly fReloadList = input<() => void>();
  readonly bus = input<BusModel>();
}
