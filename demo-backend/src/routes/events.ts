/*
 * Serves the community's events and what users do with them. A stored event is one record; its
 * single dates are computed per request by seriesOf, which applies the changes of single dates,
 * and view turns the record, with or without one such date, into the answer. The list also answers
 * visitors without a session, with a reduced set of events and fixed permissions. Attendance and
 * reminders are written straight into the event record, while likes, shares, comments and uploads
 * are left to shared route helpers that get the same collection.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { demoNow } from '../lib/clock';
import { commentRoutes } from '../lib/comment-routes';
import {
  canSeeItem,
  communityFilter,
  isPublished,
  itemSchemasRoute,
  itemThreadAccess,
  socialRoutes,
  visibleItem,
} from '../lib/community-content';
import {
  attendanceOf,
  endOf,
  eventRecords,
  EventRecord,
  eventView,
  Occurrence,
  occurrencesOf,
} from '../lib/content-views';
import { currentUser, RouteModule } from '../lib/context';
import { paginate, Query, queryInt, queryText } from '../lib/paging';
import { languageOf } from '../lib/localized';
import { listRoute } from '../lib/routes';
import { attachmentUploadRoutes } from '../lib/uploads';
import { userSummary } from '../lib/users';
import {
  anything,
  booleanBody,
  IdParams,
  idParams,
  object,
  optional,
  orNoBody,
  pathId,
  pathParams,
  Static,
} from '../lib/schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const reminderBody = orNoBody(object({ reminderMinutes: optional(anything()) }));
const eventParams = pathParams({ eventId: pathId() });
type EventParams = Static<typeof eventParams>;

/**
 * A series whose single dates differ from its rule: the seed names the occurrence by its number
 * (from 0) and gives it an end after midnight ("00:45" of the next day) or no end at all.
 */
interface OccurrenceChange {
  n: number;
  /**
   * Hour and minute as "HH:MM", counted on the day after the start. It has no effect when openEnd
   * is set.
   */
  finishNextDayAt?: string;
  openEnd?: boolean;
}
type SeriesRecord = EventRecord & { occurrenceChanges?: OccurrenceChange[] };
/**
 * A missing finishDate means an open end.
 */
interface SeriesOccurrence {
  startDate: number;
  finishDate?: number;
}

/** The occurrences of an event with the changes of single dates applied. */
function seriesOf(event: SeriesRecord): SeriesOccurrence[] {
  // Keyed by occurrence number for the lookup below; if two changes name the same number, the
  // later one wins.
  const changes = new Map((event.occurrenceChanges ?? []).map((change) => [change.n, change]));
  return occurrencesOf(event).map((occurrence, n) => {
    const change = changes.get(n);
    // Leaves finishDate out altogether, which view recognises later.
    if (change?.openEnd) {
      return { startDate: occurrence.startDate };
    }
    if (change?.finishNextDayAt) {
      // A date starting on 31 May at 21:00 with "00:45" finishes on 1 June at 00:45: setDate rolls
      // over the month end and setHours replaces the time taken from the start. Both work in the
      // server's local time zone.
      const [hour, minute] = change.finishNextDayAt.split(':').map(Number);
      const finish = new Date(occurrence.startDate);
      finish.setDate(finish.getDate() + 1);
      finish.setHours(hour, minute, 0, 0);
      return { startDate: occurrence.startDate, finishDate: finish.getTime() };
    }
    return occurrence;
  });
}

/** Whoever reads the public events without signing in: no likes or attendance of their own, no rights. */
const VISITOR: DemoUser = { id: 0, loginName: '', roles: [], groups: [] };
const VISITOR_PERMISSIONS = { read: true, createComment: false, update: false, delete: false };

/** 409 with this code tells the screens that the event is full. */
const EVENT_FULL = 1001;
/**
 * Four weeks in minutes, 40320; that value itself is still accepted.
 */
const MAX_REMINDER_MINUTES = 4 * 7 * 24 * 60;

