/*
 * Checks the exact method, address and body of the requests `EventsApi` sends, and how the event
 * records are built from answers. A table covers the plain requests, one row per case; separate
 * tests cover the query builders, failures, typed results and uploads. The HTTP layer is replaced
 * by a testing controller, so a test has to start the call first, then answer the pending request,
 * then await the result. The second group builds the models directly and sets up the test bed only
 * where relative times need it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import {
  apiUtils,
  expectRequest,
  injectApi,
  RequestCase,
  SERVER,
  setUpApiTestBed,
} from '../../testing/api-test-bed';
import { NOT_SUPPORTED } from '../comments/stored-file-operations';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { GroupModel } from '../model/group.model';
import { UserModel } from '../model/user.model';
import { AdditionalOccurrenceModel } from './additional-occurrence.model';
import { EventCalendarModel } from './event-calendar.model';
import { EventOccurrenceModel } from './event-occurrence.model';
import { EventReminderModel } from './event-reminder.model';
import { EventModel } from './event.model';
import { EVENT_EXPAND, EventsApi, eventsListQuery, occurrencesQuery } from './events.api';

/**
 * The fixed expansion as it appears in an address, with each comma encoded as %2C; the last test
 * of this group pins the plain text.
 */
const EXPAND = 'attachments%2CcoverImage%2Cpublisher%2CpublisherProfileImage%2Clabels';

