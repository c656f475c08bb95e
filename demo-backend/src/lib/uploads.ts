import { randomBytes } from 'node:crypto';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
} from 'fastify';
import { ApiError } from './api-error';
import { currentUser, DemoContext } from './context';
import { FileRecord, UploadedFile, uploadedFileRecord, uploads } from './files';
import { queryText } from './paging';
import type { Store } from './store';
import {
  anyOf,
  anything,
  boundedText,
  object,
  optional,
  orNoBody,
  pathId,
  pathParams,
  pathText,
  record,
  Static,
  text,
} from './schemas';

/** What an upload announces: the handlers check each value with its own code. */
const descriptionBody = orNoBody(
  object({
    displayName: optional(boundedText(255)),
    size: optional(anything()),
    mimeType: optional(boundedText(255)),
  }),
);
/** A file's copyright: `{ copyright }` or the bare text. */
const copyrightBody = orNoBody(anyOf(record(), text()));
/** The path of one stored file of a domain. */
const fileParams = pathParams({ fileId: pathId() });
type FileParams = Static<typeof fileParams>;
/** The path of an announced upload, named by its token. */
export const uploadSessionParams = pathParams({ token: pathText() });
export type UploadSessionParams = Static<typeof uploadSessionParams>;

/** Where the chunks of an announced upload go; answered by the files routes. */
export const UPLOAD_SESSIONS_PATH = '/api/files/uploads/';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

interface UploadSession {
  token: string;
  ownerId: number;
  domain: string;
  displayName: string;
  mimeType: string;
  size: number;
  /** The stored file this upload replaces (the conflict path), if any. */
  replacesId?: number;
  data: Buffer;
  /** Received chunks by start position, with their lengths. */
  received: Map<number, number>;
}

/** Open uploads live in the store, so the test control's reset drops them with the files. */
function sessions(store: Store): Map<string, UploadSession> {
  return store.data<Map<string, UploadSession>>('upload-sessions', new Map());
}

/** How many distinct bytes the received chunks cover: repeated or overlapping ranges count once. */
function coveredBytes(received: Map<number, number>): number {
  const ranges = [...received.entries()].sort(([a], [b]) => a - b);
  let covered = 0;
  let reach = 0;
  for (const [start, length] of ranges) {
    const end = start + length;
    if (end > reach) {
      covered += end - Math.max(start, reach);
      reach = end;
    }
  }
  return covered;
}

interface Description {
  displayName?: unknown;
  size?: unknown;
  mimeType?: unknown;
}

function checkDescription(body: unknown): { displayName: string; size: number; mimeType: string } {
  const { displayName, size, mimeType } = (body ?? {}) as Description;
  if (typeof displayName !== 'string' || displayName.trim() === '' || displayName.length > 200) {
    throw ApiError.badRequest('displayName is required', 2001);
  }
  if (typeof size !== 'number' || !Number.isInteger(size) || size <= 0 || size > MAX_UPLOAD_BYTES) {
    throw ApiError.badRequest('size must be between 1 and 10 MB', 2002);
  }
  // A browser reports an empty type for files it does not know; store those as plain bytes.
  const type = mimeType === '' || mimeType === undefined ? 'application/octet-stream' : mimeType;
  if (typeof type !== 'string' || !/^[\w.+-]+\/[\w.+-]+$/.test(type)) {
    throw ApiError.badRequest('mimeType is malformed', 2003);
  }
  return { displayName: displayName.trim(), size, mimeType: type };
}

function openSession(
  store: Store,
  reply: FastifyReply,
  fields: Omit<UploadSession, 'token' | 'data' | 'received'>,
): FastifyReply {
  const token = randomBytes(12).toString('hex');
  sessions(store).set(token, { ...fields, token, data: Buffer.alloc(fields.size), received: new Map() });
  return reply
    .code(201)
    .header('Location', UPLOAD_SESSIONS_PATH + token)
    .send({});
}

/** A safe stored name: the id and the display name reduced to plain characters. */
function storedName(id: number, displayName: string): string {
  const plain = displayName
    .normalize('NFKD')
    .replace(/[^\w.-]+/g, '-')
    .replace(/^[-.]+/, '')
    .slice(0, 80);
  return `u${id}-${plain || 'file'}`;
}

/**
 * The resumable upload of one domain's attachments address (such as "/api/articles/attachments"):
 * POST "?resumable=true" with the file description announces a file and answers its upload
 * address in `Location` (409 when the user already stored a file of that name there); GET with
 * `displayName` finds that file; PUT "/:fileId?resumable=true" re-announces it to replace it;
 * PUT "/:fileId/copyright" sets its copyright note. One line per domain:
 * `attachmentUploadRoutes(app, context, '/api/tickets/attachments')`; a route the domain's own
 * module already registered is left to it, so two modules never collide on one address.
 */
