/*
 * Walks a German-speaking resident through the departure board in a browser, from the side menu to
 * a failed reload. The demo backend is reset before each test; sign-in, settings and the request
 * listener are then in place before the first page load. The tests read the screen through
 * locators that are looked up anew at each use, and the longer one also compares it with two
 * records of the traffic: the requests the browser sent and the log the backend kept.
 * Accessibility checks run once transitions have ended.
 */
import { expect, Page, Request, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, loggedQueries, resetDemoBackend } from './support/demo-backend';
import { pullDown } from './support/content-lists';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

/**
 * Serves both as the suffix of the configured service address and as the text that picks timetable
 * traffic out of the browser's requests and the backend's log.
 */
const TIMETABLE = '/api/timetable/v1';

const list = (page: Page) => page.locator('page-main tvnl-transport-list');
const buildingSelect = (page: Page) => list(page).locator('.transport-list__choice--building ion-select');
const stationSelect = (page: Page) => list(page).locator('.transport-list__choice--station ion-select');
const departures = (page: Page) => list(page).locator('.transport-list__departure');

/** Opens the departures from the side menu, with the timetable service on its own origin. */
async function openDepartures(page: Page, timetableUrl: string, menu: string[]): Promise<Request[]> {
  await useTestSettings(page, { installation: { transportUrl: timetableUrl + TIMETABLE } });
  // The array is handed back while the listener still fills it, so the caller also sees requests
  // sent after this function has returned.
  const timetableRequests: Request[] = [];
  page.on('request', (request) => {
    // Matches the path on whatever origin it is sent to. A timetable request to a wrong origin is
    // thus collected too, and fails the origin check at the end of the first test.
    if (request.url().includes(TIMETABLE)) {
      timetableRequests.push(request);
    }
  });
  await page.goto('/');
  // The titles are a path through the menu, so they are chosen one after the other in the given
  // order.
  for (const title of menu) {
    await chooseMenuItem(page, title);
  }
  return timetableRequests;
}

/** Chooses an entry of a select shown as an action sheet. */
async function choose(page: Page, select: ReturnType<typeof buildingSelect>, entry: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await transitionsDone(page);
  await expectAccessible(page);
  await sheet.locator('.action-sheet-button', { hasText: entry }).click();
  // Waiting until the sheet is gone keeps the next call from finding the one that is still
  // closing.
  await expect(sheet).toHaveCount(0);
}

async function expectDepartures(page: Page): Promise<void> {
  // The count has to come first: it waits for the 20 rows, while all() below takes whatever rows
  // exist at that moment. The format is then checked on the first five.
  await expect(departures(page)).toHaveCount(20);
  for (const row of (await departures(page).all()).slice(0, 5)) {
    await expect(row.locator('img')).toHaveAttribute('src', /^assets\/img\/(tram|bus|rail)\.png$/);
    await expect(row.locator('.transport-list__time')).toHaveText(/^\d{1,2}:\d{2}$/);
    await expect(row.locator('.transport-list__to')).not.toBeEmpty();
  }
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident of two buildings sees the departures near each, changes the station and keeps the board when the service fails', async ({
    page,
    request,
    demoBackend,
  }) => {
    await keepSignedIn(page, request);
    // Cleared after the sign-in and before the menu walk, so that the location queries compared
    // below come from this walk.
    await clearRequestLog(request);
    const sent = await openDepartures(page, demoBackend.timetableUrl, [
      'Dienstleistungen',
      'Im Haus',
      'ÖV-Abfahrten',
    ]);

    await expect(buildingSelect(page)).toHaveText(/Talbrechtstrasse 12/);
    await expect(stationSelect(page)).toHaveText(/Zürich, Bäckeranlage/);
    await expectDepartures(page);
    await transitionsDone(page);
    await expectAccessible(page);

    await choose(page, buildingSelect(page), 'Lindenhofweg 3');
    await expect(buildingSelect(page)).toHaveText(/Lindenhofweg 3/);
    await expect(stationSelect(page)).toHaveText(/Zürich, Rennweg/);
    await expectDepartures(page);
    const places = (await loggedQueries(request, TIMETABLE + '/locations')).map((query) => [
      query.get('x'),
      query.get('y'),
    ]);
    // One query per building, in the order they were shown, with x carrying the latitude and y the
    // longitude. A third query, such as a repeated lookup for the same building, would fail this
    // too.
    expect(places).toEqual([
      ['47.3782', '8.5239'],
      ['47.3729', '8.5412'],
    ]);

    // The boats do not run in winter: that stop has no departures.
    await choose(page, stationSelect(page), 'Zürich Rathaus (Limmatschiff)');
    await expect(list(page)).toContainText('An dieser Haltestelle fahren zurzeit keine Verbindungen ab.');
    await expect(departures(page)).toHaveCount(0);
    await choose(page, stationSelect(page), 'Zürich HB');
    await expectDepartures(page);
    // Taken while the board is known to be complete, as the reference for the comparison after the
    // failed reload.
    const shown = await departures(page).allTextContents();
    await transitionsDone(page);
    await expectAccessible(page);

    // Armed after the last successful board, so that the failure hits the reload started by the
    // pull and not an earlier request.
    await failNextRequests(request, TIMETABLE + '/stationboard');
    await pullDown(page, page.locator('page-main ion-content'));
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Fehler');
    await expect(alert).toContainText('Die Daten konnten nicht geladen werden.');
    // The failed pull has let go of the refresher.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
    await transitionsDone(page);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    expect(await departures(page).allTextContents()).toEqual(shown);
    await expect(list(page).locator('.wrapper__retry')).toBeVisible();

    // Every request went to the service's own origin, with no sign-in and no cookie.
    expect(sent.length).toBeGreaterThan(5);
    // The loop variable hides the request fixture; after the loop the name means the fixture
    // again, which fetches the backend's log.
    for (const request of sent) {
      expect(request.url().startsWith(demoBackend.timetableUrl + TIMETABLE)).toBe(true);
      // allHeaders also reports cookie headers, which headers() leaves out, and gives the names in
      // lower case.
      expect(Object.keys(await request.allHeaders())).not.toContain('authorization');
      expect(Object.keys(await request.allHeaders())).not.toContain('cookie');
    }
    const log = (await (await request.get('/__test/requests')).json()) as {
      url: string;
      headerNames: string[];
    }[];
    // Logged urls start with the path and carry no origin, so the prefix test differs from the one
    // for the browser's requests.
    const timetableLog = log.filter((entry) => entry.url.startsWith(TIMETABLE));
    expect(timetableLog.length).toBeGreaterThan(5);
    for (const entry of timetableLog) {
      expect(entry.headerNames).not.toContain('authorization');
    }
  });

  test('a resident of one building with one stop nearby sees its departures without any choice', async ({
    page,
    request,
    demoBackend,
  }) => {
    await keepSignedIn(page, request, 'peter.schaerer@example.com');
    await openDepartures(page, demoBackend.timetableUrl, ['Dienstleistungen', 'Im Haus', 'ÖV-Abfahrten']);
    await expectDepartures(page);
    // With nothing to choose between, neither the building select nor the station select is
    // rendered.
    await expect(list(page).locator('.transport-list__choice')).toHaveCount(0);
    await expect(departures(page).first().locator('img')).toHaveAttribute('src', 'assets/img/bus.png');
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
