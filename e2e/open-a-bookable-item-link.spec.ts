/*
 * Follows links of the form /bookableitem/#id into the app, signed in and signed out. Before each
 * test the demo data is reset and the installation's redirectBookableItem setting is given the
 * same path that the links use. Signed in, a known id leads to the details screen and from there
 * through the calendar to the booking; an unknown id or a missing sign-in ends in an alert, and
 * confirming that alert leaves the main page with no details screen.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

const details = (page: Page) => page.locator('page-reservations-mobile-details');

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await useTestSettings(page, { installation: { redirectBookableItem: '/bookableitem' } });
});

test('a link to a room opens it with its features and the way to book it', async ({ page, request }) => {
  await keepSignedIn(page, request);
  await page.goto('/bookableitem/#11');
  const screen = details(page);
  await expect(screen.locator('ion-title')).toContainText('Linde');
  await expect(screen.getByTestId('price-step')).toHaveCount(3);
  await expect(screen.getByTestId('fee-rule')).toHaveCount(3);
  await expect(screen.getByTestId('feature')).toHaveCount(5);
  await expect(screen.getByTestId('feature').filter({ hasText: 'Zugang' }).locator('strong')).toHaveText(
    'Hauswart',
  );
  await transitionsDone(page);
  await expectAccessible(page);

  await screen.getByTestId('book').click();
  const calendar = page.locator('page-reservations-mobile-calendar-selection');
  await calendar.getByTestId('offered-start').click();
  // The booking screen has the same tag as the room's screen, which can still lie in the page
  // below it. last() picks the newer one; with two matches the assertions below would fail as
  // ambiguous.
  const booking = details(page).last();
  await expect(booking.locator('tvnl-reservations-date-selector')).toBeVisible();
  // Choosing a start is not enough to book. The button says so through aria-disabled, so the test
  // reads that attribute.
  await expect(booking.getByTestId('confirm-booking')).toHaveAttribute('aria-disabled', 'true');
  await transitionsDone(page);
  await expectAccessible(page);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a link to an unknown item says so, and OK returns to the main page', async ({ page, request }) => {
    await keepSignedIn(page, request);
    await page.goto('/bookableitem/#999');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Objekt nicht gefunden');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-main')).toBeVisible();
  });
});

test('signed out, a link to a room asks to sign in first', async ({ page }) => {
  // The link that opens the room in the first test stops at the alert here, because keepSignedIn
  // was not called.
  await page.goto('/bookableitem/#11');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Not authenticated');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(details(page)).toHaveCount(0);
  await expect(page.locator('ion-nav > page-main')).toBeVisible();
});