export function attachmentUploadRoutes(app: FastifyInstance, { store }: DemoContext, domain: string): void {
  const add = <Route extends RouteGenericInterface>(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    handler: RouteHandlerMethod<
      RawServerDefault,
      RawRequestDefaultExpression,
      RawReplyDefaultExpression,
      Route
    >,
    schema?: FastifySchema,
  ) => {
    if (!app.hasRoute({ method, url })) {
      app.route<Route>({ method, url, handler, ...(schema ? { schema } : {}) });
    }
  };
  const ownFile = (request: FastifyRequest, id: number): UploadedFile => {
    const user = currentUser(request);
    const file = uploads(store).find((f) => f.id === id && f.domain === domain);
    if (!file) {
      throw ApiError.notFound('No such file');
    }
    if (file.ownerId !== user.id) {
      throw ApiError.forbidden('Not your file');
    }
    return file;
  };

  add(
    'POST',
    domain,
    async (request, reply) => {
      const user = currentUser(request);
      const description = checkDescription(request.body);
      const taken = uploads(store).some(
        (f) => f.domain === domain && f.ownerId === user.id && f.displayName === description.displayName,
      );
      if (taken) {
        throw new ApiError(409, 2004, 'A file of that name exists');
      }
      return openSession(store, reply, { ...description, ownerId: user.id, domain });
    },
    { body: descriptionBody },
  );

  add('GET', domain, async (request) => {
    const user = currentUser(request);
    const displayName = queryText(request.query as Record<string, string>, 'displayName');
    const file = uploads(store).find(
      (f) => f.domain === domain && f.ownerId === user.id && f.displayName === displayName,
    );
    if (!file) {
      throw ApiError.notFound('No such file');
    }
    return uploadedFileRecord(file);
  });

  add<{ Params: FileParams }>(
    'PUT',
    `${domain}/:fileId`,
    async (request, reply) => {
      const file = ownFile(request, request.params.fileId);
      const description = checkDescription(request.body);
      return openSession(store, reply, {
        ...description,
        ownerId: file.ownerId,
        domain,
        replacesId: file.id,
      });
    },
    { body: descriptionBody, params: fileParams },
  );

  add<{ Params: FileParams }>(
    'PUT',
    `${domain}/:fileId/copyright`,
    async (request) => {
      const file = ownFile(request, request.params.fileId);
      const body = (request.body ?? {}) as { copyright?: unknown };
      const copyright = typeof body === 'string' ? body : body.copyright;
      if (typeof copyright !== 'string') {
        throw ApiError.badRequest('copyright is required', 2005);
      }
      file.copyright = copyright.slice(0, 200);
      return uploadedFileRecord(file);
    },
    { body: copyrightBody, params: fileParams },
  );
}

/** Parses "bytes 0-999/2500"; the last position is inclusive. */
function parseRange(header: string | undefined): { start: number; end: number; total: number } | undefined {
  const match = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header ?? '');
  if (!match) {
    return undefined;
  }
  const [start, end, total] = match.slice(1).map(Number);
  return start <= end && end < total ? { start, end, total } : undefined;
}

/**
 * One chunk of an announced upload. Chunks may arrive in any order and in parallel: each answers
 * 202 until the last missing bytes arrive, whose answer (201) carries the stored file.
 */
export async function receiveChunk(
  { store }: DemoContext,
  request: FastifyRequest<{ Params: UploadSessionParams }>,
  reply: FastifyReply,
): Promise<FileRecord | Record<string, never>> {
  const user = currentUser(request);
  const session = sessions(store).get(request.params.token);
  if (!session) {
    throw ApiError.notFound('No such upload');
  }
  if (session.ownerId !== user.id) {
    throw ApiError.forbidden('Not your upload');
  }
  const range = parseRange(request.headers['content-range']);
  const body = request.body;
  if (
    !range ||
    range.total !== session.size ||
    !Buffer.isBuffer(body) ||
    body.length !== range.end - range.start + 1
  ) {
    throw ApiError.badRequest('Content-Range does not match the chunk', 2006);
  }
  body.copy(session.data, range.start);
  session.received.set(range.start, body.length);
  if (coveredBytes(session.received) < session.size) {
    return reply.code(202).send({});
  }
  sessions(store).delete(session.token);
  const files = uploads(store);
  const existing = files.find((f) => f.id === session.replacesId);
  const id = existing?.id ?? store.nextId();
  const file: UploadedFile = {
    id,
    name: storedName(id, session.displayName),
    displayName: session.displayName,
    mimeType: session.mimeType,
    size: session.size,
    domain: session.domain,
    ownerId: session.ownerId,
    copyright: existing?.copyright,
    data: session.data,
  };
  if (existing) {
    files.splice(files.indexOf(existing), 1, file);
  } else {
    files.push(file);
  }
  return reply.code(201).send(uploadedFileRecord(file));
}
