/*
 * Follows a resident through the room cards, the search for rooms free at a chosen time, and the
 * list of own bookings with its states and pages. The checks combine what the screen shows with
 * the queries that the demo backend logged, which tell whether a choice really reached the server.
 * Each test starts with a reset backend and a signed-in page, and then opens the app itself. The
 * booking tests reach the room selection through openBooking.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { pickInSheet } from './support/booking-sheets';
import { failNextRequests, loggedQueries, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

const ITEMS = '/api/reservations/bookableitems';
const MY_BOOKINGS = '/api/users/me/reservations/bookings';
/**
 * Written the way getComputedStyle reports a colour, because barColours returns those strings
 * unchanged.
 */
const GREEN = 'rgb(154, 205, 50)';
const RED = 'rgb(255, 99, 71)';

const selection = (page: Page) => page.locator('page-reservations-mobile-room-selection');
const myBookings = (page: Page) => page.locator('page-reservations-my-reservations');
const cardsOf = (screen: ReturnType<typeof selection>) => screen.locator('tvnl-reservations-item-card');
/**
 * Gives each colour in use once, so a result of one entry means that all the bars share it.
 * evaluateAll does not wait for elements: on an empty list it returns an empty array, so callers
 * first wait for cards or poll.
 */
const barColours = (screen: ReturnType<typeof selection>) =>
  screen
    .locator('[data-testid="item-card-status"]')
    .evaluateAll((bars) => [...new Set(bars.map((bar) => getComputedStyle(bar).backgroundColor))]);

/**
 * Ends on the room selection at rest. The card type allows just the two ways in that the tests
 * use, by their English titles.
 */
async function openBooking(page: Page, card: 'Book by room' | 'Book by date'): Promise<void> {
  await page.goto('/');
  await chooseMenuItem(page, 'Services');
  await chooseMenuItem(page, 'Book a room');
  await page.locator('page-main tvnl-reservations-selector ion-card', { hasText: card }).click();
  await expect(selection(page)).toBeVisible();
  await transitionsDone(page);
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test('a resident looks through the rooms with their prices and price tables', async ({ page }) => {
  await openBooking(page, 'Book by room');
  const cards = cardsOf(selection(page));
  const linde = cards.filter({ hasText: 'Linde' });
  // Three price steps in exactly this order. The \s* parts bridge the spaces and line breaks
  // between label, currency and amount.
  await expect(linde.locator('[data-testid="price-step"]')).toHaveText([
    /Between 30min and 4h\s*CHF\s*5\.00\s*\/ 15 minutes/,
    /Between 4h and 8h\s*CHF\s*3\.75\s*\/ 15 minutes/,
    /Ganzer Tag\s*CHF\s*3\.00\s*\/ 15 minutes/,
  ]);
  await expect(cards.filter({ hasText: 'Ahorn' })).toContainText(/Price\s*CHF\s*6\.25\s*\/ 15 minutes/);
  // The end anchor matters here: this price stands alone, with no '/ 15 minutes' after it.
  await expect(cards.filter({ hasText: 'Eiche' })).toContainText(/Price\s*CHF\s*40\.00\s*$/);
  // A room without a price shows no row at all.
  await expect(cards.filter({ hasText: 'Birke' }).locator('[data-testid="item-card-row"]')).toHaveCount(0);
  // naturalWidth stays 0 until the picture has loaded, and also when it is broken, so this is
  // polled until real image data is there.
  await expect
    .poll(() => linde.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(page);
});

test('a resident finds the rooms free now, picks a later start and a duration, and opens a candidate', async ({
  page,
  request,
}) => {
  await openBooking(page, 'Book by date');
  const screen = selection(page);
  await expect(cardsOf(screen).first()).toBeVisible();
  await expectAccessible(page);
  // The last logged query is the one behind the rooms now shown; its start is kept to recognise
  // the next search by a different value.
  const firstStart = (await loggedQueries(request, ITEMS)).at(-1)!.get('availableAt');
  expect(Number(firstStart)).toBeGreaterThan(0);

  // A later day as the new start: the rooms are asked for again at that moment.
  await screen.locator('.date-selector__start').click();
  // One day in milliseconds: 24 * 60 * 60 * 1000. In the selector below, getMonth() counts from
  // zero and data-month from one, hence the + 1.
  const tomorrow = new Date(Date.now() + 86_400_000);
  await page
    .locator(
      `ion-datetime .calendar-day[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"]`,
    )
    .click();
  await page.locator('.date-time-picker__ok').click();
  // Polls until some logged query carries a start other than the first one. The anchors compare
  // the whole value, not a part of it.
  await expect
    .poll(async () => (await loggedQueries(request, ITEMS)).map((query) => query.get('availableAt')))
    .toContainEqual(expect.not.stringMatching(`^${firstStart}$`));
  await expect(cardsOf(screen).first()).toBeVisible();

  await screen.locator('.date-selector__hours').click();
  await pickInSheet(page, '01', 'Ok');
  // Once a duration is chosen the cards show a price to pay and the status bars are gone.
  const priced = cardsOf(screen).filter({ hasText: 'Price to pay' });
  await expect(priced.first()).toBeVisible();
  await expect(screen.locator('[data-testid="item-card-status"]')).toHaveCount(0);
  await expectAccessible(page);

  // Read before the click, because the details page must carry this same name as its title.
  const label = (await priced.first().locator('.item-card__open').innerText()).trim();
  await priced.first().locator('.item-card__open').click();
  const details = page.locator('page-reservations-mobile-details');
  await expect(details.locator('ion-title')).toHaveText(label);
  await expect(details.getByTestId('booking-dates')).toBeVisible();
  await expect(details.getByTestId('booking-price')).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident sees the active bookings in green, the cancelled ones in red, and scrolls to the next page', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await chooseMenuItem(page, 'Dienstleistungen');
    // Armed just before the bookings are opened, so their first load fails and shows the alert
    // with its retry button.
    await failNextRequests(request, MY_BOOKINGS, { status: 500 });
    await chooseMenuItem(page, 'Meine Reservationen');
    const screen = myBookings(page);
    await expect(screen.locator('ion-title')).toHaveText('Meine Buchungen');
    await expect(screen.getByRole('alert')).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Erneut versuchen' }).click();

    const cards = cardsOf(screen);
    await expect(cards).toHaveCount(20);
    expect(await barColours(screen)).toEqual([GREEN]);
    await expectAccessible(page);

    await screen
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
    // More than 20 cards means that a second page was added; the log then confirms that page '1'
    // was asked for.
    await expect.poll(() => cards.count()).toBeGreaterThan(20);
    const pages = (await loggedQueries(request, MY_BOOKINGS)).map((query) => query.get('page'));
    expect(pages).toContain('1');

    await screen.locator('ion-segment-button', { hasText: 'Storniert' }).click();
    await expect(cards.first()).toBeVisible();
    // Polled because cards of the previous state may still be on screen when the first visible
    // card is found.
    await expect.poll(() => barColours(screen)).toEqual([RED]);
    // Changing the segment starts over at page 0 with the new state, although page 1 had been
    // reached in the list before.
    const last = (await loggedQueries(request, MY_BOOKINGS)).at(-1)!;
    expect([last.get('state'), last.get('page'), last.get('sort')]).toEqual([
      'BOOKING_CANCELLED',
      '0',
      'startDate,asc',
    ]);
    await expectAccessible(page);
  });
});
