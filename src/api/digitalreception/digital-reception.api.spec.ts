/*
 * Checks the requests the digital reception API sends and the models around it, with Angular's
 * HTTP testing controller standing in for the backend. A table of rows covers method, address and
 * body of the plain calls. Separate tests follow for what needs more than a row: which credentials
 * a configuration keeps, how meeting times are written and read, and how deleting several records
 * treats missing ids.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { expectRequest, injectApi, RequestCase, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { toRequestBody } from '../model/model-rules';
import { DigitalReceptionConfigModel } from './digital-reception-config.model';
import { DigitalReceptionMeetingModel } from './digital-reception-meeting.model';
import { DigitalReceptionApi, meetingTime } from './digital-reception.api';

const ALL = { baseUrl: 'https://r.example', clientId: 'c', clientSecret: 's', apiKey: 'k' };

describe('DigitalReceptionApi', () => {
  let http: HttpTestingController;
  let api: DigitalReceptionApi;

  beforeEach(() => {
    http = setUpApiTestBed();
    api = injectApi(DigitalReceptionApi);
  });

  afterEach(() => http.verify());

  // `OTHER` is not a known provider and ends like `NONE`: no credential counts as used, so all
  // three become null.
  it.each([
    ['SINGULARITY', { clientId: 'c', clientSecret: 's', apiKey: null }],
    ['FUTURE_FORWARD', { clientId: null, clientSecret: null, apiKey: 'k' }],
    ['NONE', { clientId: null, clientSecret: null, apiKey: null }],
    ['OTHER', { clientId: null, clientSecret: null, apiKey: null }],
  ])('keeps only the credentials %s uses, the others null when sent back', (provider, credentials) => {
    const config = new DigitalReceptionConfigModel({ provider, ...ALL });
    // `toEqual` tells null from a missing key, so the unused credentials must really be in the
    // body as null.
    expect(toRequestBody(config)).toEqual({ provider, baseUrl: 'https://r.example', ...credentials });
  });

  // Each `call` is a function because the table is built before `beforeEach` has assigned `api`;
  // calling it here directly would fail.
  const rows: [string, RequestCase][] = [
    [
      'the configuration of an auth client, without query',
      {
        call: () => api.getDigitalReceptionConfigByAppId({ appId: 3 }),
        method: 'GET',
        url: '/api/digitalreception/authclients/3/config',
      },
    ],
    [
      'changing the configuration of an auth client',
      {
        // The first argument becomes the body, the second only fills the path.
        call: () => api.updateDigitalReceptionConfigbyAppId({ provider: 'NONE' }, { appId: 3 }),
        method: 'PUT',
        url: '/api/digitalreception/authclients/3/config',
        body: { provider: 'NONE' },
      },
    ],
    [
      'deleting a meeting',
      {
        call: () => api.deleteDigitalReceptionMeeting({ id: 4001 }),
        method: 'DELETE',
        url: '/api/digitalreception/meetings/4001',
      },
    ],
    [
      'deleting several meetings',
      {
        // The ids travel in a single `id` parameter joined by a comma, not as a repeated
        // parameter.
        call: () => api.deleteSeveralDigitalReceptionMeetings([{ id: 1 }, { id: 2 }]),
        method: 'DELETE',
        url: '/api/digitalreception/meetings?id=1,2',
      },
    ],
    [
      'the buildings',
      {
        call: () => api.getDigitalReceptionBuildings(),
        method: 'GET',
        url: '/api/digitalreception/buildings',
        answer: { content: [] },
      },
    ],
  ];

  it.each(rows)('%s', (_name, row) => {
    // Rows without an answer of their own get an empty object; the buildings row brings an empty
    // list.
    expect(expectRequest(http, row, row.answer ?? {}).error).toBeUndefined();
  });

  it("sends a meeting's dates as milliseconds on the whole minute, and no empty host", () => {
    const meeting = new DigitalReceptionMeetingModel({
      building: { id: 'B-12' },
      company: { id: 'C-41' },
      title: 'Besuch',
      attendees: [{ name: 'Reto Brunner', email: 'reto.brunner@example.com' }],
    });
    meeting.dateStart = new Date(2026, 4, 12, 9, 30, 42, 517);
    // Times are cut down, not rounded: 10:30:59.999 must go out as 10:30, although 10:31 is only a
    // millisecond away.
    meeting.dateEnd = new Date(2026, 4, 12, 10, 30, 59, 999);
    api.createDigitalReceptionMeeting(meeting).subscribe();
    const request = http.expectOne(SERVER + '/api/digitalreception/meetings');
    // The model holds a host without fields here, which must not reach the body, while the empty
    // `additionalHosts` list does.
    expect(request.request.body).toEqual({
      title: 'Besuch',
      building: { id: 'B-12' },
      company: { id: 'C-41' },
      attendees: [{ name: 'Reto Brunner', email: 'reto.brunner@example.com' }],
      additionalHosts: [],
      dateStart: new Date(2026, 4, 12, 9, 30).getTime(),
      dateEnd: new Date(2026, 4, 12, 10, 30).getTime(),
    });
    request.flush({ id: 9, dateStart: new Date(2026, 4, 12, 9, 30).getTime() });
  });

  it('writes an invalid meeting time as null', () => {
    // The two cases differ once written as JSON: null is sent as a value, while an undefined field
    // is left out.
    expect(meetingTime(new Date(NaN))).toBeNull();
    expect(meetingTime(undefined)).toBeUndefined();
  });

  it("builds a meeting without a source record with no fields, and reads the answer's dates", () => {
    expect(Object.keys(new DigitalReceptionMeetingModel())).toEqual([]);
    const meeting = new DigitalReceptionMeetingModel({ id: 1, dateStart: 1_800_000_000_000 });
    expect(meeting.dateStart).toEqual(new Date(1_800_000_000_000));
    // `in` looks for the key itself, so a `dateEnd` set to undefined would fail as well.
    expect('dateEnd' in meeting).toBe(false);
    expect(meeting.attendees).toEqual([]);
  });

  describe('deleting several records', () => {
    const operations: [string, (records: { id?: number | null }[]) => Observable<unknown>, string][] = [
      [
        'meetings',
        (records) => api.deleteSeveralDigitalReceptionMeetings(records),
        '/api/digitalreception/meetings',
      ],
    ];

    it.each(operations)('of %s leaves out the records without an id', (_name, remove, path) => {
      expectRequest(http, {
        // Both a missing and a null id are dropped, and the remaining ids keep their order: 4,
        // then 9.
        call: () => remove([{ id: 4 }, {}, { id: null }, { id: 9 }]),
        method: 'DELETE',
        url: `${path}?id=4,9`,
      });
    });

    it.each(operations)('of %s sends nothing when no record has an id', (_name, remove) => {
      let completed = false;
      // The flag is read right after subscribing, so the call must complete synchronously when
      // there is nothing to delete.
      remove([{}, { id: null }]).subscribe({ complete: () => (completed = true) });
      // The predicate matches every request, so one to any address would fail the test.
      http.expectNone(() => true);
      expect(completed).toBe(true);
    });
  });
});
