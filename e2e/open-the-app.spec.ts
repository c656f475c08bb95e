/*
 * Opens the app at its root on reset demo data and checks the page title, the logo's alternative
 * text, the main page and its first news card. A second run under a Swiss German locale checks
 * that the texts follow the device's language.
 */
import { expect, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('the app opens on its root page with the translated title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Talbrecht');
  // The side menu carries the app's name with its logo; the main page shows the chosen page.
  await expect(page.locator('ion-app ion-menu img.app__logo')).toHaveAttribute('alt', 'Talbrecht');
  await expect(page.locator('ion-app ion-nav page-main')).toBeVisible();
  await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();
  await expectAccessible(page);
});

test.describe('on a device set to German', () => {
  // The locale belongs to the browser context, so it is set for the whole block, before the page
  // exists.
  test.use({ locale: 'de-CH' });

  test('shows German texts', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('tvnl-news-card').getByText('Interessant!').first()).toBeVisible();
  });
});
