import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiError } from '../lib/api-error';
import { currentUser, type RouteModule } from '../lib/context';
import { pathParams, pathText, Static } from '../lib/schemas';

const FILES_DIR = resolve(
  fileURLToPath(new URL('.', import.meta.url)),
  '..',
  '..',
  'seed',
  'attachments-demo',
);
const FILES_PATH = '/api/demo-attachments/files/';
const fileParams = pathParams({ name: pathText() });

/** The seeded files, served with the content type a real upload of them would carry. */
const FILES: Record<string, string> = {
  'waschkuechenordnung.pdf': 'application/pdf',
  'aushang-treppenhaus.html': 'text/html; charset=utf-8',
};

/**
 * Stored files for the browser tests of opening attachments: a PDF, an HTML page another
 * user uploaded (its server name still holds the uploader's folders), and a record whose
 * file is gone. Only for a signed-in user.
 */
export const attachmentsDemoRoutes: RouteModule = (app) => {
  const size = (name: string) => readFileSync(resolve(FILES_DIR, name)).length;

  app.get('/api/demo-attachments', async (request) => {
    currentUser(request);
    return [
      {
        id: 9101,
        path: FILES_PATH + 'waschkuechenordnung.pdf',
        mimeType: 'application/pdf',
        fileName: 'waschkuechenordnung.pdf',
        displayName: 'Waschküchenordnung',
        size: size('waschkuechenordnung.pdf'),
      },
      {
        id: 9102,
        path: FILES_PATH + 'aushang-treppenhaus.html',
        mimeType: 'text/html',
        fileName: 'C:\\Users\\verwaltung\\Aushaenge\\aushang-treppenhaus.html',
        displayName: 'Aushang Treppenhaus',
        size: size('aushang-treppenhaus.html'),
      },
      {
        id: 9103,
        path: FILES_PATH + 'protokoll-entfernt.pdf',
        mimeType: 'application/pdf',
        fileName: 'protokoll-entfernt.pdf',
        displayName: 'Protokoll (entfernt)',
        size: 1024,
      },
    ];
  });

  app.get<{ Params: Static<typeof fileParams> }>(
    '/api/demo-attachments/files/:name',
    { schema: { params: fileParams } },
    async (request, reply) => {
      currentUser(request);
      const { name } = request.params;
      const type = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
      if (!type) {
        throw ApiError.notFound('No such file');
      }
      return reply.type(type).send(readFileSync(resolve(FILES_DIR, name)));
    },
  );
};
