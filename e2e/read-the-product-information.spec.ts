/*
 * Takes the product information through search, date filter and details, and checks that a slow
 * answer cannot overwrite a newer one. productQueries records the query of each list request, so
 * that the rows on the screen and the filters sent can be compared after each step. The steps of
 * the first test build on each other: the search text stays in force while the date filter comes
 * and goes. The backend is reset before each test, which keeps a queued delay from reaching the
 * next one.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { delayNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

/** A resident of Seeblick, whose menu offers the product information. */
const MIA = 'mia.huber@example.com';
const PRODUCTS = '/api/liferay/productinformations';

const list = (page: Page) => page.locator('page-main tvnl-products-liferay-list');
const titles = (page: Page) => list(page).locator('.products__title');
const filters = (page: Page) => page.locator('page-main tvnl-filter-bar');
const details = (page: Page) => page.locator('page-products-liferay-details');

/** The queries of the product list's pages, as the app sends them. */
function productQueries(page: Page): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === PRODUCTS) {
      // A plain object can be compared whole, whatever the order of the parameters. A repeated
      // name would keep only its last value.
      queries.push(Object.fromEntries(url.searchParams));
    }
  });
  return queries;
}

/**
 * The matches for the search text in the order shown. Two different entries share one title, so
 * the repetition is intended; the first entry is also the top row of the unfiltered list.
 */
const SAFEHOME = [
  'SafeHome S3 smoke detectors: replacements have arrived',
  'Recall: SafeHome S3 smoke detector',
  'Note: SafeHome S3',
  'SafeHome S3 maintenance',
  'New in the building: SafeHome S3',
  'Note: SafeHome S3',
];

/**
 * The options are looked up in the whole page, because they open outside the filter bar. The exact
 * name keeps "Date" from matching a longer option that contains it.
 */
