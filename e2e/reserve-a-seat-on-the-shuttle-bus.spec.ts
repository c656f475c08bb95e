/*
 * Drives the shuttle bus screens from the filter through a reservation to the ticket list, and
 * checks both the cards and the requests the app sent. The backend's request log is the measure:
 * it is cleared once, and rideQueries and reservationsSent then read what has come since, so each
 * change of the filter must add one query. The clock is pinned before the sign-in, and the day it
 * gives is kept in today for the day picker and the time checks. Stops and confirmations share one
 * alert locator, so one alert has to be gone before the next is opened.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { dayInZurich, inZurich } from './support/demo-clock';

const USER_RIDES = '/api/shuttlebus/userrides';
/**
 * Takes a numeric ride id and nothing after the last word, so
 * /api/shuttlebus/rides/1006/reservations matches and a longer path does not.
 */
const RESERVATIONS = /^\/api\/shuttlebus\/rides\/\d+\/reservations$/;

const ridesPage = (page: Page) => page.locator('page-shuttle-bus-rides-list');
const cards = (page: Page) => ridesPage(page).locator('tvnl-shuttle-bus-rides-card');
const ticketCards = (page: Page) =>
  page.locator('page-my-shuttle-bus-tickets-list tvnl-shuttle-bus-rides-card');
const alert = (page: Page) => page.locator('ion-alert');

interface LoggedRequest {
  method: string;
  url: string;
}

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
}

/** The queries of the rides lists asked since the log was cleared. */
async function rideQueries(request: APIRequestContext): Promise<URLSearchParams[]> {
  // A path alone needs a base before URL can parse it; the host is a filler, as just the query is
  // read. The log's order is kept, and the callers rely on it when they read the second or third
  // query.
  return (await requests(request))
    .filter((entry) => entry.method === 'GET' && entry.url.split('?')[0] === USER_RIDES)
    .map((entry) => new URL(entry.url, 'http://x').searchParams);
}

async function reservationsSent(request: APIRequestContext): Promise<number> {
  // The query is cut off first, because the pattern must match to the end of the path.
  return (await requests(request)).filter(
    (entry) => entry.method === 'POST' && RESERVATIONS.test(entry.url.split('?')[0]),
  ).length;
}

