/*
 * Walks through the sign-in that leaves the app for the identity provider's page and comes back
 * with an answer: success, a wrong password, a state that does not match, and a forgotten
 * password. openProviderSignIn covers the way out, expectMainPage the arrival back in the app. The
 * tracker is pointed at the test server, so its calls land in the same request log as the API's,
 * and expectCleanTracking searches them there for parts of the answer.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { DEMO_PASSWORD, isTokenAnswer, storedSignIn } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

const SOFIA = 'sofia.keller@example.com';

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetDemoBackend(request);
  await useTestSettings(page, { installation: { matomo: { url: baseURL + '/matomo.php', idsite: '10' } } });
});

async function requestLog(request: APIRequestContext): Promise<{ method: string; url: string }[]> {
  return (await request.get('/__test/requests')).json();
}

/** Every tracking request, decoded, must be free of fragments and of what they carry. */
async function expectCleanTracking(request: APIRequestContext, secrets: string[]): Promise<string[]> {
  // The + is turned into a space before decoding; the other way round, a real plus sent as %2B
  // would become a space too. Decoding matters because a # inside a parameter travels as %23 and
  // would not be found otherwise. Without tracking requests the result is an empty list and no
  // failure.
  const sent = (await requestLog(request))
    .map((entry) => entry.url)
    .filter((url) => url.startsWith('/matomo.php'))
    .map((url) => decodeURIComponent(url.replace(/\+/g, ' ')));
  for (const url of sent) {
    expect(url).not.toContain('#');
    for (const secret of secrets) {
      expect(url).not.toContain(secret);
    }
  }
  return sent;
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

/** The alert of the app once it and the app behind it have settled (no request, no animation running). */
async function presentedAlert(page: Page): Promise<Locator> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await page.waitForLoadState('networkidle');
  // With no animations at all every() is true, so a still page passes at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  return alert;
}

/** The main page as the only page of the stack, once the root page has settled. */
async function expectMainPage(page: Page): Promise<void> {
  // The count is awaited first: while two main pages are in the stack, the visibility check would
  // match both and fail under Playwright's strict mode.
  await expect(page.locator('ion-nav page-main')).toHaveCount(1);
  await expect(page.locator('ion-nav page-main')).toBeVisible();
}

/** The login screen's e-mail step hands an account of the identity provider over to its page. */
async function openProviderSignIn(page: Page, loginName: string): Promise<void> {
  // Starts from the root address and needs a signed-out app, since it goes through the Login
  // button.
  await page.goto('/');
  await page.locator('page-main tvnl-header-action-bar').getByRole('button', { name: 'Login' }).click();
  const login = page.locator('page-login');
  await login.getByLabel('Email').fill(loginName);
  await login.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

test('signing in through the identity provider ends signed in, without its answer in the address', async ({
  page,
  request,
  baseURL,
}) => {
  await openProviderSignIn(page, SOFIA);
  const authorize = new URL(page.url());
  expect(authorize.pathname).toBe('/idp/signin/authorize');
  expect(authorize.searchParams.get('redirect_uri')).toBe(baseURL + '/login');
  expect(authorize.searchParams.get('login_hint')).toBe(SOFIA);
  expect(authorize.searchParams.get('state')).toMatch(/^[0-9a-f]{64}$/);
  await expect(page.getByLabel('E-mail address')).toHaveValue(SOFIA);
  await expectAccessible(page);

  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  // The wait is set up before the click because the app makes the exchange by itself once the
  // provider sends the browser back.
  const exchange = page.waitForResponse(isTokenAnswer);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const answer = await exchange;
  expect(answer.status()).toBe(200);
  // Without a body the fallback gives an empty form, where get returns null and the checks below
  // fail.
  const form = new URLSearchParams(answer.request().postData() ?? '');
  expect(form.get('grant_type')).toBe('openid');
  expect(form.get('verifier')).toHaveLength(256);
  expect(form.get('device_id')).toMatch(/^Browser\.DeviceId\.\d+$/);
  const idToken = form.get('id_token') as string;

  await page.waitForURL(baseURL + '/');
  expect(page.url()).not.toContain('#');
  await expectMainPage(page);
  await expectAccessible(page);

  // Signed in as the provider's account; the flow is used up.
  const accessToken = await storedSignIn(page, 'access');
  const me = await request.get('/api/users/me', { headers: { Authorization: 'Bearer ' + accessToken } });
  expect((await me.json()).loginName).toBe(SOFIA);
  // Polled because the keys may still be there for a moment after the main page shows.
  await expect.poll(() => storedKeys(page)).not.toContainEqual(expect.stringContaining('state_token_key'));
  expect(await storedKeys(page)).not.toContainEqual(expect.stringContaining('nonce_token_key'));

  const tracked = await expectCleanTracking(request, [idToken, form.get('verifier') as string]);
  // An empty list would pass the checks above, so this proves that the return to /login was
  // tracked at all.
  expect(tracked.some((url) => url.includes('action_name=deeplink/match/' + baseURL + '/login'))).toBe(true);
});

test('a wrong password keeps the user on the provider page with its message', async ({ page }) => {
  await openProviderSignIn(page, SOFIA);
  await page.getByLabel('Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('The e-mail address or the password is wrong.');
  await expectAccessible(page);
});

test('an answer with another state shows the error alert and then the app without the answer', async ({
  page,
  request,
  baseURL,
}) => {
  const forged = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1ZjBjIn0.forged';
  // The state has the length of a real one, 64 characters, but this fresh browser context began no
  // sign-in, so there is no stored state for it to match.
  await page.goto(`/login#state=${'a'.repeat(64)}&id_token=${forged}&access_token=at`);
  const alert = await presentedAlert(page);
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('Signing in failed, please try again');
  await expectAccessible(page);

  await alert.getByRole('button', { name: 'Ok' }).click();
  await page.waitForURL(baseURL + '/');
  await expectMainPage(page);
  const log = await requestLog(request);
  // No call to the token endpoint shows that the answer was dropped before any exchange.
  expect(log.filter((entry) => entry.url === '/oauth/token')).toEqual([]);
  await expectCleanTracking(request, [forged, 'a'.repeat(64)]);
});

test('a forgotten password leads through the reset flow back to the app', async ({ page, baseURL }) => {
  await openProviderSignIn(page, SOFIA);
  await page.getByRole('button', { name: 'Forgot your password?' }).click();

  // The app takes the answer and opens the provider's password reset at once.
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  // The reset comes back to /resetPassword and not to /login, so the two answers arrive at
  // different paths.
  expect(new URL(page.url()).searchParams.get('redirect_uri')).toBe(baseURL + '/resetPassword');
  await expectAccessible(page);
  await page.getByLabel('E-mail address').fill(SOFIA);
  await page.getByLabel('New password').fill('a-new-password');
  await page.getByRole('button', { name: 'Reset password' }).click();

  const alert = await presentedAlert(page);
  await expect(alert).toContainText('Password changed');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page.waitForURL(baseURL + '/');
  await expectMainPage(page);

  // The new password is the one the provider takes now.
  await openProviderSignIn(page, SOFIA);
  await page.getByLabel('Password').fill('a-new-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL(baseURL + '/');
  // Reaching the main address does not prove a sign-in, as the app also opens there signed out;
  // the stored access token does.
  await expect.poll(() => storedSignIn(page, 'access')).not.toBeNull();
});
