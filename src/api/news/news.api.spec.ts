/*
 * Checks the news clients and the article model without a backend. Tables of calls pin down the
 * method, address and body of each request, and further tests answer a captured request by hand
 * and inspect the models built from it. Angular's `HttpTestingController` stands between both
 * sides: a test subscribes first, then flushes an answer, then awaits the result. The last block
 * builds `ArticleModel` directly, covering its defaults, nested records and dates.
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
import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import { LabelModel } from '../model/label.model';
import { PageModel } from '../model/page.model';
import { UserSummaryModel } from '../model/user-summary.model';
import { ArticleAttributesConfigModel } from './article-attributes-config.model';
import { ArticleTemplateModel } from './article-template.model';
import { ArticleTemplatesApi } from './article-templates.api';
import { ArticleModel } from './article.model';
import { ARTICLE_EXPAND, ArticlesApi, newsListQuery, peopleQuery } from './articles.api';
import { LiferayArticleModel } from './liferay-article.model';
import { LiferayArticlesApi } from './liferay-articles.api';
import { NotificationsConfigModel } from './notifications-config.model';

describe('the news clients', () => {
  let http: HttpTestingController;
  // Replaces the upload service, so an upload resolves at once and sends no request.
  const upload = { uploadFile: vi.fn(() => Promise.resolve({ id: 1 })) };

  beforeEach(() => (http = setUpApiTestBed([{ provide: UploadService, useValue: upload }])));
  // Fails a test that leaves a request unanswered, which also catches requests nobody expected.
  afterEach(() => http.verify());

  describe('ArticlesApi', () => {
    let news: ArticlesApi;
    beforeEach(() => (news = injectApi(ArticlesApi)));

    // Each row is a function because the table is built before `beforeEach` has set `news`; the
    // client is first touched when the test runs.
    it.each<[string, () => RequestCase]>([
      [
        'articles',
        () => ({
          call: () => news.articles({ page: 0 }),
          method: 'GET',
          url: '/api/users/me/userarticles?page=0',
        }),
      ],
      [
        'getMyArticles',
        () => ({
          call: () => news.getMyArticles({ page: 1 }),
          method: 'GET',
          url: '/api/users/me/userarticles?page=1',
        }),
      ],
      [
        'getAllArticles',
        () => ({ call: () => news.getAllArticles({ page: 2 }), method: 'GET', url: '/api/articles?page=2' }),
      ],
      [
        'article: the id in the path and in the query',
        () => ({
          // A comma inside a value is encoded as `%2C`, unlike the plain comma that joins ids in
          // the rows for schemas and bulk deletion.
          call: () => news.article({ articleId: 12, expand: 'publisher,labels' }),
          method: 'GET',
          url: '/api/userarticles/12?articleId=12&expand=publisher%2Clabels',
        }),
      ],
      [
        'articlesSchemas',
        () => ({
          // `info=permissions` is added by the client; the caller passes only the ids.
          call: () => news.articlesSchemas([4, 9]),
          method: 'GET',
          url: '/api/articles/articlecomments/schemas?id=4,9&info=permissions',
        }),
      ],
      [
        'like',
        () => ({
          // The body is the bare boolean, not an object around it.
          call: () => news.like(4, true),
          method: 'PUT',
          url: '/api/userarticles/4/like',
          body: true,
        }),
      ],
      [
        'take the like back',
        () => ({
          // Taking a like back is the same PUT with `false`, not a DELETE.
          call: () => news.like(4, false),
          method: 'PUT',
          url: '/api/userarticles/4/like',
          body: false,
        }),
      ],
      [
        'likers',
        () => ({
          // `peopleQuery` has already trimmed `'  Anna '` before the client sees it.
          call: () => news.likers(4, peopleQuery(0, '  Anna ')),
          method: 'GET',
          url: '/api/articles/4/likeusers?q=Anna&page=0&size=20&sort=profileName%2Casc',
        }),
      ],
      [
        'share',
        () => ({
          call: () => news.share(4, [{ id: 2 }]),
          method: 'POST',
          url: '/api/articles/4/shared/users',
          body: [{ id: 2 }],
        }),
      ],
      [
        'shareableUsers',
        () => ({
          // Without a search, `q=` still appears with an empty value. `expand` leads because
          // `peopleQuery` spreads it in first.
          call: () => news.shareableUsers(4, peopleQuery(0, undefined, 'profileImage')),
          method: 'GET',
          url: '/api/articles/4/shareablewith/users?expand=profileImage&q=&page=0&size=20&sort=profileName%2Casc',
        }),
      ],
      [
        'create',
        () => ({
          // The second argument only shapes the query and leaves the body as it was.
          call: () => news.create({ title: 'T' }, { expand: 'labels' }),
          method: 'POST',
          url: '/api/articles?expand=labels',
          body: { title: 'T' },
        }),
      ],
      [
        'save',
        () => ({
          // The 5 in the path comes from the record, which keeps its id in the body.
          call: () => news.save({ id: 5, title: 'T' }),
          method: 'PUT',
          url: '/api/articles/5',
          body: { id: 5, title: 'T' },
        }),
      ],
      [
        'delete',
        () => ({
          call: () => news.delete(5, { params: { force: true } }),
          method: 'DELETE',
          url: '/api/articles/5?force=true',
        }),
      ],
      [
        'deleteSeveralArticles',
        () => ({
          // One request covers both articles, with the ids joined in a single `id` parameter.
          call: () => news.deleteSeveralArticles([{ id: 4 }, { id: 9 }]),
          method: 'DELETE',
          url: '/api/articles?id=4,9',
        }),
      ],
      [
        'updateCopyright',
        () => ({
          // The number is the id of the file, not of an article.
          call: () => news.updateCopyright(8, { copyright: 'A' }),
          method: 'PUT',
          url: '/api/articles/attachments/8/copyright',
          body: { copyright: 'A' },
        }),
      ],
      [
        'getAttributesConfigByOrganizationId',
        () => ({
          call: () => news.getAttributesConfigByOrganizationId(1, { x: 1 }),
          method: 'GET',
          url: '/api/articles/organizations/1/attributes?x=1',
        }),
      ],
      [
        'updateAttributesConfig: the configuration first, the organisation second',
        () => ({
          // Both arguments matter here: 3 must land in the path and the switches in the body.
          call: () => news.updateAttributesConfig({ allAttributesEnabled: true }, 3),
          method: 'PUT',
          url: '/api/articles/organizations/3/attributes',
          body: { allAttributesEnabled: true },
        }),
      ],
      [
        'downloadSampleNotificationLetter',
        () => ({
          // Needs a buffer as its answer, because the testing controller does not convert a plain
          // object for a request that expects an `ArrayBuffer`.
          call: () => news.downloadSampleNotificationLetter({ title: 'T' }),
          method: 'POST',
          url: '/api/articles/notifications/sampleletter',
          body: { title: 'T' },
          answer: new ArrayBuffer(1),
        }),
      ],
    ])('%s', (_name, row) => {
      // The empty page is the answer for rows that name none of their own. It suits lists and
      // single records alike, as these rows check the request rather than the model.
      expectRequest(http, row(), { content: [] });
    });

    it('asks for a page of news with labels repeated, the three sorts in order, the fixed expansion and q as typed unless blank', () => {
      const community = { id: 11, organization: { id: 1 } };
      expectRequest(
        http,
        {
          // The search text keeps its outer spaces, sent as `+`, so `'  Garten '` becomes
          // `++Garten+`; `peopleQuery` would trim it. Labels and sorts appear as repeated
          // parameters, and the order of the sorts counts because the first one ranks highest. The
          // community gives two parameters, its own id and that of its organisation.
          call: () =>
            news.articles(
              newsListQuery({ page: 2, labels: [{ id: 3 }, { id: 5 }], search: '  Garten ', community }),
            ),
          method: 'GET',
          url:
            '/api/users/me/userarticles?page=2&size=20&labelId=3&labelId=5&q=++Garten+&ownerOrganizationId=1&communityId=11' +
            '&sort=important%2Cdesc&sort=highlight%2Cdesc&sort=publishDate%2Cdesc' +
            '&expand=attachments%2CcoverImage%2Cpublisher%2CpublisherProfileImage%2Clabels&status=PUBLISHED',
        },
        { content: [] },
      );
      // Missing, empty and whitespace-only searches, tabs and line breaks included, must all
      // produce the same query without a search value. The empty label list adds nothing either.
      for (const search of [undefined, null, '', '   ', '\t\n']) {
        expect(newsListQuery({ page: 0, search, labels: [] })).toEqual({
          page: 0,
          size: 20,
          sort: ['important,desc', 'highlight,desc', 'publishDate,desc'],
          expand: ARTICLE_EXPAND,
          status: 'PUBLISHED',
        });
      }
    });

    it('builds pages of articles and of people with absolute file addresses', async () => {
      // `firstValueFrom` subscribes at once, so the request is pending when `expectOne` looks for
      // it. Awaiting here would hang, since the answer is only flushed below.
      const page = firstValueFrom(news.articles());
      http
        .expectOne(() => true)
        .flush({
          content: [
            {
              id: 1,
              coverImage: { path: '/api/files/a.png' },
              publisher: { id: 3, profileImage: { path: '/p.png' } },
            },
          ],
          totalElements: 1,
        });
      const answer = await page;
      expect(answer).toBeInstanceOf(PageModel);
      expect(answer.content[0]).toBeInstanceOf(ArticleModel);
      // Checks two depths: the article's own image and the image inside its publisher. The second
      // is absolute only if the utilities are handed down through the nested model.
      expect(answer.content[0].coverImage!.absolutePath).toBe(SERVER + '/api/files/a.png');
      expect(answer.content[0].publisher!.profileImage!.absolutePath).toBe(SERVER + '/p.png');
      // `likers` comes from the base class and builds people instead of articles, with the same
      // treatment of file addresses.
      const likers = firstValueFrom(news.likers(1));
      http.expectOne(() => true).flush({ content: [{ id: 2, profileImage: { path: '/l.png' } }] });
      const people = await likers;
      expect(people.content[0]).toBeInstanceOf(UserSummaryModel);
      expect(people.content[0].profileImage!.absolutePath).toBe(SERVER + '/l.png');
    });

    it('asks nothing to delete no articles', () => {
      let completed = false;
      // Completion has to be synchronous, as the flag is read on the very next line. That nothing
      // was sent is proved by `verify` in `afterEach`.
      news.deleteSeveralArticles([]).subscribe({ complete: () => (completed = true) });
      expect(completed).toBe(true);
    });

    it('yields the sample letter as raw bytes and asks for a PDF', async () => {
      const letter = firstValueFrom(news.downloadSampleNotificationLetter({}));
      const request = http.expectOne(() => true);
      expect(request.request.headers.get('Accept')).toBe('application/pdf');
      expect(request.request.responseType).toBe('arraybuffer');
      const bytes = new Uint8Array([37, 80, 68, 70]).buffer;
      request.flush(bytes);
      // `toBe` demands the very same buffer, so the client may neither parse nor copy it.
      await expect(letter).resolves.toBe(bytes);
    });

    it('hands uploads to the attachments address and refuses a display-name change at once', async () => {
      const options = new UploadOptionsModel();
      // The address is written into the options object passed in, which is why the test can read
      // it there afterwards.
      await firstValueFrom(news.uploadAttachment(options));
      expect(options.url).toBe('/api/articles/attachments');
      // The refusal must arrive as an error of the observable; a direct throw would escape before
      // `rejects` could catch it. No request is answered here, so it cannot depend on the backend.
      await expect(firstValueFrom(news.updateDisplayname(1, {}))).rejects.toThrow(NOT_SUPPORTED);
    });

    it('builds attribute switches', async () => {
      const config = firstValueFrom(news.getAttributesConfigByOrganizationId(1));
      http
        .expectOne(() => true)
        .flush({ allAttributesEnabled: false, attributes: [{ name: 'date', enabled: true }] });
      expect(await config).toEqual(
        Object.assign(new ArticleAttributesConfigModel(), {
          allAttributesEnabled: false,
          attributes: [{ name: 'date', enabled: true }],
        }),
      );
      // Without input the list is empty rather than undefined, so callers can loop over it.
      expect(new ArticleAttributesConfigModel().attributes).toEqual([]);
    });
  });

  describe('LiferayArticlesApi and ArticleTemplatesApi', () => {
    // The clients are injected inside `call`, which runs only after `beforeEach` has prepared the
    // test bed.
    it.each<[string, () => RequestCase]>([
      [
        'getArticles',
        () => ({
          call: () => injectApi(LiferayArticlesApi).getArticles({ page: 0, sort: 'publishDate,desc' }),
          method: 'GET',
          url: '/api/liferay/articles?page=0&sort=publishDate%2Cdesc',
        }),
      ],
      [
        'getArticleById',
        () => ({
          call: () => injectApi(LiferayArticlesApi).getArticleById(77),
          method: 'GET',
          url: '/api/liferay/articles/77',
        }),
      ],
      [
        'createTemplate',
        () => ({
          call: () => injectApi(ArticleTemplatesApi).createTemplate({ title: 'T' }),
          method: 'POST',
          url: '/api/articles/templates',
          body: { title: 'T' },
        }),
      ],
      [
        'getTemplateById',
        () => ({
          // `templateId` only fills the path. `ArticlesApi.article` differs: it repeats its id in
          // the query.
          call: () =>
            injectApi(ArticleTemplatesApi).getTemplateById({ templateId: 3, expand: 'attachments' }),
          method: 'GET',
          url: '/api/articles/templates/3?expand=attachments',
        }),
      ],
      [
        'getAllTemplates',
        () => ({
          call: () => injectApi(ArticleTemplatesApi).getAllTemplates({ page: 0 }),
          method: 'GET',
          url: '/api/articles/templates?page=0',
        }),
      ],
      [
        'updateTemplate',
        () => ({
          // As with saving an article, the id is read from the record and stays in the body.
          call: () => injectApi(ArticleTemplatesApi).updateTemplate({ id: 3 }),
          method: 'PUT',
          url: '/api/articles/templates/3',
          body: { id: 3 },
        }),
      ],
      [
        'deleteTemplate',
        () => ({
          call: () => injectApi(ArticleTemplatesApi).deleteTemplate(3),
          method: 'DELETE',
          url: '/api/articles/templates/3',
        }),
      ],
      [
        'deleteSeveralTemplates',
        () => ({
          call: () => injectApi(ArticleTemplatesApi).deleteSeveralTemplates([{ id: 3 }, { id: 4 }]),
          method: 'DELETE',
          url: '/api/articles/templates?id=3,4',
        }),
      ],
      [
        'createArticleTemplateInstance',
        () => ({
          // The request object is split: `templateId` goes into the path and the rest becomes the
          // body, so `expand` is not a query parameter here.
          call: () =>
            injectApi(ArticleTemplatesApi).createArticleTemplateInstance({ templateId: 3, expand: 'labels' }),
          method: 'POST',
          url: '/api/articles/templates/3/instances',
          body: { expand: 'labels' },
        }),
      ],
    ])('%s', (_name, row) => {
      expectRequest(http, row(), { content: [] });
    });

    it('builds portal articles, with the site only when the answer names one', async () => {
      const portal = firstValueFrom(injectApi(LiferayArticlesApi).getArticleById(1));
      http.expectOne(() => true).flush({ id: 1, title: 'Portal', liferaySiteId: 'site-9' });
      const article = await portal;
      expect(article).toBeInstanceOf(LiferayArticleModel);
      expect(article).toMatchObject({ id: 1, title: 'Portal', liferaySiteId: 'site-9', labels: [] });
      // Tests for the key itself: without a site in the answer the property is absent, not merely
      // undefined.
      expect('liferaySiteId' in new LiferayArticleModel({ id: 2 })).toBe(false);
      const template = firstValueFrom(injectApi(ArticleTemplatesApi).getTemplateById({ templateId: 1 }));
      // Given a string, `expectOne` compares the whole address with its query. The bare `?` at the
      // end belongs to it, since `templateId` leaves nothing for the query.
      http.expectOne(SERVER + '/api/articles/templates/1?').flush({ id: 1, coverImage: { path: '/c.png' } });
      expect((await template).coverImage!.absolutePath).toBe(SERVER + '/c.png');
      // A template built without input has no properties at all, whereas an article starts with
      // two empty lists.
      expect(Object.keys(new ArticleTemplateModel())).toEqual([]);
    });
  });
});

describe('ArticleModel', () => {
  it('has only empty labels and screens when built without input', () => {
    const article = new ArticleModel();
    // Guards the `declare` fields of the model: ordinary class fields could show up here as extra
    // keys holding undefined.
    expect(Object.keys(article).sort()).toEqual(['labels', 'screens']);
  });

  it('defaults the lists and nested records of a bare answer', () => {
    const article = new ArticleModel({ id: 1 });
    expect(article).toMatchObject({ labels: [], screens: [], attachments: [], vimeoVideos: [], videos: [] });
    // Communities and cover image are the exceptions to the defaults: when not sent, their keys
    // are missing.
    expect('communities' in article).toBe(false);
    expect('coverImage' in article).toBe(false);
    // Nested records are filled with empty models, equal to ones built without input.
    expect(article.publisher).toEqual(new UserSummaryModel());
    expect(article.notificationsConfig).toEqual(new NotificationsConfigModel());
    expect(article.ownerOrganization).toEqual(new GroupModel());
  });

  it('builds labels and communities without utilities, files with them', () => {
    setUpApiTestBed();
    const article = new ArticleModel(
      {
        labels: [{ id: 3, appearance: { image: { path: '/l.png' } } }],
        communities: [{ id: 10, type: 'COMMUNITY' }],
        attachments: [{ id: 5, path: '/api/files/a.pdf' }],
        _permissions: { update: false, extra: 1 },
      },
      apiUtils(),
    );
    expect(article.labels[0]).toBeInstanceOf(LabelModel);
    // The label's image keeps its path as sent, because labels are built without utilities. The
    // attachment checked below gets the server address in front.
    expect(article.labels[0].appearance!.image!.absolutePath).toBe('/l.png');
    expect(article.communities![0]).toBeInstanceOf(GroupModel);
    expect(article.attachments![0]).toBeInstanceOf(AttachmentModel);
    expect(article.attachments![0].absolutePath).toBe(SERVER + '/api/files/a.pdf');
    // The flags are passed through untouched, so an unknown one such as `extra` survives.
    expect(article._permissions).toEqual({ update: false, extra: 1 });
  });

  it('turns the dates into date values with their relative times', () => {
    // Freezes the clock so that the relative texts do not depend on when the test runs. The time
    // must be set before `now` is read.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
    setUpApiTestBed();
    const now = Date.now();
    // One day in milliseconds: 24 × 60 × 60 × 1000.
    const day = 86_400_000;
    const article = new ArticleModel(
      {
        date: now + 3 * day,
        publishStartDate: now - 2 * day,
        publishDate: now - day,
        creationDate: now - 8 * day,
        publishFinishDate: now + day,
      },
      apiUtils(),
    );
    expect(article.date).toEqual(new Date(now + 3 * day));
    // Three days ahead is worded as time remaining, while the start date two days back is worded
    // as time passed.
    expect(article.dateI18n).toBe('IN_DAYS:{"days":3}');
    expect(article.publishStartDateI18n).toBe('LESS_THAN_DAYS:{"days":2}');
    expect(article.creationDateI18n).toBe('LESS_THAN_WEEK');
    expect(article.publishDate).toEqual(new Date(now - day));
    // The publishing and finishing dates become date values only, so no relative text may appear
    // beside them.
    expect('publishDateI18n' in article).toBe(false);
    expect('publishFinishDateI18n' in article).toBe(false);
    // Hands the real clock back, as fake timers would otherwise stay in force for whatever runs
    // next.
    vi.useRealTimers();
  });
});
