/*
 * Journeys of a visitor who is not signed in: the first start, moving between menu pages, and a
 * menu item that leads out of the app. All of them load the root address on a freshly reset
 * backend and use the news list as the sign that the main page is there. The first one also reads
 * the backend's request log to see what the app asked for.
 */
import { expect, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, expectMenu, menuLoads } from './support/side-menu';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('a fresh start shows the visitors menu and opens its first page', async ({ page, request }) => {
  await page.goto('/');
  await expectMenu(page, ['About Talbrecht', 'News', 'FAQ', 'Contacts']);
  await expect(page.getByRole('img', { name: 'Talbrecht' })).toBeVisible();
  // The first page of the menu shows in the main page: the news.
  await expect(page.locator('page-main tvnl-list-container tvnl-news-list')).toBeVisible();
  // Signed out, the feed holds the community's public articles.
  await expect(page.locator('tvnl-news-list tvnl-news-card')).toHaveCount(5);
  await expect(page.getByText('Welcome to the Talbrecht app')).toBeVisible();
  await expectAccessible(page);
  expect(await menuLoads(request)).toBe(1);
  // Signed out, nothing asks for the user's own data; the feed's address answers visitors too.
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  // The question mark limits the exception to the feed itself: "/api/users/me/userarticles?page=0"
  // is dropped, while "/api/users/me" or a longer path below the feed stays in and fails the
  // check.
  const own = log
    .map((entry) => entry.url)
    .filter((url) => url.startsWith('/api/users/me') && !url.startsWith('/api/users/me/userarticles?'));
  expect(own).toEqual([]);
});

test('a page of the menu replaces the list in the main page, which stays the one root page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('tvnl-news-list')).toBeVisible();
  // A handle keeps hold of this very element, where a locator would also find a replacement. If
  // the page were rebuilt, isConnected would turn false below although the count is still 1.
  const mainPage = await page.locator('ion-nav > page-main').elementHandle();

  await chooseMenuItem(page, 'FAQ');
  await expect(page.locator('tvnl-list-container tvnl-faq-list')).toBeVisible();
  await expect(page.locator('tvnl-news-list')).toHaveCount(0);
  await expectAccessible(page);
  expect(await page.locator('ion-nav > page-main').count()).toBe(1);
  expect(await mainPage?.evaluate((element) => element.isConnected)).toBe(true);

  await chooseMenuItem(page, 'News');
  await expect(page.locator('tvnl-news-list')).toBeVisible();
});

test('a web item of the menu opens its address in a new window', async ({ page, context }) => {
  // Set on the context because the popup is a page of its own, which a route on the first page
  // would not cover.
  await context.route('https://talbrecht.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>About</title><p>About Talbrecht</p>' }),
  );
  await page.goto('/');
  await expect(page.locator('tvnl-news-list')).toBeVisible();
  // Waiting starts before the tap, or a window that opens quickly could be missed.
  const opened = page.waitForEvent('popup');
  await chooseMenuItem(page, 'About Talbrecht');
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://talbrecht.example/app');
  // The app stays where it was.
  await expect(page.locator('tvnl-news-list')).toBeVisible();
});
