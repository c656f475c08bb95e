/*
 * Maps calls about news articles to backend requests and turns the answers into models. List reads
 * run through one private helper that builds a page of articles, while calls on a single article
 * first fill its id into an address template. Liking, likers, sharing and permission schemas are
 * handled by the base class, which learns the addresses from `contentURLs`. The two query builders
 * at the top are plain functions whose results callers pass to the list methods.
 */
import { Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, Identified, idsOf } from '../core/api-requests';
import { DeleteOptions, QueryAndOptions, QueryMap, QueryValue, RequestOptions } from '../core/api.client';
import { CommunityContentApi, CommunityContentURLs } from '../core/community-content.api';
import { fillPath, PathValue } from '../core/path.utils';
import type { PermissionsSchemaBatch } from '../core/permissions-schema';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { ArticleAttributesConfigModel } from './article-attributes-config.model';
import { ArticleModel } from './article.model';
import { ContentListFilter, contentListQuery, LIST_PAGE_SIZE } from '../core/content-list-query';
import { NewsStatusEnum } from './news-status.enum';

/** One article: the id fills the address, and every member (the id too) goes into the query. */
export interface ArticleRequest {
  articleId: PathValue;
  expand?: string;
  /**
   * Lets callers add further query parameters. TypeScript requires the named members above to fit
   * this type as well.
   */
  [key: string]: QueryValue;
}

/** What a news card, details screen and the notification dispatcher embed with an article. */
export const ARTICLE_EXPAND = 'attachments,coverImage,publisher,publisherProfileImage,labels';

/** The sorts of the news list, in this order: important first, then highlighted, then newest. */
export const NEWS_LIST_SORT = ['important,desc', 'highlight,desc', 'publishDate,desc'];

/** The query of one page of the news list. */
export function newsListQuery(filter: ContentListFilter): QueryMap {
  // The spread comes first, so the sort, expansion and status below win over equally named entries
  // from the filter. For page 2 with labels 3 and 5 the filter part yields
  // `page=2&size=20&labelId=3&labelId=5`.
  return {
    ...contentListQuery(filter),
    sort: NEWS_LIST_SORT,
    expand: ARTICLE_EXPAND,
    status: NewsStatusEnum.PUBLISHED,
  };
}

/** The query of the likes list and of the share screen's search: people by name. */
export function peopleQuery(page: number, search?: string | null, expand?: string): QueryMap {
  // `q` is sent even when there is no search: `undefined` becomes an empty string and `'  Anna '`
  // becomes `'Anna'`. An empty `expand` is left out altogether.
  return {
    ...(expand ? { expand } : {}),
    q: search?.trim() ?? '',
    page,
    size: LIST_PAGE_SIZE,
    sort: 'profileName,asc',
  };
}

/**
 * The community's news articles: the signed-in user's list, one article, likes, likers, sharing,
 * permissions, attachments, the per-organisation attribute switches and the sample letter.
 */
@Injectable({ providedIn: 'root' })
export class ArticlesApi extends CommunityContentApi {
  readonly articlesURL = '/api/articles';
  readonly articleURL = '/api/articles/:articleId';
  /**
   * The ids go in comma-joined: 4 and 9 give `id=4,9`.
   */
  readonly articlesSchemasURL = '/api/articles/articlecomments/schemas?id=:ids';
  readonly meArticlesURL = '/api/users/me/userarticles';
  /**
   * Reading one article and liking it use the `userarticles` addresses, whereas saving and
   * deleting use `articleURL`.
   */
  readonly meArticleURL = '/api/userarticles/:articleId';
  readonly shareArticleWithUsersURL = '/api/articles/:articleId/shared/users';
  readonly shareableWithUsersURL = '/api/articles/:articleId/shareablewith/users';
  readonly likeArticleURL = '/api/userarticles/:articleId/like';
  readonly likedByUsersArticleURL = '/api/articles/:articleId/likeusers';
  /**
   * Used by inherited methods: `uploadAttachment` puts this address into the upload options, and
   * `updateCopyright(8, …)` fills 8 into the one below.
   */
  readonly attachmentsURL = '/api/articles/attachments';
  readonly copyrightURL = '/api/articles/attachments/:fileId/copyright';
  readonly attributesConfigURL = '/api/articles/organizations/:organizationId/attributes';
  readonly downloadSampleNotificationLetterURL = '/api/articles/notifications/sampleletter';

  /**
   * Has to equal the placeholder name in the address templates, here `:articleId`.
   */
  protected readonly idPlaceholder = 'articleId';

  setArticleId(template: string, articleId: PathValue): string {
    return fillPath(template, { articleId });
  }

  setOrganizationId(template: string, organizationId: PathValue): string {
    return fillPath(template, { organizationId });
  }

