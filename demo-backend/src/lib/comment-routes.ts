import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './api-error';
import type { DemoUser } from './auth';
import { demoNow } from './clock';
import { currentUser, DemoContext } from './context';
import { attachmentOf } from './files';
import { keptOrUploadedAttachments } from './kept-attachments';
import { paginate, Query } from './paging';
import { datedCollection } from './seed-dates';
import { textBodyRoutes } from './text-body';
import { userSummary } from './users';
import {
  anything,
  boundedText,
  listBody,
  object,
  optional,
  orNoBody,
  pathId,
  pathParams,
  Static,
  textBody,
} from './schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const commentBody = orNoBody(object({ comment: optional(boundedText()), attachments: optional(anything()) }));
const threadParams = pathParams({ objectId: pathId() });
const commentParams = pathParams({ commentId: pathId() });
type ThreadParams = Static<typeof threadParams>;
type CommentParams = Static<typeof commentParams>;

/** One comment of a thread, as stored. */
export interface CommentRecord {
  id: number;
  /** Which family the thread belongs to, such as "articles". */
  kind: string;
  objectId: number;
  comment: string;
  creatorId: number;
  creationDate: number;
  lastModifiedDate: number;
  attachments: Record<string, unknown>[];
}

/** What the signed-in user may do in the thread of one object. */
export interface ThreadAccess {
  /** The user may write comments in this thread. */
  canComment: boolean;
  /** The user may delete other users' comments (the object's managers). */
  canModerate: boolean;
}

export interface CommentRoutesOptions {
  kind: string;
  /** The thread address with the placeholder ":objectId", such as "/api/articles/:objectId/comments". */
  threadUrl: string;
  /** The comments' own address, such as "/api/articles/comments" (":commentId" is appended). */
  commentUrl: string;
  /** Seed and store collection; several families may share one. */
  collection?: string;
  /** Checks that the user may see the object (throwing 404 or 403) and says what it may do there. */
  access(request: FastifyRequest, objectId: number): ThreadAccess;
  /** Called after a comment was created, to notify whoever follows the object. */
  onCreated?(request: FastifyRequest, comment: CommentRecord): void;
}

export const MAX_COMMENT_LENGTH = 4000;

export function commentsOf(
  context: DemoContext,
  kind: string,
  objectId: number,
  collection = 'comments',
): CommentRecord[] {
  return datedCollection<CommentRecord>(context.store, collection).filter(
    (comment) => comment.kind === kind && comment.objectId === objectId,
  );
}

/**
 * The comment thread of one family of objects: the page of a thread, its schema, creating,
 * reading, changing (whole, text only, attachments only) and deleting comments, and the
 * permissions of several comments at once. Only the creator changes a comment; the creator or
 * a moderator deletes it (403 for anyone else). Attachments must be files the user uploaded.
 */