async function chooseDateFilter(page: Page, option: string): Promise<void> {
  await filters(page).locator('tvnl-date-filter ion-select').click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('the product information is searched, narrowed to a day and widened again, and a row opens with its labels and PDF', async ({
  page,
  request,
  context,
}) => {
  const queries = productQueries(page);
  await keepSignedIn(page, request, MIA);
  await page.goto('/');
  await chooseMenuItem(page, 'Product information');
  await expect(titles(page)).toHaveCount(15);
  // The whole record is compared: opening the list sends one request, for 15 rows and without any
  // filter.
  expect(queries).toEqual([{ page: '0', size: '15', sort: 'publishDate,desc' }]);
  await expect(list(page).locator('ion-list-header')).toHaveText('Product information');
  await expect(titles(page).first()).toHaveText(SAFEHOME[0]);
  await transitionsDone(page);
  await expectAccessible(page);

  await filters(page).locator('tvnl-search input').fill('SafeHome');
  await expect(titles(page)).toHaveText(SAFEHOME);
  expect(queries.at(-1)).toEqual({ page: '0', size: '15', sort: 'publishDate,desc', q: 'SafeHome' });

  await chooseDateFilter(page, 'Date');
  await filters(page).getByRole('button', { name: 'Select a date' }).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await transitionsDone(page);
  // Picking today keeps fixed dates out of the test. Of the six matches only the first was
  // published today, which leaves one row.
  await picker.locator('.calendar-day-today').click();
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(picker).toHaveCount(0);
  await expect(titles(page)).toHaveText([SAFEHOME[0]]);
  expect(queries.at(-1)).toMatchObject({ q: 'SafeHome' });
  // The limits of the day change with each run, so only the names of the two parameters are
  // checked, not their values.
  expect(Object.keys(queries.at(-1)!)).toEqual(
    expect.arrayContaining(['startPublishDate', 'finishPublishDate']),
  );
  await expectAccessible(page);

  await chooseDateFilter(page, 'No filter');
  await expect(titles(page)).toHaveText(SAFEHOME);
  // An exact comparison, so a date limit left over after "No filter" would fail, and so would a
  // lost search text.
  expect(queries.at(-1)).toEqual({ page: '0', size: '15', sort: 'publishDate,desc', q: 'SafeHome' });

  // The beginning of the title is needed here: "SafeHome S3 smoke detector" alone would also match
  // the first row.
  await titles(page).filter({ hasText: 'Recall: SafeHome S3 smoke detector' }).click();
  const screen = details(page);
  await expect(screen.locator('.product__title')).toHaveText('Recall: SafeHome S3 smoke detector');
  await expect(screen.locator('.product__labels')).toHaveText('Safety');
  await expect(screen.locator('.product__product')).toContainText('SafeHome S3 (Serien 2024-07 bis 2024-11)');
  await expect(screen.locator('.product__attachments')).toHaveText('Attachments');
  await expect(screen.locator('.product__file-name')).toHaveText(['safehome-s3-rueckruf.pdf']);
  // Only the form is fixed, so the size of the file may change.
  await expect(screen.locator('.product__file-size')).toHaveText([/^\d+ bytes$/]);
  await transitionsDone(page);
  await expectAccessible(page);

  // Both waits start before the click, as the download and the new window can follow it at once.
  const download = page.waitForRequest((sent) => sent.url().endsWith('/api/files/safehome-s3-rueckruf.pdf'));
  const opened = context.waitForEvent('page');
  await screen.locator('.product__attachment').click();
  expect((await download).headers()['authorization']).toMatch(/^Bearer \S+$/);
  const window = await opened;
  const shown = await window.evaluate(async () => {
    const blob = await (await fetch(location.href)).blob();
    return { type: blob.type, start: new TextDecoder().decode(await blob.slice(0, 5).arrayBuffer()) };
  });
  // The type is what the app gave the blob; the first five characters come from the file itself.
  // Together they show that the PDF arrived undamaged at its start.
  expect(shown).toEqual({ type: 'application/pdf', start: '%PDF-' });
  await window.close();
});

test('a search answered late never replaces the answer of the search typed after it', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, MIA);
  await page.goto('/');
  await chooseMenuItem(page, 'Product information');
  await expect(titles(page)).toHaveCount(15);

  // Set after the first list is loaded, so the delay falls on the next request, the search for
  // "Recall". The later search is then answered first.
  await delayNextRequests(request, PRODUCTS, { method: 'GET', ms: 1500 });
  const search = filters(page).locator('tvnl-search input');
  const isRecall = (url: string) => new URL(url).searchParams.get('q') === 'Recall';
  // The older search ends one way or the other: answered late, or given up by the app.
  const late = Promise.race([
    page.waitForResponse((answer) => isRecall(answer.url())),
    page.waitForEvent('requestfailed', (asked) => isRecall(asked.url())),
  ]);
  const sent = page.waitForRequest((asked) => isRecall(asked.url()));
  await search.fill('Recall');
  // The first search must really be on its way. Without this wait the second text could replace it
  // before a request was sent, and no answer would be late.
  await sent;
  await search.fill('SafeHome');
  await expect(titles(page)).toHaveText(SAFEHOME);

  await late;
  // Time for a late answer to be drawn, had it been taken: the rows stay those of the newer text.
  await page.waitForTimeout(500);
  // Reads the titles once and does not retry, as toHaveText would, so a list that was overwritten
  // cannot recover unnoticed. The raw text keeps its surrounding blanks, hence the trim.
  expect((await titles(page).allTextContents()).map((title) => title.trim())).toEqual(SAFEHOME);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the product information speaks German, its labels without the unnamed one', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request, MIA);
    await page.goto('/');
    await chooseMenuItem(page, 'Produktinformationen');
    await expect(titles(page)).toHaveCount(15);
    await expect(list(page).locator('ion-list-header')).toHaveText('Produktinformationen');
    const first = list(page).locator('.products__row').first();
    // The whole text is compared, so the translated prefix is checked along with the value.
    await expect(first.locator('.products__product')).toHaveText(
      'Produkt: SafeHome S3 (Serien 2024-07 bis 2024-11)',
    );
    await expect(first.locator('.products__what')).toHaveText(
      'Was: Die Ersatzmelder für den Rückruf sind eingetroffen.',
    );
    await expectAccessible(page);

    await titles(page).first().click();
    // The full text has to be this one name; an unnamed label drawn as a placeholder or a
    // separator would make it differ.
    await expect(details(page).locator('.product__labels')).toHaveText('Sicherheit');
    await expect(details(page).locator('.product__attachments')).toHaveText('Anhänge');
    await expect(details(page).locator('.product__cover img')).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
