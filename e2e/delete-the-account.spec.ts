/*
 * Checks in German how a resident asks for the deletion of the account in the settings. A first
 * request is answered 201 and ends signed out with a toast, while a repeated one is answered 409
 * and leaves the resident signed in on the settings page. Both tests store a sign-in before the
 * page loads, start waiting for the answer, and only then go through the two dialogs, which one
 * helper confirms in turn.
 */
import { expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn, storedSignIn } from './support/sign-in';

// The buttons and dialogs below are found by their German texts, so the locale has to be set for
// the whole file.
test.use({ locale: 'de-CH' });

const MIA = 'mia.huber@example.com';
const JONAS = 'jonas.weber@example.com';

const header = (page: Page): Locator => page.locator('page-main tvnl-header-action-bar');

/**
 * Needs a sign-in stored beforehand, because it goes straight to the profile button and never
 * fills in a login form.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.goto('/');
  await header(page).getByRole('button', { name: 'Profil' }).click();
  await page.locator('page-profile').getByRole('button', { name: 'Einstellungen' }).click();
  const settings = page.locator('page-settings');
  await expect(settings.locator('ion-title')).toHaveText('Einstellungen');
  await transitionsDone(page);
  await expectAccessible(page);
  return settings;
}

/** Konto löschen, the warning's Fortfahren and the question's Ja. */
async function requestDeletion(page: Page, settings: Locator): Promise<void> {
  await settings.getByRole('button', { name: 'Konto löschen' }).click();
  const warning = page.getByRole('alertdialog', { name: /Bitte beachten Sie Folgendes/ });
  await expect(warning).toContainText('Bitte beachten Sie Folgendes');
  await expect(warning).toContainText('• Die Löschung kann bis zu einer Woche dauern.');
  await transitionsDone(page);
  await expectAccessible(page);
  // A tap beside the warning leaves it open.
  await page.mouse.click(5, 5);
  await expect(warning).toBeVisible();
  await warning.getByRole('button', { name: 'Fortfahren' }).click();
  // The warning has to be gone before the question is looked for, as both are alert dialogs.
  await expect(warning).toHaveCount(0);
  // By default a name also matches as a part of a longer one; exact admits just this title.
  const question = page.getByRole('alertdialog', { name: 'Konto löschen', exact: true });
  await expect(question).toContainText('Möchten Sie Ihr Konto wirklich löschen?');
  await transitionsDone(page);
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Ja' }).click();
  // Waits for the dialog to close, not for the backend's answer, which the tests await themselves.
  await expect(question).toHaveCount(0);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('eine Bewohnerin beantragt die Löschung ihres Kontos und ist danach abgemeldet', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, MIA);
  const settings = await openSettings(page);
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/userdeletionrequests'));
  await requestDeletion(page, settings);
  expect((await answer).status()).toBe(201);
  await expect(page.locator('ion-toast')).toContainText('Die Löschung Ihres Kontos wurde eingeleitet.');
  await expect(header(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect(page.locator('page-settings')).toHaveCount(0);
  // A single read without retry, made once the header offers Anmelden.
  expect(await storedSignIn(page, 'access')).toBeNull();
  await transitionsDone(page);
  await expectAccessible(page);
});

test('wer die Löschung schon beantragt hat, erfährt es und bleibt angemeldet', async ({ page, request }) => {
  const token = await keepSignedIn(page, request, JONAS);
  // Files a first request for the same account directly at the backend, so the one made through
  // the dialogs is the second.
  const earlier = await request.post('/api/userdeletionrequests', {
    headers: { Authorization: 'Bearer ' + token },
    data: {},
  });
  // Without this check a failed preparation would show up later as a puzzling status in place of
  // the 409.
  expect(earlier.status()).toBe(201);

  const settings = await openSettings(page);
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/userdeletionrequests'));
  await requestDeletion(page, settings);
  expect((await answer).status()).toBe(409);
  await expect(page.locator('ion-toast')).toContainText(
    'Für dieses Konto wurde die Löschung bereits beantragt.',
  );
  await transitionsDone(page);
  await expectAccessible(page);
  await expect(settings).toBeVisible();
  // The counterpart to the first test: a refused request must not remove the stored sign-in.
  expect(await storedSignIn(page, 'access')).not.toBeNull();
});
