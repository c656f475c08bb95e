/*
 * Opens the app through register links and checks both the activation code field and what reaches
 * the tracker. The tracker's address is set to a path on the test server, so its requests land in
 * the log that trackingRequests reads back. The setting has to be in place before the page loads.
 */
import { APIRequestContext, expect, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { useTestSettings } from './support/test-settings';

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetDemoBackend(request);
  await useTestSettings(page, { installation: { matomo: { url: baseURL + '/matomo.php', idsite: '10' } } });
});

/**
 * Returns the logged tracker addresses in readable form. decodeURIComponent leaves plus signs
 * alone, so they are turned into spaces first. Without decoding, a "#" sent as %23 would slip past
 * the checks below.
 */
async function trackingRequests(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  return log
    .map((entry) => entry.url)
    .filter((url) => url.startsWith('/matomo.php'))
    .map((url) => decodeURIComponent(url.replace(/\+/g, ' ')));
}

test('a register link opens the registration with its code, and the code is never tracked', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/register/#LH3-4711-MB');
  await expect(page.getByLabel('Activation code')).toHaveValue('LH3-4711-MB');
  await expectAccessible(page);

  // Polled, since the tracking request may arrive after the screen is shown. It also guarantees
  // that the loop below has at least one address to check; over an empty list it would pass
  // without testing anything.
  await expect
    .poll(() => trackingRequests(request))
    .toContainEqual(expect.stringContaining('action_name=deeplink/match/' + baseURL + '/register/&'));
  for (const url of await trackingRequests(request)) {
    expect(url).not.toContain('#');
    expect(url).not.toContain('LH3-4711-MB');
  }

  // The main page lies below: the back button leads there.
  await page.locator('page-register ion-back-button').click();
  await expect(page.locator('ion-nav page-main')).toHaveCount(1);
  await expect(page.locator('ion-nav page-main')).toBeVisible();
  await expect(page.locator('page-register')).toHaveCount(0);
});

test('a register link without a code opens the registration with an empty code', async ({ page }) => {
  await page.goto('/register');
  await expect(page.getByLabel('Activation code')).toHaveValue('');
});
