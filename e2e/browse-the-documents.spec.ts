/*
 * Walks through the documents screen with Playwright and checks what the resident sees and, where
 * paging matters, which GET requests reached the demo backend. The backend is reset and the page
 * signed in before each test, and each test then starts from `openDocuments`, which leaves it on
 * the verified top level. The locators are functions that are resolved anew at every assertion, so
 * the same `rows` and `title` serve any folder. Paging is proved twice, by the row count on screen
 * and by the request log, which has to be cleared just before the steps under test or earlier
 * requests would be counted as well.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

// Anna's German screen: the documents shared with her building, her flat and her communities.
test.use({ locale: 'de-CH' });

const CIRCULARS = 'Rundschreiben der Verwaltung';
const CIRCULARS_PATH = '/api/users/me/userdocumentbundles/420';
/**
 * An array given to `toHaveText` fixes the number and the order of the rows as well as their text,
 * so a node added to the demo data has to be added here in its place. The grid test relies on
 * there being eight.
 */
const TOP_LEVEL = [
  'Talbrechtstrasse 12',
  'Meine Wohnung 2.1',
  'Haus Lindenhof',
  CIRCULARS,
  'Umgebungsplan Garten',
  'Merkblatt Lüften und Heizen',
  'Hausordnung',
  'Liegenschaft',
];

/** What the journeys use of Ionic's content element. */
interface ScrollableContent extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
}

const list = (page: Page) => page.locator('tvnl-documents-list');
const rows = (page: Page) => list(page).locator('ion-item.documents__node');
const title = (page: Page) => list(page).locator('.documents__title');
/**
 * The name becomes a regular expression anchored at both ends. A plain string would match any part
 * of a row's text, ignoring case, and could pick several rows.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: new RegExp(`^${name}$`) });

/**
 * Comparing the whole list before returning means the first page has arrived. The wait for
 * transitions comes last, so that a following click or accessibility check does not meet a page
 * still moving.
 */
async function openDocuments(page: Page): Promise<void> {
  await page.goto('/');
  await chooseMenuItem(page, 'Dokumente');
  await expect(rows(page)).toHaveText(TOP_LEVEL);
  await expect(title(page)).toHaveText('Dokumente');
  await transitionsDone(page);
}

/** Scrolls to the end of the list and waits until it holds `count` nodes. */
async function scrollTo(page: Page, count: number): Promise<void> {
  await page
    .locator('page-main ion-content')
    .evaluate((content) => (content as ScrollableContent).scrollToBottom(0));
  // This assertion retries until the next page is in. Since one scroll is meant to bring one page,
  // the counts are walked through one by one: 20, then 40, then 45.
  await expect(rows(page)).toHaveCount(count);
}

async function pagesAsked(page: Page, path: string): Promise<string[]> {
  const log = (await (await page.request.get('/__test/requests')).json()) as {
    method: string;
    url: string;
  }[];
  // The path without its query must be equal, so a folder's own requests do not count for the top
  // level, whose path is the beginning of theirs. The logged address is relative, which `URL`
  // accepts only with a base; the host `x` is never contacted. A request without `page` yields an
  // empty string.
  return log
    .filter((entry) => entry.method === 'GET' && entry.url.split('?')[0] === path)
    .map((entry) => new URL(entry.url, 'http://x').searchParams.get('page') ?? '');
}