/** Chooses a stop in the picker of the field: the picker's row, then its OK. */
async function pickStop(page: Page, field: Locator, stop: string, ok: string): Promise<void> {
  await field.click();
  await expect(alert(page)).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  await alert(page).getByRole('radio', { name: stop }).click();
  await alert(page).getByRole('button', { name: ok }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** The day after the journey's midday in Zurich, as the day picker's buttons name it. */
const tomorrow = (today: Date) => dayInZurich(new Date(today.getTime() + 24 * 3_600_000));

/** The browser's "now", on the clock the journey set. */
const browserNow = (page: Page) => page.evaluate(() => Date.now());

async function pickTomorrow(page: Page, today: Date, ok: string): Promise<void> {
  await ridesPage(page).locator('.shuttle-bus-filter__day').click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  // Counting 24 hours on from midday gives the next day even when the clocks change: it is then
  // 11:00 or 13:00 there, still the same date.
  const { year, month, day } = tomorrow(today);
  const button = picker.locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  // isVisible answers at once and does not wait, so it is asked only after the picker is shown and
  // its transition is over.
  if (!(await button.isVisible())) {
    // Tomorrow is in the next month.
    await picker.locator('.calendar-next-prev ion-button').last().click();
  }
  await button.click();
  await picker.getByRole('button', { name: ok }).click();
  await expect(picker).toHaveCount(0);
}

// Today's rides lie around the demo's "now": at midday they all lie in today.
let today: Date;
// Sets today anew for each test; it has no value while the file is being loaded. The clock is
// pinned and the sign-in stored before the first page load, which each test does itself.
test.beforeEach(async ({ page, request, pinClock }) => {
  await resetDemoBackend(request);
  today = await pinClock();
  await keepSignedIn(page, request);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident finds the rides of tomorrow, declines once, reserves a seat and finds the ticket', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await clearRequestLog(request);
    // Taken before the menu is used, as the lower limit for the departure time checked below.
    const opened = await browserNow(page);
    await chooseMenuItem(page, 'Dienstleistungen');
    await chooseMenuItem(page, 'Shuttlebus-Fahrten');
    await expect(cards(page).first()).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);

    // The first origin, any destination, today from now on: one request.
    await expect(ridesPage(page).locator('.shuttle-bus-filter__origin')).toHaveText(/Wohnpark Talbrecht/);
    await expect(ridesPage(page).locator('.shuttle-bus-filter__destination')).toHaveText(/Ziel wählen/);
    const [first] = await rideQueries(request);
    // Exactly one request shows that the preset origin and day do not each start a load of their
    // own.
    expect(await rideQueries(request)).toHaveLength(1);
    expect(first.get('originStopId')).toBe('1');
    expect(first.has('destinationStopId')).toBe(false);
    // The time asked for must lie between the moment before the menu was used, less a second of
    // slack, and now. With opened at 12:00:05, anything from 12:00:04 on passes.
    expect(Number(first.get('departureStartTime'))).toBeGreaterThanOrEqual(opened - 1000);
    expect(Number(first.get('departureStartTime'))).toBeLessThanOrEqual(await browserNow(page));

    // The full ride of today offers no seat.
    const full = cards(page).filter({ hasText: 'Fahrt ist ausgebucht' });
    await expect(full).toHaveCount(1);
    // A full ride keeps its button but has it disabled, while a reserved ride, checked further
    // down, has none.
    await expect(full.locator('ion-button.rides-card__reserve')).toHaveAttribute('aria-disabled', 'true');

    await pickStop(page, ridesPage(page).locator('.shuttle-bus-filter__destination'), 'Zürich HB', 'OK');
    // Polls the log, since the query may be sent a little after the alert has closed. The count
    // goes from 1 to 2 for the destination, and to 3 for the day further down.
    await expect.poll(async () => (await rideQueries(request)).length).toBe(2);
    expect((await rideQueries(request))[1].get('destinationStopId')).toBe('2');

    await pickTomorrow(page, today, 'OK');
    await expect.poll(async () => (await rideQueries(request)).length).toBe(3);
    const third = (await rideQueries(request))[2];
    // The parameter is text holding milliseconds, hence Number before Date. For a later day the
    // rides are asked from the start of that day in Zurich and not from the present time of day.
    expect(new Date(Number(third.get('departureStartTime')))).toEqual(inZurich(tomorrow(today), 0));
    // Tomorrow's seeded ticket and the cancelled one show their bars.
    await expect(
      cards(page).locator('.rides-card__reservation:not(.rides-card__reservation--cancelled)'),
    ).toHaveCount(1);
    await expect(cards(page).locator('.rides-card__reservation--cancelled')).toHaveCount(1);
    await transitionsDone(page);
    await expectAccessible(page);

    // The inner locator is matched within each card, so this keeps the cards with an enabled
    // reserve button and drops the full and the reserved rides.
    const free = cards(page).filter({
      has: page.locator('ion-button.rides-card__reserve:not([aria-disabled="true"])'),
    });
    // A locator is looked up again at each use. Once the ride is reserved it loses its button, and
    // chosen would then point to another card.
    const chosen = free.first();
    // Kept as text for that reason: the departure time still finds the ride after the reservation,
    // here and among the tickets.
    const departure = (await chosen
      .locator('tvnl-shuttle-bus-scheduled-times dd')
      .first()
      .textContent())!.trim();

    // "No" sends nothing.
    await chosen.locator('ion-button.rides-card__reserve').click();
    await expect(alert(page)).toContainText('Reservierung bestätigen');
    await transitionsDone(page);
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'Nein' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Checked before the second try, so that the count of 1 below belongs to the confirmed
    // reservation alone.
    expect(await reservationsSent(request)).toBe(0);
    await expect(page.locator('page-shuttle-bus-ride-details')).toHaveCount(0);

    await chosen.locator('ion-button.rides-card__reserve').click();
    await alert(page).getByRole('button', { name: 'Ja' }).click();
    const details = page.locator('page-shuttle-bus-ride-details');
    await expect(details).toBeVisible();
    expect(await reservationsSent(request)).toBe(1);
    await transitionsDone(page);
    await expectAccessible(page);
    await details.locator('ion-back-button').click();
    await expect(details).toHaveCount(0);

    // Back on the list, the ride holds the ticket now.
    const reserved = cards(page).filter({ hasText: departure });
    // This fails if several elements match, so the departure time has to lead to a single card
    // with a single bar.
    await expect(reserved.locator('.rides-card__reservation')).toBeVisible();
    await expect(reserved.locator('.rides-card__reservation')).not.toHaveClass(/--cancelled/);
    await expect(reserved.locator('ion-button.rides-card__reserve')).toHaveCount(0);

    await ridesPage(page).locator('ion-back-button').click();
    await chooseMenuItem(page, 'Meine Shuttlebus-Tickets');
    await expect(ticketCards(page).first()).toBeVisible();
    // A ticket of another day may show the same departure time, so the first match is enough here.
    await expect(ticketCards(page).filter({ hasText: departure }).first()).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
  });
});