describe('EventsApi', () => {
  let http: HttpTestingController;
  let events: EventsApi;
  // Stands in for the real upload and resolves at once, so the upload test sees just the options
  // handed over.
  const upload = { uploadFile: vi.fn(() => Promise.resolve({ id: 1 })) };

  beforeEach(() => {
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
    events = injectApi(EventsApi);
  });
  afterEach(() => {
    // Fails the test if a request was sent that nobody expected, which also proves that refused
    // operations send nothing.
    http.verify();
    // Restores the clock even when a test with fake timers fails halfway.
    vi.useRealTimers();
  });

  // Rows are functions because `events` is assigned in `beforeEach`, after the table itself has
  // been built.
  it.each<[string, () => RequestCase]>([
    [
      "events: the fixed expansion replaces the caller's",
      () => ({
        // The caller's `labels` must vanish: the list methods set `expand` after spreading the
        // query, unlike `event`, which joins the two.
        call: () => events.events({ page: 0, expand: 'labels' }),
        method: 'GET',
        url: `/api/users/me/userevents?page=0&expand=${EXPAND}`,
      }),
    ],
    [
      'getAllEvents',
      () => ({
        call: () => events.getAllEvents({ page: 1 }),
        method: 'GET',
        url: `/api/events?page=1&expand=${EXPAND}`,
      }),
    ],
    [
      'event without expand',
      () => ({
        // The id appears twice, in the path and as `eventId` in the query, because the whole
        // request object is spread into the query.
        call: () => events.event({ eventId: 8 }),
        method: 'GET',
        url: `/api/userevents/8?eventId=8&expand=${EXPAND}`,
      }),
    ],
    [
      'event with its own expand first',
      () => ({
        // The caller's value leads, followed by a comma and the fixed expansion; `nextOccurrences`
        // passes through as an ordinary query member.
        call: () => events.event({ eventId: 8, expand: 'calendar', nextOccurrences: 5 }),
        method: 'GET',
        url: `/api/userevents/8?eventId=8&expand=calendar%2C${EXPAND}&nextOccurrences=5`,
      }),
    ],
    [
      'eventsSchemas',
      () => ({
        // The ids fill a placeholder inside the address, so they are joined by a plain comma
        // instead of being repeated or encoded.
        call: () => events.eventsSchemas([1, 2]),
        method: 'GET',
        url: '/api/events/eventcomments/schemas?id=1,2&info=permissions',
      }),
    ],
    [
      'getEventAttendance',
      () => ({
        call: () => events.getEventAttendance(3, { page: 0 }),
        method: 'GET',
        url: '/api/events/3/attendance?page=0',
      }),
    ],
    [
      'attend',
      () => ({
        // The bare boolean is the whole body; true registers and false, in the next row, withdraws
        // at the same address.
        call: () => events.attend(3, true),
        method: 'PUT',
        url: '/api/userevents/3/attend',
        body: true,
      }),
    ],
    [
      'withdraw',
      () => ({
        call: () => events.attend(3, false),
        method: 'PUT',
        url: '/api/userevents/3/attend',
        body: false,
      }),
    ],
    [
      'like',
      () => ({ call: () => events.like(3, true), method: 'PUT', url: '/api/userevents/3/like', body: true }),
    ],
    [
      'likers',
      () => ({
        call: () => events.likers(3, { page: 0 }),
        method: 'GET',
        url: '/api/events/3/likeusers?page=0',
      }),
    ],
    [
      'share',
      () => ({
        call: () => events.share(3, [{ id: 2 }]),
        method: 'POST',
        url: '/api/events/3/shared/users',
        body: [{ id: 2 }],
      }),
    ],
    [
      'shareableUsers',
      () => ({
        // An empty search text is still sent as `q=`; dropping blanks is the work of the list
        // query builder, not of this method.
        call: () => events.shareableUsers(3, { q: '' }),
        method: 'GET',
        url: '/api/events/3/shareablewith/users?q=',
      }),
    ],
    [
      'delete one event at its own address',
      () => ({
        // Query values for a delete go under `params` in the options, and false is sent rather
        // than skipped.
        call: () => events.delete(3, { params: { notify: false } }),
        method: 'DELETE',
        url: '/api/events/3?notify=false',
      }),
    ],
    [
      'deleteSeveralEvents',
      () => ({
        // Several events are deleted at the collection address, with just their ids taken from the
        // records.
        call: () => events.deleteSeveralEvents([{ id: 3 }, { id: 4 }]),
        method: 'DELETE',
        url: '/api/events?id=3,4',
      }),
    ],
    [
      'save',
      () => ({
        // The id comes from the event itself, so a record without one cannot be saved this way; it
        // also stays in the body.
        call: () => events.save({ id: 3, title: 'T' }),
        method: 'PUT',
        url: '/api/events/3',
        body: { id: 3, title: 'T' },
      }),
    ],
    [
      'updateCopyright',
      () => ({
        call: () => events.updateCopyright(6, { copyright: 'c' }),
        method: 'PUT',
        url: '/api/events/attachments/6/copyright',
        body: { copyright: 'c' },
      }),
    ],
    [
      'updateReminder',
      () => ({
        call: () => events.updateReminder(3, { reminderMinutes: 15 }),
        method: 'PUT',
        url: '/api/users/me/events/3/reminder',
        body: { reminderMinutes: 15 },
      }),
    ],
    [
      'deleteReminder',
      () => ({
        call: () => events.deleteReminder(3),
        method: 'DELETE',
        url: '/api/users/me/events/3/reminder',
      }),
    ],
    [
      'getEventInstances',
      () => ({
        // Occurrences are read under `userevents`, whereas changing or deleting one uses the
        // `/api/events` address with both ids.
        call: () => events.getEventInstances(3, { page: 0 }),
        method: 'GET',
        url: '/api/userevents/3/instances?page=0',
      }),
    ],
    [
      'deleteEventInstance',
      () => ({
        call: () => events.deleteEventInstance(3, 3001),
        method: 'DELETE',
        url: '/api/events/3/instances/3001',
      }),
    ],
    [
      'updateEventInstance',
      () => ({
        // The body goes out as given, with the start as a number; only the answer is turned into
        // an occurrence record.
        call: () => events.updateEventInstance(3, 3001, { startDate: 1 }),
        method: 'PUT',
        url: '/api/events/3/instances/3001',
        body: { startDate: 1 },
      }),
    ],
    [
      'get (generic)',
      () => ({ call: () => events.get({ page: 0 }), method: 'GET', url: '/api/events?page=0' }),
    ],
    [
      'create (generic)',
      () => ({
        call: () => events.create({ title: 'T' }),
        method: 'POST',
        url: '/api/events',
        body: { title: 'T' },
      }),
    ],
    ['getById (generic)', () => ({ call: () => events.getById(3), method: 'GET', url: '/api/events/3' })],
    [
      'update (generic)',
      () => ({
        // A string id must give the same address as a number.
        call: () => events.update('3', { title: 'T' }),
        method: 'PUT',
        url: '/api/events/3',
        body: { title: 'T' },
      }),
    ],
    [
      'deleteById (generic)',
      () => ({ call: () => events.deleteById(3), method: 'DELETE', url: '/api/events/3' }),
    ],
    [
      'patch (generic)',
      () => ({
        // For `patch` the third argument carries query members directly, not under `params` as a
        // delete does.
        call: () => events.patch(3, { title: 'T' }, { x: 1 }),
        method: 'PATCH',
        url: '/api/events/3?x=1',
        body: { title: 'T' },
      }),
    ],
  ])('%s', (_name, row) => {
    // `row()` runs here, once the test bed and the service exist.
    expectRequest(http, row(), { content: [] });
  });

  it('asks for the events list with labels repeated, the next occurrences, the calendar and q as typed unless blank', () => {
    expectRequest(
      http,
      {
        // The search keeps its outer spaces, encoded as plus signs, and each label becomes its own
        // `labelId`. `expand` comes last because it is added after the query is spread.
        call: () =>
          events.events(eventsListQuery({ page: 0, labels: [{ id: 2 }, { id: 5 }], search: ' Yoga ' }, 2)),
        method: 'GET',
        url: `/api/users/me/userevents?page=0&size=20&labelId=2&labelId=5&q=+Yoga+&sort=nextOccurrenceDate%2Cdesc&nextOccurrences=5&calendarId=2&expand=${EXPAND}`,
      },
      { content: [] },
    );
    // A search of spaces counts as blank and leaves no `q`; without a calendar there is no
    // `calendarId` key either.
    expect(eventsListQuery({ page: 1, search: ' ' })).toEqual({
      page: 1,
      size: 20,
      sort: 'nextOccurrenceDate,desc',
      nextOccurrences: 5,
    });
  });

  it('asks for the occurrences from now to the start of the year three years on, local time', () => {
    vi.useFakeTimers();
    // Half past midnight on 1 December in Zurich, still November in UTC. The year is 2025 either
    // way, so the horizon is 1 January 2028 local time; the expected value holds only when the
    // tests run in that time zone.
    vi.setSystemTime(new Date('2025-11-30T23:30:00Z'));
    const query = occurrencesQuery(0);
    expect(query).toEqual({
      page: 0,
      size: 20,
      sort: 'nextOccurrenceDate,desc',
      startDate: Date.parse('2025-11-30T23:30:00Z'),
      // Midnight in Zurich, which is 23:00 UTC the day before in winter.
      finishDate: Date.parse('2027-12-31T23:00:00Z'),
    });
    const chosen = {
      startDate: new Date('2026-01-05T00:00:00Z'),
      finishDate: new Date('2026-02-01T00:00:00Z'),
    };
    // Both chosen dates replace the defaults and go out as milliseconds.
    expect(occurrencesQuery(2, chosen)).toMatchObject({
      page: 2,
      startDate: chosen.startDate.getTime(),
      finishDate: chosen.finishDate.getTime(),
    });
  });

  it('hands a refused attendance on with its status', async () => {
    // `firstValueFrom` subscribes at once, so the request is already pending when the next line
    // looks for it; awaiting here would block for good.
    const attending = firstValueFrom(events.attend(3, true));
    // The predicate accepts whatever address comes, yet `expectOne` still fails unless exactly one
    // request is pending.
    http.expectOne(() => true).flush({ code: 409001001 }, { status: 409, statusText: 'Conflict' });
    await expect(attending).rejects.toMatchObject({ status: 409, error: { code: 409001001 } });
  });

  it('builds pages of events, attendees and reminders', async () => {
    const page = firstValueFrom(events.events());
    http.expectOne(() => true).flush({ content: [{ id: 1, coverImage: { path: '/c.png' } }] });
    expect((await page).content[0]).toBeInstanceOf(EventModel);
    // The absolute path carries the server address only if `utils` travels from the service
    // through the page and the event to the attachment.
    expect((await page).content[0].coverImage!.absolutePath).toBe(SERVER + '/c.png');
    const attendees = firstValueFrom(events.getEventAttendance(1));
    http.expectOne(() => true).flush({ content: [{ id: 2 }] });
    expect((await attendees).content[0]).toBeInstanceOf(UserModel);
    const reminder = firstValueFrom(events.updateReminder(1, { reminderMinutes: 0 }));
    http.expectOne(() => true).flush({ reminderMinutes: 0 });
    // The zero must be kept in the answer's record, not dropped as a falsy value.
    expect(await reminder).toEqual(Object.assign(new EventReminderModel(), { reminderMinutes: 0 }));
  });

  it('hands uploads to the attachments address and refuses a display-name change at once', async () => {
    const options = new UploadOptionsModel();
    await firstValueFrom(events.uploadAttachment(options));
    // The service writes the address into the caller's own options object, which is why it can be
    // read back here.
    expect(options.url).toBe('/api/events/attachments');
    // No request is answered here; the promise rejects by itself, and `verify` would report one
    // that was sent.
    await expect(firstValueFrom(events.updateDisplayname(1, {}))).rejects.toThrow(NOT_SUPPORTED);
  });

  it('keeps the fixed expansion text', () => {
    expect(EVENT_EXPAND).toBe('attachments,coverImage,publisher,publisherProfileImage,labels');
  });
});

