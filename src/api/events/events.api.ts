import { Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, Identified, idsOf } from '../core/api-requests';
import { DeleteOptions, QueryAndOptions, QueryMap, QueryValue, RequestOptions } from '../core/api.client';
import { CommunityContentApi, CommunityContentURLs } from '../core/community-content.api';
import { fillPath, PathValue } from '../core/path.utils';
import type { PermissionsSchemaBatch } from '../core/permissions-schema';
import { ResourceApi } from '../core/resource.api';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { UserModel } from '../model/user.model';
import { ContentListFilter, contentListQuery, LIST_PAGE_SIZE } from '../core/content-list-query';
import { EventOccurrenceModel } from './event-occurrence.model';
import { EventReminderModel } from './event-reminder.model';
import { EventModel } from './event.model';

/** Every event answer embeds these. */
export const EVENT_EXPAND = 'attachments,coverImage,publisher,publisherProfileImage,labels';

/** One event: the id fills the address and, with every other member, goes into the query. */
export interface EventRequest {
  eventId: PathValue;
  expand?: string;
  [key: string]: QueryValue;
}

/** The query of one page of the events list; `calendarId` is the menu item's `eventCalendarId`. */
export function eventsListQuery(filter: ContentListFilter, calendarId?: number | string | null): QueryMap {
  return {
    ...contentListQuery(filter),
    sort: 'nextOccurrenceDate,desc',
    nextOccurrences: 5,
    ...(calendarId !== undefined && calendarId !== null && calendarId !== '' ? { calendarId } : {}),
  };
}

/**
 * The query of one page of a recurring event's occurrences: from the date filter's start (else
 * now) to its end (else midnight at the start of 1 January three years on, local time).
 */
export function occurrencesQuery(
  page: number,
  dateFilter?: { startDate?: Date | null; finishDate?: Date | null },
): QueryMap {
  const now = new Date();
  const horizon = new Date(now.getFullYear() + 3, 0, 1);
  return {
    page,
    size: LIST_PAGE_SIZE,
    sort: 'nextOccurrenceDate,desc',
    startDate: (dateFilter?.startDate ?? now).getTime(),
    finishDate: (dateFilter?.finishDate ?? horizon).getTime(),
  };
}

/**
 * The community's events: the user's list, one event, attendance, likes, sharing, the user's
 * reminder, the occurrences of recurring events, permissions, attachments and administration.
 *
 * The generic collection operations come from a `ResourceApi` on "/api/events" that this class
 * holds rather than extends: its `delete` of one event by id has another signature than the
 * base's delete of several records, which is `deleteSeveralEvents` here.
 */
@Injectable({ providedIn: 'root' })
export class EventsApi extends CommunityContentApi {
  readonly meEventsURL = '/api/users/me/userevents';
  readonly usereventURL = '/api/userevents/:eventId';
  readonly eventsURL = '/api/events';
  readonly eventAttendanceURL = '/api/events/:id/attendance';
  readonly eventsSchemasURL = '/api/events/eventcomments/schemas?id=:ids';
  readonly eventURL = '/api/events/:eventId';
  readonly attendEventURL = '/api/userevents/:eventId/attend';
  readonly shareEventWithUsersURL = '/api/events/:eventId/shared/users';
  readonly shareableWithUsersURL = '/api/events/:eventId/shareablewith/users';
  readonly likeEventURL = '/api/userevents/:eventId/like';
  readonly likedByUsersEventURL = '/api/events/:eventId/likeusers';
  readonly attachmentsURL = '/api/events/attachments';
  readonly copyrightURL = '/api/events/attachments/:fileId/copyright';
  readonly reminderUserEventURL = '/api/users/me/events/:eventId/reminder';
  readonly instancesEventURL = '/api/userevents/:eventId/instances';
  readonly eventInstanceURL = '/api/events/:eventId/instances/:eventInstanceId';

  protected readonly idPlaceholder = 'eventId';
  private readonly resource = new ResourceApi(
    this.api,
    this.utils,
    EventModel,
    '/api/events',
    '/api/events/:id',
  );

  // The generic operations on "/api/events" and "/api/events/:id".
  get(query?: QueryMap, options?: RequestOptions): Observable<PageModel<EventModel>> {
    return this.resource.get(query, options);
  }

  create(body: unknown, options?: QueryAndOptions): Observable<EventModel> {
    return this.resource.create(body, options);
  }

  getById(id: number | string, query?: QueryMap, options?: RequestOptions): Observable<EventModel> {
    return this.resource.getById(id, query, options);
  }

