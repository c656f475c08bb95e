/*
 * Browser journeys that begin a booking by item or by date: rooms with German texts, parking
 * spaces and the booking mode screen with English ones. Each journey reaches a selector with two
 * cards, and chooseCard takes it on to the room selection page. The locator helpers nest, so the
 * date fields are looked up only inside that page. The backend is reset and the user signed in
 * before each journey.
 */
import { expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { columnSheet, pickInSheet } from './support/booking-sheets';

const TYPES = '/api/reservations/types';

const entry = (page: Page) => page.locator('page-main tvnl-reservations-selector');
const roomSelection = (page: Page) => page.locator('page-reservations-mobile-room-selection');
const dates = (page: Page) => roomSelection(page).locator('tvnl-reservations-date-selector');
const field = (page: Page, name: 'start' | 'finish' | 'hours' | 'minutes') =>
  dates(page).locator(`.date-selector__${name}`);

/** "4. Jan. 2027, 10:15", "4 Jan 2027, 10:15": the time at the end. */
function timeOf(text: string): { hours: number; minutes: number } {
  // The pattern is tied to the end of the text, so "4. Jan. 2027, 10:15" gives 10 and 15 whatever
  // the date looks like. A text without a time, such as the placeholder "Ende wählen", gives no
  // match and throws here.
  const [, hours, minutes] = /(\d{1,2}):(\d{2})\s*$/.exec(text.trim())!;
  return { hours: Number(hours), minutes: Number(minutes) };
}

async function openFromMenu(page: Page, group: string, title: string): Promise<void> {
  await page.goto('/');
  await chooseMenuItem(page, group);
  await chooseMenuItem(page, title);
  await expect(entry(page).locator('ion-card')).toHaveCount(2);
  await transitionsDone(page);
}

/** Opens a card and waits until the types have answered the room selection. */
async function chooseCard(page: Page, card: Locator): Promise<void> {
  // The wait is set up before the tap, as an answer that came before it would be missed. It
  // compares the path alone, so a failed answer ends it too, which the journey with the planted
  // 500 needs.
  const types = page.waitForResponse((response) => new URL(response.url()).pathname === TYPES);
  await card.click();
  await types;
  await expect(roomSelection(page)).toBeVisible();
  await transitionsDone(page);
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident books a room by date: the start on the quarter-hour grid, 1 h 30 chosen as the duration', async ({
    page,
  }) => {
    await openFromMenu(page, 'Dienstleistungen', 'Räume reservieren');
    const cards = entry(page).locator('ion-card');
    await expect(cards.locator('ion-label')).toHaveText(['Nach Raum buchen', 'Nach Datum buchen']);
    // naturalWidth stays 0 while an image loads and when it fails, so the poll gives a slow cover
    // time but still fails on a broken one.
    for (const cover of await cards.locator('img').all()) {
      await expect
        .poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    }
    await expectAccessible(page);

    await chooseCard(page, cards.nth(1));
    await expect(roomSelection(page).locator('ion-title')).toHaveText('Raum wählen');
    // Read before a duration is picked: the finish is measured against this value below, so the
    // start must not move in between.
    const start = timeOf(await field(page, 'start').innerText());
    expect(start.minutes % 15).toBe(0);
    await expect(field(page, 'finish')).toHaveText('Ende wählen');
    await expect(field(page, 'hours')).toHaveText('Stunden');
    const list = roomSelection(page).locator('tvnl-reservations-item-list');
    await expect(list.locator('tvnl-reservations-item-card').first()).toBeVisible();
    await expectAccessible(page);

    await field(page, 'hours').click();
    await expectAccessible(page);
    // The value must match the wheel's text exactly, leading zero included. pickInSheet returns
    // only once the sheet is gone, so the next tap reaches the page and not the sheet.
    await pickInSheet(page, '01', 'OK');
    await field(page, 'minutes').click();
    await pickInSheet(page, '30', 'OK');

    await expect(field(page, 'hours')).toHaveText('01');
    await expect(field(page, 'minutes')).toHaveText('30');
    const finishText = await field(page, 'finish').innerText();
    const finish = timeOf(finishText);
    // Adding a day before the remainder keeps the difference right across midnight: from 23:15 to
    // 00:45 it is 45 - 1395 + 1440 = 90, where the plain difference would be -1350. On the same
    // day, 10:15 to 11:45 gives 1530 % 1440 = 90.
    expect(
      (finish.hours * 60 + finish.minutes - (start.hours * 60 + start.minutes) + 24 * 60) % (24 * 60),
    ).toBe(90);
    // The rooms free for the whole range, each with the price of that range.
    await expect(
      list.locator('tvnl-reservations-item-card', { hasText: 'Zu bezahlen' }).first(),
    ).toBeVisible();
    await expectAccessible(page);
  });

  test('booking by room lists the rooms without dates to choose', async ({ page }) => {
    await openFromMenu(page, 'Dienstleistungen', 'Räume reservieren');
    await chooseCard(page, entry(page).locator('ion-card').first());
    await expect(roomSelection(page).locator('ion-title')).toHaveText('Raum wählen');
    await expect(
      roomSelection(page).locator('tvnl-reservations-item-list tvnl-reservations-item-card').first(),
    ).toBeVisible();
    // Checked after the first room card shows, since a count of 0 would also hold on a page that
    // has not drawn anything yet.
    await expect(dates(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('when the booking times fail to load, the resident is told and gets them with a retry', async ({
    page,
    request,
  }) => {
    await openFromMenu(page, 'Dienstleistungen', 'Räume reservieren');
    // Planted before the card is tapped, because that tap sends the request. Without a count the
    // fault meets one request only, so the retry further down gets a proper answer.
    await failNextRequests(request, TYPES, { status: 500 });
    await chooseCard(page, entry(page).locator('ion-card').nth(1));
    await expect(page.locator('ion-toast')).toContainText('Fehler');
    await expect(roomSelection(page).getByRole('alert')).toHaveText(
      'Die Buchungszeiten konnten nicht geladen werden.',
    );
    await expect(dates(page)).toHaveCount(0);
    await expectAccessible(page);

    await roomSelection(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(field(page, 'start')).toBeVisible();
    await expect(roomSelection(page).getByRole('alert')).toHaveCount(0);
  });
});

test('a resident books a parking space by date for two days, and finds the own bookings', async ({
  page,
}) => {
  await openFromMenu(page, 'Services', 'Book a parking space');
  await expect(entry(page).locator('ion-label')).toHaveText(['Book by parking space', 'Book by date']);
  await chooseCard(page, entry(page).locator('ion-card').nth(1));

  const selection = roomSelection(page);
  await expect(selection.locator('ion-title')).toHaveText('Select a parking space');
  await expect(selection.locator('.room-selection__date-help')).toHaveText(
    'Choose when you want to start parking and for how long.',
  );
  await expect(selection.locator('.room-selection__list-help')).toHaveText(
    'Below you see the parking spaces that are free during this time.',
  );
  // Parking starts on the full hour: "10:00" matches, while "10:15", which is fine for a room,
  // does not.
  await expect(field(page, 'start')).toHaveText(/:00\s*$/);
  await expectAccessible(page);

  // Day slots: the hours column counts whole days.
  await field(page, 'hours').click();
  await expect(columnSheet(page).locator('ion-picker-column-option').first()).toHaveText('24');
  await pickInSheet(page, '48', 'Ok');
  await expect(field(page, 'hours')).toHaveText('48');
  await expect(field(page, 'minutes')).toHaveText('00');
  // This waits for the placeholder to go. innerText below reads once without retrying, and timeOf
  // would throw on a text that has no time.
  await expect(field(page, 'finish')).not.toHaveText('Choose the end');
  // 48 hours are two whole days, so the finish shows the same time of day as the start: 10:00
  // leads to 10:00.
  expect(timeOf(await field(page, 'finish').innerText())).toEqual(
    timeOf(await field(page, 'start').innerText()),
  );
  await expectAccessible(page);

  await selection.locator('ion-back-button').click();
  // Waits until the page has left the document before the menu is used.
  await expect(selection).toHaveCount(0);
  await chooseMenuItem(page, 'My bookings');
  const bookings = page.locator('page-reservations-my-reservations');
  await expect(bookings.locator('ion-title')).toHaveText('My bookings');
  await expect(bookings.locator('tvnl-reservations-item-card').first()).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
});

test('the booking mode screen, as a dashboard tile opens it, offers both ways and goes on by date', async ({
  page,
}) => {
  await page.goto('/?testPage=screen&screen=ROOM_RESERVATIONS');
  const modes = page.locator('page-reservations-mode-selection');
  // The selector sits in a page of its own here, not in page-main, so the entry helper would not
  // find it; chooseCard takes the card as a locator and works for both.
  const cards = modes.locator('tvnl-reservations-selector ion-card');
  await expect(cards.locator('ion-label')).toHaveText(['Book by room', 'Book by date']);
  await expect(modes.locator('ion-title')).not.toBeEmpty();
  await transitionsDone(page);
  await expectAccessible(page);

  await chooseCard(page, cards.nth(1));
  await expect(dates(page)).toBeVisible();
  await expectAccessible(page);
});
