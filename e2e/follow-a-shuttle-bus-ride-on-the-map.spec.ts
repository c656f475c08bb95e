/*
 * Follows shuttle bus rides on their details page with its map, first as a passenger who reserves,
 * cancels and sees the bus get ready, then as the driver who takes rides from ready to finished.
 * Time is moved by fast-forwarding the page's clock, which sets off the app's periodic refresh
 * without real waiting. What changes meanwhile on the server, the ride's state or the bus's
 * position, is set by direct requests beforehand, so the refresh has something to bring. Where
 * requests are counted, the log is cleared shortly before.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, loggedQueries, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken } from './support/sign-in';

const CLAIRE = 'claire.dubois@example.com';
/**
 * Has to match the app's refresh interval: one jump of this length is expected to cause exactly
 * one refresh of an open ride.
 */
const REFRESH_MS = 15_000;

const details = (page: Page) => page.locator('page-shuttle-bus-ride-details');
const cards = (page: Page) => page.locator('page-shuttle-bus-rides-list tvnl-shuttle-bus-rides-card');
const map = (page: Page) => details(page).locator('.ride-details__map');
/**
 * Leaflet gives this class to marker icons. The circle around a stop is a path in the overlay pane
 * and is not counted here.
 */
const markers = (page: Page) => map(page).locator('.leaflet-marker-icon');
/** The bus's marker, by the name it is read by in the journey's language. */
const busMarker = (page: Page, name = 'The bus') => map(page).getByRole('img', { name, exact: true });
/**
 * Tests compare these buttons with an array such as ['Ready'], which also demands that there is
 * exactly one; a second button in the footer would fail.
 */
const action = (page: Page) => details(page).locator('ion-footer ion-button');
const alert = (page: Page) => page.locator('ion-alert');

async function checked(page: Page): Promise<void> {
  await transitionsDone(page);
  await expectAccessible(page);
}

/** Answers the confirmation alert with its yes button. */
async function confirm(page: Page, yes: string): Promise<void> {
  await expect(alert(page)).toBeVisible();
  await checked(page);
  await alert(page).getByRole('button', { name: yes }).click();
  // Waits until the alert has left, so that it neither catches the next click nor is taken for the
  // next confirmation.
  await expect(alert(page)).toHaveCount(0);
}

/** Whether the marker's middle lies in the middle of the map, to the pixel. */
async function centred(page: Page, marker: Locator): Promise<boolean> {
  // An element that is not visible has no box, and reading its x would throw; callers therefore
  // wait for the marker first.
  const box = (await marker.boundingBox())!;
  const frame = (await map(page).boundingBox())!;
  const dx = box.x + box.width / 2 - (frame.x + frame.width / 2);
  const dy = box.y + box.height / 2 - (frame.y + frame.height / 2);
  // A marker 25 wide at x 188 has its middle at 200.5, a map 400 wide at x 0 at 200: dx is 0.5 and
  // passes. The one pixel allowed on both axes takes up such halves and rounding.
  return Math.abs(dx) <= 1 && Math.abs(dy) <= 1;
}

/** Sets the ride's state as its driver, the way the driver's phone does. */
async function setStateAsDriver(request: APIRequestContext, rideId: number, state: string): Promise<void> {
  // The driver's own token is used for this request alone, so the page stays signed in as the
  // passenger.
  const { access_token } = await passwordToken(request, CLAIRE);
  // With the JSON content type, Playwright sends a plain string such as READY as a JSON string,
  // quotes included.
  const answer = await request.put(`/api/shuttlebus/rides/${rideId}/state`, {
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    data: state,
  });
  expect(answer.ok()).toBe(true);
}

