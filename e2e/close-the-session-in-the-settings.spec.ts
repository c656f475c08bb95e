/*
 * Drives the app against the demo backend to check that closing the session in the settings signs
 * the resident out, whether the revoke request succeeds or answers 503. Both tests reach the
 * settings through one helper that signs in by the login form and waits for the push registration,
 * then confirm the alert and share one check of the signed-out main page. The backend is reset
 * before each test, and the first test clears the request log just before the step whose requests
 * it compares.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { clearRequestLog, transitionsDone } from './support/side-menu';
import { signInOnLoginPage, storedSignIn } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

const header = (page: Page): Locator => page.locator('page-main tvnl-header-action-bar');

/**
 * Keeps the order of the log and cuts the query off, so a DELETE of /oauth/revoke?x=1 would read
 * "DELETE /oauth/revoke".
 */
async function loggedRequests(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  return log.map((entry) => `${entry.method} ${entry.url.split('?')[0]}`);
}

/**
 * Signs in on the login screen with a push registration (the browser build listens to the demo
 * backend's push service), and opens the settings from the profile.
 */
async function signInAndOpenSettings(page: Page): Promise<Locator> {
  await useTestSettings(page, { installation: { provider: 'INTERNAL', pushServiceURL: '/push' } });
  // The wait starts before the page loads and is awaited after the sign-in; started later, it
  // could miss a quick response.
  const registered = page.waitForResponse(
    (response) => response.url().endsWith('/api/fcmtokens') && response.request().method() === 'POST',
  );
  await page.goto('/');
  await signInOnLoginPage(page);
  // The registration has to exist on the backend before a test goes on, since the first test
  // expects its deletion.
  expect((await registered).status()).toBe(201);

  await header(page).getByRole('button', { name: 'Profile' }).click();
  const profile = page.locator('page-profile');
  await transitionsDone(page);
  await expectAccessible(page);
  await profile.getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('page-settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  await transitionsDone(page);
  await expectAccessible(page);
  return settings;
}

/**
 * Returns right after the click on Yes without waiting for the sign-out, so callers start their
 * response waits before the call and check the outcome after it.
 */
async function closeSession(page: Page, settings: Locator): Promise<void> {
  await settings.getByRole('button', { name: 'Close session' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Are you sure you want to log out?');
  await transitionsDone(page);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Yes' }).click();
}

async function expectSignedOutRoot(page: Page): Promise<void> {
  await expect(page.locator('page-settings')).toHaveCount(0);
  await expect(header(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(header(page).getByRole('button', { name: 'Profile' })).toHaveCount(0);
  // The stored token is read once, without retry, so this comes after the header has changed to
  // Login.
  expect(await storedSignIn(page, 'access')).toBeNull();
  await transitionsDone(page);
  await expectAccessible(page);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('a resident closes the session in the settings: the push registration goes first, then the sign-in', async ({
  page,
  request,
}) => {
  const settings = await signInAndOpenSettings(page);
  await expect(settings.locator('ion-item')).toHaveText([
    'Change password',
    'Privacy',
    'Close session',
    'App information',
    'Delete account',
  ]);

  // No leaves everything as it was.
  await settings.getByRole('button', { name: 'Close session' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(settings).toBeVisible();

  // Leaves out the requests of the sign-in and of the answer No, so the log compared below starts
  // with the confirmed closing.
  await clearRequestLog(request);
  await closeSession(page, settings);
  await expectSignedOutRoot(page);
  const log = (await loggedRequests(request)).filter(
    (entry) => entry.startsWith('DELETE /api/fcmtokens/') || entry === 'DELETE /oauth/revoke',
  );
  // The array comparison fixes order and number: the registration's deletion, then one revoke. A
  // swapped pair or a second revoke fails.
  expect(log).toEqual([expect.stringMatching(/^DELETE \/api\/fcmtokens\/\d+$/), 'DELETE /oauth/revoke']);
});

test('with the revoke failing the resident is signed out all the same', async ({ page, request }) => {
  const settings = await signInAndOpenSettings(page);
  await failNextRequests(request, '/oauth/revoke', { method: 'DELETE', status: 503 });
  const revoke = page.waitForResponse((response) => response.url().endsWith('/oauth/revoke'));
  await closeSession(page, settings);
  // Shows that the 503 really reached the page, so the check after it covers the failing case.
  expect((await revoke).status()).toBe(503);
  await expectSignedOutRoot(page);
  // A new start stays signed out.
  await page.reload();
  await expect(header(page).getByRole('button', { name: 'Login' })).toBeVisible();
});
