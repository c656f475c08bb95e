/*
 * Books a room through its week calendar and checks each step on screen, in the request log or in
 * the calendar opened again. Before each test another resident books one hour of tomorrow, so the
 * week holds a block taken by someone else. Times and weeks are worked out inside the browser, as
 * its time zone decides which day and week a moment belongs to. The tests work on any weekday by
 * stepping one week forward when tomorrow is no longer in the week shown. The second test covers a
 * start that has passed and a load that fails.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { pickInSheet } from './support/booking-sheets';
import { browserMoment, calendarPage, tapTomorrowAt, tomorrowInThisWeek } from './support/booking-calendar';
import { failNextRequests, loggedQueries, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken } from './support/sign-in';

/**
 * The availability path and the neighbour's booking both use this id, and it must belong to the
 * room that `openAhornCalendar` picks by its name.
 */
const AHORN = 12;
const AVAILABILITY = `/api/reservations/bookableitems/${AHORN}/availability`;

const details = (page: Page) => page.locator('page-reservations-mobile-details');

/** Opens the calendar of the room Ahorn from the services menu, by room. */
async function openAhornCalendar(page: Page): Promise<void> {
  await page.goto('/');
  await chooseMenuItem(page, 'Dienstleistungen');
  await chooseMenuItem(page, 'Räume reservieren');
  await page
    .locator('page-main tvnl-reservations-selector ion-card', { hasText: 'Nach Raum buchen' })
    .click();
  const ahorn = page
    .locator('page-reservations-mobile-room-selection tvnl-reservations-item-card')
    .filter({ hasText: 'Ahorn' });
  await ahorn.locator('.item-card__open').click();
  await expect(details(page).locator('ion-title')).toHaveText('Sitzungszimmer Ahorn');
  await transitionsDone(page);
  await details(page).getByTestId('book').click();
  await expect(calendarPage(page).locator('ion-title')).toHaveText('Sitzungszimmer Ahorn');
  // Seven columns mean that the calendar opened in its week view.
  await expect(calendarPage(page).locator('.calendar-grid__column')).toHaveCount(7);
  await transitionsDone(page);
}

/** The Mondays of the weeks asked for, as the browser writes them ("2027-01-04"). */
async function askedWeeks(page: Page, request: Parameters<typeof loggedQueries>[0]): Promise<string[]> {
  // The log holds the start of each availability request in milliseconds, in the order of asking,
  // so the last entry is the latest week.
  const starts = (await loggedQueries(request, AVAILABILITY)).map((query) => Number(query.get('startDate')));
  return page.evaluate(
    (millis) =>
      millis.map((start) => {
        const day = new Date(start);
        // `getDay` counts from Sunday as 0, and `(day + 6) % 7` turns that into the days since
        // Monday: Monday 1 gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. A start in the middle
        // of a week is thereby traced back to its Monday.
        day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
        // The Swedish locale writes year, month and day with hyphens, in local time. `toISOString`
        // would use UTC, which can fall on the day before.
        return day.toLocaleDateString('sv-SE');
      }),
    starts,
  );
}

