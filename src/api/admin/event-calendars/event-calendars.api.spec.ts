/*
 * Checks how `EventCalendarsApi` addresses its requests and that its answers become
 * `EventCalendarModel` objects. The table covers reading, creating, updating and deleting; two
 * more tests cover nested organisations and calls that must not send anything. Update and delete
 * take the calendar itself and derive the address from its id. Each test gets a new test bed,
 * while the sample calendar is shared.
 */
import { TestBed } from '@angular/core/testing';
import { EventCalendarModel } from '../../events/event-calendar.model';
import { GroupModel } from '../../model/group.model';
import {
  answerRequest,
  failureWithoutRequest,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { EventCalendarsApi } from './event-calendars.api';

const E = '/api/eventcalendars';

describe('EventCalendarsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: EventCalendarsApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(EventCalendarsApi);
  });
  afterEach(() => http.verify());

  // One instance serves several rows and tests, so the service must not alter the calendar it is
  // given; a changed id would also change the addresses expected later.
  const calendar = new EventCalendarModel({ id: 2, label: 'Sport', labelI18n: { de: 'Sport' } });

  // The fifth column is a flag instead of a body, because the body is compared in the test
  // function below. Calendars 2 and 9 are deleted in one request with `?id=2,9`.
  it.each([
    [
      'getAllEventCalendars',
      () => api.getAllEventCalendars({ page: 0 }),
      'GET',
      E + '?page=0',
      false,
      { content: [] },
    ],
    [
      'getEventCalendarById',
      () => api.getEventCalendarById(2, { expand: 'organizations' }),
      'GET',
      E + '/2?expand=organizations',
      false,
      {},
    ],
    [
      'createEventCalendar',
      () => api.createEventCalendar(calendar, { notify: true }),
      'POST',
      E + '?notify=true',
      true,
      {},
    ],
    ['updateEventCalendar', () => api.updateEventCalendar(calendar), 'PUT', E + '/2', true, {}],
    ['deleteEventCalendar', () => api.deleteEventCalendar(calendar), 'DELETE', E + '/2', false, {}],
    [
      'deleteSeveralEventCalendars',
      () => api.deleteSeveralEventCalendars([{ id: 2 }, { id: 9 }]),
      'DELETE',
      E + '?id=2,9',
      false,
      {},
    ],
  ])('%s sends %s %s', (_name, call, method, url, withBody, answer) => {
    const { request } = answerRequest(http, (call as () => any)(), { method, url }, answer);
    if (withBody) {
      // The match is partial on purpose: the body comes from a model and may hold more fields than
      // the three named here.
      expect(request.request.body).toEqual(
        expect.objectContaining({ id: 2, label: 'Sport', labelI18n: { de: 'Sport' } }),
      );
    }
  });

  it('builds calendars with their organisations', () => {
    const { result } = answerRequest(
      http,
      api.getAllEventCalendars(),
      { method: 'GET', url: E },
      {
        content: [{ id: 2, label: 'Sport', organizations: [{ id: 1 }] }],
      },
    );
    const built = result().content[0];
    expect(built).toBeInstanceOf(EventCalendarModel);
    // The optional chaining satisfies the type, in which `organizations` may be missing; if it
    // were, the check would still fail on undefined.
    expect(built.organizations?.[0]).toBeInstanceOf(GroupModel);
    // Updating also returns a built model, not the raw answer, so a caller can go on working with
    // the result.
    const one = answerRequest(
      http,
      api.updateEventCalendar(calendar),
      { method: 'PUT', url: E + '/2' },
      { id: 2 },
    );
    expect(one.result()).toBeInstanceOf(EventCalendarModel);
  });

  it('sends nothing for a calendar without id or for no calendars', () => {
    // The id is part of the address, so a calendar that has not been stored yet cannot be updated;
    // the call must end in an error before anything is sent.
    failureWithoutRequest(http, api.updateEventCalendar(new EventCalendarModel({ label: 'x' })));
    failureWithoutRequest(http, api.deleteEventCalendar({}));
    // An empty selection counts as nothing to do, unlike the missing ids above, which count as
    // failures.
    api.deleteSeveralEventCalendars([]).subscribe();
    http.expectNone(() => true);
  });
});
