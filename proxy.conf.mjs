// The dev server forwards the backend's paths to the demo backend, so the app and its API share one origin.
const target = process.env.DEMO_BACKEND_URL ?? 'http://127.0.0.1:3000';

export default {
  '/api': { target, secure: false, changeOrigin: false },
  '/oauth': { target, secure: false, changeOrigin: false },
};
