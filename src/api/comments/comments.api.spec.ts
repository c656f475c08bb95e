/*
 * Runs one set of request checks against the ticket, article, event and survey clients, which
 * differ in their path segment and in the query for batch permissions. A table of calls is
 * replayed through the HTTP testing controller to compare method, address and body, and separate
 * tests cover what happens to answers, uploads and refused operations. The last block builds
 * CommentModel directly and checks its defaults and dates. The upload mock is shared by the tests,
 * while the controller and the client are made anew before each one.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { apiUtils, expectRequest, injectApi, RequestCase, setUpApiTestBed } from '../../testing/api-test-bed';
import { AttachmentModel } from '../model/attachment.model';
import { UploadOptionsModel } from '../core/upload-options.model';
import { UploadService } from '../core/upload.service';
import { ArticleCommentsApi } from './article-comments.api';
import { CommentModel } from './comment.model';
import { CommentsApi } from './comments.api';
import { EventCommentsApi } from './event-comments.api';
import { NOT_SUPPORTED } from './stored-file-operations';
import { SurveyCommentsApi } from './survey-comments.api';
import { TicketCommentsApi } from './ticket-comments.api';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';

/**
 * Each row holds the client class, its path segment and the query that follows the ids. Tickets
 * get expand ahead of info because the base class spreads schemasQuery before the permissions
 * entry.
 */
const MEMBERS: [Type<CommentsApi>, string, string][] = [
  [TicketCommentsApi, 'tickets', '&expand=attachments&info=permissions'],
  [ArticleCommentsApi, 'articles', '&info=permissions'],
  [EventCommentsApi, 'events', '&info=permissions'],
  [SurveyCommentsApi, 'surveys', '&info=permissions'],
];

