/*
 * Follows events from the list to their details: the dates of a series and their year filter, the
 * reminder, attendance and comments. Most steps pair a visible result with the traffic behind it,
 * seen either as a browser request or response or in the backend's log. Expected date bounds are
 * computed in Zurich time, whatever time zone the runner uses. Since the tests write reminders,
 * attendance and comments, the backend is reset before each one.
 */
import { APIRequestContext, expect, Page, Request, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { fullyShown, isListPage, openList, scrollToEnd } from './support/content-lists';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';

const EVENTS = '/api/users/me/userevents';
const CINEMA = 'Soirée cinéma en plein air';
/**
 * The id has to belong to the event titled above: the tests open the event by its title and
 * recognise its requests by this id.
 */
const CINEMA_ID = 23;
const INSTANCES = `/api/userevents/${CINEMA_ID}/instances`;
const REMINDER = `/api/users/me/events/${CINEMA_ID}/reminder`;

const cards = (page: Page) => page.locator('page-main tvnl-events-list tvnl-events-card');
const details = (page: Page) => page.locator('page-events-details');
/** Midnight and other wall-clock times of January and December in Zurich, the app's time zone (CET). */
const zurich = (year: number, month: number, day: number, ...time: number[]) =>
  Date.UTC(year, month, day, ...(time as [number, number, number, number])) - 3_600_000;
/** This year in Zurich, where the browser is: the runner's clock may still be on New Year's Eve. */
const zurichYear = () =>
  Number(new Intl.DateTimeFormat('en', { year: 'numeric', timeZone: 'Europe/Zurich' }).format(new Date()));

/**
 * Also the scope for the row, filter and scroll locators, so that content of pages lower in the
 * navigation stack is not matched.
 */
const occurrences = (page: Page) => page.locator('page-events-instances');
/** One row per occurrence: the day row, or the "from" row of one that ends on another day. */
const occurrenceRows = (page: Page) =>
  occurrences(page).locator('.occurrences__row--day, .occurrences__row--from');

const isEventsPage = (request: Request, number: number) => isListPage(request, EVENTS, number);

const openEvents = (page: Page, item: string) => openList(page, item, EVENTS, cards(page));

async function openEvent(page: Page, title: string): Promise<void> {
  await cards(page).filter({ hasText: title }).locator('.events-card__open').click();
  // The title confirms that the details belong to the tapped card before the transition is waited
  // for.
  await expect(details(page).locator('.event-details__title')).toHaveText(title);
  await fullyShown(page, 'page-events-details');
}

/** The queries of the occurrence requests that reached the demo backend, oldest first. */
async function loggedInstanceQueries(request: APIRequestContext): Promise<URLSearchParams[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  // Cutting at the question mark leaves the bare path, so '/api/userevents/23/instances?page=0'
  // matches while longer paths do not. The host used for parsing is a filler: a relative url
  // cannot be parsed without a base, and just the query is read.
  return log
    .filter((entry) => entry.method === 'GET' && entry.url.split('?')[0] === INSTANCES)
    .map((entry) => new URL(entry.url, 'http://demo').searchParams);
}

/** The year wheel has scrolled to its year: while it moves, its fading rows fail the contrast check. */
async function pickerSettled(page: Page): Promise<void> {
  // While the picker is not in the page the expression is undefined, which counts as not yet true,
  // so this waits for its presence as well.
  await page.waitForFunction(() =>
    document.querySelector('ion-datetime')?.classList.contains('datetime-ready'),
  );
  await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
  await transitionsDone(page);
  // The wheel scrolls to its year once the modal is in.
  await page.waitForTimeout(600);
  // Reads the scroll position twice, 300 ms apart. If it has changed, the promise gives false and
  // the function is run again, so the wait ends once the wheel has rested for that long.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const column = document.querySelector('ion-datetime ion-picker-column');
        // Scrolling happens in the inner element of the shadow root when there is one, otherwise
        // in the column itself. With neither present both readings would be undefined and count as
        // equal, which is why the picker's readiness is awaited first.
        const wheel = column?.shadowRoot?.querySelector('.picker-opts') ?? column;
        const before = wheel?.scrollTop;
        setTimeout(() => resolve(wheel?.scrollTop === before), 300);
      }),
  );
}

