import { expect, Locator, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { storedSignIn } from './support/sign-in';

// The code on the letter of the seeded resident who has not registered yet.
const CODE = 'LH3-4711-MB';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

/** The checkbox draws its new state in the next frame, so it is tapped and then awaited. */
async function accept(register: Locator, title: string): Promise<void> {
  const box = register.getByRole('checkbox', { name: 'Accept ' + title });
  await box.click();
  await expect(box).toBeChecked();
}

test('the backend refuses an activation that leaves out a required text', async ({ request }) => {
  const refused = await request.post('/api/identity/registrations/registrationtokens', {
    data: { registrationCode: CODE, termsAndConditionsIds: [1, 3] },
  });
  expect(refused.status()).toBe(409);
  expect((await refused.json()).code).toBe(409003001);
});

test('a new resident activates with the code of the letter and is signed in', async ({ page }) => {
  await page.goto(`/register/#${CODE}`);
  const register = page.locator('page-register');
  const code = register.locator('ion-input.register__code input');
  await expect(code).toHaveValue(CODE);
  await expect(register.getByRole('button', { name: 'Terms of use' })).toBeVisible();
  await expect(register.getByRole('button', { name: 'Privacy notice' })).toBeVisible();
  await expectAccessible(page);

  // Verify waits for the required texts; Enter does nothing meanwhile.
  const verify = register.getByRole('button', { name: 'Verify' });
  await expect(verify).toBeDisabled();
  await code.press('Enter');
  await expect(register).toBeVisible();
  await accept(register, 'Terms of use');
  await expect(verify).toBeDisabled();
  await accept(register, 'Privacy notice');
  await expect(verify).toBeEnabled();

  // A text opens on its title and the back button returns to the form as it was.
  await register.getByRole('button', { name: 'Privacy notice' }).click();
  const legal = page.locator('page-legal-conditions-details');
  await expect(legal.getByRole('heading', { name: 'Privacy notice' })).toBeVisible();
  // Checked once the page has finished sliding in.
  await expect(register).toHaveClass(/ion-page-hidden/);
  await expectAccessible(page);
  await legal.locator('ion-back-button').click();
  await expect(verify).toBeEnabled();

  const tokenRequest = page.waitForRequest((candidate) =>
    candidate.url().endsWith('/api/identity/registrations/registrationtokens'),
  );
  await verify.click();
  expect((await tokenRequest).postDataJSON()).toEqual({
    registrationCode: CODE,
    termsAndConditionsIds: [1, 2],
  });

  // The identity provider's invitation flow, then back into the app.
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await page.getByLabel('New password').fill('Lindenhof-2027');
  await page.getByRole('button', { name: 'Create account' }).click();

  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('Registration completed');
  await expect(done).toContainText('Your account is active and you are now signed in.');
  await expectAccessible(page);
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => storedSignIn(page, 'refresh')).not.toBeNull();
  await expect(page).not.toHaveURL(/activate|#/);
});

test('a signed-out resident opens the activation from the main page and is signed in', async ({ page }) => {
  await page.goto('/');
  const main = page.locator('page-main');
  const entry = main.locator('ion-header').getByRole('button', { name: 'Register' });
  await expect(entry).toBeVisible();
  await expectAccessible(page);

  await entry.click();
  const register = page.locator('page-register');
  const code = register.locator('ion-input.register__code input');
  // Opened from the header, the field waits for the code of the letter.
  await expect(code).toHaveValue('');
  await expect(main).toHaveClass(/ion-page-hidden/);
  await expectAccessible(page);

  await code.fill(CODE);
  await accept(register, 'Terms of use');
  await accept(register, 'Privacy notice');
  await register.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel('New password').fill('Lindenhof-2027');
  await page.getByRole('button', { name: 'Create account' }).click();

  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('Registration completed');
  await expect(done).toContainText('Your account is active and you are now signed in.');
  await expectAccessible(page);
  await done.getByRole('button', { name: 'Ok' }).click();

  // Back on the main page, signed in: the activation entry is gone.
  await expect(page.locator('page-main')).toBeVisible();
  await expect(page.locator('page-main ion-header').getByRole('button', { name: 'Register' })).toHaveCount(0);
  await expectAccessible(page);
});
