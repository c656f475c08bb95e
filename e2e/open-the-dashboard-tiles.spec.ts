/*
 * Takes a manager to the dashboard through the menu and checks its tiles: order, pictures,
 * colours, layout and what a tap on them opens. A tap can replace the main page's content, put a
 * screen above the dashboard or open a new window, and the tests tell these apart by whether the
 * tiles are still there afterwards. The last two tests replace the dashboard's answer with a
 * failure and with incomplete items. openDashboard comes before the layout checks, since it waits
 * for eight tiles and for transitions to end.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';

// The managers' menu offers the dashboard.
const CLAIRE = 'claire.dubois@example.com';
/**
 * Compared in full with the opened window's address, so the trailing slash matters: a browser
 * reports a bare host with it.
 */
const CLUB = 'https://quartierverein-talbrecht.example/';

const tiles = (page: Page) => page.locator('tvnl-dashboard-list button.dashboard__tile');
/**
 * The title is matched whole, because a plain text filter would also accept a tile that merely
 * contains it. It goes into the pattern unescaped, so titles passed here must hold no special
 * characters of regular expressions.
 */
const tile = (page: Page, title: string) =>
  tiles(page).filter({ has: page.locator('.dashboard__title', { hasText: new RegExp(`^${title}$`) }) });

async function openDashboard(page: Page, item = 'Dashboard'): Promise<void> {
  await chooseMenuItem(page, item);
  await expect(tiles(page)).toHaveCount(8);
  await transitionsDone(page);
}

/** Each tile's title lies whole inside its tile, on as many lines as it needs, and the tiles keep apart. */
async function expectTilesWholeAndApart(page: Page): Promise<void> {
  // Measures the tiles in one call in the browser, so the boxes come from the same layout. A title
  // counts as cut when its content is larger than its visible box, and the half pixel allowed at
  // the bottom absorbs fractional layout sizes.
  const boxes = await tiles(page).evaluateAll((buttons) =>
    buttons.map((button) => {
      const title = button.querySelector('.dashboard__title') as HTMLElement;
      const tile = button.getBoundingClientRect();
      const strip = title.getBoundingClientRect();
      return {
        cut: title.scrollWidth > title.clientWidth || title.scrollHeight > title.clientHeight,
        inside: strip.left >= tile.left && strip.right <= tile.right && strip.bottom <= tile.bottom + 0.5,
        left: tile.left,
        right: tile.right,
        top: tile.top,
      };
    }),
  );
  // Compares the offending boxes with an empty list rather than counting them, so a failure prints
  // the measurements of the tiles concerned.
  expect(boxes.filter((box) => box.cut || !box.inside)).toEqual([]);
  // Two neighbours in a row have a gutter between them.
  expect(boxes[1].left - boxes[0].right).toBeGreaterThanOrEqual(8);
}

/** The navigation data of the screen on top of the root navigation. */
function topScreenParams(page: Page): Promise<unknown> {
  // Runs in the page, because getActive is a method of the navigation element there. Only data
  // that can be serialised comes back, and without an active screen the result is undefined.
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as unknown as {
      getActive(): Promise<{ params?: unknown } | undefined>;
    };
    return (await nav.getActive())?.params;
  });
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('the dashboard shows its tiles in order, with their pictures and each title in its own colours', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('tvnl-news-list')).toBeVisible();
  await signInOnLoginPage(page, CLAIRE);
  await openDashboard(page);

  // A title that is a translation key is translated; a tile without title is named by its page; the
  // weather widget, which the app cannot open, is left out.
  await expect(tiles(page)).toHaveText([
    'News',
    'My bookings',
    'Events',
    'Neighbourhood association',
    'Bike sharing',
    'Hauswart-Service',
    'Surveys',
    'FAQ',
  ]);

  const news = tile(page, 'News');
  await expect(news.locator('img.dashboard__image')).toHaveAttribute('src', /^blob:/);
  await expect(news.locator('.dashboard__title')).toHaveCSS('background-color', 'rgb(47, 95, 161)');
  await expect(news.locator('.dashboard__title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  // A second tile with another colour shows that the colours come from the tile and not from a
  // shared style.
  await expect(tile(page, 'Events').locator('.dashboard__title')).toHaveCSS(
    'background-color',
    'rgb(161, 75, 47)',
  );
  // A tile without a picture shows the placeholder.
  await expect(tile(page, 'Surveys').locator('img.dashboard__image')).toHaveAttribute('src', /^blob:/);
  await expect(tile(page, 'Bike sharing').locator('img')).toHaveAttribute('src', /tile-placeholder\.svg$/);
  // Three tiles a row on a wide screen, 160 px high, 8 px apart.
  const boxes = await Promise.all([0, 1, 2, 3].map((index) => tiles(page).nth(index).boundingBox()));
  // Tops are compared with the first tile's, so the header's height does not matter. Tiles 0 to 2
  // share a row, and tile 3 starts the next one at 160 + 8 = 168 px below.
  expect(boxes.map((box) => Math.round(box!.y))).toEqual([
    Math.round(boxes[0]!.y),
    Math.round(boxes[0]!.y),
    Math.round(boxes[0]!.y),
    Math.round(boxes[0]!.y + 168),
  ]);
  await expectTilesWholeAndApart(page);
  await expectAccessible(page);

  // The news tile makes the news the main page's page, with a way back to the dashboard.
  await news.click();
  await expect(page.locator('tvnl-news-list')).toBeVisible();
  // The list is gone from the page and not just covered: this tile replaces the content, unlike
  // the bookings tile, which leaves the dashboard below.
  await expect(page.locator('tvnl-dashboard-list')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back to the overview' }).click();
  await expect(tiles(page)).toHaveCount(8);
  await expect(page.getByRole('button', { name: 'Back to the overview' })).toHaveCount(0);

  // A page chosen in the menu has none.
  await news.click();
  await chooseMenuItem(page, 'Events');
  await expect(page.locator('tvnl-events-list')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to the overview' })).toHaveCount(0);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the dashboard shows two tiles a row, 150 px high, their titles whole', async ({ page, request }) => {
    await keepSignedIn(page, request, CLAIRE);
    await page.goto('/');
    // At this width the menu is opened with its button before an item in it can be chosen.
    await page.locator('page-main ion-menu-button').click();
    await openDashboard(page);
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map((index) => tiles(page).nth(index).boundingBox()),
    );
    expect(Math.round(second!.y)).toBe(Math.round(first!.y));
    // The third tile begins the second row: 150 px of height and the 8 px gap make 158.
    expect(Math.round(third!.y - first!.y)).toBe(158);
    await expectTilesWholeAndApart(page);
    await expectAccessible(page);
  });
});

