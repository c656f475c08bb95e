/*
 * Takes a resident from the menu to the details page of one booking and checks what that page
 * offers and what cancelling does. Each test starts on a reset demo backend with a kept sign-in,
 * both arranged before the app is first loaded, and picks its booking by its place in the list.
 * The first test lets one cancellation fail, repeats it, and compares the logged PUT requests with
 * the two tries. The German test reads a booking with a fee in force and answers No to the
 * cancellation.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

const details = (page: Page) => page.locator('page-reservations-mobile-details');

/**
 * Opens one of Anna's Linde bookings from "My bookings": they list from now on by start, the
 * one under way first, then tomorrow's (a fee in force), then the one in three days (none yet).
 */
async function openLindeBooking(
  page: Page,
  services: string,
  myBookings: string,
  nth: number,
): Promise<void> {
  await page.goto('/');
  await chooseMenuItem(page, services);
  await chooseMenuItem(page, myBookings);
  // The text filter applies before nth, so the index counts Linde cards alone, from zero: 1 is
  // tomorrow's booking, 2 the one in three days.
  const cards = page.locator('page-reservations-my-reservations tvnl-reservations-item-card', {
    hasText: 'Linde',
  });
  await cards.nth(nth).locator('.item-card__open').click();
  await expect(details(page)).toBeVisible();
  await transitionsDone(page);
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test('a resident opens a future booking, cancels it and sees it cancelled above the main page', async ({
  page,
  request,
}) => {
  await openLindeBooking(page, 'Services', 'My bookings', 2);
  const screen = details(page);
  await expect(screen.getByTestId('booking-code')).toContainText('482913');
  await expect(screen.getByTestId('booking-price')).toContainText(/Price to pay.*Additional items.*Total/s);
  await expect(screen.getByTestId('fee-window')).toHaveCount(3);
  await expect(screen.getByTestId('fee-window').first()).toContainText(/Until .*CHF\s*0\.00/);
  await expect(screen.getByTestId('edit-booking')).toBeVisible();
  await expect(screen.getByTestId('update-not-possible')).toHaveCount(0);
  await expectAccessible(page);

  // The first cancellation meets a failing backend: the page says so and stays as it was.
  await failNextRequests(request, '/api/reservations/bookings/501/state', { status: 500 });
  // This failure is set on the booking's own address, apart from the state address to which the
  // PUT goes, as the log at the end shows.
  await failNextRequests(request, '/api/reservations/bookings/501', { status: 500 });
  await screen.getByTestId('cancel-booking').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Cancel booking');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('There was a problem');
  await expect(screen.getByTestId('cancel-booking')).not.toHaveClass(/button-disabled/);

  await screen.getByTestId('cancel-booking').click();
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Yes' }).click();
  // Two pages in the stack, one of them the main page, leave room for a single details page: the
  // bookings list and the old details are gone.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(page.locator('ion-nav > page-main')).toHaveCount(1);
  const cancelled = details(page);
  await expect(cancelled.getByTestId('booking-code')).toContainText('482913');
  // A count of zero also holds on a page that has not rendered yet, so the booking code is awaited
  // first.
  await expect(cancelled.getByTestId('cancel-booking')).toHaveCount(0);
  await expect(cancelled.getByTestId('edit-booking')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);

  // One PUT belongs to the failed try and one to the repeat. The exact comparison also fails if
  // the app retries by itself or writes to another address.
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  expect(log.filter((entry) => entry.method === 'PUT').map((entry) => entry.url)).toEqual([
    '/api/reservations/bookings/501/state',
    '/api/reservations/bookings/501/state',
  ]);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a booking with a fee in force says it cannot be changed and offers no edit', async ({ page }) => {
    await openLindeBooking(page, 'Dienstleistungen', 'Meine Reservationen', 1);
    const screen = details(page);
    await expect(screen.getByTestId('update-not-possible')).toContainText('nicht mehr geändert');
    await expect(screen.getByTestId('edit-booking')).toHaveCount(0);
    await expect(screen.getByTestId('cancel-booking')).toHaveText(/Buchung stornieren/);
    await expectAccessible(page);

    await screen.getByTestId('cancel-booking').click();
    const alert = page.locator('ion-alert');
    // The pattern fits an amount such as 25,00 CHF but not CHF 25.00, and \s also accepts a
    // no-break space before the currency.
    await expect(alert.locator('.alert-title')).toHaveText(
      /^Die Stornierung dieser Buchung kostet \d+,\d{2}\sCHF$/,
    );
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Nein' }).click();
    await expect(alert).toHaveCount(0);
    await expect(screen.getByTestId('cancel-booking')).not.toHaveClass(/button-disabled/);
  });
});
