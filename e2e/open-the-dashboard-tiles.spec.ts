import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';

// The managers' menu offers the dashboard.
const CLAIRE = 'claire.dubois@example.com';
const CLUB = 'https://quartierverein-talbrecht.example/';

const tiles = (page: Page) => page.locator('tvnl-dashboard-list button.dashboard__tile');
const tile = (page: Page, title: string) =>
  tiles(page).filter({ has: page.locator('.dashboard__title', { hasText: new RegExp(`^${title}$`) }) });

async function openDashboard(page: Page, item = 'Dashboard'): Promise<void> {
  await chooseMenuItem(page, item);
  await expect(tiles(page)).toHaveCount(9);
  await transitionsDone(page);
}

/** The navigation data of the screen on top of the root navigation. */
function topScreenParams(page: Page): Promise<unknown> {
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

  // A title that is a translation key is translated; the tiles without title are named by position.
  await expect(tiles(page)).toHaveText([
    'News',
    'My bookings',
    'Events',
    'Neighbourhood association',
    'Bike sharing',
    'Hauswart-Service',
    'Weather',
    '',
    '',
  ]);
  await expect(tiles(page).nth(7)).toHaveAccessibleName('Tile 8');
  await expect(tiles(page).nth(8)).toHaveAccessibleName('Tile 9');

  const news = tile(page, 'News');
  await expect(news.locator('img.dashboard__image')).toHaveAttribute('src', /^blob:/);
  await expect(news.locator('.dashboard__title')).toHaveCSS('background-color', 'rgb(47, 95, 161)');
  await expect(news.locator('.dashboard__title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(tile(page, 'Events').locator('.dashboard__title')).toHaveCSS(
    'background-color',
    'rgb(161, 75, 47)',
  );
  // Only a picture, only a title, neither.
  await expect(tiles(page).nth(7).locator('img.dashboard__image')).toHaveAttribute('src', /^blob:/);
  await expect(tile(page, 'Bike sharing').locator('img')).toHaveCount(0);
  await expect(tiles(page).nth(8).locator('img, .dashboard__title')).toHaveCount(0);
  // Three tiles a row on a wide screen, 160 px high.
  const boxes = await Promise.all([0, 1, 2, 3].map((index) => tiles(page).nth(index).boundingBox()));
  expect(boxes.map((box) => Math.round(box!.y))).toEqual([
    Math.round(boxes[0]!.y),
    Math.round(boxes[0]!.y),
    Math.round(boxes[0]!.y),
    Math.round(boxes[0]!.y + 160),
  ]);
  await expectAccessible(page);

  // The news tile makes the news the main page's page.
  await news.click();
  await expect(page.locator('tvnl-news-list')).toBeVisible();
  await expect(page.locator('tvnl-dashboard-list')).toHaveCount(0);
  await expectAccessible(page);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the dashboard shows two tiles a row, 150 px high', async ({ page, request }) => {
    await keepSignedIn(page, request, CLAIRE);
    await page.goto('/');
    await page.locator('page-main ion-menu-button').click();
    await openDashboard(page);
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map((index) => tiles(page).nth(index).boundingBox()),
    );
    expect(Math.round(second!.y)).toBe(Math.round(first!.y));
    expect(Math.round(third!.y - first!.y)).toBe(150);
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
  await transitionsDone(page);
  expect(await topScreenParams(page)).toEqual({ params: { dashboardId: 1 } });
  await expectAccessible(page);

  // The dashboard stayed below.
  await bookings.locator('ion-back-button').click();
  await expect(bookings).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(9);
});

test('the association tile opens its address in a new window; the weather tile does nothing', async ({
  page,
  context,
  request,
}) => {
  await context.route(CLUB + '**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Quartierverein</title>' }),
  );
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/');
  await openDashboard(page);

  const opened = context.waitForEvent('page');
  await tile(page, 'Neighbourhood association').click();
  expect((await opened).url()).toBe(CLUB);

  const windows: Page[] = [];
  context.on('page', (window) => windows.push(window));
  await tile(page, 'Weather').click();
  await page.waitForTimeout(300);
  expect(windows).toEqual([]);
  await expect(tiles(page)).toHaveCount(9);
});

test('a dashboard that cannot be loaded says so, and Retry brings its tiles', async ({ page, request }) => {
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/');
  await failNextRequests(request, '/api/users/me/dashboard', { status: 500 });
  await chooseMenuItem(page, 'Dashboard');
  const dashboard = page.locator('tvnl-dashboard-list');
  await expect(dashboard.getByRole('alert')).toHaveText('The list could not be loaded.');
  await expect(page.locator('ion-toast')).toContainText('The list could not be loaded.');
  await expect(dashboard.locator('.wrapper__loading')).toHaveCount(0);
  await expectAccessible(page);

  await dashboard.getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page)).toHaveCount(9);
  await expect(dashboard.getByRole('alert')).toHaveCount(0);
});
