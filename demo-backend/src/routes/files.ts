import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { isPublished } from '../lib/community-content';
import { articleRecords, articleView, eventRecords, eventView } from '../lib/content-views';
import type { RouteModule } from '../lib/context';
import { FILES_PATH, readStoredFile } from '../lib/files';
import type { Store } from '../lib/store';
import { pathParams, pathText, Static } from '../lib/schemas';
import { receiveChunk, uploadSessionParams, UploadSessionParams } from '../lib/uploads';

const fileParams = pathParams({ name: pathText() });

/** Types a browser may show inline; anything else is offered as a download. */
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp)|application\/pdf|video\/mp4)$/;

/** Whoever reads the public content without signing in, as the content routes answer them. */
const VISITOR: DemoUser = { id: 0, loginName: '', roles: [], groups: [] };

const FILE_ADDRESS = new RegExp(FILES_PATH.replace(/\//g, '\\/') + '([A-Za-z0-9][A-Za-z0-9._-]*)', 'g');

/**
 * The names of the files that what a visitor is shown points at: the published public articles
 * and events (their covers, attachments and publishers' pictures) and the menu before sign-in.
 * Worked out on every request, so that a file leaves the set when its article stops being public.
 */
function visitorFiles(store: Store): Set<string> {
  // The language names labels only; the files an answer points at are the same in every one.
  const shown = [
    ...articleRecords(store)
      .filter((article) => article['public'] === true && isPublished(article))
      .map((article) => articleView(store, VISITOR, article, 'de')),
    ...eventRecords(store)
      .filter((event) => event['public'] === true && isPublished(event))
      .map((event) => eventView(store, VISITOR, event, 'de')),
    ...store.collection<{ audience?: string }>('menus').filter((menu) => menu.audience === 'ANONYMOUS'),
  ];
  return new Set([...JSON.stringify(shown).matchAll(FILE_ADDRESS)].map((match) => match[1]));
}

/**
 * Stored files (seeded and uploaded) under /api/files/:name, with their content types, and the
 * chunk address of resumable uploads. Any domain's answers can point at these addresses. A file
 * needs the sign-in, except one that content shown before sign-in points at: the images of the
 * public news feed load without a token. A visitor is refused alike whether or not a name exists.
 */
const fileRoutes: RouteModule = (app, context) => {
  app.get<{ Params: Static<typeof fileParams> }>(
    '/api/files/:name',
    { config: { public: true }, schema: { params: fileParams } },
    async (request, reply) => {
      const { name } = request.params;
      if (!request.session && !visitorFiles(context.store).has(name)) {
        throw ApiError.unauthorized();
      }
      const file = readStoredFile(context.store, name);
      if (!file) {
        throw ApiError.notFound('No such file');
      }
      const inline = INLINE_TYPES.test(file.mimeType);
      return reply
        .type(inline ? file.mimeType : 'application/octet-stream')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, max-age=3600')
        .header('Content-Disposition', inline ? 'inline' : 'attachment')
        .send(file.data);
    },
  );

  app.put<{ Params: UploadSessionParams }>(
    '/api/files/uploads/:token',
    { schema: { params: uploadSessionParams } },
    async (request, reply) => receiveChunk(context, request, reply),
  );
};

export default fileRoutes;
