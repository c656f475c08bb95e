/*
 * Reaches the app information the way a user does, from the main page through profile and
 * settings, and checks the legal texts, the version and the package licences there. Both tests
 * start from a reset demo backend with the legal library switched on and are signed in before the
 * first page load. Each screen ends its transition before its accessibility check, so that no
 * half-moved page is measured.
 */
import { expect, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
  // Switched on after the reset, so that the reset cannot undo it. A post resolves for an error
  // status too, so without the check on ok() a refusal would only surface later as a wrong number
  // of texts.
  expect((await request.post('/__test/legal-library', { data: { enabled: true } })).ok()).toBe(true);
});

test('the app information lists the 25 legal texts in force after one scroll, and one opens with its date', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await page.locator('page-main tvnl-header-action-bar').getByRole('button', { name: 'Profile' }).click();
  await page.locator('page-profile').getByRole('button', { name: 'Settings' }).click();
  await page.locator('page-settings').getByRole('button', { name: 'App information' }).click();

  const info = page.locator('page-app-information');
  await expect(info.locator('ion-title')).toHaveText('App information');
  const texts = info.locator('.app-information__legal');
  // The first 20 texts are there before any scrolling, so the step to 25 further down can only
  // come from the scroll.
  await expect(texts).toHaveCount(20);
  await expect(info.locator('.app-information__version')).toHaveText(/^\d+\.\d+/);
  await transitionsDone(page);
  await expectAccessible(page);
  // The scrolling method belongs to the ion-content element, so it has to run inside the page;
  // evaluate waits for the promise it returns.
  await info
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());
  await expect(texts).toHaveCount(25);
  await expect(info.getByRole('button', { name: 'Privacy notice' })).toBeVisible();

  await info.getByRole('button', { name: 'House rules' }).click();
  const legal = page.locator('page-legal-conditions-details');
  await expect(legal.getByRole('heading', { name: 'House rules' })).toBeVisible();
  await expect(legal.locator('.legal__date')).toHaveText('01/01/2026');
  await transitionsDone(page);
  await expectAccessible(page);
});

test('the app information opens the licences of the shipped packages, and one shows its text', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await page.locator('page-main tvnl-header-action-bar').getByRole('button', { name: 'Profile' }).click();
  await page.locator('page-profile').getByRole('button', { name: 'Settings' }).click();
  await page.locator('page-settings').getByRole('button', { name: 'App information' }).click();
  await page.locator('page-app-information').getByRole('button', { name: 'Third party licenses' }).click();

  const licences = page.locator('page-licenses');
  await expect(licences.locator('ion-title')).toHaveText('Third party licenses');
  // The card is found by a heading that equals the package name. Without exact, a longer name that
  // contains it would match as well, and the click below needs a single card.
  const angular = licences.locator('.licenses__card').filter({
    has: page.getByRole('heading', { name: '@angular/core', exact: true }),
  });
  await expect(angular).toBeVisible();
  await expect(angular).toContainText('MIT');
  await transitionsDone(page);
  await expectAccessible(page);
  await angular.getByRole('button', { name: 'Show license' }).click();
  // Searched within the same card, so the licence text of another package cannot satisfy the
  // check.
  await expect(angular.locator('.licenses__text')).toContainText('Permission is hereby granted');
});