test('the bookings tile opens the bookings above the dashboard with the dashboard page’s parameters', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/');
  await openDashboard(page);

  await tile(page, 'My bookings').click();
  const bookings = page.locator('page-reservations-my-reservations');
  await expect(bookings).toBeVisible();
  // The parameters are read from the active screen, so the bookings have to be on top and settled
  // first; read too early, they could be those of the page below.
  await transitionsDone(page);
  // The nesting is intended: topScreenParams returns the screen's navigation data, and that data
  // has a property which is itself called params.
  expect(await topScreenParams(page)).toEqual({ params: { dashboardId: 1 } });
  await expectAccessible(page);

  // The dashboard stayed below.
  await bookings.locator('ion-back-button').click();
  await expect(bookings).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(8);
});

test('the association tile opens its address in a new window', async ({ page, context, request }) => {
  // Answers the association's address locally, so the test needs no outside server. The route is
  // set on the context because one set on the page would not cover the new window.
  await context.route(CLUB + '**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Quartierverein</title>' }),
  );
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/');
  await openDashboard(page);

  const opened = context.waitForEvent('page');
  await tile(page, 'Neighbourhood association').click();
  expect((await opened).url()).toBe(CLUB);
  await expect(tiles(page)).toHaveCount(8);
});

test('a dashboard that cannot be loaded says so, and Retry brings its tiles', async ({ page, request }) => {
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/');
  // Set after the app has been opened and just before the menu item that loads the dashboard. The
  // Retry further down gets the real answer, so the failure must not outlast the first load.
  await failNextRequests(request, '/api/users/me/dashboard', { status: 500 });
  await chooseMenuItem(page, 'Dashboard');
  const dashboard = page.locator('tvnl-dashboard-list');
  // The failure is reported twice, in the list and as a toast. The loading indicator has to go as
  // well, or the list would look as if it were still waiting.
  await expect(dashboard.getByRole('alert')).toHaveText('The list could not be loaded.');
  await expect(page.locator('ion-toast')).toContainText('The list could not be loaded.');
  await expect(dashboard.locator('.wrapper__loading')).toHaveCount(0);
  await expectAccessible(page);

  await dashboard.getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page)).toHaveCount(8);
  await expect(dashboard.getByRole('alert')).toHaveCount(0);
});

test('a dashboard whose tiles came without titles, pictures or kinds says it has none', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, CLAIRE);
  // Stands in for the server with three items that cannot become tiles: one without a type, one of
  // type WEB with an address but no title, and an entry whose item is null. All three are left
  // out, so the empty text appears instead of blank tiles or an error.
  await page.route('**/api/users/me/dashboard', (route) =>
    route.fulfill({
      json: {
        id: 1,
        dashboardItems: [
          { position: 0, item: { id: 1, type: null, title: null, appearance: null } },
          { position: 1, item: { id: 2, type: 'WEB', title: null, webPageUrl: CLUB, appearance: null } },
          { position: 2, item: null },
        ],
      },
    }),
  );
  await page.goto('/');
  await chooseMenuItem(page, 'Dashboard');
  await expect(page.locator('tvnl-dashboard-list')).toContainText('Your dashboard has no tiles yet.');
  await expect(tiles(page)).toHaveCount(0);
  await expectAccessible(page);
});