describe('the event records', () => {
  it('defaults the lists, keeps calendar and publisher absent and always has a reminder record', () => {
    // Compares the keys rather than the values, so a default added before the early return shows
    // up here.
    expect(Object.keys(new EventModel())).toEqual(['screens']);
    const event = new EventModel({ id: 1 });
    expect(event).toMatchObject({
      nextOccurrences: [],
      additionalOccurrences: [],
      labels: [],
      screens: [],
      attachments: [],
    });
    // `in` is stricter than comparing with undefined: the key itself must be missing, so an
    // explicit undefined would fail.
    expect('calendar' in event).toBe(false);
    expect('publisher' in event).toBe(false);
    expect('communities' in event).toBe(false);
    // Reminder and owner are the exceptions among the single records: they exist, empty, even when
    // the answer has neither.
    expect(event.userReminder).toEqual(new EventReminderModel());
    expect(event.ownerOrganization).toEqual(new GroupModel());
  });

  it('keeps attachments without a cover image, and a reminder at the start', () => {
    const event = new EventModel({
      attachments: [{ id: 1, path: '/a.pdf' }],
      userReminder: { reminderMinutes: 0 },
    });
    expect(event.attachments).toHaveLength(1);
    expect(event.userReminder!.reminderMinutes).toBe(0);
    // An empty answer leaves the minutes off entirely, which keeps "no reminder" apart from 0.
    expect('reminderMinutes' in new EventReminderModel({})).toBe(false);
  });

  it('builds occurrences, the calendar and relative times', () => {
    vi.useFakeTimers();
    // The clock is fixed so that the relative texts depend only on the offsets below.
    vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
    // This group has no `beforeEach`, and `apiUtils()` below needs a configured test bed.
    setUpApiTestBed();
    const now = Date.now();
    const event = new EventModel(
      {
        startDate: now + 3 * 3600_000,
        finishDate: now + 5 * 3600_000,
        publishStartDate: now - 86_400_000,
        nextOccurrenceDate: now + 3 * 3600_000,
        nextOccurrences: [{ startDate: now, finishDate: now + 1 }],
        additionalOccurrences: [{ startDate: now }],
        calendar: { id: 2, label: 'Kurse', organizations: [{ id: 1 }] },
        publisher: { id: 3, profileImage: { path: '/p.png' } },
      },
      apiUtils(),
    );
    expect(event.startDateI18n).toBe('IN_HOURS:{"hours":3}');
    // Exactly one day back (86_400_000 ms) still falls under this text, so the row sits on the
    // boundary.
    expect(event.publishStartDateI18n).toBe('LESS_THAN_DAY');
    expect(event.nextOccurrenceDate).toEqual(new Date(now + 3 * 3600_000));
    expect(event.nextOccurrences![0]).toBeInstanceOf(EventOccurrenceModel);
    expect(event.additionalOccurrences![0]).toBeInstanceOf(AdditionalOccurrenceModel);
    expect(event.calendar).toBeInstanceOf(EventCalendarModel);
    expect(event.calendar!.organizations![0]).toBeInstanceOf(GroupModel);
    // No server address in front, unlike the cover image above, because the publisher is built
    // without `utils`.
    expect(event.publisher!.profileImage!.absolutePath).toBe('/p.png');
    // The `afterEach` of the first group does not reach this one, so the clock is restored here.
    vi.useRealTimers();
  });

  it('gives a calendar built without input an empty label map, from an answer without it none', () => {
    // Covers the two ways to build a calendar: with no input the label map is there and empty,
    // from an answer the missing keys stay missing.
    expect(new EventCalendarModel().labelI18n).toEqual({});
    expect('labelI18n' in new EventCalendarModel({ id: 1 })).toBe(false);
    expect('organizations' in new EventCalendarModel({ id: 1 })).toBe(false);
  });
});
