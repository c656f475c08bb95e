/*
 * Checks the tracking API against a fake HTTP backend: which request each call sends, what it
 * makes of the answer, and when it sends nothing at all. Most tests are tables whose rows hold a
 * call wrapped in a function, and one shared body runs every row of a table. The API, the HTTP
 * fake and the upload fake are made anew before each test, and afterwards the HTTP fake is asked
 * whether any request was left unanswered.
 */
import { TestBed } from '@angular/core/testing';
import {
  answerRequest,
  expectUploadTo,
  fakeUploads,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { TrackingApi } from './tracking.api';
import { TrackingEntityItemModel } from './tracking-entity-item.model';
import { TrackingEntityTypeModel } from './tracking-entity-type.model';
import { TrackingEventCategoryModel } from './tracking-event-category.model';
import { TrackingMunicipalityModel } from './tracking-municipality.model';
import { TrackingRouteEventModel } from './tracking-route-event.model';
import { TrackingRouteModel } from './tracking-route.model';
import { TrackingWaypointModel } from './tracking-waypoint.model';

/**
 * Common start of the expected addresses, written out here rather than read from the API's own URL
 * fields, so a changed field makes the tests fail.
 */
const T = '/api/tracking';

describe('TrackingApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: TrackingApi;
  let uploads: ReturnType<typeof fakeUploads>;
  // The order matters: the upload fake has to exist before the test bed is set up with its
  // provider, and the API is injected last so that it receives the fakes.
  beforeEach(() => {
    uploads = fakeUploads();
    http = setUpAdminApi([uploads.provider]);
    api = TestBed.inject(TrackingApi);
  });
  // Fails a test that sent a request nobody expected, even when its other checks passed.
  afterEach(() => http.verify());

  // Shared by the create and update rows, as the value passed in and as the body expected in the
  // request.
  const body = { type: 'WINTER_SERVICE', municipality: { id: 2 } };

  // Columns: test name, call, HTTP method, full address with query, expected body. The calls are
  // functions because the table is built while the tests are being declared, when `api` has no
  // value yet; it gets one in `beforeEach`.
  it.each([
    ['getAllRoutes', () => api.getAllRoutes({ page: 0 }), 'GET', T + '/routes?page=0', undefined],
    [
      'getRouteById',
      () => api.getRouteById(3, { expand: 'events' }),
      'GET',
      T + '/routes/3?expand=events',
      undefined,
    ],
    ['createRoute', () => api.createRoute(body, { notify: true }), 'POST', T + '/routes?notify=true', body],
    ['updateRoute', () => api.updateRoute(3, body), 'PUT', T + '/routes/3', body],
    [
      'updateRouteStatus',
      () => api.updateRouteStatus(3, 'FINISHED'),
      'PUT',
      T + '/routes/3/status',
      'FINISHED',
    ],
    ['deleteRoute', () => api.deleteRoute(3), 'DELETE', T + '/routes/3', undefined],
    [
      'deleteSeveralRoutes',
      () => api.deleteSeveralRoutes([{ id: 3 }, { id: 5 }]),
      'DELETE',
      T + '/routes?id=3,5',
      undefined,
    ],
    [
      'getAllRouteEvents',
      () => api.getAllRouteEvents(3, { size: 50 }),
      'GET',
      T + '/routes/3/events?size=50',
      undefined,
    ],
    [
      'createRouteEvent',
      () => api.createRouteEvent(3, { description: 'Ice' }),
      'POST',
      T + '/routes/3/events',
      { description: 'Ice' },
    ],
    ['getAllEventCategories', () => api.getAllEventCategories(), 'GET', T + '/eventcategories', undefined],
    [
      'createEventCategory',
      () => api.createEventCategory({ name: 'Ice' }),
      'POST',
      T + '/eventcategories',
      { name: 'Ice' },
    ],
    [
      'deleteSeveralEventCategories',
      () => api.deleteSeveralEventCategories([{ id: 1 }, { id: 2 }]),
      'DELETE',
      T + '/eventcategories?id=1,2',
      undefined,
    ],
    [
      'getAllEntityTypes',
      () => api.getAllEntityTypes({ q: 'truck' }),
      'GET',
      T + '/entitytypes?q=truck',
      undefined,
    ],
    ['getAllEntityItems', () => api.getAllEntityItems(), 'GET', T + '/entityitems', undefined],
    [
      'createEntityItem',
      () => api.createEntityItem({ name: 'T1' }),
      'POST',
      T + '/entityitems',
      { name: 'T1' },
    ],
    ['deleteEntityItem', () => api.deleteEntityItem(8), 'DELETE', T + '/entityitems/8', undefined],
    [
      'deleteSeveralEntityItems',
      () => api.deleteSeveralEntityItems([{ id: 8 }]),
      'DELETE',
      T + '/entityitems?id=8',
      undefined,
    ],
    ['getAllMunicipalities', () => api.getAllMunicipalities(), 'GET', T + '/municipalities', undefined],
    [
      'getAllWaypoints',
      () => api.getAllWaypoints({ municipalityId: 2 }),
      'GET',
      T + '/waypoints?municipalityId=2',
      undefined,
    ],
  ])('%s sends %s %s', (_name, call, method, url, sent) => {
    // A row with undefined as its last column leaves `body` out of the expectation altogether
    // instead of expecting an undefined one. The empty page is the answer for every row, since
    // only the request matters here.
    answerRequest(http, call(), sent === undefined ? { method, url } : { method, url, body: sent }, {
      content: [],
    });
  });

  // Columns: test name, call without a query, address, and the class that each entry of the page
  // must have.
  it.each([
    ['getAllRoutes', () => api.getAllRoutes(), T + '/routes', TrackingRouteModel],
    ['getAllRouteEvents', () => api.getAllRouteEvents(3), T + '/routes/3/events', TrackingRouteEventModel],
    [
      'getAllEventCategories',
      () => api.getAllEventCategories(),
      T + '/eventcategories',
      TrackingEventCategoryModel,
    ],
    ['getAllEntityTypes', () => api.getAllEntityTypes(), T + '/entitytypes', TrackingEntityTypeModel],
    ['getAllEntityItems', () => api.getAllEntityItems(), T + '/entityitems', TrackingEntityItemModel],
    [
      'getAllMunicipalities',
      () => api.getAllMunicipalities(),
      T + '/municipalities',
      TrackingMunicipalityModel,
    ],
    ['getAllWaypoints', () => api.getAllWaypoints(), T + '/waypoints', TrackingWaypointModel],
  ])('%s builds its records with nested values as sent', (_name, call, url, model) => {
    // One sample for all seven record classes: it mixes fields that only some of them list, such
    // as `startTime` for routes, with `unknown`, which none of them may keep.
    const nested = {
      id: 1,
      ownerOrganization: { id: 4 },
      municipality: { id: 2 },
      startTime: 1700000000000,
      unknown: true,
    };
    const { result } = answerRequest<any>(
      http,
      (call as () => any)(),
      { method: 'GET', url },
      { content: [nested] },
    );
    const record = result().content[0];
    expect(record).toBeInstanceOf(model);
    expect(Object.keys(record)).not.toContain('unknown');
    // Walks the keys of the built record, not those of the sample, because each class keeps a
    // different part of it. A municipality, for example, keeps `ownerOrganization` but not
    // `startTime`. Equality with the sample shows that nested records and times were not
    // converted.
    for (const key of Object.keys(record)) {
      expect(record[key]).toEqual((nested as any)[key]);
    }
  });

  it.each([
    ['updateRoute', () => api.updateRoute(3, body), T + '/routes/3'],
    ['updateRouteStatus', () => api.updateRouteStatus(3, 'STARTED'), T + '/routes/3/status'],
  ])('%s yields true whatever the backend answers', (_name, call, url) => {
    // The answer is an object unrelated to routes, so the strict check for true below can only
    // pass if the answer itself is dropped.
    const { result } = answerRequest(http, call(), { method: 'PUT', url }, { anything: 'else' });
    expect(result()).toBe(true);
  });

  it("downloads the PDF report as bytes, and uses the caller's options instead when given", () => {
    const bytes = new Uint8Array([37, 80, 68, 70]).buffer;
    const pdf = answerRequest(
      http,
      api.downloadReport(3, { lang: 'de' }),
      { method: 'GET', url: T + '/routes/3/report?lang=de' },
      bytes,
    );
    // Without options from the caller, the request must carry the PDF defaults: a binary response
    // type and both PDF headers.
    expect(pdf.request.request.responseType).toBe('arraybuffer');
    expect(pdf.request.request.headers.get('Accept')).toBe('application/pdf');
    expect(pdf.request.request.headers.get('Content-Type')).toBe('application/pdf');
    // Identity, not equality: the buffer must come through without being copied or wrapped.
    expect(pdf.result()).toBe(bytes);
    // The query is undefined here so that the third argument can be given; the expected address
    // therefore has no query part.
    const custom = answerRequest(
      http,
      api.downloadReport(3, undefined, { headers: { Accept: 'text/csv' }, responseType: 'text' }),
      {
        method: 'GET',
        url: T + '/routes/3/report',
      },
      'a;b',
    );
    expect(custom.request.request.responseType).toBe('text');
    expect(custom.request.request.headers.get('Accept')).toBe('text/csv');
    expect(custom.result()).toBe('a;b');
  });

  // Two selections for each bulk delete: an empty list, and records whose id is missing or null.
  // Both leave no id to send.
  it.each([
    ['deleteSeveralRoutes', 'no records', () => api.deleteSeveralRoutes([])],
    ['deleteSeveralRoutes', 'records without ids', () => api.deleteSeveralRoutes([{}, { id: null }])],
    ['deleteSeveralEventCategories', 'no records', () => api.deleteSeveralEventCategories([])],
    [
      'deleteSeveralEventCategories',
      'records without ids',
      () => api.deleteSeveralEventCategories([{}, { id: null }]),
    ],
    ['deleteSeveralEntityItems', 'no records', () => api.deleteSeveralEntityItems([])],
    [
      'deleteSeveralEntityItems',
      'records without ids',
      () => api.deleteSeveralEntityItems([{}, { id: null }]),
    ],
  ])('%s of %s sends nothing and completes', (_name, _selection, call) => {
    // Set only by the complete callback, so it tells a finished stream from one that stays open.
    let completed = false;
    call().subscribe({ complete: () => (completed = true) });
    // The matcher accepts every request, so a single one of whatever method or address fails the
    // test.
    http.expectNone(() => true);
    // Checked straight after subscribing, so the stream has to complete synchronously.
    expect(completed).toBe(true);
  });

  it('uploads to the tracking attachments address', () => {
    // Goes through the upload fake rather than the HTTP fake, since the API hands attachments to
    // the upload service.
    expectUploadTo(uploads, (upload) => api.uploadAttachment(upload), T + '/attachments');
  });
});
