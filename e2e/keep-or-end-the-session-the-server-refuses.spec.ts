import { APIRequestContext, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { clearRequestLog, expectMenu, menuLoads, menuRow, transitionsDone } from './support/side-menu';
import { keepSignedIn, storedSignIn } from './support/sign-in';

const MENU_PATH = '/api/authclients/me/menu';
const VISITORS_MENU = ['About Talbrecht', 'News', 'FAQ', 'Contacts'];

interface LoggedRequest {
  method: string;
  url: string;
}

async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__test/requests')).json();
}

/** The server lets the access token go before its time; its refresh token still renews the sign-in. */
async function revokeAccessTokenOnly(request: APIRequestContext, accessToken: string): Promise<void> {
  const response = await request.post('/__test/revoke-access-token', { data: { accessToken } });
  expect(response.status()).toBe(200);
}

/**
 * Signed in from the start, with the menu failing once: the app has renewed its sign-in and waits
 * on the menu's Retry. Gives the access token the app holds now.
 */
async function openSignedInWithFailedMenu(page: Page, request: APIRequestContext): Promise<string> {
  const first = await keepSignedIn(page, request);
  await failNextRequests(request, MENU_PATH, { status: 503 });
  await page.goto('/');
  await expect(page.locator('tvnl-menu .menu-failure')).toBeVisible();
  // Everything the start asks for has its answer: the next request is the one the test makes.
  await page.waitForLoadState('networkidle');
  // The start renews the sign-in once, before anything else is asked for.
  await expect.poll(() => storedSignIn(page, 'access')).not.toBe(first);
  return (await storedSignIn(page, 'access')) as string;
}

const retryMenu = (page: Page) =>
  page.locator('tvnl-menu .menu-failure').getByRole('button', { name: 'Retry' }).click();

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('an access token the server no longer takes is renewed once, and the screen loads', async ({
  page,
  request,
}) => {
  const refused = await openSignedInWithFailedMenu(page, request);
  await revokeAccessTokenOnly(request, refused);
  await clearRequestLog(request);
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === MENU_PATH) {
      statuses.push(response.status());
    }
  });

  await retryMenu(page);
  // The residents' menu, still signed in: it lists their requests, which visitors have not.
  await expect(menuRow(page, 'Requests')).toBeVisible();
  await expect(menuRow(page, 'About Talbrecht')).toHaveCount(0);
  await expect(page.locator('page-main tvnl-news-list')).toBeVisible();
  // Refused once, renewed once, sent once more.
  expect(statuses).toEqual([401, 200]);
  const tokenRequests = (await requestLog(request)).filter((entry) => entry.url === '/oauth/token');
  expect(tokenRequests).toHaveLength(1);
  expect(await menuLoads(request)).toBe(2);
  const renewed = await storedSignIn(page, 'access');
  expect(renewed).not.toBe(refused);
  expect(await storedSignIn(page, 'refresh')).not.toBeNull();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);
});

test('a sign-in the server has ended altogether signs out, says so, and shows the visitors menu', async ({
  page,
  request,
}) => {
  const accessToken = await openSignedInWithFailedMenu(page, request);
  const revoked = await request.delete('/oauth/revoke', {
    headers: { Authorization: 'Bearer ' + accessToken },
  });
  expect(revoked.status()).toBe(200);
  await clearRequestLog(request);

  await retryMenu(page);
  await expect(page.locator('ion-toast')).toContainText('Your session has ended. Please sign in again.');
  await expectMenu(page, VISITORS_MENU);
  // One word of it: what failed with the sign-in adds no toast of its own.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('page-main tvnl-news-list')).toBeVisible();
  await expect(page.locator('ion-nav > page-main')).toHaveCount(1);
  // Signed out: the header offers the activation again, and nothing of the sign-in is kept.
  await expect(page.locator('page-main ion-header').getByRole('button', { name: 'Register' })).toBeVisible();
  expect(await storedSignIn(page, 'refresh')).toBeNull();
  expect(await storedSignIn(page, 'access')).toBeNull();
  // One refused renewal, and no retry of it.
  const log = await requestLog(request);
  expect(log.filter((entry) => entry.url === '/oauth/token')).toHaveLength(1);
  await transitionsDone(page);
  await expectAccessible(page);
});
