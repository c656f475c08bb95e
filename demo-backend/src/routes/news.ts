/*
 * Offers the community's news articles for reading, liking, sharing and commenting. The article
 * list is open to visitors as well, so both the selection of articles and their view branch on
 * whether the request has a session. Most of the remaining work is handed to shared community
 * helpers, which are given the articles, the addresses and the event names to use. What this
 * module adds itself is the notice to an article's publisher when somebody else comments.
 */
import type { FastifyRequest } from 'fastify';
import { commentRoutes } from '../lib/comment-routes';
import {
  canSeeItem,
  CommunityItem,
  communityFilter,
  isPublished,
  itemSchemasRoute,
  itemThreadAccess,
  socialRoutes,
  visibleItem,
} from '../lib/community-content';
import type { DemoUser } from '../lib/auth';
import { articleRecords, articleView } from '../lib/content-views';
import { currentUser, RouteModule } from '../lib/context';
import { attachmentUploadRoutes } from '../lib/uploads';
import { languageOf } from '../lib/localized';
import { listRoute } from '../lib/routes';
import { notify } from '../lib/inbox';
import { pathId, pathParams, Static } from '../lib/schemas';

const articleParams = pathParams({ articleId: pathId() });
type ArticleParams = Static<typeof articleParams>;

/** Whoever reads the public news without signing in: no likes of their own, no rights. */
const VISITOR: DemoUser = { id: 0, loginName: '', roles: [], groups: [] };
/**
 * Laid over the finished view last, so these rights replace whatever articleView works out for
 * VISITOR.
 */
const VISITOR_PERMISSIONS = { read: true, createComment: false, update: false, delete: false };

/** The community's news articles, as residents read, like, share and comment them. */
const newsRoutes: RouteModule = (app, context) => {
  const { store } = context;
  const articles = () => articleRecords(store);
  const view = (article: CommunityItem, request: FastifyRequest) =>
    request.session
      ? articleView(store, currentUser(request), article, languageOf(request))
      : { ...articleView(store, VISITOR, article, languageOf(request)), _permissions: VISITOR_PERMISSIONS };
  /** Signed in, the articles of the user's communities; signed out, the published public ones. */
  const readable = (request: FastifyRequest) =>
    request.session
      ? articles().filter((a) => canSeeItem(store, currentUser(request), a))
      : articles().filter((a) => a['public'] === true && isPublished(a));
  // Joining turns a missing field into nothing, so the word 'undefined' never becomes searchable
  // text.
  const searchText = (article: CommunityItem) =>
    [article['title'], article['shortDescription'], article['description']].join(' ');

  listRoute(app, '/api/users/me/userarticles', readable, {
    public: true,
    searchText,
    filter: communityFilter,
    view,
  });
  // Unlike the list, this route resolves the article through currentUser and has no branch for
  // visitors.
  app.get<{ Params: ArticleParams }>(
    '/api/userarticles/:articleId',
    { schema: { params: articleParams } },
    async (request) =>
      view(visibleItem(store, currentUser(request), articles(), request.params.articleId), request),
  );
  // The function is passed, not its result, so the articles are fetched when the helper needs them
  // instead of once at start-up.
  itemSchemasRoute(app, context, '/api/articles/articlecomments/schemas', articles);
  socialRoutes(app, context, {
    items: articles,
    idParam: 'articleId',
    timelineType: 'USERARTICLE',
    likedType: 'NEWS.ARTICLE_LIKED',
    sharedType: 'NEWS.ARTICLE_SHARED',
    likeUrl: '/api/userarticles/:articleId/like',
    likersUrl: '/api/articles/:articleId/likeusers',
    shareUrl: '/api/articles/:articleId/shared/users',
    shareableUrl: '/api/articles/:articleId/shareablewith/users',
  });
  commentRoutes(app, context, {
    kind: 'articles',
    threadUrl: '/api/articles/:objectId/comments',
    commentUrl: '/api/articles/comments',
    access: itemThreadAccess(store, articles),
    // The publisher is told of a comment unless they wrote it or the article is not found or names
    // no publisher. With publisher 7, a comment by user 9 sends one notice naming user 9, and a
    // comment by user 7 sends none.
    onCreated: (request, comment) => {
      const article = articles().find((a) => a.id === comment.objectId);
      const user = currentUser(request);
      if (article?.publisherId !== undefined && article.publisherId !== user.id) {
        notify(store, article.publisherId, 'NEWS.ARTICLE_COMMENT_CREATED', {
          id: article.id,
          articleId: article.id,
          userId: user.id,
          userName: user.loginName,
        });
      }
    },
  });
  attachmentUploadRoutes(app, context, '/api/articles/attachments');
};

export default newsRoutes;