// Today's rides lie around the demo's "now": at midday they all lie in today.
test.beforeEach(async ({ request, pinClock }) => {
  await resetDemoBackend(request);
  await pinClock();
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident opens a ride on the map, reserves and cancels, and sees the bus get ready', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await chooseMenuItem(page, 'Dienstleistungen');
    await chooseMenuItem(page, 'Shuttlebus-Fahrten');
    // The seeded ride of line 1 in two hours, with seats free.
    const card = cards(page)
      .filter({ hasText: 'Linie 1: Talbrecht – Zürich HB' })
      .filter({ has: page.locator('ion-button.rides-card__reserve:not([aria-disabled="true"])') });
    await expect(card).toHaveCount(1);
    await card.locator('.rides-card__open').click();

    await expect(details(page)).toBeVisible();
    await expect(details(page).locator('ion-title')).toHaveText('Linie 1: Talbrecht – Zürich HB');
    await expect(details(page).locator('tvnl-shuttle-bus-ride-status')).toContainText('Verfügbar');
    await expect(details(page).locator('tvnl-shuttle-bus-scheduled-times')).toBeVisible();
    // Three stops and the circle around the first; the bus is two hours away.
    await expect(markers(page)).toHaveCount(3);
    await expect(map(page).getByRole('img', { name: 'Stauffacher' })).toBeAttached();
    await expect(map(page).locator('.leaflet-overlay-pane path')).toHaveCount(1);
    await expect(map(page).getByRole('button', { name: 'Vergrössern' })).toBeVisible();
    // The bus and the navigate button are shown to be absent here, so that their appearance
    // further down can be put down to the driver's change.
    await expect(busMarker(page, 'Der Bus')).toHaveCount(0);
    await expect(details(page).locator('.ride-details__navigate')).toHaveCount(0);
    await checked(page);

    await expect(action(page)).toHaveText(['Reservieren']);
    await action(page).click();
    await confirm(page, 'Ja');
    // The changed label is the sign that the reservation went through; the same button now cancels
    // it.
    await expect(action(page)).toHaveText(['Abbrechen']);
    await checked(page);

    await action(page).click();
    await confirm(page, 'Ja');
    await expect(action(page)).toHaveText(['Reservieren']);

    // The driver gets the bus ready: the next refresh shows it to the passenger.
    await setStateAsDriver(request, 1006, 'READY');
    // Cleared between the driver's change and the jump, so that the one query found below is the
    // refresh itself and not an earlier load of the ride.
    await clearRequestLog(request);
    await page.clock.fastForward(REFRESH_MS);
    await expect(details(page).locator('tvnl-shuttle-bus-ride-status')).toContainText(
      'Bitte steigen Sie ein',
    );
    expect(await loggedQueries(request, '/api/shuttlebus/userrides/1006')).toHaveLength(1);
    await expect(busMarker(page, 'Der Bus')).toHaveCount(1);
    // Once the bus is ready, the passenger can neither reserve nor cancel, and the footer has no
    // button left.
    await expect(action(page)).toHaveCount(0);
    await expect(details(page).locator('.ride-details__navigate')).toBeVisible();
    await checked(page);

    await clearRequestLog(request);
    await details(page).locator('ion-back-button').click();
    await expect(details(page)).toHaveCount(0);
    await expect.poll(async () => (await loggedQueries(request, '/api/shuttlebus/userrides')).length).toBe(1);
  });
});

test('leaving a ride after 20 seconds reloads the list, leaving at once does not', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await chooseMenuItem(page, 'Services');
  await chooseMenuItem(page, 'Shuttle bus rides');
  const card = cards(page).filter({ hasText: 'Linie 1: Talbrecht – Zürich HB' }).first();
  await expect(card).toBeVisible();

  await card.locator('.rides-card__open').click();
  // Waits until the ride is on the map, so that leaving is tested on a page that has loaded, and
  // clears the log only then.
  await expect(markers(page)).not.toHaveCount(0);
  await clearRequestLog(request);
  await details(page).locator('ion-back-button').click();
  await expect(details(page)).toHaveCount(0);
  // Lets a whole refresh interval pass after leaving, so that a late reload of the list would be
  // noticed too.
  await page.clock.fastForward(REFRESH_MS);
  expect(await loggedQueries(request, '/api/shuttlebus/userrides')).toHaveLength(0);

  await card.locator('.rides-card__open').click();
  await expect(markers(page)).not.toHaveCount(0);
  await checked(page);
  // Twenty seconds pass the 15-second mark once and stay short of the second at 30, hence one
  // query. The log still runs from the first visit, so opening the ride again must not have asked
  // for it either.
  await page.clock.fastForward(20_000);
  await expect
    .poll(async () => (await loggedQueries(request, '/api/shuttlebus/userrides/1006')).length)
    .toBe(1);
  await details(page).locator('ion-back-button').click();
  await expect(details(page)).toHaveCount(0);
  await expect.poll(async () => (await loggedQueries(request, '/api/shuttlebus/userrides')).length).toBe(1);
});