/** Picks an option of the reminder select, which opens as an action sheet. */
async function chooseReminder(page: Page, option: string): Promise<void> {
  await details(page).locator('.event-details__reminder ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await transitionsDone(page);
  // The exact name keeps a short label from matching a longer one that contains it.
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // A sheet that is still closing would be found by the next call, so its removal is part of the
  // choice.
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('signed in on the login page, a series shows its frequency and next dates, and Show more pages through its occurrences and narrows them to a year', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signInOnLoginPage(page);
  await openEvents(page, 'Events');
  await openEvent(page, CINEMA);
  const screen = details(page);
  await expect(screen.locator('.event-details__recurrence')).toHaveText('Recurring: Weekly');
  const next = screen.locator('.event-details__occurrence');
  await expect(next).toHaveCount(5);
  // The third date is a double feature past midnight, the sixth has no end.
  await expect(next.nth(1).locator('.event-dates__from')).toContainText('from');
  // nth counts from zero: this is the second row of the list, and nth(4) below is the fifth and
  // last.
  await expect(next.nth(1).locator('.event-dates__to')).toContainText('to');
  await expect(next.nth(4).locator('.event-dates__line')).toHaveCount(1);
  await expect(screen.locator('tvnl-action-bar button')).toHaveCount(2);
  await expectAccessible(page);

  // Emptied just before the tap, so that the first logged query below is the one the occurrence
  // page sent on opening.
  await request.delete('/__test/requests');
  await screen.getByRole('button', { name: 'Show more' }).click();
  await expect(occurrences(page).locator('ion-title')).toHaveText(CINEMA);
  await expect(occurrenceRows(page)).toHaveCount(20);
  await fullyShown(page, 'page-events-instances');
  await expectAccessible(page);
  const [first] = await loggedInstanceQueries(request);
  // Query parameters keep their order, so this fixes the sequence of the names as well as the set.
  expect([...first.keys()]).toEqual(['page', 'size', 'sort', 'startDate', 'finishDate']);
  expect(first.get('sort')).toBe('nextOccurrenceDate,desc');
  // The clock is read after the request was sent, so a start at the moment of opening satisfies
  // this too.
  expect(Number(first.get('startDate'))).toBeLessThanOrEqual(Date.now());
  // The default window ends at the start of the year three years on. In 2030 that is midnight of 1
  // January 2033 in Zurich, which is 23:00 UTC on 31 December 2032.
  expect(Number(first.get('finishDate'))).toBe(zurich(zurichYear() + 3, 0, 1, 0, 0, 0, 0));

  // Next year lies wholly inside the default window, so the filter narrows the list instead of
  // moving it beyond the known dates.
  const year = zurichYear() + 1;
  const filter = occurrences(page).locator('tvnl-date-filter');
  await filter.locator('ion-select').click();
  await page.getByRole('radio', { name: 'Year', exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await filter.getByRole('button', { name: 'Select a date' }).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // Both the contrast check and the tap on a year need a wheel at rest.
  await pickerSettled(page);
  // The wheel snaps again when scrolled, as the check itself may do: it is checked once at rest.
  await expect(() => expectAccessible(page)).toPass({ intervals: [500, 1000], timeout: 10_000 });
  await picker.locator('ion-picker-column-option', { hasText: String(year) }).click();
  // Set up after the year is picked and before Ok, so the response awaited is the one that follows
  // the confirmation.
  const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === INSTANCES);
  await picker.getByRole('button', { name: 'Ok' }).click();
  expect((await reloaded).status()).toBe(200);
  // Fewer than the 20 rows of a full page, so the year's dates fit on one page.
  await expect(occurrenceRows(page)).toHaveCount(17);
  // The log is oldest first, so the last entry is the filtered request. The assertion holds
  // because its response has been awaited above.
  const last = (await loggedInstanceQueries(request)).at(-1)!;
  // A changed filter starts again at the first page.
  expect(last.get('page')).toBe('0');
  expect(Number(last.get('startDate'))).toBe(zurich(year, 0, 1, 0, 0, 0, 0));
  // Months count from zero, so 11 is December, and the last argument is milliseconds: the bound is
  // 23:59:59.059 in Zurich, one hour earlier in UTC.
  expect(Number(last.get('finishDate'))).toBe(zurich(year, 11, 31, 23, 59, 59, 59));
  // The closed picker must be out of the page before the accessibility check looks at the list.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);

  // No filter brings back the default window.
  const restored = page.waitForResponse((response) => new URL(response.url()).pathname === INSTANCES);
  await filter.locator('ion-select').click();
  await page.getByRole('radio', { name: 'No filter', exact: true }).click();
  // The end of the default window is the same for the whole year, so it can be compared with the
  // value of the very first query.
  expect(new URL((await restored).url()).searchParams.get('finishDate')).toBe(first.get('finishDate'));
  await expect(occurrenceRows(page)).toHaveCount(20);
  // 44 dates to come: three pages, and no scroll after the last.
  await scrollToEnd(occurrences(page).locator('ion-content'));
  // The second page has to be in place before the next scroll, or that scroll would stop at the
  // old end. The counts run 20, 40, then 44 with the last four.
  await expect(occurrenceRows(page)).toHaveCount(40);
  await scrollToEnd(occurrences(page).locator('ion-content'));
  await expect(occurrenceRows(page)).toHaveCount(44);
  // With the last page loaded the scroll trigger is taken out, so reaching the end asks for
  // nothing more.
  await expect(occurrences(page).locator('ion-infinite-scroll')).toHaveCount(0);
});

test('a reminder of one week is stored and the list behind reloads; a failed change puts the stored one back and says so', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await openEvents(page, 'Events');
  await openEvent(page, CINEMA);
  const select = details(page).locator('.event-details__reminder ion-select');
  // The value is read as a property of the component, which need not appear as an attribute in the
  // page.
  await expect(select).toHaveJSProperty('value', 'NO_REMINDER');

  // One choice sets off both requests, the store and the reload of the list, so both waits exist
  // before the sheet is opened.
  const stored = page.waitForRequest((sent) => new URL(sent.url()).pathname === REMINDER);
  const listReload = page.waitForRequest((sent) => isEventsPage(sent, 0));
  await chooseReminder(page, '1 week before');
  const sent = await stored;
  expect(sent.method()).toBe('PUT');
  // One week in minutes: 7 × 24 × 60 = 10080.
  expect(sent.postDataJSON()).toEqual({ reminderMinutes: 10080 });
  await listReload;
  await expect(select).toHaveJSProperty('value', 'WEEK_1');
  await expectAccessible(page);

  // Armed after the first change went through, so the backend holds WEEK_1 when the second one
  // fails.
  await failNextRequests(request, REMINDER, { method: 'PUT', status: 503 });
  await chooseReminder(page, '1 day before');
  await expect(page.locator('ion-toast')).toContainText('Your operation could not be completed');
  // Checked after the toast, once the failure has been handled. Earlier, WEEK_1 could merely mean
  // that the new choice had not been applied yet.
  await expect(select).toHaveJSProperty('value', 'WEEK_1');
  await transitionsDone(page);
  await expectAccessible(page);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('Teilnehmen an einem einmaligen Anlass zählt auf der Seite weiter, und ein neuer Kommentar erscheint im Verlauf', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await openEvents(page, 'Veranstaltungen');
    await openEvent(page, 'Noche de tapas en el patio');
    // The locator is resolved at each use, so it serves again for the second event after the first
    // details page has closed.
    const screen = details(page);
    await expect(screen.locator('.event-details__attendance')).toHaveText('7 Personen nehmen teil');
    await expect(screen.locator('.event-details__capacity')).toHaveText('40 Plätze');
    // The Swiss German long date: weekday, the day with its dot, the month's name and the year.
    await expect(screen.locator('.event-details__dates .event-dates__line').first()).toHaveText(
      /^(Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag), \d{1,2}\. [A-ZÄÖÜ][a-zäöü]+ \d{4}/,
    );
    await expect(screen.locator('.event-details__reminder')).toContainText('Erinnerung');
    await expectAccessible(page);
    // Collects requests for the event itself. The exact path leaves out the attend request, whose
    // path is longer.
    const reads: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/api/userevents/12') reads.push(sent.url());
    });
    const attended = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/userevents/12/attend',
    );
    await screen.locator('tvnl-action-bar button', { hasText: 'Teilnehmen' }).click();
    expect((await attended).status()).toBe(200);
    // The count goes from 7 to 8, and the empty list of reads below shows that the event was not
    // fetched again for it.
    await expect(screen.locator('.event-details__attendance')).toHaveText('8 Personen nehmen teil');
    // Found by its new label, so the change of text is checked along with colour and pressed
    // state.
    const attending = screen.locator('tvnl-action-bar button', { hasText: 'Ich nehme teil' });
    await expect(attending).toHaveClass(/\bion-color-primary\b/);
    await expect(attending).toHaveAttribute('aria-pressed', 'true');
    expect(reads).toEqual([]);
    await expectAccessible(page);

    await page.locator('page-events-details ion-back-button').click();
    // Two details pages at once would make the locators ambiguous, so the first has to be gone
    // before the next event opens.
    await expect(details(page)).toHaveCount(0);
    await openEvent(page, 'Yoga im Park');
    await expect(screen.locator('.event-details__recurrence')).toHaveText('Wiederkehrend: Wöchentlich');
    const thread = screen.locator('tvnl-comment-list');
    // Existing comments are on screen before the new one is sent. That makes the check for the
    // first position meaningful: the new comment is placed above them.
    await expect(thread.locator('article.comment').first()).toBeVisible();
    await screen.locator('tvnl-comment-input textarea').fill('Ich bringe eine zweite Matte mit.');
    await expectAccessible(page);
    await screen.locator('.comment-input__send').click();
    await expect(thread.locator('article.comment').first()).toContainText(
      'Ich bringe eine zweite Matte mit.',
    );
    await expect(thread.locator('article.comment').first().locator('.comment__name')).toHaveText(
      'Anna Meier',
    );
    await expectAccessible(page);
  });
});
