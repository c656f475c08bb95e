import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { PathValue } from '../../core/path.utils';
import { EventCalendarModel } from '../../events/event-calendar.model';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { deleteSeveral, Identified, idsOf, requestPath } from '../../core/api-requests';

/** The event calendars into which events are sorted. */
@Injectable({ providedIn: 'root' })
export class EventCalendarsApi {
  readonly eventCalendarsURL = '/api/eventcalendars';
  readonly eventCalendarURL = '/api/eventcalendars/:id';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  getAllEventCalendars(query?: QueryMap): Observable<PageModel<EventCalendarModel>> {
    return this.api
      .get(this.eventCalendarsURL, query)
      .pipe(map((answer) => new PageModel(EventCalendarModel, answer, this.utils)));
  }

  getEventCalendarById(id: PathValue, query?: QueryMap): Observable<EventCalendarModel> {
    return defer(() => this.api.get(requestPath(this.eventCalendarURL, { id }), query)).pipe(
      map((answer) => new EventCalendarModel(answer, this.utils)),
    );
  }

  createEventCalendar(
    calendar: EventCalendarModel,
    options?: QueryAndOptions,
  ): Observable<EventCalendarModel> {
    return this.api
      .post(this.eventCalendarsURL, toRequestBody(calendar), options)
      .pipe(map((answer) => new EventCalendarModel(answer, this.utils)));
  }

  updateEventCalendar(
    calendar: EventCalendarModel,
    options?: RequestOptions,
  ): Observable<EventCalendarModel> {
    return defer(() =>
      this.api.put(
        requestPath(this.eventCalendarURL, { id: calendar?.id }),
        toRequestBody(calendar),
        options,
      ),
    ).pipe(map((answer) => new EventCalendarModel(answer, this.utils)));
  }

  deleteEventCalendar(calendar: Identified, options?: DeleteOptions): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.eventCalendarURL, { id: calendar?.id }), options));
  }

  deleteSeveralEventCalendars(calendars: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.eventCalendarsURL, idsOf(calendars));
  }
}
