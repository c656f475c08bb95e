import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import type { QueryMap } from '../core/api.client';
import { TRANSPORT_URL } from './transport-url.token';

/** A station near a point, as the timetable service lists it. */
export interface TransportStation {
  id?: string | null;
  name?: string;
  [key: string]: unknown;
}

/** One departure of a station board, as the timetable service lists it. */
export interface TransportDeparture {
  category?: string;
  name?: string;
  to?: string;
  stop?: { departure?: string | null; departureTimestamp?: number | null; [key: string]: unknown };
  [key: string]: unknown;
}

export interface LocationsAnswer {
  stations?: TransportStation[];
  [key: string]: unknown;
}

export interface StationBoardAnswer {
  stationboard?: TransportDeparture[];
  [key: string]: unknown;
}

/**
 * Departures near the user's building, read straight from the outside timetable service: plain
 * requests without any of the backend's headers, answered with the service's JSON as it came.
 */
@Injectable({ providedIn: 'root' })
export class OpenTransportDataApi {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(TRANSPORT_URL);

  /** Stations near a point: `x` the latitude, `y` the longitude. */
  getLocations(params?: QueryMap): Observable<LocationsAnswer> {
    return this.get<LocationsAnswer>('/locations', params);
  }

  /** The next departures of a station: `id` the station, `limit` how many. */
  getStationBoard(params?: QueryMap): Observable<StationBoardAnswer> {
    return this.get<StationBoardAnswer>('/stationboard', params);
  }

  private get<T>(path: string, params?: QueryMap): Observable<T> {
    return defer(() =>
      this.http.get<T>(this.baseUrl.replace(/\/+$/, '') + path, { params: toParams(params) }),
    );
  }
}

function toParams(query?: QueryMap): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) {
      continue;
    }
    for (const item of Array.isArray(value) ? value : [value]) {
      params = params.append(key, String(item));
    }
  }
  return params;
}
