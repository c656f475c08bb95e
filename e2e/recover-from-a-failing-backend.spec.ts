/*
 * Lets the request for the side menu fail, by an error status or by no answer at all, and checks
 * that the error shows and that the menu comes back through a Retry or the return of the network.
 * The failure is armed before page.goto, because the menu is requested at the start. The same
 * error stands in the side menu and on the main page, each with its own Retry, so two locators
 * keep them apart.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, holdNextRequests, resetDemoBackend } from './support/demo-backend';
import { expectMenu, menuLoads, transitionsDone } from './support/side-menu';
import { useTestSettings } from './support/test-settings';

const MENU_PATH = '/api/authclients/me/menu';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

/** The failure rows of the side menu, apart from its items. */
const menuFailure = (page: Page) => page.locator('tvnl-menu .menu-failure');
const mainFailure = (page: Page) => page.locator('page-main .main__failure');

test('a menu that fails at start shows its error with Retry, and Retry brings the menu', async ({
  page,
  request,
}) => {
  // The failure is used up by the first load, so the Retry further down meets a working backend.
  await failNextRequests(request, MENU_PATH, { method: 'GET', status: 500 });
  await page.goto('/');

  await expect(menuFailure(page).getByRole('alert')).toHaveText('The menu could not be loaded.');
  await expect(mainFailure(page).getByRole('alert')).toHaveText('The menu could not be loaded.');
  // No page to show: the main page says why instead of a notice of a page.
  await expect(page.getByText('This part of the app is not available yet.')).toHaveCount(0);
  await expect(page.locator('tvnl-list-container')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);

  await menuFailure(page).getByRole('button', { name: 'Retry' }).click();
  await expectMenu(page, ['About Talbrecht', 'News', 'FAQ', 'Contacts']);
  await expect(page.locator('page-main tvnl-news-list')).toBeVisible();
  await expect(menuFailure(page)).toHaveCount(0);
  await expect(mainFailure(page)).toHaveCount(0);
  await expectAccessible(page);
  // Two loads in all: the failed one at the start and the one from Retry. A higher number would
  // mean that the app had also asked by itself.
  expect(await menuLoads(request)).toBe(2);
});

test('the main page tries the menu again from its own Retry', async ({ page, request }) => {
  await failNextRequests(request, MENU_PATH, { status: 503 });
  await page.goto('/');
  await mainFailure(page).getByRole('button', { name: 'Retry' }).click();
  await expectMenu(page, ['About Talbrecht', 'News', 'FAQ', 'Contacts']);
  await expect(page.locator('page-main tvnl-news-list')).toBeVisible();
});

test('a menu that failed loads by itself when the network returns', async ({ page, request, context }) => {
  await failNextRequests(request, MENU_PATH, { status: 502 });
  await page.goto('/');
  await expect(menuFailure(page)).toBeVisible();
  // Going offline and back signals the return of the network without a reload. Nothing is clicked
  // in this test, so the second load counted below has to come from the app itself.
  await context.setOffline(true);
  await context.setOffline(false);
  await expectMenu(page, ['About Talbrecht', 'News', 'FAQ', 'Contacts']);
  await expect(menuFailure(page)).toHaveCount(0);
  expect(await menuLoads(request)).toBe(2);
});

test.describe('on a phone set to German', () => {
  test.use({ locale: 'de-CH', viewport: { width: 390, height: 844 } });

  test('a menu request that never answers ends in the error after the timeout, and Retry brings the menu', async ({
    page,
    request,
  }) => {
    // Shortens the timeout to 2000 ms, so that the test need not sit through a longer one. It is
    // set before page.goto, so that the app starts with it.
    await useTestSettings(page, { installation: { requestTimeout: 2000 } });
    await holdNextRequests(request, MENU_PATH);
    // Taken before the page loads, so the measured time includes the app's start. The check below
    // therefore proves that the error did not come before the 2000 ms were over, but sets no upper
    // limit.
    const started = Date.now();
    await page.goto('/');

    const timedOut = 'Der Server hat zu lange nicht geantwortet, bitte versuchen Sie es erneut';
    await expect(mainFailure(page).getByRole('alert')).toHaveText(timedOut);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await transitionsDone(page);
    await expectAccessible(page);

    // The menu button stays, and the side menu it opens says the same with its own Retry.
    await page.locator('page-main ion-menu-button').click();
    await expect(menuFailure(page).getByRole('alert')).toHaveText(timedOut);
    await transitionsDone(page);
    await expectAccessible(page);
    await menuFailure(page).getByRole('button', { name: 'Erneut versuchen' }).click();

    await expectMenu(page, ['Über Talbrecht', 'Neuigkeiten', 'Häufige Fragen', 'Kontakte']);
    await expect(page.locator('page-main tvnl-news-list')).toBeVisible();
    await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
