/*
 * Checks the requests of `AccessControlsApi` against a fake backend: method, address, and the body
 * where it matters. Calls that need an id or a selection are also made without one, and must then
 * send nothing. Other tests look at what the caller gets back, since some methods build models and
 * others hand the answer on. Uploads go through a separate fake, which is created first because
 * the test bed needs its provider.
 */
import { TestBed } from '@angular/core/testing';
import { FlatAccessControlModel } from '../../model/flat-access-control.model';
import {
  answerRequest,
  expectUploadTo,
  failureWithoutRequest,
  fakeUploads,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { AccessControlsApi } from './access-controls.api';

const A = '/api/housing/accesscontrols';

describe('AccessControlsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: AccessControlsApi;
  let uploads: ReturnType<typeof fakeUploads>;
  beforeEach(() => {
    uploads = fakeUploads();
    http = setUpAdminApi([uploads.provider]);
    api = TestBed.inject(AccessControlsApi);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Shared by all tests and built once, so no test may change it.
  const control = new FlatAccessControlModel({ id: 6, siteId: 's1', lockId: 'l1' });
  const answer = { id: 6, siteId: 's1', coverImage: { path: '/files/door.png' } };

  // The calls are wrapped in functions because the table is built before `beforeEach` has set
  // `api`. The last column tells whether the body must carry the control's own fields.
  it.each([
    [
      'createAccessControl',
      () => api.createAccessControl(control, { notify: true }),
      'POST',
      A + '?notify=true',
      true,
    ],
    [
      'getAccessControlById',
      () => api.getAccessControlById(6, { expand: 'flat' }),
      'GET',
      A + '/6?expand=flat',
      false,
    ],
    ['updateAccessControl', () => api.updateAccessControl(control), 'PUT', A + '/6', true],
    ['deleteAccessControl', () => api.deleteAccessControl(control), 'DELETE', A + '/6', false],
    [
      'deleteSeveralAccessControls',
      () => api.deleteSeveralAccessControls([{ id: 6 }, { id: 7 }]),
      'DELETE',
      A + '?id=6,7',
      false,
    ],
    [
      'getMyAccessControls',
      () => api.getMyAccessControls({ page: 0 }),
      'GET',
      '/api/users/me/accesscontrols?page=0',
      false,
    ],
    [
      'openAccessControl',
      () => api.openAccessControl(6, { pin: 'given-by-user' }),
      'POST',
      '/api/users/me/accesscontrols/6/access',
      false,
    ],
    [
      'updateCopyright',
      () => api.updateCopyright(31, { copyright: '© Talbrecht' }),
      'PUT',
      '/api/housing/attachments/31/copyright',
      false,
    ],
  ])('%s sends %s %s', (_name, call, method, url, withControl) => {
    // The list call needs an answer shaped like a page. The question mark in the test picks out
    // that row alone: the address for opening a control has `/6` in that place.
    const { request } = answerRequest(
      http,
      (call as () => any)(),
      { method, url },
      url.includes('/me/accesscontrols?') ? { content: [] } : {},
    );
    if (withControl) {
      expect(request.request.body).toEqual(expect.objectContaining({ id: 6, siteId: 's1', lockId: 'l1' }));
    }
  });

  it('passes the open body through', () => {
    answerRequest(http, api.openAccessControl(6, { pin: '1234' }), {
      method: 'POST',
      url: '/api/users/me/accesscontrols/6/access',
      body: { pin: '1234' },
    });
  });

  // Without the utilities the absolute path stays as relative as the path that was sent, here
  // `/files/door.png`, with no backend host in front.
  it('converts created, read, listed and opened controls without the utilities, but hands the update answer out as sent', () => {
    for (const [call, method, url] of [
      [() => api.createAccessControl(control), 'POST', A],
      [() => api.getAccessControlById(6), 'GET', A + '/6'],
      [() => api.openAccessControl(6), 'POST', '/api/users/me/accesscontrols/6/access'],
    ] as const) {
      // `result` is a function that reads the value received, so it is called after the request
      // has been answered.
      const { result } = answerRequest(http, call(), { method, url }, answer);
      expect(result()).toBeInstanceOf(FlatAccessControlModel);
      expect(result().coverImage?.absolutePath).toBe('/files/door.png');
    }
    // The list is tested apart from the loop because its records sit in `content` of a page.
    const mine = answerRequest(
      http,
      api.getMyAccessControls(),
      { method: 'GET', url: '/api/users/me/accesscontrols' },
      { content: [answer] },
    );
    expect(mine.result().content[0]).toBeInstanceOf(FlatAccessControlModel);
    const updated = answerRequest(
      http,
      api.updateAccessControl(control),
      { method: 'PUT', url: A + '/6' },
      answer,
    );
    // The update does no conversion, so callers must not count on model members such as
    // `absolutePath` in its result.
    expect(updated.result()).not.toBeInstanceOf(FlatAccessControlModel);
    expect(updated.result()).toEqual(expect.objectContaining(answer));
  });

  it('yields true for a copyright change and fails at once for the display name, which has no address', () => {
    const { result } = answerRequest(
      http,
      api.updateCopyright(31, { copyright: 'c' }),
      { method: 'PUT', url: '/api/housing/attachments/31/copyright' },
      { whatever: 1 },
    );
    expect(result()).toBe(true);
    failureWithoutRequest(http, api.updateDisplayname(31, { displayName: 'x' }));
  });

  // An update or delete without an id must not fall back to the address of the whole collection.
  it('sends nothing for a control without id', () => {
    failureWithoutRequest(http, api.updateAccessControl(new FlatAccessControlModel({ siteId: 's' })));
    failureWithoutRequest(http, api.deleteAccessControl({}));
  });

  // Records whose id is absent or null count as no selection, the same as an empty list. That is a
  // normal completion, unlike the failure of a single delete without an id.
  it.each([
    ['deleteSeveralAccessControls', 'no records', () => api.deleteSeveralAccessControls([])],
    [
      'deleteSeveralAccessControls',
      'records without ids',
      () => api.deleteSeveralAccessControls([{}, { id: null }]),
    ],
  ])('%s of %s sends nothing and completes', (_name, _selection, call) => {
    // Set synchronously on subscription: no answer is given in this test, so completion cannot
    // depend on one.
    let completed = false;
    call().subscribe({ complete: () => (completed = true) });
    // The predicate accepts every request, so this fails on whatever was sent, not just on a
    // delete.
    http.expectNone(() => true);
    expect(completed).toBe(true);
  });

  it('uploads to the housing attachments address', () => {
    expectUploadTo(uploads, (upload) => api.uploadAttachment(upload), '/api/housing/attachments');
  });
});