describe('the comments API family', () => {
  let http: HttpTestingController;
  const upload = { uploadFile: vi.fn() };

  beforeEach(() => {
    // The mock outlives a single test, so calls recorded for one client would otherwise break the
    // "not called yet" check for the next.
    upload.uploadFile.mockReset();
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
  });

  // Fails a test that leaves a request open, which is also how an unwanted request shows up in
  // tests that expect none.
  afterEach(() => http.verify());

  describe.each(MEMBERS)('%o', (member, domain, schemasQuery) => {
    let api: CommentsApi;
    beforeEach(() => (api = injectApi(member)));

    // The order counts, since a later test picks the updateText row by its index 7. The calls read
    // the client only when they run, after beforeEach has injected it.
    const rows = (): [string, RequestCase][] => [
      [
        'comments',
        {
          // The comma inside a query value is encoded, so "lastModifiedDate,desc" becomes
          // "lastModifiedDate%2Cdesc".
          call: () => api.comments(7, { sort: 'lastModifiedDate,desc', page: 0, size: 25 }),
          method: 'GET',
          url: `/api/${domain}/7/comments?sort=lastModifiedDate%2Cdesc&page=0&size=25`,
        },
      ],
      [
        'commentsSchema',
        {
          call: () => api.commentsSchema(7),
          method: 'GET',
          url: `/api/${domain}/7/comments/schema?info=permissions`,
        },
      ],
      [
        'commentSchemas',
        {
          // The ids fill the template's own "?id=" and keep a plain comma, as in "id=3,5". The
          // remaining query then has to start with "&", because the address already has its
          // question mark.
          call: () => api.commentSchemas([3, 5]),
          method: 'GET',
          url: `/api/${domain}/comments/schemas?id=3,5${schemasQuery}`,
        },
      ],
      [
        'comment',
        {
          call: () => api.comment(12, { expand: 'creator' }),
          method: 'GET',
          url: `/api/${domain}/comments/12?expand=creator`,
        },
      ],
      [
        'commentSchema',
        {
          call: () => api.commentSchema(12),
          method: 'GET',
          url: `/api/${domain}/comments/12/schema?info=permissions`,
        },
      ],
      [
        'create',
        {
          call: () => api.create(7, { comment: 'Hallo', attachments: [{ id: 4, path: 'https://x/y' }] }),
          method: 'POST',
          url: `/api/${domain}/7/comments`,
          body: { comment: 'Hallo', attachments: [{ id: 4, path: 'https://x/y' }] },
        },
      ],
      [
        'update (the whole comment, dates as ISO text)',
        {
          // The address takes its id from the record, which still carries it in the body. Months
          // count from 0 in Date.UTC, so (2025, 0, 2) is 2 January.
          call: () =>
            api.update({ id: 12, comment: 'neu', lastModifiedDate: new Date(Date.UTC(2025, 0, 2)) }),
          method: 'PUT',
          url: `/api/${domain}/comments/12`,
          body: { id: 12, comment: 'neu', lastModifiedDate: '2025-01-02T00:00:00.000Z' },
        },
      ],
      [
        'updateText (the bare text)',
        {
          // Digits and quotes make a changed body visible: JSON encoding would add outer quotes
          // and escape the inner ones.
          call: () => api.updateText(12, '42 "quoted"'),
          method: 'PUT',
          url: `/api/${domain}/comments/12/comment`,
          body: '42 "quoted"',
        },
      ],
      [
        'updateCommentAttachment',
        {
          call: () => api.updateCommentAttachment(12, [{ id: 1 }]),
          method: 'PUT',
          url: `/api/${domain}/comments/12/attachments`,
          body: [{ id: 1 }],
        },
      ],
      ['delete', { call: () => api.delete(12), method: 'DELETE', url: `/api/${domain}/comments/12` }],
      [
        'updateCopyright',
        {
          call: () => api.updateCopyright(9, { copyright: '© A. Meier' }),
          method: 'PUT',
          url: `/api/${domain}/attachments/9/copyright`,
          body: { copyright: '© A. Meier' },
        },
      ],
    ];

    it('sends each request only when subscribed, to its address, with its method and body', () => {
      for (const [name, row] of rows()) {
        const { request } = expectRequest(http, row);
        // The two are equal only when the query is already part of the address string and no
        // separate HttpParams are attached. The name tells which row failed.
        expect(request.request.url, name).toBe(request.request.urlWithParams);
      }
    });

    it('sends the new text itself under the JSON content type', () => {
      // Index 7 is the updateText row, the one whose body is a bare string.
      const { request } = expectRequest(http, rows()[7][1]);
      expect(typeof request.request.body).toBe('string');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
    });

    it('builds the items of a page into comments and keeps the rest of the page', async () => {
      // lastValueFrom subscribes at once, so the request is already waiting when expectOne looks
      // for it. Awaiting here, before the flush, would never finish.
      const page = lastValueFrom(api.comments(7, {}));
      http
        .expectOne(() => true)
        .flush({
          content: [{ id: 1, creator: { id: 2, loginName: 'luca' } }, { id: 2 }],
          totalElements: 2,
          totalPages: 1,
          number: 0,
        });
      const answer = await page;
      expect(answer['totalElements']).toBe(2);
      expect(answer['number']).toBe(0);
      // A flush without options answers with status 200, which the page carries under "_Response"
      // beside the server's own fields.
      expect(answer['_Response'].status).toBe(200);
      expect(answer.content!.every((item) => item instanceof CommentModel)).toBe(true);
      // The creator was sent without a picture, so the model adds an empty attachment record and
      // keeps the other fields.
      expect(answer.content![0].creator).toEqual({
        id: 2,
        loginName: 'luca',
        profileImage: new AttachmentModel(),
      });
    });

    it('asks nothing for the permissions of no comments', async () => {
      // The empty table comes from the client itself. A request sent by mistake would be caught by
      // the verify after the test.
      await expect(firstValueFrom(api.commentSchemas([]))).resolves.toEqual({});
    });

    it('answers true for any successful copyright change, whatever the body', async () => {
      const result = firstValueFrom(api.updateCopyright(9, {}));
      // A 204 carries no body, yet the result is true because the answer is mapped to true without
      // being looked at.
      http.expectOne(() => true).flush(null, { status: 204, statusText: 'No Content' });
      await expect(result).resolves.toBe(true);
    });

    it('hands uploads to the attachments address and refuses a display-name change at once', async () => {
      const options = new UploadOptionsModel();
      upload.uploadFile.mockReturnValue(Promise.resolve({ id: 3 }));
      const uploaded = api.uploadAttachment(options);
      // The upload is deferred until someone subscribes, so building the observable alone must not
      // reach the service.
      expect(upload.uploadFile).not.toHaveBeenCalled();
      await firstValueFrom(uploaded);
      // The address is written into the caller's own options object, which is why it can be read
      // back here.
      expect(options.url).toBe(`/api/${domain}/attachments`);
      expect(upload.uploadFile).toHaveBeenCalledWith(options);
      // The refusal arrives as an error of the observable, not as an exception thrown by the call,
      // and no request goes out for it.
      await expect(firstValueFrom(api.updateDisplayname(9, {}))).rejects.toThrow(NOT_SUPPORTED);
      http.expectNone(() => true);
    });

    it('fills the whole comment placeholder and encodes what would break out of it', () => {
      expectRequest(http, {
        // Encoded slashes keep the id within one path segment. Sent raw, "1/../2" could be
        // resolved to the address of comment 2.
        call: () => api.delete('1/../2'),
        method: 'DELETE',
        url: `/api/${domain}/comments/1%2F..%2F2`,
      });
    });
  });

  it('fills the comment address of each member with its own helper', () => {
    // These helpers exist on particular clients or take the template as an argument, so they are
    // checked apart from the shared table.
    expect(injectApi(SurveyCommentsApi).setCommentId('/api/surveys/comments/:commentId', 4)).toBe(
      '/api/surveys/comments/4',
    );
    expect(injectApi(EventCommentsApi).getCommentUrl(4)).toBe('/api/events/comments/4');
    expect(injectApi(ArticleCommentsApi).setArticleId('/api/articles/:articleId/comments', 8)).toBe(
      '/api/articles/8/comments',
    );
  });
});

