import { expect, Page, Response, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { isListPage } from './support/content-lists';
import { resetDemoBackend } from './support/demo-backend';
import { isTokenAnswer, passwordToken, storedSignIn, storeSignIn, TokenAnswer } from './support/sign-in';

/** The news feed the main page shows, signed in or not. */
const NEWS_FEED = '/api/users/me/userarticles';

function formOf(response: Response): URLSearchParams {
  return new URLSearchParams(response.request().postData() ?? '');
}

// The signed-out start must be over before a sign-in is stored for the reload: a start that is
// still going could read it and renew with it first, using up the refresh token under test, and
// a feed made after the header shows would ask for its first page with the stored token. The
// feed draws the cards of its first page in steps, when the browser has time, and each card asks
// for its cover as it is drawn: on a busy machine the last ones come well after the first card.
async function openSignedOut(page: Page): Promise<void> {
  const firstPage = page.waitForResponse((response) => isListPage(response.request(), NEWS_FEED, 0));
  await page.goto('/');
  await expect(
    page.locator('page-main tvnl-header-action-bar').getByRole('button', { name: 'Login' }),
  ).toBeVisible();
  const cards = page.locator('page-main tvnl-news-card');
  await expect(cards.first()).toBeVisible();
  const { content } = (await (await firstPage).json()) as { content: unknown[] };
  await expect(cards).toHaveCount(content.length);
  await expect(cards.locator('.api-image--pending')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('a reload keeps the sign-in, and the app goes on with the renewed token', async ({ page, request }) => {
  await request.post('/__test/token-lifetime', { data: { seconds: 120 } });
  const login = await passwordToken(request);
  await page.clock.install();
  await openSignedOut(page);
  await storeSignIn(page, login);
  const sentTokens: string[] = [];
  page.on('request', (sent) => {
    const authorization = sent.headers()['authorization'];
    if (authorization && new URL(sent.url()).pathname.startsWith('/api/')) {
      sentTokens.push(authorization);
    }
  });

  const restored = page.waitForResponse(isTokenAnswer);
  await page.reload();
  const startRenewal = await restored;
  expect(Object.fromEntries(formOf(startRenewal))).toEqual({
    grant_type: 'refresh_token',
    refresh_token: login.refresh_token,
    group_id: '10',
  });
  const renewed: TokenAnswer = await startRenewal.json();
  await expect.poll(() => storedSignIn(page, 'access')).toBe(renewed.access_token);
  expect(await storedSignIn(page, 'refresh')).toBe(renewed.refresh_token);
  await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();
  await expectAccessible(page);
  // The app's own requests after the reload (the user's menu first) carry the renewed token only.
  await expect.poll(() => sentTokens.length).toBeGreaterThan(0);
  expect(new Set(sentTokens)).toEqual(new Set(['Bearer ' + renewed.access_token]));

  // The renewed token opens the API; the one it replaced is used up.
  const labels = await request.get('/api/labels', {
    headers: { Authorization: 'Bearer ' + renewed.access_token },
  });
  expect(labels.status()).toBe(200);

  // 30 s before the renewed token runs out, the next renewal goes out with the renewed refresh token.
  const next = page.waitForResponse(isTokenAnswer);
  await page.clock.fastForward(91_000);
  const timerRenewal = await next;
  expect(formOf(timerRenewal).get('refresh_token')).toBe(renewed.refresh_token);
  expect(timerRenewal.status()).toBe(200);
  const latest: TokenAnswer = await timerRenewal.json();
  await expect.poll(() => storedSignIn(page, 'access')).toBe(latest.access_token);

  const log: { method: string; url: string }[] = await (await request.get('/__test/requests')).json();
  const tokenRequests = log.filter((entry) => entry.method === 'POST' && entry.url === '/oauth/token');
  // The password login, the renewal at start and the renewal on the timer: nothing more.
  expect(tokenRequests).toHaveLength(3);
});

test('a reload after the sign-in was revoked elsewhere starts signed out, and says so once', async ({
  page,
  request,
}) => {
  const login = await passwordToken(request);
  await openSignedOut(page);
  await storeSignIn(page, login);
  const revoked = await request.delete('/oauth/revoke', {
    headers: { Authorization: 'Bearer ' + login.access_token },
  });
  expect(revoked.status()).toBe(200);

  const refused = page.waitForResponse(isTokenAnswer);
  await page.reload();
  expect((await refused).status()).toBe(400);
  await expect.poll(() => storedSignIn(page, 'refresh')).toBeNull();
  expect(await storedSignIn(page, 'access')).toBeNull();
  expect(await storedSignIn(page, 'group')).toBeNull();
  await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toContainText('Your session has ended. Please sign in again.');
  await expectAccessible(page);
});
