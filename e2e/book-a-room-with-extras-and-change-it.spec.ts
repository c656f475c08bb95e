/*
 * Books a room with and without extras, changes a stored booking, and covers a slot taken by
 * someone else and an answer cut off on its way. The shared steps lead from the menu over the date
 * pickers to a room candidate, then to the extras and the details page, where the booking is
 * confirmed. Times are worked out in the browser, so that they mean the same moment to the app and
 * to the slots taken through the backend. The request log shows how many bookings were really
 * sent. Each test starts with a reset backend and a signed-in page.
 */
import { expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { pickInSheet } from './support/booking-sheets';
import { resetDemoBackend, takeSlot, truncateNextAnswers } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

/**
 * The id of the Ahorn room, for taking a slot in it directly through the backend.
 */
const AHORN = 12;
const BOOKINGS = '/api/reservations/bookings';

/**
 * The screens are told apart by their element names, as several can be on the stack at once.
 */
const selection = (page: Page) => page.locator('page-reservations-mobile-room-selection');
const extras = (page: Page) => page.locator('page-reservations-purchasable-items-list');
/** The details page on top of the stack. */
const details = (page: Page) => page.locator('ion-nav > page-reservations-mobile-details').last();

/** A time of day so many days from today, in the browser's time zone, in milliseconds. */
function dayAt(page: Page, days: number, hours: number, minutes = 0): Promise<number> {
  // setDate carries over at the end of a month, so day 30 plus 3 lands in the next one. Moving the
  // calendar day instead of adding 24-hour steps also keeps the hour when the clocks change.
  // Seconds and milliseconds are cleared to give a full minute.
  return page.evaluate(
    ([d, h, m]) => {
      const day = new Date();
      day.setDate(day.getDate() + d);
      day.setHours(h, m, 0, 0);
      return day.getTime();
    },
    [days, hours, minutes],
  );
}

// A booking in three days is still free to cancel, so it can be changed; tomorrow's is not.
const LATER = 3;
/**
 * Used by the German test, which books but never edits.
 */
const TOMORROW = 1;

/**
 * Opens a date field's picker and picks a moment. Ionic's wheels of hours and minutes take the
 * moment through the change they report, as a tap on them would.
 */
async function pickMoment(page: Page, field: Locator, at: number): Promise<void> {
  await field.click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  // The picker is visible before its modal has finished moving, so the steps below wait for the
  // end of the transition.
  await transitionsDone(page);
  await picker.evaluate((element, time) => {
    const moment = new Date(time);
    const two = (value: number) => String(value).padStart(2, '0');
    // Local time without a zone, every part padded: nine o'clock five on 3 April gives a text
    // ending in '-04-03T09:05'. getMonth() counts from zero, hence the + 1.
    const value = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}T${two(moment.getHours())}:${two(moment.getMinutes())}`;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, at);
  // The event only reports the moment to the picker; this button takes it over into the field.
  await page.locator('ion-modal .date-time-picker__ok').click();
  // Waits until the modal is gone. The next call looks for the same selector and could otherwise
  // find this closing picker.
  await expect(picker).toHaveCount(0);
}

/** Room selection by date: in three days from `hours` for an hour and a half, the Ahorn candidate tapped. */
async function tapAhornCandidate(page: Page, hours: number): Promise<void> {
  await page.goto('/');
  await chooseMenuItem(page, 'Services');
  await chooseMenuItem(page, 'Book a room');
  await page.locator('page-main tvnl-reservations-selector ion-card', { hasText: 'Book by date' }).click();
  await expect(selection(page)).toBeVisible();
  await transitionsDone(page);
  // The start is set before the duration, which is chosen in two sheets: 01 hour and 30 minutes,
  // so a start at 10 ends at 11:30.
  await pickMoment(page, selection(page).locator('.date-selector__start'), await dayAt(page, LATER, hours));
  await selection(page).locator('.date-selector__hours').click();
  await pickInSheet(page, '01', 'Ok');
  await selection(page).locator('.date-selector__minutes').click();
  await pickInSheet(page, '30', 'Ok');
  const ahorn = selection(page).locator('tvnl-reservations-item-card', { hasText: 'Ahorn' });
  // The price shows that the card now belongs to the chosen period, so it is not tapped too early.
  await expect(ahorn).toContainText('Price to pay');
  await ahorn.locator('.item-card__open').click();
}

/** Confirms the booking or change on the details page with the alert's yes. */
async function confirm(page: Page, button: string): Promise<void> {
  // New bookings and changes share one test id; the text makes sure that the button is the one
  // meant.
  await details(page).getByTestId('confirm-booking').filter({ hasText: button }).click();
  const alert = page.locator('ion-alert');
  // The alert has this same title for a change as for a new booking, so it does not depend on the
  // button text.
  await expect(alert.locator('.alert-title')).toHaveText('Confirm booking');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Yes' }).click();
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test('a resident books a room with two coffee services, finds it in the bookings and moves it', async ({
  page,
  request,
}) => {
  // From 10:00 for an hour and a half, the period looked for on the details page and in the
  // bookings below.
  await tapAhornCandidate(page, 10);
  await expect(extras(page)).toBeVisible();
  await transitionsDone(page);
  const coffee = extras(page).getByTestId('extra').filter({ hasText: 'Kaffee und Gipfeli' });
  await coffee.getByRole('button', { name: 'Kaffee und Gipfeli: add one' }).click();
  await coffee.getByRole('button', { name: 'Kaffee und Gipfeli: add one' }).click();
  await expect(coffee.getByTestId('extra-quantity')).toHaveText('2x');
  // Two services at CHF 4.50 each make the 9.00 shown here and again on the details page.
  await expect(extras(page).getByTestId('extras-continue')).toHaveText(/Add 2 item\(s\)\s*\(CHF\s*9\.00\)/);
  await expectAccessible(page);
  await extras(page).getByTestId('extras-continue').click();

  const candidate = details(page);
  await expect(candidate.locator('ion-title')).toHaveText('Sitzungszimmer Ahorn');
  await expect(candidate.getByTestId('extras')).toContainText(/2x\s*Kaffee und Gipfeli\s*CHF\s*9\.00/);
  // The s flag lets the dot cross line breaks, as start and end may stand on separate lines.
  await expect(candidate.getByTestId('booking-dates')).toContainText(/10:00.*11:30/s);
  await transitionsDone(page);
  await expectAccessible(page);
  await confirm(page, 'Confirm booking');

  // The stored booking alone above the main page, with its code.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  // The stack holds two pages in all, and one of them is the main page: selection, extras and
  // candidate have been removed.
  await expect(page.locator('ion-nav > page-main')).toHaveCount(1);
  await expect(details(page).getByTestId('booking-code')).toContainText(/\d{6}/);
  // A stored booking can no longer be confirmed, which sets this page apart from the candidate
  // before it.
  await expect(details(page).getByTestId('confirm-booking')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);
  // The full URLs are compared in order: first the dry run that gives the price, then exactly one
  // real booking without the query.
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  expect(
    log
      .filter((entry) => entry.method === 'POST' && entry.url.startsWith(BOOKINGS))
      .map((entry) => entry.url),
  ).toEqual([`${BOOKINGS}?dry-run=true`, BOOKINGS]);

  // The services group of the menu is still open from the start of the booking.
  await chooseMenuItem(page, 'My bookings');
  // Room and period together pick out the new booking, whatever else the demo data holds for this
  // room.
  const card = page
    .locator('page-reservations-my-reservations tvnl-reservations-item-card', { hasText: 'Ahorn' })
    .filter({ hasText: /10:00.*11:30/s });
  await expect(card).toHaveCount(1);
  await expectAccessible(page);
  await card.locator('.item-card__open').click();
  await expect(details(page).getByTestId('edit-booking')).toBeVisible();
  await transitionsDone(page);
  await details(page).getByTestId('edit-booking').click();

  // Editing: priced at once by a dry run, then for the new period.
  const editing = details(page);
  await expect(editing.getByTestId('confirm-booking')).toHaveText(/Update booking/);
  await transitionsDone(page);
  await expectAccessible(page);
  // The start moves to 12:00 while the finish is still 11:30. Such a period cannot be booked, so
  // the button is disabled until the finish is set to 13:00.
  await pickMoment(page, editing.locator('.date-selector__start'), await dayAt(page, LATER, 12));
  await expect(editing.getByTestId('confirm-booking')).toHaveClass(/button-disabled/);
  await pickMoment(page, editing.locator('.date-selector__finish'), await dayAt(page, LATER, 13));
  await expect(editing.getByTestId('booking-dates')).toContainText(/12:00\s*PM.*1:00\s*PM/s);
  await confirm(page, 'Update booking');
  // Back to two pages after the change as well: the editing page does not stay on the stack.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(details(page).getByTestId('booking-dates')).toContainText(/12:00\s*PM.*1:00\s*PM/s);
  // The change moved the period only; the two services stay with the booking.
  await expect(details(page).getByTestId('extras')).toContainText('2x');

  // A period a neighbour has taken is refused, and the accepted one comes back.
  await takeSlot(request, AHORN, await dayAt(page, LATER, 15), await dayAt(page, LATER, 16));
  await transitionsDone(page);
  await details(page).getByTestId('edit-booking').click();
  await expect(details(page).getByTestId('confirm-booking')).toHaveText(/Update booking/);
  await transitionsDone(page);
  // The new start again lies behind the old finish of 13:00, so the period is complete, and meets
  // the taken slot, only with the second pick.
  await pickMoment(page, details(page).locator('.date-selector__start'), await dayAt(page, LATER, 15));
  await pickMoment(page, details(page).locator('.date-selector__finish'), await dayAt(page, LATER, 16));
  // The refusal comes without pressing the update button: choosing the period is enough.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Not allowed');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(details(page).getByTestId('booking-dates')).toContainText(/12:00\s*PM.*1:00\s*PM/s);
  // The field goes back as well as the summary, so the next change starts from the accepted
  // period.
  await expect(details(page).locator('.date-selector__start')).toContainText('12:00');
});

test('a booking whose answer is cut off is found stored, not booked twice', async ({ page, request }) => {
  await tapAhornCandidate(page, 16);
  await expect(extras(page)).toBeVisible();
  await transitionsDone(page);
  // Continues without choosing an extra; the step is still shown and has to be passed.
  await extras(page).getByTestId('extras-continue').click();
  await expect(details(page).getByTestId('booking-price')).toBeVisible();
  await transitionsDone(page);

  // Armed only once the price is visible. The dry run is a POST to the same path, so armed earlier
  // it could be the one cut off instead of the booking.
  await truncateNextAnswers(request, BOOKINGS, { method: 'POST' });
  await confirm(page, 'Confirm booking');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(details(page).getByTestId('booking-code')).toContainText(/\d{6}/);
  // The cut-off answer is not reported as an error; the resident simply sees the stored booking
  // with its code.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  // The exact URL leaves out the dry run, whose query makes it different. One entry means that the
  // booking was not sent a second time.
  expect(log.filter((entry) => entry.method === 'POST' && entry.url === BOOKINGS)).toHaveLength(1);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a slot taken by a neighbour between pricing and confirming is told, and OK leaves the page', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await chooseMenuItem(page, 'Dienstleistungen');
    await chooseMenuItem(page, 'Räume reservieren');
    await page
      .locator('page-main tvnl-reservations-selector ion-card', { hasText: 'Nach Datum buchen' })
      .click();
    await expect(selection(page)).toBeVisible();
    await transitionsDone(page);
    // Tomorrow at 14:00, for the one hour chosen next, so the period ends at 15:00.
    await pickMoment(page, selection(page).locator('.date-selector__start'), await dayAt(page, TOMORROW, 14));
    await selection(page).locator('.date-selector__hours').click();
    // The German sheet writes 'OK' in capitals, the English one 'Ok'.
    await pickInSheet(page, '01', 'OK');
    const ahorn = selection(page).locator('tvnl-reservations-item-card', { hasText: 'Ahorn' });
    await expect(ahorn).toContainText('Zu bezahlen');
    await ahorn.locator('.item-card__open').click();
    await expect(extras(page)).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    await extras(page).getByTestId('extras-continue').click();
    await expect(details(page).getByTestId('booking-price')).toBeVisible();
    await transitionsDone(page);

    // From 14:30 to 15:30, which overlaps the second half of the priced period. The price is
    // already on screen, so the conflict comes to light only on confirming.
    await takeSlot(request, AHORN, await dayAt(page, TOMORROW, 14, 30), await dayAt(page, TOMORROW, 15, 30));
    // The steps are written out because confirm() expects the English title and 'Yes'.
    await details(page).getByTestId('confirm-booking').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Buchung bestätigen');
    await alert.getByRole('button', { name: 'Ja' }).click();
    // The same locator now finds the second alert; waiting for its title bridges the change from
    // one to the other.
    await expect(alert.locator('.alert-title')).toHaveText('Nicht verfügbar');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    // No details page may be left anywhere on the stack; the resident is back at the room
    // selection to choose again.
    await expect(page.locator('ion-nav > page-reservations-mobile-details')).toHaveCount(0);
    await expect(selection(page)).toBeVisible();
  });
});