/** The type and first bytes of the file a new window shows. */
async function shownFile(window: Page): Promise<{ type: string; start: string }> {
  // Runs inside the new window, where `location.href` is the address of the file itself. Eight
  // bytes are enough to hold "%PDF-1.4" or the whole PNG signature.
  return window.evaluate(async () => {
    const blob = await (await fetch(location.href)).blob();
    const bytes = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
    // Turns each byte into the character of the same code, so the first PNG byte stays `\x89`.
    // Decoding as UTF-8 would replace it.
    return { type: blob.type, start: String.fromCharCode(...bytes) };
  });
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test('the documents list the top level, page through a large folder, show a grid of three and go up again', async ({
  page,
}) => {
  await openDocuments(page);
  await expect(row(page, CIRCULARS).locator('ion-icon')).toHaveJSProperty('name', 'folder');
  await expect(row(page, 'Umgebungsplan Garten').locator('ion-icon')).toHaveJSProperty('name', 'image');
  await expect(row(page, 'Hausordnung').locator('ion-icon')).toHaveJSProperty('name', 'document');
  await expect(list(page).locator('ion-button.documents__up')).toHaveJSProperty('disabled', true);
  await expectAccessible(page);

  // Drops the requests of the top level, so that whatever is logged from here on belongs to
  // opening the folder and what follows.
  await clearRequestLog(page.request);
  await row(page, CIRCULARS).click();
  await expect(title(page)).toHaveText(CIRCULARS);
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first()).toHaveText('Rundschreiben 01/2023: Heizungsablesung');
  await scrollTo(page, 40);
  await scrollTo(page, 45);
  await expect(rows(page).last()).toHaveText('Rundschreiben 09/2026: Hausversammlung');
  // The 45 nodes come as 20, 20 and 5. After the last page the scroll trigger is off, and the log
  // must show no request for a page `3`.
  await expect(list(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  expect(await pagesAsked(page, CIRCULARS_PATH)).toEqual(['0', '1', '2']);
  await expectAccessible(page);

  await list(page).getByRole('button', { name: 'Als Raster anzeigen' }).click();
  const gridRows = list(page).locator('ion-row.documents__row');
  // 45 nodes in rows of three give 15 full rows.
  await expect(gridRows).toHaveCount(15);
  expect(
    await gridRows.evaluateAll((all) => all.map((one) => one.querySelectorAll('ion-col').length)),
  ).toEqual(Array(15).fill(3));
  // Three columns in the markup could still wrap on a narrow screen. Equal vertical positions,
  // rounded to ignore fractions of a pixel, leave one value in the set and show that the cells
  // stand side by side.
  const cells = await gridRows
    .first()
    .locator('ion-col')
    .evaluateAll((all) => all.map((cell) => Math.round(cell.getBoundingClientRect().y)));
  expect(new Set(cells).size).toBe(1);
  await expectAccessible(page);

  await list(page).getByRole('button', { name: 'Übergeordneter Ordner' }).click();
  await expect(title(page)).toHaveText('Dokumente');
  // The grid stays on when the folder changes, and the same locator now finds the rows of the
  // parent.
  await expect(gridRows).toHaveCount(3);
  // Eight nodes: 3, 3 and 2.
  expect(
    await gridRows.evaluateAll((all) => all.map((one) => one.querySelectorAll('ion-col').length)),
  ).toEqual([3, 3, 2]);
  await list(page).getByRole('button', { name: 'Als Liste anzeigen' }).click();
  await expect(rows(page)).toHaveText(TOP_LEVEL);
  // The log was cleared after the top level had first loaded, so an entry here shows that going up
  // asked the backend again, from the first page.
  expect((await pagesAsked(page, '/api/users/me/userdocumentbundles')).at(-1)).toBe('0');
  await expectAccessible(page);
});

test('folders open three deep and the way back leads to the top', async ({ page }) => {
  await openDocuments(page);
  for (const folder of ['Liegenschaft', 'Technik', 'Heizung']) {
    // Waiting for the title after each click keeps the next one from searching the folder that is
    // being left.
    await row(page, folder).click();
    await expect(title(page)).toHaveText(folder);
  }
  await expect(rows(page)).toHaveText(['Wartungsprotokoll Heizung 2026']);
  await expectAccessible(page);
  for (const folder of ['Technik', 'Liegenschaft', 'Dokumente']) {
    await list(page).getByRole('button', { name: 'Übergeordneter Ordner' }).click();
    await expect(title(page)).toHaveText(folder);
  }
  await expect(rows(page)).toHaveText(TOP_LEVEL);
});

test('a PDF opens in a window as a PDF, a plan as a picture, and a sheet without file not at all', async ({
  page,
  context,
}) => {
  await openDocuments(page);
  // The wait has to begin before the click and is awaited only afterwards; begun later, it could
  // miss a window that opens at once.
  const pdf = context.waitForEvent('page');
  await row(page, 'Hausordnung').click();
  expect(await shownFile(await pdf)).toEqual({ type: 'application/pdf', start: '%PDF-1.4' });

  const png = context.waitForEvent('page');
  await row(page, 'Umgebungsplan Garten').click();
  expect(await shownFile(await png)).toEqual({ type: 'image/png', start: '\x89PNG\r\n\x1a\n' });

  const windows: Page[] = [];
  context.on('page', (window) => windows.push(window));
  await row(page, 'Merkblatt Lüften und Heizen').click();
  // That no window opens cannot be waited for as an event, so a late one gets 300 ms to show up
  // before the list is checked.
  await page.waitForTimeout(300);
  expect(windows).toEqual([]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page);
});

test('a failed page says so, keeps the nodes, and Retry loads that same page', async ({ page }) => {
  await openDocuments(page);
  await row(page, CIRCULARS).click();
  await expect(rows(page)).toHaveCount(20);
  await clearRequestLog(page.request);

  await failNextRequests(page.request, CIRCULARS_PATH, { status: 503 });
  // `scrollTo` does not fit here, because it waits for a new count while the failed page must
  // leave the 20 rows as they are.
  await page
    .locator('page-main ion-content')
    .evaluate((content) => (content as ScrollableContent).scrollToBottom(0));
  await expect(page.locator('ion-toast')).toContainText('Die Liste konnte nicht geladen werden.');
  await expect(list(page).getByRole('alert')).toHaveText('Die Liste konnte nicht geladen werden.');
  await expect(rows(page)).toHaveCount(20);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);

  await list(page).getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(rows(page)).toHaveCount(40);
  await expect(list(page).getByRole('alert')).toHaveCount(0);
  // The first `1` is the failed request and the second the retry. A `2` in its place would mean
  // that the nodes 21 to 40 had been skipped.
  expect(await pagesAsked(page, CIRCULARS_PATH)).toEqual(['1', '1']);
});