/** The community's events: lists, details, occurrences, attendance, reminders, likes, shares, comments. */
const eventRoutes: RouteModule = (app, context) => {
  const { store } = context;
  const events = () => eventRecords(store);

  // Shared by the list, the detail and the instances route. Given an occurrence, it describes that
  // single date; without one, the event as a whole.
  const view = (event: SeriesRecord, request: FastifyRequest, occurrence?: SeriesOccurrence) => {
    const nextOccurrences = queryInt(request.query as Query, 'nextOccurrences', 0);
    const user = request.session ? currentUser(request) : VISITOR;
    const shape = eventView(
      store,
      user,
      event,
      languageOf(request),
      nextOccurrences,
      occurrence as Occurrence | undefined,
    );
    // occurrenceChanges is internal to the series calculation and is kept out of the answer.
    const { occurrenceChanges: _changes, ...answer } = shape as Record<string, unknown>;
    // An open end has to reach the client as a missing finishDate, so one that eventView may have
    // filled in is dropped.
    if (occurrence && occurrence.finishDate === undefined) {
      delete answer['finishDate'];
    }
    // Events with changed dates get their list from seriesOf, so that the changes show; others
    // keep what eventView gave. Past dates are filtered out before the cut, so asking for 3 yields
    // up to 3 dates that have not ended.
    if (nextOccurrences > 0 && !occurrence && event.occurrenceChanges) {
      const now = demoNow();
      answer['nextOccurrences'] = seriesOf(event)
        .filter((candidate) => endOf(candidate) >= now)
        .slice(0, nextOccurrences);
    }
    return request.session ? answer : { ...answer, _permissions: VISITOR_PERMISSIONS };
  };
  /** Signed in, the events of the user's communities; signed out, the published public ones. */
  const readable = (request: FastifyRequest) =>
    request.session
      ? events().filter((e) => canSeeItem(store, currentUser(request), e))
      : events().filter((e) => e['public'] === true && isPublished(e));
  // Lookup for the signed-in routes. It goes through visibleItem with the current user, so a
  // handler must fetch its event here and not directly from events().
  const find = (request: FastifyRequest, id: number) =>
    visibleItem(store, currentUser(request), events(), id);
  const byEvent = { schema: { params: eventParams } };

  listRoute(app, '/api/users/me/userevents', readable, {
    public: true,
    searchText: (event) => [event['title'], event['shortDescription'], event['venue']].join(' '),
    filter: (event, query) => {
      // Compared as text because query values are text; without a calendarId the community filter
      // alone decides.
      const calendarId = queryText(query, 'calendarId');
      return communityFilter(event, query) && (!calendarId || String(event.calendarId) === calendarId);
    },
    view,
  });
  app.get<{ Params: EventParams }>('/api/userevents/:eventId', byEvent, async (request) =>
    view(find(request, request.params.eventId), request),
  );

  app.get<{ Params: EventParams }>('/api/userevents/:eventId/instances', byEvent, async (request) => {
    const event = find(request, request.params.eventId);
    const query = request.query as Query;
    // Without startDate the range begins now, without finishDate it is open towards the future.
    // Text that is not a number becomes NaN and is refused below.
    const from = Number(queryText(query, 'startDate') ?? demoNow());
    const to = Number(queryText(query, 'finishDate') ?? Number.MAX_SAFE_INTEGER);
    if (!Number.isFinite(from) || !Number.isFinite(to)) {
      throw ApiError.badRequest('startDate and finishDate are milliseconds', 1);
    }
    // The index is taken before filtering, so a date keeps its number in the series whatever range
    // is asked for. Dates that overlap the range only partly are included.
    const instances = seriesOf(event)
      .map((occurrence, index) => ({ occurrence, index, nextOccurrenceDate: occurrence.startDate }))
      .filter(({ occurrence }) => endOf(occurrence) >= from && occurrence.startDate <= to);
    const page = paginate(instances, query);
    // Each date gets an id of its own: occurrence 3 of event 12 becomes 12003, and
    // recurringInstanceId leads back to 12. The ids stay distinct as long as an index is below
    // 1000.
    return {
      ...page,
      content: page.content.map(({ occurrence, index }) => ({
        ...view(event, request, occurrence),
        id: event.id * 1000 + index,
        recurringInstanceId: event.id,
      })),
    };
  });

  app.put<{ Body: Static<typeof booleanBody>; Params: EventParams }>(
    '/api/userevents/:eventId/attend',
    { schema: { body: booleanBody, params: eventParams } },
    async (request) => {
      const user = currentUser(request);
      const event = find(request, request.params.eventId);
      if (typeof request.body !== 'boolean') {
        throw ApiError.badRequest('The body is true or false', 3001);
      }
      // Attendees are stored on the event and not per date, so a recurring event cannot take
      // registrations.
      if (!event.attendable || event.schedulingType === 'RECURRING') {
        throw ApiError.badRequest('This event takes no registrations', 1002);
      }
      if (endOf(event) < demoNow()) {
        throw ApiError.badRequest('This event is over', 1003);
      }
      // Makes the call repeatable: sending true twice adds one entry, and someone already
      // registered gets no 409 on a full event. Sending false without being registered changes
      // nothing.
      const attending = event.attendees.includes(user.id);
      if (request.body && !attending) {
        // No capacity means no limit. With a capacity of 20, the request that finds an attendance
        // of 20 is refused.
        if (event.capacity !== undefined && attendanceOf(event) >= event.capacity) {
          throw new ApiError(409, EVENT_FULL, 'The event is full');
        }
        event.attendees.push(user.id);
      } else if (!request.body && attending) {
        event.attendees.splice(event.attendees.indexOf(user.id), 1);
      }
      return { id: event.id, attend: request.body, attendance: attendanceOf(event) };
    },
  );

  app.get<{ Params: IdParams }>(
    '/api/events/:id/attendance',
    { schema: { params: idParams } },
    async (request) => {
      const event = find(request, request.params.id);
      const attendees = event.attendees.map((id) => ({ ...userSummary(store, id), profileName: '' }));
      const page = paginate(attendees, request.query as Query);
      // The empty profileName exists only while paginate runs and is taken out again here.
      return { ...page, content: page.content.map(({ profileName: _p, ...summary }) => summary) };
    },
  );

  app.put<{ Body: Static<typeof reminderBody>; Params: EventParams }>(
    '/api/users/me/events/:eventId/reminder',
    { schema: { body: reminderBody, params: eventParams } },
    async (request) => {
      const user = currentUser(request);
      const event = find(request, request.params.eventId);
      // The body may be absent altogether; minutes is then undefined and fails the check below.
      const minutes = (request.body as { reminderMinutes?: unknown } | undefined)?.reminderMinutes;
      if (
        typeof minutes !== 'number' ||
        !Number.isInteger(minutes) ||
        minutes < 0 ||
        minutes > MAX_REMINDER_MINUTES
      ) {
        throw ApiError.badRequest('reminderMinutes is a number of minutes up to four weeks', 1004);
      }
      // The user's old reminder is removed before the new one is added, so setting it again
      // replaces it and a user has one per event.
      event.reminders = event.reminders.filter((reminder) => reminder.userId !== user.id);
      event.reminders.push({ userId: user.id, minutes });
      return { reminderMinutes: minutes };
    },
  );

  app.delete<{ Params: EventParams }>('/api/users/me/events/:eventId/reminder', byEvent, async (request) => {
    const user = currentUser(request);
    const event = find(request, request.params.eventId);
    // Other users' reminders stay. Without a reminder of one's own nothing changes, and the answer
    // is the same.
    event.reminders = event.reminders.filter((reminder) => reminder.userId !== user.id);
    return {};
  });

  itemSchemasRoute(app, context, '/api/events/eventcomments/schemas', events);
  // The idParam has to match the placeholder in the URLs given here, :eventId. The items are
  // passed as a getter, like in the other helpers, so the events are fetched when needed.
  socialRoutes(app, context, {
    items: events,
    idParam: 'eventId',
    timelineType: 'USEREVENT',
    likedType: 'EVENTS.EVENT_LIKED',
    sharedType: 'EVENTS.EVENT_SHARED',
    likeUrl: '/api/userevents/:eventId/like',
    likersUrl: '/api/events/:eventId/likeusers',
    shareUrl: '/api/events/:eventId/shared/users',
    shareableUrl: '/api/events/:eventId/shareablewith/users',
  });
  commentRoutes(app, context, {
    kind: 'events',
    threadUrl: '/api/events/:objectId/comments',
    commentUrl: '/api/events/comments',
    access: itemThreadAccess(store, events),
  });
  attachmentUploadRoutes(app, context, '/api/events/attachments');
};

export default eventRoutes;