export function commentRoutes(
  app: FastifyInstance,
  context: DemoContext,
  options: CommentRoutesOptions,
): void {
  const { store } = context;
  const all = () => datedCollection<CommentRecord>(store, options.collection ?? 'comments');
  const byUrl = `${options.commentUrl}/:commentId`;

  const view = (comment: CommentRecord) => ({
    id: comment.id,
    comment: comment.comment,
    creationDate: comment.creationDate,
    lastModifiedDate: comment.lastModifiedDate,
    attachments: comment.attachments.map((entry) => attachmentOf(entry)),
    creator: userSummary(store, comment.creatorId),
  });

  const permissions = (user: DemoUser, comment: CommentRecord, access: ThreadAccess) => ({
    read: true,
    update: comment.creatorId === user.id,
    delete: comment.creatorId === user.id || access.canModerate,
  });

  /** The comment with its thread's access; 404 for another family's or an unknown id. */
  const find = (request: FastifyRequest<{ Params: CommentParams }>) => {
    const id = request.params.commentId;
    const comment = all().find((candidate) => candidate.id === id && candidate.kind === options.kind);
    if (!comment) {
      throw ApiError.notFound('No such comment');
    }
    return { comment, access: options.access(request, comment.objectId) };
  };

  const findOwn = (request: FastifyRequest<{ Params: CommentParams }>) => {
    const found = find(request);
    if (found.comment.creatorId !== currentUser(request).id) {
      throw ApiError.forbidden('Only the author changes a comment');
    }
    return found;
  };

  /** The attachments a comment may keep: its own, or files the user uploaded. */
  const checkAttachments = (user: DemoUser, value: unknown, current: Record<string, unknown>[] = []) => {
    if (value === undefined || value === null) {
      return [];
    }
    return keptOrUploadedAttachments(store, user, value, current, { notAList: 4002, unknown: 4003 });
  };

  const checkText = (value: unknown, attachments: unknown[]) => {
    if (typeof value !== 'string' || value.length > MAX_COMMENT_LENGTH) {
      throw ApiError.badRequest('The comment is a text of at most 4000 characters', 4001);
    }
    if (value.trim() === '' && attachments.length === 0) {
      throw ApiError.badRequest('An empty comment', 4001);
    }
    return value;
  };

  const thread = { schema: { params: threadParams } };
  const byId = { schema: { params: commentParams } };

  app.get<{ Params: ThreadParams }>(options.threadUrl, thread, async (request) => {
    const { objectId } = request.params;
    options.access(request, objectId);
    const comments = all().filter(
      (comment) => comment.kind === options.kind && comment.objectId === objectId,
    );
    const page = paginate(comments, request.query as Query, 25);
    return { ...page, content: page.content.map(view) };
  });

  app.get<{ Params: ThreadParams }>(`${options.threadUrl}/schema`, thread, async (request) => {
    const access = options.access(request, request.params.objectId);
    const comment = { _permissions: { read: true, create: access.canComment, update: access.canComment } };
    return {
      items: {
        _permissions: { operations: { create: access.canComment } },
        ...(access.canComment ? { properties: { comment, attachments: comment } } : {}),
      },
    };
  });

  app.post<{ Body: Static<typeof commentBody>; Params: ThreadParams }>(
    options.threadUrl,
    { schema: { body: commentBody, params: threadParams } },
    async (request, reply) => {
      const user = currentUser(request);
      const { objectId } = request.params;
      if (!options.access(request, objectId).canComment) {
        throw ApiError.forbidden('Comments are closed');
      }
      const body = (request.body ?? {}) as { comment?: unknown; attachments?: unknown };
      const attachments = checkAttachments(user, body.attachments);
      const now = demoNow();
      const comment: CommentRecord = {
        id: store.nextId(),
        kind: options.kind,
        objectId,
        comment: checkText(body.comment, attachments),
        creatorId: user.id,
        creationDate: now,
        lastModifiedDate: now,
        attachments,
      };
      all().push(comment);
      options.onCreated?.(request, comment);
      return reply.code(201).send(view(comment));
    },
  );

  app.get(`${options.commentUrl}/schemas`, async (request) => {
    const user = currentUser(request);
    const ids = String((request.query as Query)['id'] ?? '').split(',');
    const answer: Record<string, unknown> = {};
    for (const comment of all()) {
      if (comment.kind !== options.kind || !ids.includes(String(comment.id))) {
        continue;
      }
      try {
        const access = options.access(request, comment.objectId);
        answer[comment.id] = { _permissions: { operations: permissions(user, comment, access) } };
      } catch {
        // A comment of an object the user may not see grants nothing.
      }
    }
    return answer;
  });

  app.get<{ Params: CommentParams }>(byUrl, byId, async (request) => view(find(request).comment));

  app.get<{ Params: CommentParams }>(`${byUrl}/schema`, byId, async (request) => {
    const { comment, access } = find(request);
    return { _permissions: { operations: permissions(currentUser(request), comment, access) } };
  });

  app.put<{ Body: Static<typeof commentBody>; Params: CommentParams }>(
    byUrl,
    { schema: { body: commentBody, params: commentParams } },
    async (request) => {
      const { comment } = findOwn(request);
      const body = (request.body ?? {}) as { comment?: unknown; attachments?: unknown };
      const attachments = checkAttachments(
        currentUser(request),
        body.attachments ?? comment.attachments,
        comment.attachments,
      );
      comment.comment = checkText(body.comment, attachments);
      comment.attachments = attachments;
      comment.lastModifiedDate = demoNow();
      return view(comment);
    },
  );

  // The new text travels as the text itself, so it is read exactly as sent.
  textBodyRoutes(app, (scope) => {
    scope.put<{ Body: Static<typeof textBody>; Params: CommentParams }>(
      `${byUrl}/comment`,
      { schema: { body: textBody, params: commentParams } },
      async (request) => {
        const { comment } = findOwn(request);
        comment.comment = checkText(request.body ?? '', comment.attachments);
        comment.lastModifiedDate = demoNow();
        return view(comment);
      },
    );
  });

  app.put<{ Body: Static<typeof listBody>; Params: CommentParams }>(
    `${byUrl}/attachments`,
    { schema: { body: listBody, params: commentParams } },
    async (request) => {
      const { comment } = findOwn(request);
      const attachments = checkAttachments(currentUser(request), request.body, comment.attachments);
      checkText(comment.comment, attachments);
      comment.attachments = attachments;
      comment.lastModifiedDate = demoNow();
      return view(comment);
    },
  );

  app.delete<{ Params: CommentParams }>(byUrl, byId, async (request) => {
    const { comment, access } = find(request);
    if (!permissions(currentUser(request), comment, access).delete) {
      throw ApiError.forbidden("Cannot delete another user's comment");
    }
    const comments = all();
    comments.splice(comments.indexOf(comment), 1);
    return view(comment);
  });
}
