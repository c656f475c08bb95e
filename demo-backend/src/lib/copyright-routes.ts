import type { FastifyInstance } from 'fastify';
import { ApiError } from './api-error';
import { currentUser, DemoContext } from './context';
import { uploadedFileRecord, uploads } from './files';
import { anyOf, orNoBody, pathId, pathParams, record, Static, text } from './schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const noteBody = orNoBody(anyOf(record(), text()));
const fileParams = pathParams({ fileId: pathId() });

/**
 * The copyright (or display name) note of a stored file at an address of its own, for the
 * domains whose note lives apart from their upload address ("/api/contacts/attachments/:fileId/copyright"
 * for pictures uploaded to "/api/contacts/profileimageupload"). Only the uploader changes it.
 */
export function fileNoteRoute(
  app: FastifyInstance,
  { store }: DemoContext,
  url: string,
  domains: string[],
  field: 'copyright' | 'displayName' = 'copyright',
): void {
  if (app.hasRoute({ method: 'PUT', url })) {
    return;
  }
  app.put<{ Body: Static<typeof noteBody>; Params: Static<typeof fileParams> }>(
    url,
    { schema: { body: noteBody, params: fileParams } },
    async (request) => {
      const user = currentUser(request);
      const id = request.params.fileId;
      const file = uploads(store).find(
        (candidate) => candidate.id === id && domains.includes(candidate.domain),
      );
      if (!file) {
        throw ApiError.notFound('No such file');
      }
      if (file.ownerId !== user.id) {
        throw ApiError.forbidden('Not your file');
      }
      const body = request.body as Record<string, unknown> | string | undefined;
      const value = typeof body === 'string' ? body : body?.[field];
      if (typeof value !== 'string' || (field === 'displayName' && value.trim() === '')) {
        throw ApiError.badRequest(`${field} is required`, 2005);
      }
      if (field === 'displayName') {
        file.displayName = value.trim().slice(0, 200);
      } else {
        file.copyright = value.slice(0, 200);
      }
      return uploadedFileRecord(file);
    },
  );
}
