/*
 * Fills in and sends the form that registers visitors for a meeting, then checks both the form and
 * what the backend has stored. The helpers for pickers, sheets and attendees each open one overlay
 * and return when it is gone, so that the next step does not hit a covered form. The tests tell
 * two states of the form apart: an editable new meeting, and a read-only summary that follows a
 * successful registration or a failed load of the companies.
 */
import { expectAccessible } from './support/accessibility';
import { dayInZurich } from './support/demo-clock';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, menuRow, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken } from './support/sign-in';
import { expect, Page, test } from './support/worker-backend';

/** A resident who works for one firm in both buildings. */
const JONAS = 'jonas.weber@example.com';
const form = (page: Page) => page.locator('page-main tvnl-digital-reception-meeting-details');
const heading = (page: Page) => form(page).locator('.meeting__heading');

/** The menu rows on the way to the form, in the language of the page. */
const GERMAN_WAY = ['Dienstleistungen', 'Im Haus', 'Besuch anmelden'];
const ENGLISH_WAY = ['Services', 'In the building', 'Announce a visitor'];

async function openForm(page: Page, way = GERMAN_WAY): Promise<void> {
  await page.goto('/');
  // Walks the rows in order and waits for each to appear and for the movement to end, because a
  // row may belong to a level that the click before has just opened.
  for (const title of way) {
    await expect(menuRow(page, title)).toBeVisible();
    await transitionsDone(page);
    await chooseMenuItem(page, title);
  }
  await expect(heading(page)).toBeVisible();
  await transitionsDone(page);
}

