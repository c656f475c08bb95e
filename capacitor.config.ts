/*
 * Tells Capacitor what to package and keeps the splash until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.talbrecht',
  appName: 'Talbrecht',
  webDir: 'dist/talbrecht/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