  update(id: number | string, body: unknown, options?: RequestOptions): Observable<EventModel> {
    return this.resource.update(id, body, options);
  }

  deleteById(id: number | string, options?: DeleteOptions): Observable<any> {
    return this.resource.deleteById(id, options);
  }

  patch(id: number | string, body: unknown, options?: QueryAndOptions): Observable<EventModel> {
    return this.resource.patch(id, body, options);
  }

  /** A page of events from `address`, always with the fixed expansion (a caller's own is replaced). */
  getEventsInternal(
    address: string,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<EventModel>> {
    return this.api
      .get(address, { ...(query ?? {}), expand: EVENT_EXPAND }, options)
      .pipe(map((answer) => new PageModel(EventModel, answer, this.utils)));
  }

  events(query?: QueryMap): Observable<PageModel<EventModel>> {
    return this.getEventsInternal(this.meEventsURL, query);
  }

  getAllEvents(query?: QueryMap, options?: RequestOptions): Observable<PageModel<EventModel>> {
    return this.getEventsInternal(this.eventsURL, query, options);
  }

  /** The request's own `expand` comes first, then the fixed expansion. */
  event(request: EventRequest): Observable<EventModel> {
    return defer(() => {
      const expand = request.expand ? request.expand + ',' + EVENT_EXPAND : EVENT_EXPAND;
      return this.api.get(this.itemPath(this.usereventURL, request.eventId), {
        ...request,
        expand,
      } as QueryMap);
    }).pipe(map((answer) => new EventModel(answer, this.utils)));
  }

  eventsSchemas(ids: readonly PathValue[]): Observable<PermissionsSchemaBatch> {
    return this.itemsSchemas(ids);
  }

  getEventAttendance(id: PathValue, query?: QueryMap): Observable<PageModel<UserModel>> {
    return defer(() => this.api.get(fillPath(this.eventAttendanceURL, { id }), query)).pipe(
      map((answer) => new PageModel(UserModel, answer, this.utils)),
    );
  }

  /** Registers (true) or withdraws (false); a full event answers 409. */
  attend(eventId: PathValue, attending: boolean): Observable<Json> {
    return defer(() => this.api.put(this.itemPath(this.attendEventURL, eventId), attending));
  }

  /** Deletes one event by id. */
  delete(eventId: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.itemPath(this.eventURL, eventId), options));
  }

  deleteSeveralEvents(events: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.eventsURL, idsOf(events));
  }

  save(event: EventModel | Json, options?: RequestOptions): Observable<EventModel> {
    return defer(() =>
      this.api.put(this.itemPath(this.eventURL, (event as Json)['id']), toRequestBody(event), options),
    ).pipe(map((answer) => new EventModel(answer, this.utils)));
  }

  updateReminder(
    eventId: PathValue,
    reminder: EventReminderModel | Json,
    options?: RequestOptions,
  ): Observable<EventReminderModel> {
    return defer(() =>
      this.api.put(this.itemPath(this.reminderUserEventURL, eventId), toRequestBody(reminder), options),
    ).pipe(map((answer) => new EventReminderModel(answer)));
  }

  deleteReminder(eventId: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.itemPath(this.reminderUserEventURL, eventId), options));
  }

  getEventInstances(eventId: PathValue, query?: QueryMap): Observable<PageModel<EventModel>> {
    return defer(() => this.api.get(this.itemPath(this.instancesEventURL, eventId), query)).pipe(
      map((answer) => new PageModel(EventModel, answer, this.utils)),
    );
  }

  deleteEventInstance(
    eventId: PathValue,
    eventInstanceId: PathValue,
    options?: DeleteOptions,
  ): Observable<Json> {
    return defer(() =>
      this.api.delete(fillPath(this.eventInstanceURL, { eventId, eventInstanceId }), options),
    );
  }

  updateEventInstance(
    eventId: PathValue,
    eventInstanceId: PathValue,
    body: unknown,
    options?: RequestOptions,
  ): Observable<EventOccurrenceModel> {
    return defer(() =>
      this.api.put(
        fillPath(this.eventInstanceURL, { eventId, eventInstanceId }),
        toRequestBody(body),
        options,
      ),
    ).pipe(map((answer) => new EventOccurrenceModel(answer)));
  }

  protected contentURLs(): CommunityContentURLs {
    return {
      like: this.likeEventURL,
      likers: this.likedByUsersEventURL,
      share: this.shareEventWithUsersURL,
      shareable: this.shareableWithUsersURL,
      schemas: this.eventsSchemasURL,
    };
  }
}