/** Opens a picker and confirms a day of next month, at the time the picker offers. */
async function pickDayOfNextMonth(page: Page, item: string, day: number): Promise<void> {
  await form(page).locator(item).click();
  const picker = page.locator('page-date-time-picker ion-datetime');
  await expect(picker).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  // One month on, the chosen day lies in the future whatever today's date is.
  await picker.getByRole('button', { name: 'Next month' }).click();
  // Next month where the browser is: in the first hour of a Zurich day the runner's own clock
  // may still be on the day before, the last of a month.
  const next = await page.evaluate(() => {
    const first = new Date();
    // The day goes to 1 before the month moves: on 31 January, adding a month first would give 31
    // February, which rolls over into March. In December the month becomes 12, which Date turns
    // into January of the next year.
    first.setDate(1);
    first.setMonth(first.getMonth() + 1);
    // getMonth counts from 0 while the calendar's data-month counts from 1, so January is 0 + 1 =
    // 1.
    return { month: first.getMonth() + 1, year: first.getFullYear() };
  });
  // Day, month and year are all matched, because the picker also holds the days of neighbouring
  // months and the day number alone could fit several buttons.
  await picker
    .locator(`.calendar-day[data-day="${day}"][data-month="${next.month}"][data-year="${next.year}"]`)
    .click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

async function chooseFromSheet(page: Page, select: string, option: string): Promise<void> {
  await form(page).locator(select).click();
  // The sheet is looked up on the page and not inside the form, as Ionic puts its overlays outside
  // the element that opens them.
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

async function addAttendee(page: Page, name: string, email: string): Promise<void> {
  await form(page).locator('.meeting__add').click();
  const modal = page.locator('page-digital-reception-attendees');
  await expect(modal).toBeVisible();
  await transitionsDone(page);
  await modal.locator('.attendee__name input').fill(name);
  await modal.locator('.attendee__email input').fill(email);
  await expectAccessible(page);
  await modal.locator('.attendee__add').click();
  await expect(modal).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident with two buildings and two companies registers two visitors, then one', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request, JONAS);
    await openForm(page);
    await expect(heading(page)).toHaveText('Neues Meeting');
    // The button is present from the start but disabled while the form is incomplete.
    await expect(form(page).locator('.meeting__create')).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page);

    await chooseFromSheet(page, '.meeting__building', 'Lindenhof Ateliers');
    await chooseFromSheet(page, '.meeting__company', 'Rossi Consulting SA – Atelier Lindenhof');
    await pickDayOfNextMonth(page, '.meeting__start', 10);
    await pickDayOfNextMonth(page, '.meeting__end', 11);
    await form(page).locator('.meeting__title input').fill('Atelierbesuch');
    await form(page).locator('.meeting__description textarea').fill('Besprechung der neuen Räume');

    await addAttendee(page, 'Reto Brunner', 'reto.brunner@example.com');
    await addAttendee(page, 'Lea Frei', 'lea.frei@example.com');
    await expect(form(page).locator('.meeting__attendee h3')).toHaveText(['Reto Brunner', 'Lea Frei']);
    // Removes the first of the two visitors, so the stored meeting must hold Lea Frei alone.
    await form(page).locator('.meeting__remove').first().click();
    await expect(form(page).locator('.meeting__attendee h3')).toHaveText(['Lea Frei']);
    await expectAccessible(page);

    await form(page).locator('.meeting__create').click();
    await expect(page.locator('ion-toast')).toContainText('Ihre Besucher wurden am Empfang angemeldet.');
    await expect(heading(page)).toHaveText('Zusammenfassung Atelierbesuch');
    // The text fields are native inputs with a real disabled state, while the date rows carry
    // theirs in aria-disabled, hence the two loops.
    for (const input of ['.meeting__title input', '.meeting__description textarea']) {
      await expect(form(page).locator(input)).toBeDisabled();
    }
    for (const item of ['.meeting__start', '.meeting__end']) {
      await expect(form(page).locator(item)).toHaveAttribute('aria-disabled', 'true');
    }
    await expect(form(page).locator('.meeting__create, .meeting__add, .meeting__remove')).toHaveCount(0);
    await expectAccessible(page);

    // Reads the meeting back with a token of its own, so that the result does not rest on what the
    // form shows.
    const token = (await passwordToken(request, JONAS)).access_token;
    const answer = await request.get('/api/digitalreception/meetings', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const meetings = (await answer.json()).content as { title: string; dateStart: number; dateEnd: number }[];
    // Other meetings may be in the answer, so the title picks this one. A length of 1 also shows
    // that it was not stored twice.
    const stored = meetings.filter((meeting) => meeting.title === 'Atelierbesuch');
    expect(stored).toHaveLength(1);
    // Fields not listed here are ignored, but an array must match in length, so a stored Reto
    // Brunner would fail the test.
    expect(stored[0]).toMatchObject({
      host: { name: 'Jonas Weber', email: JONAS },
      building: { id: 'B-03' },
      company: { id: 'C-44' },
      description: 'Besprechung der neuen Räume',
      attendees: [{ name: 'Lea Frei', email: 'lea.frei@example.com' }],
    });
    // The days in Zurich: the picker keeps the time of day it was opened at, late or early.
    expect(dayInZurich(new Date(stored[0].dateStart)).day).toBe(10);
    expect(dayInZurich(new Date(stored[0].dateEnd)).day).toBe(11);
    // The time is in milliseconds, so no remainder by 60,000 means a whole minute without stray
    // seconds.
    expect(stored[0].dateStart % 60_000).toBe(0);
  });

  test('a resident of one building and one company sees no pickers', async ({ page, request }) => {
    await keepSignedIn(page, request);
    await openForm(page);
    // Waits for a row of the finished form first, because the counts of 0 below would also hold
    // while nothing was drawn yet.
    await expect(form(page).locator('.meeting__start')).toBeVisible();
    await expect(form(page).locator('.meeting__building, .meeting__company')).toHaveCount(0);
    await expect(form(page).locator('.meeting__no-building, .meeting__no-company')).toHaveCount(0);
    await expect(heading(page)).toHaveText('Neues Meeting');
    await expectAccessible(page);
  });
});

test('a resident whose companies fail to load sees the error and the summary', async ({ page, request }) => {
  await keepSignedIn(page, request, JONAS);
  // Armed before the form is opened. The failure is spent on the first request, so the form's own
  // retry at the end gets the companies.
  await failNextRequests(request, '/api/digitalreception/companies', { status: 500 });
  await openForm(page, ENGLISH_WAY);
  await expect(page.locator('ion-toast')).toContainText('No company is available for visitor registration.');
  await expect(heading(page)).toHaveText('Summary');
  await expect(form(page).locator('.meeting__no-company')).toBeVisible();
  await expect(form(page).locator('.meeting__title input')).toBeDisabled();
  await expect(form(page).locator('.meeting__create')).toHaveCount(0);
  await expect(form(page).locator('.meeting__retry')).toBeVisible();
  await expectAccessible(page);

  await form(page).locator('.meeting__retry').click();
  await expect(heading(page)).toHaveText('New meeting');
  await expect(form(page).locator('.meeting__company')).toBeVisible();
});
