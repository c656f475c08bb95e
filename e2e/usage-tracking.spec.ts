/*
 * Checks what the app reports to the analytics endpoint, and that it reports nothing when none is
 * configured. The settings point that endpoint at the demo backend itself, so tracking calls land
 * in the backend's request log, which trackingRequests reads and paramsOf takes apart. The
 * settings must be stored before page.goto, since they take effect with the next page load.
 */
import { APIRequestContext, expect, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { useTestSettings } from './support/test-settings';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

async function trackingRequests(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  return log.map((entry) => entry.url).filter((url) => url.startsWith('/matomo.php'));
}

function paramsOf(url: string): URLSearchParams {
  // The logged URLs are relative, which new URL would refuse without a base. Without a question
  // mark indexOf gives -1, so the whole string is parsed.
  return new URLSearchParams(url.substring(url.indexOf('?') + 1));
}

test('opening the app sends tracking requests without the address fragment', async ({
  page,
  request,
  baseURL,
}) => {
  await useTestSettings(page, { installation: { matomo: { url: baseURL + '/matomo.php', idsite: '10' } } });
  await page.goto('/login?lang=de#id_token=eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.&state=s-42');
  // The address is a sign-in answer of no flow of this app: refused, then the app opens.
  const refused = page.getByRole('alertdialog');
  await expect(refused).toContainText('Signing in failed, please try again');
  // The app settles behind the alert (first page, side menu) before the screen is checked.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await expectAccessible(page);
  await refused.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();
  await expectAccessible(page);

  // Tracking calls arrive in their own time, so the log is polled until one is there; the loop
  // below would pass on an empty list.
  await expect.poll(() => trackingRequests(request)).not.toEqual([]);
  const sent = await trackingRequests(request);
  for (const url of sent) {
    // decodeURIComponent leaves a plus sign alone, so those become spaces first; an encoded %23
    // then shows up as # and fails the check.
    const decoded = decodeURIComponent(url.replace(/\+/g, ' '));
    expect(decoded).not.toContain('#');
    expect(decoded).not.toMatch(/id_token|eyJ|s-42/);
    expect(paramsOf(url).get('idsite')).toBe('10');
    expect(paramsOf(url).get('rec')).toBe('1');
  }
  expect(sent.map((url) => paramsOf(url).get('action_name'))).toContain(
    'deeplink/match/' + baseURL + '/login?lang=de',
  );
});

test('without an analytics entry nothing is tracked', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();
  // Give a tracking request every chance to arrive before looking.
  await page.waitForLoadState('networkidle');
  expect(await trackingRequests(request)).toEqual([]);
});
