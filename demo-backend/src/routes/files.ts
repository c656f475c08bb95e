import { ApiError } from '../lib/api-error';
import type { RouteModule } from '../lib/context';
import { readStoredFile } from '../lib/files';
import { receiveChunk } from '../lib/uploads';

/** Types a browser may show inline; anything else is offered as a download. */
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp)|application\/pdf)$/;

/**
 * Stored files (seeded and uploaded) under /api/files/:name, with their content types, and the
 * chunk address of resumable uploads. Any domain's answers can point at these addresses.
 */
const fileRoutes: RouteModule = (app, context) => {
  app.get('/api/files/:name', { config: { public: true } }, async (request, reply) => {
    const file = readStoredFile(context.store, (request.params as { name: string }).name);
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
  });

  app.put('/api/files/uploads/:token', async (request, reply) => receiveChunk(context, request, reply));
};

export default fileRoutes;
