import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../app/app.component';
import { appConfig } from '../app/app.config';

/**
 * Entry of the browser-test build only (angular.json, configuration "e2e"): an address with
 * `?testPage=<name>` starts that test page in place of the app, so the browser tests can reach
 * services that no screen uses yet. Release and development builds start from src/main.ts and
 * contain nothing of this folder.
 *
 * The app is imported statically, as src/main.ts imports it, so that this build's first download
 * is the app's own and the initial budget of angular.json holds the browser tests to it too.
 */
const TEST_PAGES: Record<string, () => Promise<unknown>> = {
  attachments: () => import('./attachments-test.main'),
  'sign-in': () => import('./sign-in-test.main'),
  screen: () => import('./screen-test.main'),
  'service-ordering': () => import('./service-ordering-test.main'),
  'shuttle-bus-driver': () => import('./shuttle-bus-driver-test.main'),
};

const testPage = new URLSearchParams(location.search).get('testPage') ?? '';
if (Object.hasOwn(TEST_PAGES, testPage)) {
  void TEST_PAGES[testPage]();
} else {
  // In a task of its own, as src/main.ts starts it.
  setTimeout(() => {
    bootstrapApplication(AppComponent, appConfig)
      .then((app) => import('./test-controls.e2e').then((m) => m.exposeTestControls(app.injector)))
      .catch((error: unknown) => console.error(error));
  });
}
