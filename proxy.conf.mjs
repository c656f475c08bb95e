// The dev server forwards every path the demo backend serves to the browser, so the app, its API
// and the stand-in identity provider's pages share one origin: the API, the token endpoint, the
// provider's sign-in pages (whose answers come back to the app's own redirect paths), the
// analytics stand-in and the push service's stand-in. The test controls (/__test) exist only in
// test mode and are not forwarded.
const target = process.env.DEMO_BACKEND_URL ?? 'http://127.0.0.1:3000';

/** The first path segments of the demo backend's routes for the browser. */
export const FORWARDED_PATHS = ['/api', '/oauth', '/idp', '/matomo.php', '/push'];

export default Object.fromEntries(
  FORWARDED_PATHS.map((path) => [path, { target, secure: false, changeOrigin: false }]),
);
