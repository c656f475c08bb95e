import type { APIRequestContext } from '@playwright/test';
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import {
  chooseMenuItem,
  clearRequestLog,
  expectMenu,
  menuLoads,
  menuRow,
  transitionsDone,
} from './support/side-menu';
import { signInOnLoginPage } from './support/sign-in';

// The browser reads English: the backend gives Anna's menu in the language of the request, not in
// the German of her profile, so the whole screen speaks one language.
const ANNA_MENU = [
  'News',
  'Events',
  'Surveys',
  'Requests',
  'FAQ',
  'Contacts',
  'Documents',
  'My flatmates',
  'Prize draw',
  'Services',
  'Neighbourhood association',
  'Bike sharing',
  'Energy use',
  'Chat',
];

/** The app opens signed out, and Anna signs in on the login screen. */
async function openSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('tvnl-news-list')).toBeVisible();
  await signInOnLoginPage(page);
  await expectMenu(page, ANNA_MENU);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('signing in with a password loads the menu once and shows the user items with their icons and images', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectMenu(page, ['About Talbrecht', 'News', 'FAQ', 'Contacts']);

  await clearRequestLog(request);
  await signInOnLoginPage(page);
  await expectMenu(page, ANNA_MENU);
  await expect(page.locator('tvnl-news-list')).toBeVisible();
  expect(await menuLoads(request)).toBe(1);

  // The server's icon, drawn in the server's colour; the item's picture loaded with the sign-in.
  const clubIcon = menuRow(page, 'Neighbourhood association').locator('ion-icon.itemServerIcon');
  await expect(clubIcon).toHaveClass(/ion-md-people/);
  await expect(clubIcon).toHaveCSS('color', 'rgb(79, 122, 58)');
  const lottery = menuRow(page, 'Prize draw').locator('img.menu__thumbnail');
  await expect(lottery).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => lottery.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // Pages without a picture of their own show the app's icon for them.
  await expect(menuRow(page, 'News').locator('ion-icon[slot="start"]')).toHaveAttribute('name', 'newspaper');
  await expectAccessible(page);
});

/** The page and community of each request for the articles since the request log was cleared. */
async function articleQueries(
  request: APIRequestContext,
): Promise<{ page: string | null; communityId: string | null }[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  return log
    .filter(
      (entry) =>
        entry.method === 'GET' && new URL(entry.url, 'http://log').pathname === '/api/users/me/userarticles',
    )
    .map((entry) => {
      const query = new URL(entry.url, 'http://log').searchParams;
      return { page: query.get('page'), communityId: query.get('communityId') };
    });
}

test('a signed-in user browses pages, sub-lists, communities and web items of the menu', async ({
  page,
  context,
  request,
}) => {
  await openSignedIn(page);

  await chooseMenuItem(page, 'Requests');
  await expect(page.locator('page-main tvnl-ticketing-list')).toBeVisible();
  await expectAccessible(page);

  // A sub-list, and a page of it with a screen of its own above the main page.
  await chooseMenuItem(page, 'Services');
  await expectMenu(page, [
    'Services',
    'Book a room',
    'In the building',
    'Book a parking space',
    'My bookings',
    'Courses',
    'Shuttle bus rides',
    'My shuttle bus tickets',
  ]);
  await chooseMenuItem(page, 'My bookings');
  const bookings = page.locator('page-reservations-my-reservations');
  await expect(bookings.locator('ion-title')).toHaveText('My bookings');
  await expect(bookings.locator('tvnl-reservations-item-card').first()).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  await bookings.locator('ion-back-button').click();
  await expect(bookings).toHaveCount(0);
  // The list below stayed.
  await expect(page.locator('page-main tvnl-ticketing-list')).toBeVisible();

  await page.locator('tvnl-menu .menu__back').click();
  await expectMenu(page, ANNA_MENU);

  // Anna lives in two communities: the news can be narrowed to one of them.
  const toggle = menuRow(page, 'News').locator('.menu__expand');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('tvnl-menu .menu__community')).toHaveText([
    'Wohnpark Talbrecht',
    'Haus Lindenhof',
  ]);
  await expectAccessible(page);
  await clearRequestLog(request);
  await page.locator('tvnl-menu .menu__community', { hasText: 'Haus Lindenhof' }).click();
  await expect(page.locator('tvnl-menu .menu__community')).toHaveCount(0);
  await expect(page.locator('page-main tvnl-news-list')).toBeVisible();
  // Only Haus Lindenhof's articles, asked for by its id.
  const titles = page.locator('page-main tvnl-news-list .news-card__title');
  await expect(titles.first()).toBeVisible();
  await expect(titles.filter({ hasText: 'Wasserunterbruch' })).toHaveCount(0);
  await expect(titles.filter({ hasText: /Lindenhof/ }).first()).toBeVisible();
  expect(await articleQueries(request)).toEqual([{ page: '0', communityId: '11' }]);
  // The row itself shows every community's articles again.
  await clearRequestLog(request);
  await chooseMenuItem(page, 'News');
  await expect(titles.filter({ hasText: 'Wasserunterbruch' })).toBeVisible();
  expect(await articleQueries(request)).toEqual([{ page: '0', communityId: null }]);

  await context.route('https://quartierverein-talbrecht.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Verein</title>' }),
  );
  const opened = page.waitForEvent('popup');
  await chooseMenuItem(page, 'Neighbourhood association');
  expect((await opened).url()).toBe('https://quartierverein-talbrecht.example/');
});

test('a reload keeps the session and the menu', async ({ page, request }) => {
  await openSignedIn(page);
  await clearRequestLog(request);
  await page.reload();
  await expectMenu(page, ANNA_MENU);
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  expect(log.filter((entry) => entry.url === '/oauth/token')).toHaveLength(1);
  expect(await menuLoads(request)).toBe(1);
});