test('the driver gets a ride ready, drives it, finishes and goes on to the bus’s next ride', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/?testPage=shuttle-bus-driver');
  // The rides of Claire's bus, at the root of the browser-test page's navigation.
  await expect(page.locator('page-shuttle-bus-driver-test ion-nav > .ion-page')).toHaveCount(1);
  // The line alone may match several rides; with the state it leaves the one the driver has not
  // yet begun.
  const ride = cards(page)
    .filter({ hasText: 'Linie 2: Zürich HB – Talbrecht' })
    .filter({ hasText: 'Available' });
  await expect(ride).toHaveCount(1);
  await checked(page);
  await ride.locator('.rides-card__open').click();

  await expect(details(page)).toBeVisible();
  // The button names the next step of the ride: Ready, then Start, then Finish. Its label
  // therefore tells which state the app holds.
  await expect(action(page)).toHaveText(['Ready']);
  await expect(markers(page)).toHaveCount(3);
  await checked(page);

  // The full ride's travellers, of the bus's eight seats.
  await details(page).locator('.ride-details__travellers').click();
  const travellers = page.locator('page-users-list');
  await expect(travellers).toContainText(/8\s*\/\s*8/);
  await checked(page);
  await travellers.locator('.users-list-page__back').click();
  await expect(travellers).toHaveCount(0);

  await action(page).click();
  await confirm(page, 'Yes');
  await expect(action(page)).toHaveText(['Start']);
  await expect(details(page).locator('.ride-details__navigate')).toBeVisible();
  await expect(busMarker(page)).toHaveCount(1);
  // Polled, because the map may still be moving when the marker appears.
  await expect.poll(() => centred(page, busMarker(page))).toBe(true);
  await checked(page);

  await action(page).click();
  await confirm(page, 'Yes');
  await expect(action(page)).toHaveText(['Finish']);
  // On the way: the next refresh moves the bus, and the camera with it.
  const firstStop = map(page).getByRole('img', { name: 'Zürich HB' });
  const before = (await firstStop.boundingBox())!;
  // Moves the bus on the server first; the page learns of it from the refresh that the clock sets
  // off next.
  await request.post('/__test/shuttlebus/advance', { data: { busId: 1 } });
  await page.clock.fastForward(REFRESH_MS);
  await expect.poll(async () => (await firstStop.boundingBox())!.x).not.toBe(before.x);
  await expect.poll(() => centred(page, busMarker(page))).toBe(true);

  await action(page).click();
  await confirm(page, 'Yes');
  // The bus's next ride today.
  await expect(details(page).locator('ion-title')).toHaveText('Linie 1: Talbrecht – Zürich HB');
  await expect(action(page)).toHaveText(['Ready']);
  await checked(page);

  // Pairs the button to press with the one that must replace it. Finish stands outside the loop,
  // because no button follows it on the last ride.
  for (const [button, next] of [
    ['Ready', 'Start'],
    ['Start', 'Finish'],
  ]) {
    await expect(action(page)).toHaveText([button]);
    await action(page).click();
    await confirm(page, 'Yes');
    await expect(action(page)).toHaveText([next]);
  }
  await action(page).click();
  await confirm(page, 'Yes');
  // The bus's last ride today stays, finished, with its stops only.
  await expect(details(page).locator('tvnl-shuttle-bus-ride-status')).toContainText('Finished');
  await expect(details(page).locator('ion-title')).toHaveText('Linie 1: Talbrecht – Zürich HB');
  await expect(action(page)).toHaveCount(0);
  await expect(busMarker(page)).toHaveCount(0);
  await expect(markers(page)).toHaveCount(3);
  await checked(page);
});

test('a state change the server refuses says so and leaves the ride as it was', async ({ page, request }) => {
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/?testPage=shuttle-bus-driver');
  const ride = cards(page)
    .filter({ hasText: 'Linie 2: Zürich HB – Talbrecht' })
    .filter({ hasText: 'Available' });
  await ride.locator('.rides-card__open').click();
  await expect(action(page)).toHaveText(['Ready']);

  // Refuses the state change of ride 1005, the one opened above; set up after the page has loaded
  // and right before the click.
  await failNextRequests(request, '/api/shuttlebus/rides/1005/state', { status: 500 });
  await action(page).click();
  await confirm(page, 'Yes');
  await expect(page.locator('ion-toast')).toContainText('Error');
  await checked(page);
  // Read back: the ride is not ready, and may be set ready again.
  await expect(action(page)).toHaveText(['Ready']);
  await expect(action(page)).toBeEnabled();
  // A ride that did get ready shows its bus, as in the driver's test above, so the missing marker
  // confirms that the refused state was not taken over.
  await expect(busMarker(page)).toHaveCount(0);
});
