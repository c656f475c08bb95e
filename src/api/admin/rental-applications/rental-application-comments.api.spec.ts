/*
 * Checks the addresses, methods and bodies that the comments service sends for rental
 * applications, mostly calls inherited from CommentsApi. A table covers the plain requests; the
 * other tests cover placeholder filling, the building of comments and the upload address. HTTP and
 * uploads are both replaced by test doubles before every test.
 */
import { TestBed } from '@angular/core/testing';
import { CommentModel } from '../../comments/comment.model';
import { CommentsApi } from '../../comments/comments.api';
import {
  answerRequest,
  expectUploadTo,
  fakeUploads,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { RentalApplicationCommentsApi } from './rental-application-comments.api';

const R = '/api/rentalapplications';

describe('RentalApplicationCommentsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: RentalApplicationCommentsApi;
  let uploads: ReturnType<typeof fakeUploads>;
  beforeEach(() => {
    // The upload double comes first, because its provider must be part of the test bed before the
    // service is injected.
    uploads = fakeUploads();
    http = setUpAdminApi([uploads.provider]);
    api = TestBed.inject(RentalApplicationCommentsApi);
  });
  afterEach(() => http.verify());

  // Code written against CommentsApi can be given this service, so the inheritance itself is worth
  // a test.
  it('is a member of the comments family', () => {
    expect(api).toBeInstanceOf(CommentsApi);
  });

  // Each row gives a name, a call, the method, the address and the body. The calls are arrows
  // because api is not yet assigned when the table is built. Thread addresses carry the
  // application's id 7, while those of a single comment carry only the comment's id 4.
  it.each([
    [
      'comments',
      () => api.comments(7, { page: 0, size: 25 }),
      'GET',
      R + '/7/comments?page=0&size=25',
      undefined,
    ],
    [
      'commentsSchema',
      () => api.commentsSchema(7),
      'GET',
      R + '/7/comments/schema?info=permissions',
      undefined,
    ],
    [
      'commentSchemas: info alone',
      () => api.commentSchemas([4, 7]),
      'GET',
      R + '/comments/schemas?id=4,7&info=permissions',
      undefined,
    ],
    [
      'comment',
      () => api.comment(4, { expand: 'creator' }),
      'GET',
      R + '/comments/4?expand=creator',
      undefined,
    ],
    [
      'commentSchema',
      () => api.commentSchema(4),
      'GET',
      R + '/comments/4/schema?info=permissions',
      undefined,
    ],
    [
      'create',
      () => api.create(7, { comment: 'Checked', attachments: [] }),
      'POST',
      R + '/7/comments',
      { comment: 'Checked', attachments: [] },
    ],
    ['update', () => api.update({ id: 4, comment: 'x' }), 'PUT', R + '/comments/4', { id: 4, comment: 'x' }],
    ['updateText', () => api.updateText(4, 'new text'), 'PUT', R + '/comments/4/comment', 'new text'],
    [
      'updateCommentAttachment',
      () => api.updateCommentAttachment(4, []),
      'PUT',
      R + '/comments/4/attachments',
      [],
    ],
    ['delete', () => api.delete(4), 'DELETE', R + '/comments/4', undefined],
    [
      'updateCopyright on the housing files',
      () => api.updateCopyright(31, { copyright: 'c' }),
      'PUT',
      '/api/housing/attachments/31/copyright',
      { copyright: 'c' },
    ],
  ])('%s sends %s %s', (_name, call, method, url, body) => {
    // A row without a body leaves it out of the expectation, so for those rows the body is not
    // compared. One empty page serves as the answer to every row.
    answerRequest(http, (call as () => any)(), body === undefined ? { method, url } : { method, url, body }, {
      content: [],
    });
  });

  it('fills its own placeholder', () => {
    // Application and comment ids have separate placeholders, so each setter is tried on a
    // template that contains its own.
    expect(api.setRentalApplicationId(api.rentalApplicationCommentsURL, 7)).toBe(R + '/7/comments');
    expect(api.setCommentId(api.commentURL, 4)).toBe(R + '/comments/4');
  });

  it('builds the comments of a page', () => {
    const { result } = answerRequest(
      http,
      api.comments(7),
      { method: 'GET', url: R + '/7/comments' },
      { content: [{ id: 1, comment: 'a' }], totalPages: 1 },
    );
    // The entry must be a CommentModel and not the plain object from the answer.
    expect(result()['content']![0]).toBeInstanceOf(CommentModel);
    expect(result()['totalPages']).toBe(1);
  });

  it('uploads to the housing attachments address', () => {
    // Uploads go through the upload double rather than the HTTP backend, so they need their own
    // check.
    expectUploadTo(uploads, (upload) => api.uploadAttachment(upload), '/api/housing/attachments');
  });
});
