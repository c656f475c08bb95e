/*
 * Switches the browser context's network off and on and watches the toast that tells the user
 * about it. Each test loads the app first through openApp, while the connection still works, and
 * then cuts it. The notice must appear once per disconnect, go away on reconnection or by its
 * close button, and follow the device's language.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

/** Opens the app until the feed's cards show `shownText` (the label of their like button). */
async function openApp(page: Page, shownText: string): Promise<void> {
  await page.goto('/');
  // Many cards carry the label, so first() picks one; without it the check would fail on several
  // matches.
  await expect(page.locator('tvnl-news-card').getByText(shownText).first()).toBeVisible();
}

test('going offline shows one offline notice until the connection returns', async ({ page, context }) => {
  const notice = page
    .locator('ion-toast')
    .getByText('No internet connection available. Please check your settings.');
  await openApp(page, 'Interesting!');
  // Establishes that no notice is there yet, so the one seen later comes from the disconnect.
  await expect(notice).toHaveCount(0);
  await expectAccessible(page);

  await context.setOffline(true);
  await expect(notice).toBeVisible();

  // A second disconnect event does not stack a second notice.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  // Counts toasts of any text, so a second one with other wording would fail too.
  await expect(page.locator('ion-toast')).toHaveCount(1);

  await context.setOffline(false);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('the user can close the offline notice while offline', async ({ page, context }) => {
  await openApp(page, 'Interesting!');
  await context.setOffline(true);
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  await toast.getByRole('button', { name: 'Close' }).click();
  await expect(toast).toHaveCount(0);

  // Once closed, the next disconnect shows it again.
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(toast).toBeVisible();
});

test.describe('on a device set to German', () => {
  test.use({ locale: 'de-CH' });

  test('shows the offline notice in German', async ({ page, context }) => {
    await openApp(page, 'Interessant!');
    await context.setOffline(true);
    await expect(
      page
        .locator('ion-toast')
        .getByText('Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.'),
    ).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
