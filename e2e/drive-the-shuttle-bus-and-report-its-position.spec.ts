import { APIRequestContext, BrowserContext, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

const LUCA = 'luca.rossi@example.com';
const ZURICH_HB = { latitude: 47.3779, longitude: 8.5403 };
const LOCATION = '/api/shuttlebus/location';

/** The driver page on top; "Select bus" pushes a new one above the rides of the bus that was lost. */
const driverPage = (page: Page) => page.locator('page-shuttle-bus-driver:not(.ion-page-hidden)');
const ridesPage = (page: Page) => page.locator('page-shuttle-bus-rides-list:not(.ion-page-hidden)');
const group = (page: Page, kind: string) => driverPage(page).locator('.buses-list__group--' + kind);
const bus = (page: Page, name: string) => driverPage(page).locator('.buses-list__bus', { hasText: name });
const alert = (page: Page) => page.locator('ion-alert');
const busButton = (page: Page) => page.locator('.header-action-bar__bus');

async function checked(page: Page): Promise<void> {
  await transitionsDone(page);
  await expectAccessible(page);
}

/** The position reports the demo backend has received since its log was last cleared. */
async function reports(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  return log.filter((entry) => entry.method === 'POST' && entry.url === LOCATION).length;
}

/** The device moves a little to the north. */
async function moveNorth(context: BrowserContext, steps: number): Promise<void> {
  await context.setGeolocation({
    latitude: ZURICH_HB.latitude + steps * 0.001,
    longitude: ZURICH_HB.longitude,
  });
}

/** Answers the open alert with the button named so, once the alert has been checked. */
async function answer(page: Page, button: string): Promise<void> {
  await expect(alert(page)).toBeVisible();
  await checked(page);
  await alert(page).getByRole('button', { name: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Luca, who drives the shuttle bus, on a phone that reports its position; he has accepted the
 * privacy notice, so that no terms stand in front of the menu.
 */
async function openAsDriver(page: Page, request: APIRequestContext): Promise<void> {
  await useTestSettings(page, { busTrackingInBrowser: true });
  const token = await keepSignedIn(page, request, LUCA);
  const accepted = await request.post('/api/users/me/termsandconditionsacceptance', {
    headers: { Authorization: 'Bearer ' + token },
    data: { termsAndConditions: { id: 2 } },
  });
  expect(accepted.ok()).toBe(true);
  await page.goto('/');
}

test.use({ geolocation: ZURICH_HB, permissions: ['geolocation'] });

// The bus's rides of today lie around the demo's "now": at midday they all lie in today.
test.beforeEach(async ({ request, pinClock }) => {
  await resetDemoBackend(request);
  await pinClock();
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the driver takes a free bus, reports each move, and starts again after stopping', async ({
    page,
    context,
    request,
  }) => {
    await openAsDriver(page, request);
    // A driver's menu offers the bus tracking: without a bus yet, the header's button is there.
    await expect(busButton(page)).toBeVisible();
    await expect(busButton(page)).not.toHaveClass(/header-action-bar__bus--reporting/);
    await chooseMenuItem(page, 'Shuttlebus-Fahrer');

    await expect(driverPage(page).locator('ion-title')).toHaveText('Shuttlebus-Fahrer');
    await expect(group(page, 'mine')).toHaveCount(0);
    await expect(group(page, 'unassigned').locator('.buses-list__name')).toHaveText([
      'Talbrecht 2',
      'Talbrecht 3',
    ]);
    await expect(group(page, 'assigned').locator('.buses-list__name')).toHaveText([
      'Talbrecht 1',
      'Talbrecht 4',
    ]);
    await expect(bus(page, 'Talbrecht 1').locator('.buses-list__driver')).toHaveText('Claire Dubois');
    await expect(bus(page, 'Talbrecht 2').locator('.buses-list__driver')).toHaveText('Unknown');
    await checked(page);

    await bus(page, 'Talbrecht 3').click();
    await expect(alert(page)).toContainText('Bus übernehmen');
    await answer(page, 'Ja');

    const toast = page.locator('ion-toast', { hasText: 'Standort wird gemeldet' });
    await expect(toast).toContainText('Talbrecht 3 (ZH 7403)');
    // The rides of the bus today.
    await expect(ridesPage(page).locator('tvnl-shuttle-bus-rides-card')).not.toHaveCount(0);
    await checked(page);
    await expect.poll(() => reports(request)).toBeGreaterThan(0);

    // Each move of the device is one report.
    await clearRequestLog(request);
    await moveNorth(context, 1);
    await expect.poll(() => reports(request)).toBe(1);
    await moveNorth(context, 2);
    await expect.poll(() => reports(request)).toBe(2);

    // Back on the main page, the header's bus button stops the reports.
    await ridesPage(page).locator('ion-back-button').click();
    await driverPage(page).locator('ion-back-button').click();
    await expect(driverPage(page)).toHaveCount(0);
    await expect(busButton(page)).toHaveClass(/header-action-bar__bus--reporting/);
    await busButton(page).click();
    await expect(alert(page)).toContainText('Standortmeldung beendet');
    await expect(busButton(page)).not.toHaveClass(/header-action-bar__bus--reporting/);
    await clearRequestLog(request);
    await moveNorth(context, 3);
    // Escape leaves the alert: only its buttons close it.
    await page.keyboard.press('Escape');
    await expect(alert(page)).toBeVisible();
    expect(await reports(request)).toBe(0);

    // The start toast has closed by itself meanwhile; starting again shows a new one.
    await expect(toast).toHaveCount(0);
    await answer(page, 'Meldung starten');
    await expect(page.locator('ion-toast', { hasText: 'Talbrecht 3 (ZH 7403)' })).toBeVisible();
    await expect(busButton(page)).toHaveClass(/header-action-bar__bus--reporting/);
    await expect.poll(() => reports(request)).toBeGreaterThan(0);
  });
});

test('a bus taken over by another driver ends the reports; logging out ends them for good', async ({
  page,
  context,
  request,
}) => {
  await openAsDriver(page, request);
  // Without a bus, the header's bus button opens the driver page.
  await busButton(page).click();
  await bus(page, 'Talbrecht 3').click();
  await answer(page, 'Yes');
  await expect(ridesPage(page)).toBeVisible();
  await expect.poll(() => reports(request)).toBeGreaterThan(0);

  // Claire takes the bus over: the next report is refused and the driver is told.
  const reassigned = await request.post('/__test/shuttlebus/reassign', { data: { busId: 3, driverId: 3 } });
  expect(reassigned.ok()).toBe(true);
  await moveNorth(context, 1);
  await expect(alert(page)).toContainText('because the bus has been assigned to another driver');
  await answer(page, 'Select bus');

  await expect(driverPage(page)).toBeVisible();
  await expect(bus(page, 'Talbrecht 3').locator('.buses-list__driver')).toHaveText('Claire Dubois');
  await checked(page);
  // Taking a bus of another driver asks whether to take it over.
  await clearRequestLog(request);
  await bus(page, 'Talbrecht 3').click();
  await expect(alert(page)).toContainText('Reassign bus');
  await answer(page, 'Yes');
  await expect(ridesPage(page)).toBeVisible();
  await expect.poll(() => reports(request)).toBeGreaterThan(0);

  await page.evaluate(() => window.talbrechtTest!.logout());
  await expect(busButton(page)).toHaveCount(0);
  await clearRequestLog(request);
  await moveNorth(context, 2);
  await moveNorth(context, 3);
  // A report would have gone at once; give it the time of a few round trips.
  await page.waitForTimeout(1000);
  expect(await reports(request)).toBe(0);
});
