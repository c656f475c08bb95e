/*
 * Verifies `ClaimsApi` from both sides: the requests it sends and the models it builds from the
 * answers. A table covers method, address and body of the ordinary operations, with a canned
 * answer for each row. The remaining tests look at the caller's query, the nested models, the
 * defaults for missing data and the calls that must send nothing. The HTTP test backend, upload
 * fake and service are renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { AttachmentModel } from '../../model/attachment.model';
import { GroupModel } from '../../model/group.model';
import { UserModel } from '../../model/user.model';
import { LostFoundLocationModel } from '../../tickets/lost-found-location.model';
import {
  answerRequest,
  expectUploadTo,
  failureWithoutRequest,
  fakeUploads,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { ClaimModel } from './claim.model';
import { ClaimsApi } from './claims.api';

const C = '/api/claims';

describe('ClaimsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: ClaimsApi;
  let uploads: ReturnType<typeof fakeUploads>;
  // The upload fake comes first because its provider is part of the test bed's configuration,
  // which in turn must be complete before the service is injected.
  beforeEach(() => {
    uploads = fakeUploads();
    http = setUpAdminApi([uploads.provider]);
    api = TestBed.inject(ClaimsApi);
  });
  afterEach(() => http.verify());

  // Created while the suite is described, so the table below can use it directly as an expected
  // body. `api` does not exist at that point, which is why the rows wrap their calls in functions.
  const claim = { title: 'Broken bench', location: { latitude: 47.5, longitude: 8.7 } };

  // The last column is the answer given to the request; listing rows use an empty page, `{
  // content: [] }`, because their result is built into a `PageModel`. The row without an expand
  // expects a bare `/3`, so an omitted argument must not leave an empty parameter behind.
  it.each([
    ['create', () => api.create(claim), 'POST', C, claim, {}],
    [
      'findById with expand as its only parameter',
      () => api.findById(3, 'attachments'),
      'GET',
      C + '/3?expand=attachments',
      undefined,
      {},
    ],
    ['findById without expand', () => api.findById(3), 'GET', C + '/3', undefined, {}],
    [
      'findFiltered without a query',
      () => api.findFiltered(undefined, 'attachments'),
      'GET',
      C + '?expand=attachments',
      undefined,
      { content: [] },
    ],
    [
      'findFiltered with a query',
      () => api.findFiltered({ state: 'CREATED', page: 0 }, 'reporter'),
      'GET',
      C + '?state=CREATED&page=0&expand=reporter',
      undefined,
      { content: [] },
    ],
    ['update', () => api.update(3, claim), 'PUT', C + '/3', claim, {}],
    ['updateState', () => api.updateState(3, 'SOLVED'), 'PUT', C + '/3/state', 'SOLVED', {}],
    ['claimSchema without a query', () => api.claimSchema(3), 'GET', C + '/3/schema', undefined, {}],
    ['delete', () => api.delete(3), 'DELETE', C + '/3', undefined, {}],
    [
      'deleteServeral with ids, not id',
      () => api.deleteServeral([3, 5]),
      'DELETE',
      C + '?ids=3,5',
      undefined,
      {},
    ],
    [
      'updateCopyright',
      () => api.updateCopyright(31, { copyright: 'c' }),
      'PUT',
      C + '/attachments/31/copyright',
      { copyright: 'c' },
      {},
    ],
  ])('%s sends %s %s', (_name, call, method, url, body, answer) => {
    answerRequest(
      http,
      (call as () => any)(),
      body === undefined ? { method, url } : { method, url, body },
      answer,
    );
  });

  // The query deliberately brings its own `expand`. The argument must win in the address, giving
  // `page=1&expand=attachments`, while the caller's object still says 'labels' afterwards.
  it("works on a copy of the caller's query", () => {
    const query = { page: 1, expand: 'labels' };
    answerRequest(
      http,
      api.findFiltered(query, 'attachments'),
      { method: 'GET', url: C + '?page=1&expand=attachments' },
      { content: [] },
    );
    expect(query).toEqual({ page: 1, expand: 'labels' });
  });

  it('builds a claim with its people, organisation, place and absolute file addresses', () => {
    const { result } = answerRequest(
      http,
      api.findById(3),
      { method: 'GET', url: C + '/3' },
      {
        id: 3,
        state: 'IN_PROGRESS',
        reporter: { id: 1, profile: { name: 'Anna' } },
        createdDate: Date.UTC(2027, 0, 1),
        attachments: [{ path: '/files/bench.jpg' }],
        location: { description: 'Park', latitude: 47.5 },
      },
    );
    // `result` is a function because the value exists just after the request has been answered.
    const built = result();
    expect(built).toBeInstanceOf(ClaimModel);
    expect(built.state).toBe('IN_PROGRESS');
    expect(built.reporter).toBeInstanceOf(UserModel);
    expect(built.reporter.id).toBe(1);
    expect(built.location).toBeInstanceOf(LostFoundLocationModel);
    // Spreading leaves the own fields in a plain object, so the comparison concerns the data; the
    // class was checked on the line before.
    expect({ ...built.location }).toEqual({ description: 'Park', latitude: 47.5 });
    expect(built.attachments[0]).toBeInstanceOf(AttachmentModel);
    // The answer holds a relative path. Getting the backend's host in front of it shows that
    // `ApiUtils` was passed from the service through the claim to the attachment.
    expect(built.attachments[0].absolutePath).toBe('https://backend.example/files/bench.jpg');
    // The answer carries milliseconds and the model a `Date`. Using UTC on both sides keeps the
    // expectation independent of the machine's time zone.
    expect(built.createdDate).toEqual(new Date(Date.UTC(2027, 0, 1)));
  });

  it('gives a claim without people, organisation or place default records, and no date', () => {
    const built = new ClaimModel({ id: 3 });
    expect(built.assignee).toBeInstanceOf(UserModel);
    expect(built.reporter).toBeInstanceOf(UserModel);
    expect(built.ownerOrganization).toBeInstanceOf(GroupModel);
    // Keys are compared because `toEqual` treats a key holding undefined like a missing one and
    // would not notice the difference.
    expect(Object.keys(built.location)).toEqual([]);
    expect(built.attachments).toEqual([]);
    expect(Object.keys(built)).not.toContain('createdDate');
  });

  it('lists claims as a page of claims', () => {
    const { result } = answerRequest(
      http,
      api.findFiltered({}, 'attachments'),
      { method: 'GET', url: C + '?expand=attachments' },
      {
        content: [{ id: 1 }, { id: 2 }],
        totalElements: 2,
      },
    );
    // Checks the ids in order as well as the class, so a page that reorders or drops claims fails
    // here.
    expect(result().content.map((c) => c.id)).toEqual([1, 2]);
    result().content.forEach((c) => expect(c).toBeInstanceOf(ClaimModel));
  });

  it('sends nothing for no ids, offers no display-name change and uploads to the claim files', () => {
    // The subscription is needed: an Observable that nobody subscribes to may send nothing anyway,
    // and the check below would then prove nothing.
    api.deleteServeral([]).subscribe();
    http.expectNone(() => true);
    failureWithoutRequest(http, api.updateDisplayname(31, {}));
    // The cast gets a missing id past the type check. The Observable is created before the helper
    // is entered, so an exception thrown at the call would fail the test; the error has to come
    // through the Observable.
    failureWithoutRequest(http, api.findById(undefined as any));
    expectUploadTo(uploads, (upload) => api.uploadAttachment(upload), C + '/attachments');
  });
});
