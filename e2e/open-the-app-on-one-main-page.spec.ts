import { APIRequestContext, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { menuLoads, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

/**
 * Counts the main pages the app creates, and the most that are in the page at once. A slow
 * device is what lets two root changes at start follow each other instead of being joined, so
 * the processor is slowed down.
 */
async function watchMainPages(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const counts = { created: 0, atOnce: 0 };
    (window as unknown as { mainPages: typeof counts }).mainPages = counts;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if ((node as Element).tagName === 'PAGE-MAIN') {
            counts.created++;
          }
        }
      }
      counts.atOnce = Math.max(counts.atOnce, document.querySelectorAll('page-main').length);
    }).observe(document, { childList: true, subtree: true });
  });
}

function mainPages(page: Page): Promise<{ created: number; atOnce: number }> {
  return page.evaluate(() => ({
    ...(window as unknown as { mainPages: { created: number; atOnce: number } }).mainPages,
  }));
}

/** The main page's count of the user's groups, which decides whether it offers a choice of them. */
async function groupCounts(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  return log.filter((entry) => entry.url === '/api/groups?page=0&size=1').length;
}

test('signed out, the app starts on one main page', async ({ page, request }) => {
  await watchMainPages(page);
  await page.goto('/');
  await expect(page.locator('page-main ion-header').getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(page.locator('page-main tvnl-news-list')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await transitionsDone(page);
  expect(await mainPages(page)).toEqual({ created: 1, atOnce: 1 });
  expect(await menuLoads(request)).toBe(1);
  expect(await groupCounts(request)).toBe(0);
  await expectAccessible(page);
});

test('signed in, the app starts on one main page and counts the groups once', async ({ page, request }) => {
  await keepSignedIn(page, request);
  await watchMainPages(page);
  await page.goto('/');
  await expect(page.locator('page-main tvnl-news-list')).toBeVisible();
  await expect(page.locator('page-main ion-header').getByRole('button', { name: 'Register' })).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await transitionsDone(page);
  expect(await mainPages(page)).toEqual({ created: 1, atOnce: 1 });
  expect(await menuLoads(request)).toBe(1);
  expect(await groupCounts(request)).toBe(1);
  await expectAccessible(page);
});