test('the cancelled tickets show with their red bar', async ({ page }) => {
  await page.goto('/');
  await chooseMenuItem(page, 'Services');
  await chooseMenuItem(page, 'My shuttle bus tickets');
  await expect(ticketCards(page).first()).toBeVisible();
  // No bar may show before the segment changes, so the bars found afterwards come from the list of
  // cancelled tickets.
  await expect(ticketCards(page).locator('.rides-card__reservation--cancelled')).toHaveCount(0);
  await page.locator('ion-segment-button', { hasText: 'Cancelled' }).click();
  await expect(ticketCards(page).locator('.rides-card__reservation--cancelled').first()).toBeVisible();
  // count does not wait, so it follows the check that a first bar is visible. With 3 cards shown,
  // 3 bars must be found, which leaves no room for a ticket without one.
  const shown = await ticketCards(page).count();
  await expect(ticketCards(page).locator('.rides-card__reservation--cancelled')).toHaveCount(shown);
  await expect(ticketCards(page).filter({ hasText: 'Linie 1: Talbrecht – Zürich HB' }).first()).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
});

test('when the stops and a reservation fail, the rides screen says so and nothing is reserved', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // Armed before the rides screen is opened, and spent on the first request for the stops, so that
  // Retry below succeeds.
  await failNextRequests(request, '/api/shuttlebus/routes/stops', { status: 503 });
  await chooseMenuItem(page, 'Services');
  await chooseMenuItem(page, 'Shuttle bus rides');
  const failure = ridesPage(page).locator('.shuttle-bus-filter__failure');
  await expect(failure).toContainText('The list could not be loaded.');
  await expect(cards(page)).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);

  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();

  // Tied to the path of one ride, so the card tapped below must be ride 1006; a tap on another
  // ride would meet no failure.
  await failNextRequests(request, '/api/shuttlebus/rides/1006/reservations', { status: 500 });
  await clearRequestLog(request);
  // The seeded ride of line 1 in two hours, with seats free.
  const card = cards(page)
    .filter({ hasText: 'Linie 1: Talbrecht – Zürich HB' })
    .filter({ has: page.locator('ion-button.rides-card__reserve:not([aria-disabled="true"])') });
  // Makes sure that the filters leave one card, as a click on several matches would fail. The
  // filter is applied again after the failed try, so the later checks on this card also prove that
  // its button is still enabled.
  await expect(card).toHaveCount(1);
  await card.locator('ion-button.rides-card__reserve').click();
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('Error');
  await expect(page.locator('page-shuttle-bus-ride-details')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);
  // The list was read again, and the ride still offers its seat.
  await expect.poll(async () => (await rideQueries(request)).length).toBe(1);
  await expect(card.locator('ion-button.rides-card__reserve')).toBeVisible();
  // No bar may appear for a reservation the backend refused.
  await expect(card.locator('.rides-card__reservation')).toHaveCount(0);
});
