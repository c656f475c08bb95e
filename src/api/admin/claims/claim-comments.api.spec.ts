/*
 * Pins down the requests that `ClaimCommentsApi` sends, using a test HTTP backend and a fake
 * upload service. A table drives the ordinary operations: each row gives a label, a call, and the
 * expected method, address and body. Separate tests cover the inheritance from `CommentsApi`, the
 * upload address and the refused display-name change. The setup is rebuilt before each test, so no
 * request carries over from one to the next.
 */
import { TestBed } from '@angular/core/testing';
import { CommentsApi } from '../../comments/comments.api';
import {
  answerRequest,
  expectUploadTo,
  failureWithoutRequest,
  fakeUploads,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { ClaimCommentsApi } from './claim-comments.api';

const C = '/api/claims';

describe('ClaimCommentsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: ClaimCommentsApi;
  let uploads: ReturnType<typeof fakeUploads>;
  // The order matters: the upload fake supplies a provider for the test bed, and the test bed must
  // be configured before `TestBed.inject` creates the service.
  beforeEach(() => {
    uploads = fakeUploads();
    http = setUpAdminApi([uploads.provider]);
    api = TestBed.inject(ClaimCommentsApi);
  });
  // Fails a test that has sent a request it neither expected nor answered.
  afterEach(() => http.verify());

  it('is a member of the comments family', () => {
    expect(api).toBeInstanceOf(CommentsApi);
  });

  // The calls are wrapped in functions because the table is evaluated while the suite is being
  // described, before `beforeEach` has assigned `api`. Parameter order is part of the expectation:
  // for ids 3 and 5 the address has `id=3,5`, then `expand=attachments`, then `info=permissions`.
  it.each([
    ['comments', () => api.comments(3, { page: 1 }), 'GET', C + '/3/comments?page=1', undefined],
    [
      'commentsSchema',
      () => api.commentsSchema(3),
      'GET',
      C + '/3/comments/schema?info=permissions',
      undefined,
    ],
    [
      'commentSchemas: expand, then info',
      () => api.commentSchemas([3, 5]),
      'GET',
      C + '/comments/schemas?id=3,5&expand=attachments&info=permissions',
      undefined,
    ],
    ['comment', () => api.comment(8), 'GET', C + '/comments/8', undefined],
    [
      'commentSchema',
      () => api.commentSchema(8),
      'GET',
      C + '/comments/8/schema?info=permissions',
      undefined,
    ],
    [
      'create',
      () => api.create(3, { comment: 'On it', attachments: [] }),
      'POST',
      C + '/3/comments',
      { comment: 'On it', attachments: [] },
    ],
    ['update', () => api.update({ id: 8, comment: 'x' }), 'PUT', C + '/comments/8', { id: 8, comment: 'x' }],
    ['updateText', () => api.updateText(8, 'Fixed'), 'PUT', C + '/comments/8/comment', 'Fixed'],
    [
      'updateCommentAttachment',
      () => api.updateCommentAttachment(8, [{ id: 1 }]),
      'PUT',
      C + '/comments/8/attachments',
      [{ id: 1 }],
    ],
    ['delete', () => api.delete(8), 'DELETE', C + '/comments/8', undefined],
    [
      'updateCopyright',
      () => api.updateCopyright(31, { copyright: 'c' }),
      'PUT',
      C + '/attachments/31/copyright',
      { copyright: 'c' },
    ],
  ])('%s sends %s %s', (_name, call, method, url, body) => {
    // A row whose body is undefined passes an expectation without a `body` key, so it states just
    // the method and the address.
    answerRequest(http, (call as () => any)(), body === undefined ? { method, url } : { method, url, body });
  });

  it('uploads to the claim attachments and offers no display-name change', () => {
    expectUploadTo(uploads, (upload) => api.uploadAttachment(upload), C + '/attachments');
    failureWithoutRequest(http, api.updateDisplayname(31, {}));
  });
});