/** The Monday of the week `days` from today, as `askedWeeks` writes it. */
function mondayIn(page: Page, days: number): Promise<string> {
  return page.evaluate((days) => {
    const day = new Date();
    // The days are added first and the step back to Monday follows. From Thursday the 7th, 7 days
    // lead to Thursday the 14th, and `(4 + 6) % 7` = 3 days back is Monday the 11th.
    day.setDate(day.getDate() + days);
    day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
    return day.toLocaleDateString('sv-SE');
  }, days);
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  // A neighbour's booking tomorrow from 09:00 to 10:00, taken for everyone else.
  const luca = await passwordToken(request, 'luca.rossi@example.com');
  await page.goto('/');
  const start = await browserMoment(page, 1, 9);
  // Sent with the neighbour's token so that it is not the test resident's own booking. 3,600,000
  // ms make it one hour long.
  const booked = await request.post('/api/reservations/bookings', {
    headers: { Authorization: `Bearer ${luca.access_token}` },
    data: { bookableItem: { id: AHORN }, startDate: start, finishDate: start + 3_600_000 },
  });
  expect(booked.ok()).toBe(true);
  // The browser gets the test resident's sign-in only now; `openAhornCalendar` then loads the app
  // again with it.
  await keepSignedIn(page, request);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident finds a free start in the week of a room, books it and then finds that hour taken', async ({
    page,
    request,
  }) => {
    await openAhornCalendar(page);
    const calendar = calendarPage(page);
    const back = calendar.getByTestId('calendar-back');
    // The calendar does not go back before the current week. The tests read this from the button's
    // class, here and after each return to today.
    await expect(back).toHaveClass(/button-disabled/);
    await expect(calendar.locator('.calendar-block--disabled').first()).toBeVisible();
    // On a Sunday tomorrow belongs to the next week, and the neighbour's block is found only after
    // one step forward.
    if (!(await tomorrowInThisWeek(page))) {
      await calendar.getByTestId('calendar-forward').click();
    }
    await expect(calendar.locator('.calendar-block--taken').first()).toBeVisible();
    // Brings both cases back to the current week, which the counting below starts from.
    await calendar.getByTestId('calendar-today').click();
    await expectAccessible(page);

    // Two weeks ahead and one back within half a second: one request, for the week shown.
    const before = (await askedWeeks(page, request)).length;
    await calendar.getByTestId('calendar-forward').click();
    await calendar.getByTestId('calendar-forward').click();
    await calendar.getByTestId('calendar-back').click();
    await expect.poll(async () => (await askedWeeks(page, request)).length).toBe(before + 1);
    // Longer than the half second within which steps are gathered, so a second request sent late
    // would still be counted.
    await page.waitForTimeout(700);
    const weeks = await askedWeeks(page, request);
    expect(weeks).toHaveLength(before + 1);
    // Two steps forward and one back leave the calendar one week ahead, and only that week may
    // have been asked for.
    expect(weeks.at(-1)).toBe(await mondayIn(page, 7));
    await expect(back).not.toHaveClass(/button-disabled/);
    await back.click();
    await expect(back).toHaveClass(/button-disabled/);

    await calendar.locator('ion-segment-button', { hasText: 'Tag' }).click();
    await expect(calendar.locator('.calendar-grid__column')).toHaveCount(1);
    // The expected title is formatted in the browser too, so that "today" means the same day on
    // both sides.
    await expect(calendar.getByTestId('calendar-title')).toHaveText(
      await page.evaluate(() =>
        new Intl.DateTimeFormat('de-CH', { day: 'numeric', weekday: 'long' }).format(new Date()),
      ),
    );
    await transitionsDone(page);
    await expectAccessible(page);
    await calendar.locator('ion-segment-button', { hasText: 'Woche' }).click();
    await expect(calendar.locator('.calendar-grid__column')).toHaveCount(7);

    // Ahorn can be booked 14 days ahead: the third week from now is too far.
    for (let step = 0; step < 3; step++) {
      // The Monday reached by the second step is at most 14 days away and still allowed. The
      // Monday of the third is 21 days ahead less at most 6, so at least 15, whatever day today
      // is.
      await calendar.getByTestId('calendar-forward').click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('höchstens 14 Tage im Voraus');
    await transitionsDone(page);
    await expectAccessible(page);
    // A click beside the alert must not close it; the resident has to confirm with OK.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // After the refusal the last week asked for must be the second one ahead, the farthest that
    // still has a bookable day.
    await expect.poll(async () => (await askedWeeks(page, request)).at(-1)).toBe(await mondayIn(page, 14));

    await calendar.getByTestId('calendar-today').click();
    await expect(back).toHaveClass(/button-disabled/);
    await tapTomorrowAt(page, 11, 30);
    // The room's page from which the calendar was opened is still in the document, so the booking
    // form is the last of the two.
    const booking = details(page).last();
    const start = booking.locator('.date-selector__start');
    await expect(start).toContainText('11:30');
    // The start was fixed by the tap in the calendar; on this page only the length is chosen.
    await expect(start).toBeDisabled();
    await transitionsDone(page);
    // A loading overlay of a request that follows the tap may be fading in or out just then: its
    // text would be measured against a background half there. The overlay is not this screen.
    await expectAccessible(page, { exclude: ['ion-loading'] });
    await booking.locator('.date-selector__hours').click();
    await pickInSheet(page, '01', 'OK');
    // Priced for that hour, the room's extras are offered first; none is taken.
    const extras = page.locator('page-reservations-purchasable-items-list');
    await expect(extras).toBeVisible();
    await transitionsDone(page);
    await extras.getByTestId('extras-continue').click();
    // One hour was picked, so 11:30 becomes 12:30.
    await expect(booking.locator('.date-selector__finish')).toContainText('12:30');
    await expect(booking.getByTestId('booking-price')).toBeVisible();

    // Confirmed, the booking is stored; the calendar then shows that hour as taken.
    await booking.getByTestId('confirm-booking').click();
    const confirmation = page.locator('ion-alert');
    await expect(confirmation.locator('.alert-title')).toHaveText('Buchung bestätigen');
    await confirmation.getByRole('button', { name: 'Ja' }).click();
    await expect(page.locator('ion-nav > page-main')).toHaveCount(1);
    // Only the form of the code is checked, six digits in a row, as its value is not known
    // beforehand. The locator is used without `last` because a single details page is expected by
    // now.
    await expect(details(page).getByTestId('booking-code')).toContainText(/\d{6}/);
    await transitionsDone(page);
    await details(page).locator('ion-back-button').click();
    await expect(details(page)).toHaveCount(0);
    await page
      .locator('page-main tvnl-reservations-selector ion-card', { hasText: 'Nach Raum buchen' })
      .click();
    await page
      .locator('page-reservations-mobile-room-selection tvnl-reservations-item-card')
      .filter({ hasText: 'Ahorn' })
      .locator('.item-card__open')
      .click();
    await transitionsDone(page);
    await details(page).getByTestId('book').click();
    // The locator `calendar` is resolved again here and finds the calendar just opened, not the
    // one used for booking.
    await expect(calendar.locator('.calendar-grid__column')).toHaveCount(7);
    if (!(await tomorrowInThisWeek(page))) {
      await calendar.getByTestId('calendar-forward').click();
    }
    // Cells are found by their start in milliseconds. 11:30 and 11:45 lie inside the new booking
    // and must be disabled.
    for (const minutes of [30, 45]) {
      await expect(
        calendar.locator(`button[data-time="${await browserMoment(page, 1, 11, minutes)}"]`),
      ).toHaveAttribute('aria-disabled', 'true');
    }
    // The booking ends at 12:30, and its end does not count as taken: the cell that begins then
    // can still be chosen.
    await expect(
      calendar.locator(`button[data-time="${await browserMoment(page, 1, 12, 30)}"]`),
    ).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a tap on the past of today says the time is gone, and a failed load offers a retry', async ({
    page,
    request,
  }) => {
    await openAhornCalendar(page);
    const calendar = calendarPage(page);
    const now = await page.evaluate(() => Date.now());
    // Rounds the present moment down to its quarter hour: 14:38 gives `floor(38 / 15) * 15` = 30,
    // so the cell of 14:30. Before 7 o'clock the result is `undefined` and the check of a passed
    // start is left out.
    const passed = await page.evaluate((now) => {
      const cell = new Date(now);
      cell.setMinutes(Math.floor(cell.getMinutes() / 15) * 15, 0, 0);
      return cell.getHours() >= 7 ? cell.getTime() : undefined;
    }, now);
    if (passed !== undefined) {
      // The cell of now, begun already: chosen from the keyboard, as a block covers its past part.
      const cell = calendar.locator(`button[data-time="${passed}"]`);
      await cell.focus();
      await cell.press('Enter');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Nicht verfügbar');
      await alert.getByRole('button', { name: 'OK' }).click();
      // Still just the room's own page: the refused start opened no booking form.
      await expect(details(page)).toHaveCount(1);
    }

    // Must be set before the step forward, since that step sends the request meant to fail.
    await failNextRequests(request, AVAILABILITY, { status: 500 });
    await calendar.getByTestId('calendar-forward').click();
    await expect(page.locator('ion-toast')).toContainText('Fehler');
    // The message also stands in the calendar itself, next to the button that loads the week
    // again, and has to go once that load succeeds.
    await expect(calendar.getByRole('alert')).toHaveText('Die Belegung konnte nicht geladen werden.');
    await transitionsDone(page);
    await expectAccessible(page);
    await calendar.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(calendar.getByRole('alert')).toHaveCount(0);
  });
});
