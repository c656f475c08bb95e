import type { RouteModule } from '../lib/context';
import { attachmentUploadRoutes } from '../lib/uploads';

/**
 * The resumable upload of the service desk's attachments: announce, look up, replace and
 * copyright under "/api/tickets/attachments"; the chunks go to the upload address the
 * announcement answers in `Location`, and the stored file is served under /api/files/.
 */
const uploadRoutes: RouteModule = (app, context) => {
  attachmentUploadRoutes(app, context, '/api/tickets/attachments');
};

export default uploadRoutes;
