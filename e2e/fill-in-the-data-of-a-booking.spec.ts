/*
 * Checks the extra data that belongs to a booking, both while it is entered and when it is read
 * later. The first test picks a room for tomorrow in German, follows how the suggestions for the
 * cost centre narrow while typing, and fills in two inputs without sending the booking. The second
 * opens an existing booking in English and compares the values shown for it. Both start signed in
 * on a freshly reset backend.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { pickInSheet, pickStartDay } from './support/booking-sheets';
import { loggedQueries, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

/**
 * Picks the suggestion requests out of the backend's log, where the typed text is looked for in
 * the parameter q.
 */
const COST_CENTRES = '/api/users/me/reservations/bookings/iteminputvalues/keys/COST_CENTRE';

const selection = (page: Page) => page.locator('page-reservations-mobile-room-selection');
const details = (page: Page) => page.locator('page-reservations-mobile-details');

// The reset comes first, so the sign-in is made on the fresh backend.
test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident books a room for tomorrow and fills in its data from earlier answers', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await chooseMenuItem(page, 'Dienstleistungen');
    await chooseMenuItem(page, 'Räume reservieren');
    await page
      .locator('page-main tvnl-reservations-selector ion-card', { hasText: 'Nach Datum buchen' })
      .click();
    const rooms = selection(page);
    await expect(rooms).toBeVisible();
    await transitionsDone(page);

    // Tomorrow at 10:00, for one hour.
    await rooms.locator('.date-selector__start').click();
    // Used twice: for the start of the booking here and for the day of the event further down.
    const tomorrow = new Date(Date.now() + 86_400_000);
    await pickStartDay(page, tomorrow, ['10', '00']);
    // Only the end of the text is compared, since the date in front of the time changes from day
    // to day.
    await expect(rooms.locator('.date-selector__start')).toHaveText(/10:00\s*$/);
    await rooms.locator('.date-selector__hours').click();
    await pickInSheet(page, '01', 'OK');
    // Both texts have to be on the card. A click needs a locator that matches a single element,
    // and the room's name alone might match more.
    const buche = rooms
      .locator('tvnl-reservations-item-card', { hasText: 'Buche' })
      .filter({ hasText: 'Zu bezahlen' });
    await buche.locator('.item-card__open').click();

    const screen = details(page);
    await expect(screen.locator('ion-title')).toHaveText('Sitzungszimmer Buche');
    const form = screen.getByTestId('booking-inputs');
    await expect(form.getByRole('heading')).toHaveText('Buchungsangaben');
    // The order matters beyond this check, because the inputs are picked by position below: 0 is
    // Kostenstelle, 4 is Anlasstag.
    await expect(form.getByTestId('booking-input-label')).toHaveText([
      'Kostenstelle *',
      'Bemerkungen',
      'Verpflegung gewünscht *',
      'Teilnehmende',
      'Anlasstag *',
    ]);
    const costCentre = form.getByTestId('booking-input').nth(0);
    // Twelve earlier cost centres: the first page of ten is offered.
    await expect(costCentre.locator('.inputs__suggestion')).toHaveCount(10);
    await transitionsDone(page);
    await expectAccessible(page);

    // Types key by key as a person would, so the input passes through "4" before it reaches "40";
    // fill would set the text in one go.
    await costCentre.getByRole('textbox').pressSequentially('40');
    await expect(costCentre.locator('.inputs__suggestion')).toHaveText(['4010', '4020']);
    // Shows that the typed text was sent to the backend. Queries for other texts, such as one for
    // "4", may be in the log too.
    expect((await loggedQueries(request, COST_CENTRES)).map((query) => query.get('q'))).toContain('40');
    await expectAccessible(page);

    await costCentre.locator('.inputs__suggestion', { hasText: '4020' }).click();
    await expect(costCentre.getByRole('textbox')).toHaveValue('4020');
    await expect(costCentre.locator('.inputs__suggestion')).toHaveCount(0);

    const eventDay = form.getByTestId('booking-input').nth(4);
    // Date inputs take year-month-day with leading zeros, and getMonth counts from 0, so 5 March
    // 2027 becomes 2027-03-05. The local parts are used because toISOString gives the day in UTC,
    // which can differ around midnight.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    await eventDay.locator('input[type="date"]').fill(day);
    await expect(eventDay.locator('input[type="date"]')).toHaveValue(day);
    await expectAccessible(page);
  });
});

test('a resident opens a coming booking and reads the data entered for it, markup shown as text', async ({
  page,
}) => {
  await page.goto('/');
  await chooseMenuItem(page, 'Services');
  await chooseMenuItem(page, 'My bookings');
  await page
    .locator('page-reservations-my-reservations tvnl-reservations-item-card', { hasText: 'Buche' })
    .first()
    .locator('.item-card__open')
    .click();
  const screen = details(page);
  // The code identifies the booking before its data is compared.
  await expect(screen.getByTestId('booking-code')).toContainText('620777');
  await transitionsDone(page);

  const entered = screen.getByTestId('entered-data');
  await expect(entered.getByRole('heading')).toHaveText('Booking data');
  const lines = entered.getByTestId('entered-value');
  // The labels of the entered data are German although the page around them is English, so the
  // lines are found by their German names.
  await expect(lines.filter({ hasText: 'Kostenstelle' })).toContainText('4020');
  const notes = lines.filter({ hasText: 'Bemerkungen' }).locator('.rich-text');
  // innerText follows the rendered line breaks, so the split gives the two lines as seen, with the
  // tags readable as characters.
  expect((await notes.innerText()).split('\n')).toEqual(['<b>bold</b>', 'second line']);
  // The other half of the proof: no bold element was created from the entered text.
  await expect(notes.locator('b')).toHaveCount(0);
  await expect(lines.filter({ hasText: 'Verpflegung' }).locator('ion-chip')).toHaveText('No');
  await expect(lines.filter({ hasText: 'Teilnehmende' }).locator('ion-chip')).toHaveText('14');
  await expect(lines.filter({ hasText: 'Anlasstag' })).toContainText('Jan 8, 2027');
  // An existing booking shows its data without the form that asks for it.
  await expect(screen.getByTestId('booking-inputs')).toHaveCount(0);
  await expectAccessible(page);
});
