/**
 * Entry of the browser-test build only (angular.json, configuration "e2e"): an address with
 * `?testPage=<name>` starts that test page in place of the app, so the browser tests can reach
 * services that no screen uses yet. Release and development builds start from src/main.ts and
 * contain nothing of this folder.
 */
const TEST_PAGES: Record<string, () => Promise<unknown>> = {
  attachments: () => import('./attachments-test.main'),
  'sign-in': () => import('./sign-in-test.main'),
};

const testPage = new URLSearchParams(location.search).get('testPage') ?? '';
void (Object.hasOwn(TEST_PAGES, testPage) ? TEST_PAGES[testPage]() : import('../main'));

export {};
