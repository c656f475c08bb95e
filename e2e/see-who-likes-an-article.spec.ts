/*
 * Checks the list of people who like an article, opened from the like count on its card in the
 * feed. The tests tie what the list shows to the request behind it: first page, search, failure
 * with retry, and the ways out by a tap on a person or by the back button. Waits for a request are
 * set up before the action that sends it, and the backend is reset before each test, so the two
 * likers are the same each time.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';

// Liked by Luca Rossi and Jonas Weber.
const ARTICLE = 'Velos im Innenhof';
/**
 * Compared with the pathname alone, so the query does not matter for a match; the same path also
 * selects the request that is made to fail.
 */
const LIKERS = '/api/articles/14/likeusers';

const card = (page: Page, title: string) =>
  page.locator('page-main tvnl-news-list tvnl-news-card').filter({ hasText: title });
const likers = (page: Page) => page.locator('page-users-list');

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test("the likes of a card open the list of who likes it; a search narrows it, and a tap shows that person's profile", async ({
  page,
}) => {
  await page.goto('/');
  await signInOnLoginPage(page);
  const likes = card(page, ARTICLE).locator('tvnl-social-info-line').getByText('2 people are interested.');
  // Registered before the tap, because a request sent before the wait exists would be missed.
  const firstPage = page.waitForRequest((sent) => new URL(sent.url()).pathname === LIKERS);
  await likes.click();
  const asked = new URL((await firstPage).url()).searchParams;
  // Compares the whole query, so an additional parameter fails the test as much as a missing one.
  expect(Object.fromEntries(asked)).toEqual({ q: '', page: '0', size: '20', sort: 'profileName,asc' });

  const rows = likers(page).locator('.users-list__row');
  // An array checks number and order as well as text: sorted by profile name, Jonas comes before
  // Luca.
  await expect(rows).toHaveText(['Jonas Weber', 'Luca Rossi']);
  await expect(likers(page).locator('ion-title')).toHaveText('Interested people');
  await expect(page.getByRole('dialog', { name: 'Interested people' })).toBeVisible();
  // Neither has a picture of their own: both show the installed avatar.
  await expect(rows.locator('ion-avatar img[src="assets/img/avatar.png"]')).toHaveCount(2);
  await transitionsDone(page);
  await expectAccessible(page);

  // The path alone would not tell the search from other loads of this list, so the predicate also
  // asks for the typed text.
  const searched = page.waitForRequest(
    (sent) => new URL(sent.url()).pathname === LIKERS && new URL(sent.url()).searchParams.get('q') === 'luc',
  );
  await likers(page).getByRole('searchbox').fill('luc');
  await searched;
  await expect(rows).toHaveText(['Luca Rossi']);

  await rows.first().click();
  // The list has to close before the profile counts as shown; otherwise it could still lie on top.
  await expect(likers(page)).toHaveCount(0);
  await expect(page.locator('page-profile')).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
});

test('a list of who likes an article that the server fails says so, and Retry brings it', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  // Armed after the feed has been opened and before the tap. The first load uses the failure up,
  // which lets Retry succeed below.
  await failNextRequests(request, LIKERS, { status: 500 });
  await card(page, ARTICLE).locator('tvnl-social-info-line').getByText('2 people are interested.').click();
  // The same message is expected twice, in the list itself and in a toast.
  await expect(likers(page).getByRole('alert')).toContainText('The list could not be loaded.');
  await expect(page.locator('ion-toast')).toContainText('The list could not be loaded.');
  await transitionsDone(page);
  await expectAccessible(page);
  await likers(page).getByRole('button', { name: 'Retry' }).click();
  await expect(likers(page).locator('.users-list__row')).toHaveText(['Jonas Weber', 'Luca Rossi']);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the list of who likes an article closes with its back button and leaves the feed as it was', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await card(page, ARTICLE).locator('tvnl-social-info-line').getByText('2 Personen').click();
    await expect(likers(page).locator('.users-list__row')).toHaveCount(2);
    await transitionsDone(page);
    await expectAccessible(page);
    await likers(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(likers(page)).toHaveCount(0);
    // Going back must not lead to a profile, unlike a tap on a row.
    await expect(page.locator('page-profile')).toHaveCount(0);
    await expect(card(page, ARTICLE)).toBeVisible();
  });
});