describe('CommentModel', () => {
  it('holds only a placeholder creator when built without input', () => {
    const model = new CommentModel();
    // Fields marked "declare" create no property, so the early return in the constructor leaves
    // creator as the sole key.
    expect(Object.keys(model)).toEqual(['creator']);
    expect(model.creator).toEqual({ profileImage: new AttachmentModel() });
    expect(Object.keys(model.creator.profileImage)).toEqual([]);
  });

  it.each([
    ['no creator', {}, { profileImage: new AttachmentModel() }],
    [
      'a creator without image',
      { creator: { id: 1, name: 'Anna' } },
      { id: 1, name: 'Anna', profileImage: new AttachmentModel() },
    ],
    [
      'a creator with image, kept as sent',
      { creator: { id: 1, profileImage: { path: '/a.png' } } },
      { id: 1, profileImage: { path: '/a.png' } },
    ],
  ])('gives %s a creator with an image record', (_name, answer, creator) => {
    // A picture that was sent stays the plain record from the answer; only a missing one is
    // replaced by an AttachmentModel.
    expect(new CommentModel(answer).creator).toEqual(creator);
  });

  it('keeps attachments as sent, an empty list when missing', () => {
    expect(new CommentModel({ id: 1 }).attachments).toEqual([]);
    const attachments = [{ id: 4, path: '/f.pdf', mimeType: 'application/pdf' }];
    // toBe compares identity: the model holds the very array of the answer, so changing one
    // changes the other.
    expect(new CommentModel({ attachments }).attachments).toBe(attachments);
  });

  it('adds relative times forward or back from now', () => {
    vi.useFakeTimers();
    // The clock has to stand still before "now" is read, or the distances below could shift
    // between building the model and checking it.
    vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
    setUpApiTestBed();
    const now = Date.now();
    // Two hours back gives "hours" 2. The other date lies 90 seconds ahead, which is 1.5 minutes
    // and is reported as 2.
    const model = new CommentModel(
      { creationDate: now - 2 * 3600_000, lastModifiedDate: now + 90_000 },
      apiUtils(),
    );
    expect(model.creationDate).toEqual(new Date(now - 2 * 3600_000));
    expect(model.creationDateI18n).toBe('LESS_THAN_HOURS:{"hours":2}');
    expect(model.lastModifiedDateI18n).toBe('IN_MINUTES:{"minutes":2}');
    // A timestamp of 0 counts as no date, not as the start of 1970.
    expect(new CommentModel({ creationDate: 0 }).creationDate).toBeUndefined();
    vi.useRealTimers();
  });
});
