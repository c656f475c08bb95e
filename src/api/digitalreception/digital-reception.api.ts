import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, idsOf } from '../core/api-requests';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { fillPath, PathValue } from '../core/path.utils';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { DigitalReceptionBuildingModel } from './digital-reception-building.model';
import { DigitalReceptionCompanyModel } from './digital-reception-company.model';
import { DigitalReceptionConfigModel } from './digital-reception-config.model';
import { DigitalReceptionMeetingModel } from './digital-reception-meeting.model';

interface RecordWithId {
  id?: number | string | null;
}

/** The auth client whose reception configuration is meant. */
export interface AppIdRequest {
  appId: PathValue;
}

/**
 * A point in time as the reception provider takes it: milliseconds since 1970 on the whole
 * minute (seconds and milliseconds zeroed); an invalid date as null.
 */
export function meetingTime(date: Date | undefined): number | null | undefined {
  if (date === undefined) {
    return undefined;
  }
  const time = date.getTime();
  return Number.isNaN(time) ? null : Math.floor(time / 60_000) * 60_000;
}

/** A meeting as its body: dates as whole-minute milliseconds, and no empty host (the backend sets it). */
function meetingBody(meeting: DigitalReceptionMeetingModel): Json {
  const body: Json = toRequestBody(meeting);
  for (const key of ['dateStart', 'dateEnd'] as const) {
    if (meeting[key] !== undefined) {
      body[key] = meetingTime(meeting[key]);
    }
  }
  if (body['host'] && Object.keys(body['host']).length === 0) {
    delete body['host'];
  }
  return body;
}

/**
 * The digital reception: the buildings and companies a visitor meeting can be held for, the
 * meetings, and the provider configuration of administration.
 */
@Injectable({ providedIn: 'root' })
export class DigitalReceptionApi {
  private readonly api = inject(ApiClient);

  readonly buildingsURL = '/api/digitalreception/buildings';
  readonly companiesURL = '/api/digitalreception/companies';
  readonly meetingsURL = '/api/digitalreception/meetings';
  readonly meetingURL = '/api/digitalreception/meetings/:id';
  readonly configURL = '/api/digitalreception/config';
  readonly appConfigURL = '/api/digitalreception/authclients/:appId/config';

  /** Fills ":appId" of a path template. */
  setAppId(template: string, appId: PathValue | null | undefined): string {
    return fillPath(template, { appId });
  }

  getDigitalReceptionBuildings(query?: QueryMap): Observable<PageModel<DigitalReceptionBuildingModel>> {
    return defer(() => this.api.get(this.buildingsURL, query)).pipe(
      map((answer) => new PageModel(DigitalReceptionBuildingModel, answer)),
    );
  }

  getDigitalReceptionCompanies(query?: QueryMap): Observable<PageModel<DigitalReceptionCompanyModel>> {
    return defer(() => this.api.get(this.companiesURL, query)).pipe(
      map((answer) => new PageModel(DigitalReceptionCompanyModel, answer)),
    );
  }

  createDigitalReceptionMeeting(
    record: DigitalReceptionMeetingModel,
    options?: QueryAndOptions,
  ): Observable<DigitalReceptionMeetingModel> {
    return defer(() => this.api.post(this.meetingsURL, meetingBody(record), options)).pipe(
      map((answer) => new DigitalReceptionMeetingModel(answer)),
    );
  }

  getDigitalReceptionMeetings(
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<DigitalReceptionMeetingModel>> {
    return defer(() => this.api.get(this.meetingsURL, query, options)).pipe(
      map((answer) => new PageModel(DigitalReceptionMeetingModel, answer)),
    );
  }

  updateDigitalReceptionMeeting(
    record: DigitalReceptionMeetingModel,
    options?: RequestOptions,
  ): Observable<any> {
    return defer(() =>
      this.api.put(fillPath(this.meetingURL, { id: record?.id }), meetingBody(record), options),
    );
  }

  deleteDigitalReceptionMeeting(record: RecordWithId): Observable<any> {
    return defer(() => this.api.delete(fillPath(this.meetingURL, { id: record?.id })));
  }

  /**
   * One DELETE for several meetings with their ids comma-joined; meetings without an id are left
   * out, and without any id nothing is sent and the result completes without a value.
   */
  deleteSeveralDigitalReceptionMeetings(records: readonly RecordWithId[]): Observable<any> {
    return deleteSeveral(this.api, this.meetingsURL, idsOf(records));
  }

  getDigitalReceptionConfig(query?: QueryMap): Observable<DigitalReceptionConfigModel> {
    return defer(() => this.api.get(this.configURL, query)).pipe(
      map((answer) => new DigitalReceptionConfigModel(answer)),
    );
  }

  updateDigitalReceptionConfig(body: unknown): Observable<any> {
    return defer(() => this.api.put(this.configURL, toRequestBody(body)));
  }

  /** The configuration of one auth client (an app registered with the backend); no query. */
  getDigitalReceptionConfigByAppId(request: AppIdRequest): Observable<DigitalReceptionConfigModel> {
    return defer(() => this.api.get(this.setAppId(this.appConfigURL, request.appId))).pipe(
      map((answer) => new DigitalReceptionConfigModel(answer)),
    );
  }

  updateDigitalReceptionConfigbyAppId(body: unknown, request: AppIdRequest): Observable<any> {
    return defer(() => this.api.put(this.setAppId(this.appConfigURL, request.appId), toRequestBody(body)));
  }
}
