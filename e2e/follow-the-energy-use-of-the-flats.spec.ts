/*
 * Checks the meter readings as residents of two flats see them: the list with its charts, the
 * loading of a second page, the narrowing to one flat and the details of a meter. Charts leave no
 * text in the page, so they are judged by the pixels of their canvas. The logged queries show
 * which pages and which flat the app asked for; the log is cleared once the app is open and before
 * the menu leads to the list.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { loggedQueries, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { scrollToEnd } from './support/content-lists';

const LUCA = 'luca.rossi@example.com';
const METERS_PATH = '/api/users/me/meters';

const list = (page: Page) => page.locator('page-main tvnl-metering-list');
const cards = (page: Page) => list(page).locator('tvnl-metering-card');
const details = (page: Page) => page.locator('page-metering-details');

/** The queries of the meter pages the app asked for since the log was cleared. */
async function meterQueries(page: Page): Promise<string[]> {
  return (await loggedQueries(page.request, METERS_PATH)).map((query) => query.toString());
}

/** Whether a chart has been drawn on the canvas: some of its pixels are no longer blank. */
function drawn(canvas: HTMLCanvasElement): boolean {
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  // The data holds four values per pixel, the last being its opacity, at the indexes 3, 7, 11 and
  // so on. A blank canvas has zeros there, so a single value above zero means that something was
  // drawn.
  return data.some((channel, index) => index % 4 === 3 && channel > 0);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident of two flats reads the meters of both, narrows them to one flat and opens one twice', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    // Collects uncaught exceptions and console errors from before the first load until the end,
    // where the list must still be empty.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('console', (message) => message.type() === 'error' && failures.push(message.text()));

    await page.goto('/');
    await clearRequestLog(page.request);
    await chooseMenuItem(page, 'Dienstleistungen');
    await chooseMenuItem(page, 'Im Haus');
    await chooseMenuItem(page, 'Zählerstände');
    await expect(cards(page)).toHaveCount(20);
    await expect(cards(page).first().locator('ion-card-title')).toHaveText('Strom');
    await expect(cards(page).first()).toContainText('Zuletzt abgelesen am');
    // Polled, since the chart may be drawn some time after its card appears.
    await expect.poll(() => cards(page).first().locator('canvas').evaluate(drawn)).toBe(true);
    const selector = list(page).locator('ion-select');
    await expect(selector).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);

    // The cold water meter of the flat sends no series: its details show only the four periods.
    await cards(page)
      .filter({ has: page.locator('ion-card-title', { hasText: 'Kaltwasser' }) })
      .first()
      .locator('button.metering-card__open')
      .click();
    await expect(details(page).locator('ion-title')).toHaveText('Kaltwasser');
    await expect(details(page).locator('.metering-details__periods canvas')).toHaveCount(4);
    await expect(details(page).locator('.metering-details__series')).toHaveCount(0);
    await transitionsDone(page);
    await expectAccessible(page);
    await details(page).locator('ion-back-button').click();
    await expect(details(page)).toHaveCount(0);

    // The 21st meter, the heating plant of the Lindenhof building, comes with the next page.
    await scrollToEnd(page.locator('page-main ion-content'));
    await expect(cards(page)).toHaveCount(21);
    await expect(cards(page).last().locator('ion-card-title')).toHaveText('Heizzentrale');
    // With all 21 meters loaded there is no further page, and the element that would ask for one
    // must be gone.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);

    await selector.click();
    const sheet = page.locator('ion-action-sheet');
    // Leaves out the cancel button, so the three choices are 'Alle' and the two flats.
    const choices = sheet.locator('.action-sheet-button:not(.action-sheet-cancel)');
    await expect(choices).toHaveCount(3);
    await expect(choices.first()).toHaveText('Alle');
    await expectAccessible(page);
    await choices.filter({ hasText: 'Lindenhofweg' }).click();
    // Nine cards take the place of the 21: the narrowed list replaces the old one and is not added
    // to it.
    await expect(cards(page)).toHaveCount(9);
    await expect(cards(page).locator('.metering-card__flat').first()).toContainText('Lindenhofweg');
    // The comma in the expand value is written as %2C in the query text. Choosing a flat starts
    // over at page 0, with its id added.
    expect(await meterQueries(page)).toEqual([
      'page=0&size=20&expand=flat%2Cbuilding',
      'page=1&size=20&expand=flat%2Cbuilding',
      'page=0&size=20&expand=flat%2Cbuilding&flatId=201',
    ]);

    // Opens the same meter twice, because the charts have to be drawn afresh on a new canvas after
    // the first page was left.
    for (const visit of [1, 2]) {
      await cards(page).first().locator('button.metering-card__open').click();
      await expect(details(page)).toBeVisible();
      await expect(details(page).locator('.metering-details__serial')).toHaveText('SN EWZ-LH3-01');
      await expect(details(page).locator('.metering-details__periods canvas')).toHaveCount(4);
      await expect(details(page).locator('.metering-details__series ion-card-title')).toHaveText([
        'Stündlich',
        'Wöchentlich',
        'Monatlich',
      ]);
      // The all() call takes the canvases present at that moment without waiting, so the counts
      // and titles above have to hold first.
      for (const canvas of await details(page).locator('canvas').all()) {
        await expect.poll(() => canvas.evaluate(drawn), `visit ${visit}`).toBe(true);
      }
      await transitionsDone(page);
      await expectAccessible(page);
      await details(page).locator('ion-back-button').click();
      await expect(details(page)).toHaveCount(0);
      // Coming back must leave the choice of the flat in force.
      await expect(cards(page)).toHaveCount(9);
    }
    expect(failures).toEqual([]);
  });
});

test('a resident whose meters are all in one of his two flats finds them under all flats', async ({
  page,
  request,
}) => {
  // Luca has accepted the privacy notice, so that no terms stand in front of the menu.
  const token = await keepSignedIn(page, request, LUCA);
  // Accepted through the API before the first page load, as the app would otherwise meet him with
  // the terms.
  const accepted = await request.post('/api/users/me/termsandconditionsacceptance', {
    headers: { Authorization: 'Bearer ' + token },
    data: { termsAndConditions: { id: 2 } },
  });
  expect(accepted.ok()).toBe(true);
  await page.goto('/');
  await clearRequestLog(page.request);
  await chooseMenuItem(page, 'Services');
  await chooseMenuItem(page, 'In the building');
  await chooseMenuItem(page, 'Meter readings');
  await expect(cards(page)).toHaveCount(3);
  // His hobby room holds no meter; the selector is there all the same, as for every two flats.
  await expect(list(page).locator('ion-select')).toHaveCount(1);
  // Three meters fit on one page, so there is one request, and it names no flat because nothing
  // has been chosen yet.
  expect(await meterQueries(page)).toEqual(['page=0&size=20&expand=flat%2Cbuilding']);
  await transitionsDone(page);
  await expectAccessible(page);
});
