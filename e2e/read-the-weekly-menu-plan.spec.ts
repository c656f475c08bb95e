/*
 * Takes a signed-in resident from the side menu to the menu plan and checks it with a full week,
 * with an empty week and after a failed load. The demo backend is reset before each test; the test
 * then stores the sign-in and, where needed, prepares the backend's answer before the first page
 * load. The German tests and the one in the default language read the same screen, with a week of
 * 13 dishes as the common measure.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

/** A resident of Seeblick, whose menu offers the canteen's menu plan. */
const MIA = 'mia.huber@example.com';
const MENU = '/api/liferay/dailymenu';

const plan = (page: Page) => page.locator('page-main tvnl-meals-liferay-list');
const dishes = (page: Page) => plan(page).locator('tvnl-meal-dish');

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident reads the week’s dishes with their days, types and prices and downloads the plan', async ({
    page,
    request,
    context,
  }) => {
    await keepSignedIn(page, request, MIA);
    await page.goto('/');
    await chooseMenuItem(page, 'Menüplan');
    // The pattern is anchored at both ends but takes any three two-digit parts as the date, so the
    // test does not depend on the week it runs in.
    await expect(plan(page).locator('ion-list-header')).toHaveText(/^\s*Menüplan - \d{2}\.\d{2}\.\d{2}\s*$/);
    await expect(dishes(page)).toHaveCount(13);
    // A list must match in number and order: two dishes for each of five days, then three of the
    // week, 10 + 3 = 13.
    await expect(dishes(page).locator('.meal__badge')).toHaveText([
      ...['MO', 'MO', 'DI', 'DI', 'MI', 'MI', 'DO', 'DO', 'FR', 'FR'],
      ...['WM', 'WM', 'WM'],
    ]);
    const monday = dishes(page).first();
    await expect(monday.locator('.meal__menu')).toHaveText('Älplermagronen mit Apfelmus');
    await expect(monday.locator('.meal__price')).toHaveText('12.50 CHF');
    await expect(monday.locator('.meal__icon')).toHaveAttribute('aria-label', 'Vegetarisch');
    await expect(monday.locator('.meal__icon')).toHaveCSS('background-color', 'rgb(86, 184, 112)');

    const curry = dishes(page).filter({ hasText: 'Gemüsecurry' });
    await expect(curry.locator('.meal__icon')).toHaveCount(2);
    await expect(curry.locator('.meal__type-text')).toHaveText(['Hausgemacht']);
    const staffSoup = dishes(page).filter({ hasText: 'Tagessuppe für Mitarbeitende' });
    // A price of zero is still printed, whereas the falafel below has no price element at all.
    await expect(staffSoup.locator('.meal__price')).toHaveText('0.00 CHF');
    const falafel = dishes(page).filter({ hasText: 'Falafel mit Hummus' });
    await expect(falafel.locator('.meal__price')).toHaveCount(0);
    await expect(falafel.locator('.meal__type-text')).toHaveText(['Vegan']);
    await expect(falafel.locator('.meal__icon')).toHaveCount(1);
    await expect(plan(page).locator('.meals__weekly')).toHaveText('Wochenmenü');
    const water = dishes(page).filter({ hasText: 'Wasser und Tee' });
    await expect(water.locator('.meal__price')).toHaveCount(0);
    await transitionsDone(page);
    await expectAccessible(page);

    // Both waits start before the click, as they see only what happens after they are called.
    // Awaiting them here would block the test before the button is pressed.
    const download = page.waitForRequest(
      (sent) => new URL(sent.url()).pathname === '/api/liferay/files/wochenmenu.pdf',
    );
    const opened = context.waitForEvent('page');
    await expect(plan(page).locator('.meals__download')).toHaveCount(1);
    await plan(page).getByRole('button', { name: 'Als PDF herunterladen' }).click();
    const sent = await download;
    // The token travels in the header, and the address carries no query.
    expect(new URL(sent.url()).search).toBe('');
    expect(sent.headers()['authorization']).toMatch(/^Bearer \S+$/);
    const window = await opened;
    // Fetches the opened page's own location from inside it. The first five bytes are compared as
    // well, because the type alone would not show that the body is a PDF.
    const shown = await window.evaluate(async () => {
      const blob = await (await fetch(location.href)).blob();
      return { type: blob.type, start: new TextDecoder().decode(await blob.slice(0, 5).arrayBuffer()) };
    });
    expect(shown).toEqual({ type: 'application/pdf', start: '%PDF-' });
    await window.close();
  });

  test('a week without dishes shows the empty card and still offers the plan', async ({ page, request }) => {
    await keepSignedIn(page, request, MIA);
    await request.post('/__test/meals/empty-week');
    await page.goto('/');
    await chooseMenuItem(page, 'Menüplan');
    await expect(plan(page).locator('.meals__empty')).toHaveText('Es gibt keine Menüpläne.');
    await expect(dishes(page)).toHaveCount(0);
    await expect(plan(page).getByRole('button', { name: 'Als PDF herunterladen' })).toBeVisible();
    await expectAccessible(page);
  });
});

test('a plan that fails to load says so, and the retry brings the dishes', async ({ page, request }) => {
  await keepSignedIn(page, request, MIA);
  // Has to be armed before the plan is opened, or the first load would succeed and there would be
  // nothing to retry.
  await failNextRequests(request, MENU);
  await page.goto('/');
  await chooseMenuItem(page, 'Menu plan');
  await expect(plan(page).locator('.meals__empty')).toHaveText('There are no menu plans.');
  await expect(plan(page).getByRole('alert')).toHaveText('The list could not be loaded.');
  // A failed load offers no download, unlike the empty week above.
  await expect(plan(page).locator('.meals__download')).toHaveCount(0);
  await expectAccessible(page);
  await plan(page).getByRole('button', { name: 'Retry' }).click();
  await expect(dishes(page)).toHaveCount(13);
  await expect(dishes(page).first().locator('.meal__badge')).toHaveText('MO');
});
