import { APIRequestContext, expect, test } from './support/worker-backend';
import installation from '../src/environments/installation.json';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { expectMenu, transitionsDone } from './support/side-menu';
import { DEMO_PASSWORD, isTokenAnswer, storedSignIn } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

const SOFIA = 'sofia.keller@example.com';
const CLIENT =
  'Basic ' + Buffer.from(`${installation.clientId}:${installation.clientSecret}`).toString('base64');

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetDemoBackend(request);
  await useTestSettings(page, { installation: { matomo: { url: baseURL + '/matomo.php', idsite: '10' } } });
});

/** The grant that signs a bound device in by its id alone, with the client's credentials. */
function deviceGrant(request: APIRequestContext, deviceId: string) {
  return request.post('/oauth/token', {
    headers: { Authorization: CLIENT },
    form: { grant_type: 'device', device_id: deviceId },
  });
}

async function loggedUrls(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  return log.map((entry) => decodeURIComponent(entry.url.replace(/\+/g, ' ')));
}

test('after signing out the device id signs no one in, and analytics never saw it', async ({
  page,
  request,
  baseURL,
}) => {
  // Signing in through the identity provider, from the stand-in for the login screen.
  await page.goto('/?testPage=sign-in');
  const button = page.getByRole('button', { name: 'Open identity provider' });
  await expect(button).toBeEnabled();
  await page.getByLabel('Email').fill(SOFIA);
  await button.click();
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  const exchange = page.waitForResponse(isTokenAnswer);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const signIn = await exchange;
  expect(signIn.status()).toBe(200);
  const deviceId = new URLSearchParams(signIn.request().postData() ?? '').get('device_id') as string;
  expect(deviceId).toMatch(/^Browser\.DeviceId\.\d+$/);
  await page.waitForURL(baseURL + '/');
  await expect(page.locator('ion-nav page-main')).toBeVisible();
  await expect(page.locator('page-main ion-header').getByRole('button', { name: 'Register' })).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);

  // While signed in the device is bound: its id alone would sign it in.
  expect((await deviceGrant(request, deviceId)).status()).toBe(200);

  // Signing out revokes the tokens, as the app's logout does, and the app opens signed out.
  const accessToken = await storedSignIn(page, 'access');
  const revoked = await request.delete('/oauth/revoke', {
    headers: { Authorization: 'Bearer ' + accessToken },
  });
  expect(revoked.status()).toBe(200);
  await page.reload();
  await expectMenu(page, ['About Talbrecht', 'News', 'FAQ', 'Contacts']);
  await expect(page.locator('page-main ion-header').getByRole('button', { name: 'Register' })).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);

  const refused = await deviceGrant(request, deviceId);
  expect(refused.status()).toBe(400);
  expect((await refused.json()).code).toBe(400000004);

  // Analytics counted the visits under a visitor id of its own; the device id went nowhere but
  // into the sign-in grant's form, which no address shows.
  await expect
    .poll(async () => (await loggedUrls(request)).filter((url) => url.startsWith('/matomo.php')))
    .not.toEqual([]);
  const urls = await loggedUrls(request);
  const tracking = urls.filter((url) => url.startsWith('/matomo.php'));
  const visitors = new Set(tracking.map((url) => new URLSearchParams(url.split('?')[1]).get('_id')));
  expect([...visitors]).toEqual([expect.stringMatching(/^[0-9a-f]{16}$/)]);
  expect(
    urls.filter((url) => url.includes(deviceId) || url.includes(deviceId.split('.').pop() as string)),
  ).toEqual([]);
});
