import type { RouteModule } from '../lib/context';

/** Controls for the tests; they exist only when the server runs in test mode. */
const testControls: RouteModule = (app, { store, auth, settings, requestLog }) => {
  if (!settings.testMode) {
    return;
  }
  app.post('/__test/reset', async () => {
    store.reset();
    auth.reset();
    requestLog.clear();
    return { reset: true };
  });
  app.post('/__test/token-lifetime', async (request) => {
    const { seconds } = request.body as { seconds: number };
    auth.accessTokenSeconds = seconds;
    return { seconds };
  });
  app.get('/__test/requests', async () => requestLog.list());
  app.delete('/__test/requests', async () => {
    requestLog.clear();
    return {};
  });
};

export default testControls;