  /**
   * Reads the signed-in user's list; `getAllArticles` reads the general article address instead.
   */
  articles(query?: QueryMap, options?: RequestOptions): Observable<PageModel<ArticleModel>> {
    return this.page(this.meArticlesURL, query, options);
  }

  getMyArticles(query?: QueryMap): Observable<PageModel<ArticleModel>> {
    return this.articles(query);
  }

  getAllArticles(query?: QueryMap): Observable<PageModel<ArticleModel>> {
    return this.page(this.articlesURL, query);
  }

  /**
   * `defer` delays filling the address until someone subscribes, so an exception there arrives as
   * an error of the observable, and each subscription sends a new request. The other `defer` calls
   * in this class work the same way.
   */
  article(request: ArticleRequest, options?: RequestOptions): Observable<ArticleModel> {
    return defer(() =>
      this.api.get(
        this.setArticleId(this.meArticleURL, request.articleId),
        { ...request } as QueryMap,
        options,
      ),
    ).pipe(map((answer) => new ArticleModel(answer, this.utils)));
  }

  articlesSchemas(ids: readonly PathValue[]): Observable<PermissionsSchemaBatch> {
    return this.itemsSchemas(ids);
  }

  /**
   * The answer becomes a new model; the article passed in is not updated, so callers must take an
   * id given by the backend from the result.
   */
  create(article: ArticleModel | Json, query?: QueryAndOptions): Observable<ArticleModel> {
    return defer(() => this.api.post(this.articlesURL, toRequestBody(article), query)).pipe(
      map((answer) => new ArticleModel(answer, this.utils)),
    );
  }

  /**
   * Takes the id from the article itself, so the article must carry one. `{ id: 5, title: 'T' }`
   * goes as a PUT to `/api/articles/5`, with the id also left in the body.
   */
  save(article: ArticleModel | Json, options?: RequestOptions): Observable<ArticleModel> {
    return defer(() =>
      this.api.put(
        this.setArticleId(this.articleURL, (article as Json)['id']),
        toRequestBody(article),
        options,
      ),
    ).pipe(map((answer) => new ArticleModel(answer, this.utils)));
  }

  /**
   * Parameters in the options end up in the query: `{ params: { force: true } }` adds
   * `?force=true`. The raw answer is passed on without building a model.
   */
  delete(articleId: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.setArticleId(this.articleURL, articleId), options));
  }

  /** One DELETE with the ids comma-joined; no articles send nothing and complete at once. */
  deleteSeveralArticles(articles: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.articlesURL, idsOf(articles));
  }

  getAttributesConfigByOrganizationId(
    organizationId: PathValue,
    query?: QueryMap,
  ): Observable<ArticleAttributesConfigModel> {
    return defer(() =>
      this.api.get(this.setOrganizationId(this.attributesConfigURL, organizationId), query),
    ).pipe(map((answer) => new ArticleAttributesConfigModel(answer)));
  }

  /**
   * Takes the configuration first and the organisation second. The result is built from the
   * backend's answer, not from the configuration passed in.
   */
  updateAttributesConfig(
    config: ArticleAttributesConfigModel | Json,
    organizationId: PathValue,
  ): Observable<ArticleAttributesConfigModel> {
    return defer(() =>
      this.api.put(this.setOrganizationId(this.attributesConfigURL, organizationId), toRequestBody(config)),
    ).pipe(map((answer) => new ArticleAttributesConfigModel(answer)));
  }

  /** The sample letter as the bytes of a PDF document. */
  downloadSampleNotificationLetter(record: unknown): Observable<ArrayBuffer> {
    // `responseType` keeps Angular from parsing the answer as JSON, which PDF bytes would fail;
    // the header tells the backend which format is wanted.
    return defer(() =>
      this.api.post<ArrayBuffer>(this.downloadSampleNotificationLetterURL, toRequestBody(record), {
        headers: { Accept: 'application/pdf' },
        responseType: 'arraybuffer',
      }),
    );
  }

  /**
   * Tells the inherited operations where to go: `like(4, true)` becomes a PUT to
   * `/api/userarticles/4/like` with the body `true`.
   */
  protected contentURLs(): CommunityContentURLs {
    return {
      like: this.likeArticleURL,
      likers: this.likedByUsersArticleURL,
      share: this.shareArticleWithUsersURL,
      shareable: this.shareableWithUsersURL,
      schemas: this.articlesSchemasURL,
    };
  }

  /**
   * Shared by all list reads of this class. `PageModel` receives the article class and the
   * utilities, so each entry becomes an `ArticleModel` whose files have absolute addresses.
   */
  private page(
    path: string,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<ArticleModel>> {
    return this.api
      .get(path, query, options)
      .pipe(map((answer) => new PageModel(ArticleModel, answer, this.utils)));
  }
}
