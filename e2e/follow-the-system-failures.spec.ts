/*
 * Goes through the list of system failures with its current and past segments, its paging, its
 * search and a request that fails. A listener on the page records the queries the app sends, and
 * the tests compare the latest one with the rows on the screen. The rows are awaited first and the
 * query is read afterwards, since reading the recorded list does not wait.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { scrollToEnd } from './support/content-lists';

/** A resident of Seeblick, whose menu offers the system failures. */
const MIA = 'mia.huber@example.com';
const FAILURES = '/api/liferay/systemfailures';

const screen = (page: Page) => page.locator('page-system-failures-liferay-list');
const rows = (page: Page) => screen(page).locator('.failures__row');
const titles = (page: Page) => rows(page).locator('.failures__title');
const segment = (page: Page, label: string) => screen(page).locator('ion-segment-button', { hasText: label });

/** The queries of the failure list's pages, as the app sends them. */
function failureQueries(page: Page): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match exactly, so a request for something below it is not recorded. The values
    // are stored decoded, which is why commas stand as they are in the expected queries.
    if (url.pathname === FAILURES) {
      queries.push(Object.fromEntries(url.searchParams));
    }
  });
  return queries;
}

async function openFailures(page: Page, request: Parameters<typeof keepSignedIn>[1], title: string) {
  await keepSignedIn(page, request, MIA);
  await page.goto('/');
  await chooseMenuItem(page, title);
  // Fifteen rows are a full first page; the title passed in is the menu entry in the language of
  // the test.
  await expect(titles(page)).toHaveCount(15);
  await transitionsDone(page);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('the menu opens the current failures; the past ones come newest first, page by page, and a search narrows them', async ({
  page,
  request,
}) => {
  const queries = failureQueries(page);
  await openFailures(page, request, 'System failures');
  await expect(screen(page).locator('ion-title')).toHaveText('System failures');
  expect(queries).toEqual([
    { page: '0', size: '15', sort: 'startDate,asc', status: 'NOT_STARTED,IN_PROGRESS' },
  ]);
  // Those under way first, oldest first; then the planned ones.
  await expect(titles(page).first()).toHaveText('Power supply outage, Seeblick Süd');
  await expect(rows(page).first().locator('ion-icon')).toHaveAttribute('name', 'alert-circle');
  await expect(rows(page).last().locator('ion-icon')).toHaveAttribute('name', 'information-circle');
  // The fifteen current failures exactly fill a page of size 15, and yet nothing more may be
  // offered: a full page alone does not mean that another follows.
  await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);
  await expectAccessible(page);

  await segment(page, 'Past').click();
  // The title is awaited before the count, because the current list has 15 rows as well and the
  // count alone would pass before the switch.
  await expect(titles(page).first()).toHaveText('Garage door maintenance, Talbrechtstrasse 12');
  await expect(titles(page)).toHaveCount(15);
  await expect(rows(page).locator('ion-icon[name="checkmark-circle"]')).toHaveCount(15);
  expect(queries.at(-1)).toEqual({ page: '0', size: '15', sort: 'startDate,desc', status: 'FINISHED' });
  await transitionsDone(page);
  await expectAccessible(page);

  await scrollToEnd(screen(page).locator('ion-content'));
  // The second page adds the remaining 8 to the 15 already there.
  await expect(titles(page)).toHaveCount(23);
  await expect(titles(page).last()).toHaveText('Ventilation outage, Talbrechtstrasse 12');
  expect(queries.at(-1)).toMatchObject({ page: '1', status: 'FINISHED' });
  await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);

  await screen(page).locator('tvnl-search input').fill('Lindenhof');
  // An array demands exactly these rows in this order, so the wait lasts until the unfiltered rows
  // have gone.
  await expect(titles(page)).toHaveText([
    'Water supply outage, Lindenhof',
    'Internet outage, Lindenhof',
    'Power supply maintenance, Lindenhof',
    'Parcel box outage, Lindenhof',
    'Lift outage, Lindenhof',
  ]);
  // Although page 1 had been loaded, the search begins again at page 0 and keeps the segment's
  // status and order.
  expect(queries.at(-1)).toEqual({
    page: '0',
    size: '15',
    sort: 'startDate,desc',
    status: 'FINISHED',
    q: 'Lindenhof',
  });
  await expectAccessible(page);

  // The search stays in force on the current ones.
  await segment(page, 'Current').click();
  // The heating maintenance appears twice because two rows carry the same title; both must be
  // listed.
  await expect(titles(page)).toHaveText([
    'Lift outage, Lindenhof',
    'Heating maintenance, Lindenhof',
    'Heating maintenance, Lindenhof',
    'Lift maintenance, Lindenhof',
  ]);
  expect(queries.at(-1)).toMatchObject({ status: 'NOT_STARTED,IN_PROGRESS', q: 'Lindenhof' });
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the failures speak German, and a failed page is said and can be asked again', async ({
    page,
    request,
  }) => {
    await openFailures(page, request, 'Systemstörungen');
    await expect(screen(page).locator('ion-title')).toHaveText('Systemstörungen');
    await expect(screen(page).locator('ion-segment-button')).toHaveText(['Aktuell', 'Vergangen']);
    await expect(titles(page).first()).toHaveText('Störung Stromversorgung, Seeblick Süd');
    await expect(rows(page).first().locator('ion-icon')).toHaveAttribute('aria-label', 'Läuft');
    await expectAccessible(page);

    // Set up after the current failures have loaded, so that it strikes the request sent by the
    // change of segment.
    await failNextRequests(request, FAILURES);
    await segment(page, 'Vergangen').click();
    await expect(screen(page).getByRole('alert')).toBeVisible();
    await expectAccessible(page);
    // Asking again has to load the past failures, the segment that failed, and take the message
    // away.
    await screen(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(titles(page).first()).toHaveText('Wartung Garagentor, Talbrechtstrasse 12');
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
  });
});
