/*
 * Drives the search page from a test page that shows the picked entry in .picked. The first test
 * searches groups and returns a pick, after first leaving without one; the second scrolls through
 * the users page by page. Both run as the manager and start listening for a request or response
 * before the action that sends it.
 */
import { expect, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

// The manager, who may list every user.
const CLAIRE = 'claire.dubois@example.com';

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('the search page searches the groups and hands the tapped one back', async ({ page, request }) => {
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/?testPage=search');
  await page.getByRole('button', { name: 'Pick a group' }).click();
  const search = page.locator('page-search');
  const rows = search.locator('.search-page__row');
  await expect(rows).toHaveText(['Haus Lindenhof', 'Talbrecht Verwaltung AG', 'Wohnpark Talbrecht']);
  await transitionsDone(page);
  await expectAccessible(page);

  // Back leaves without a pick.
  await search.locator('ion-back-button').click();
  await expect(search).toHaveCount(0);
  await expect(page.locator('.picked')).toHaveText('');
  await page.getByRole('button', { name: 'Pick a group' }).click();
  await expect(rows).toHaveCount(3);
  await transitionsDone(page);

  // Waits for the request that carries the typed text, so the earlier unfiltered load of the
  // groups cannot satisfy it.
  const asked = page.waitForRequest((r) => r.url().includes('/api/groups?') && r.url().includes('q=Lind'));
  // Typed with surrounding spaces on purpose: the query below must hold the trimmed "Lind" and
  // start again at page 0.
  await search.getByRole('searchbox').fill('  Lind ');
  const query = new URL((await asked).url()).searchParams;
  expect([query.get('q'), query.get('page'), query.get('size'), query.get('sort')]).toEqual([
    'Lind',
    '0',
    '20',
    'name,asc',
  ]);
  // The text is looked for in the names and descriptions.
  await expect(rows).toHaveText(['Haus Lindenhof', 'Talbrecht Verwaltung AG']);
  await rows.first().click();
  await expect(search).toHaveCount(0);
  await expect(page.locator('.picked')).toHaveText('Group: Haus Lindenhof');
});

test('the search page lists users with avatars and asks once past the last page as it is scrolled', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/?testPage=search');
  // Matches the whole page number, so page=1 does not also accept page=10. Asking only for a url()
  // method lets the same check serve requests and responses.
  const usersPage = (number: number) => (r: { url(): string }) =>
    r.url().includes('/api/users?') && new RegExp(`[?&]page=${number}(&|$)`).test(r.url());
  const firstPage = page.waitForResponse(usersPage(0));
  await page.getByRole('button', { name: 'Pick a user' }).click();
  const { totalPages, totalElements } = (await (await firstPage).json()) as {
    totalPages: number;
    totalElements: number;
  };
  // With a single page the loop below would not show that scrolling brings in further users.
  expect(totalPages).toBeGreaterThan(1);
  const search = page.locator('page-search');
  const rows = search.locator('.search-page__row');
  await expect(rows).toHaveCount(20);
  // Those with a profile image show it, the others the installed avatar.
  await expect(search.locator('ion-avatar img[src^="blob:"]').first()).toBeVisible();
  await expect(search.locator('ion-avatar img[src="assets/img/avatar.png"]').first()).toBeVisible();

  // Every page as the list is scrolled, and one more past the last, which brings nobody.
  for (let next = 1; next <= totalPages; next++) {
    // Pages count from 0, so the last round asks for page totalPages, one past the end. With 45
    // users in 3 pages the rows would grow to 40, then 45, and stay at 45 after the empty page 3.
    const asked = page.waitForRequest(usersPage(next));
    await search
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
    await asked;
    await expect(rows).toHaveCount(Math.min(totalElements, (next + 1) * 20));
  }
  // The empty page ends the loading: the scroll trigger is switched off, so further scrolling asks
  // for nothing more.
  await expect(search.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  await expect(rows).toHaveCount(totalElements);
  await rows.filter({ hasText: 'Mia Huber' }).click();
  await expect(page.locator('.picked')).toHaveText('User: Mia');
});
