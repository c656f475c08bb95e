/*
 * Asks for a forgotten activation code twice, first with an unknown address and then with a known
 * one. The first try must leave the form open with its text, so that the address can be corrected;
 * the second must close it and lead back to the registration page.
 */
import { expect, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('a resident without the letter asks for the activation code by e-mail', async ({ page }) => {
  await page.goto('/register/');
  await page.locator('page-register').getByRole('button', { name: 'Did you forget your code?' }).click();
  const forgot = page.locator('page-forgot-code');
  await expect(forgot.locator('ion-title')).toHaveText('Send activation code');
  // Checked once the page has finished sliding in.
  await expect(page.locator('page-register')).toHaveClass(/ion-page-hidden/);
  await expectAccessible(page);

  const email = forgot.locator('ion-input.forgot-code__email input');
  const send = forgot.getByRole('button', { name: 'Send' });

  // An address the backend does not know: the alert says so and the field keeps its text.
  await email.fill('nobody@example.com');
  await send.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('There is no account with this email address');
  await expectAccessible(page);
  // The alert lies over the form, so it is closed before the field is used again.
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  await expect(email).toHaveValue('nobody@example.com');

  // Set up after the first answer has been dealt with and before the second Send, so it cannot
  // pick up the refused request.
  const sent = page.waitForResponse((response) =>
    response.url().endsWith('/api/identity/registrations/forgotcode'),
  );
  await email.fill('marco.bianchi@example.com');
  await send.click();
  expect((await sent).status()).toBe(200);
  await expect(page.locator('ion-toast').getByText('Activation code sent, check your email')).toBeVisible();
  await expect(page.locator('page-forgot-code')).toHaveCount(0);
  await expect(page.locator('page-register')).toBeVisible();
});
