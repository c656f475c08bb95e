/*
 * Shares an article from its card or its details page and checks that the people ticked on screen
 * are the people sent to the server. The screen shows names while the request carries ids, so a
 * response listener builds the map from one to the other as people are loaded. It has to be
 * attached before the share screen opens. Ticking returns a name, sharing returns the posted ids,
 * and the tests compare the two through that map. Failures of the search and of the share itself
 * are covered as well.
 */
import { expect, Locator, Page, Request, Response, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';
import { scrollToEnd } from './support/content-lists';

const ARTICLE = 'Velos im Innenhof';
/**
 * The search for people reads from this path; the path below receives the chosen people by POST.
 * Both belong to the article named above, with id 14.
 */
const SHAREABLE = '/api/articles/14/shareablewith/users';
const SHARED = '/api/articles/14/shared/users';

/**
 * Describes the people in the search results as well as those in the posted body. Name and surname
 * may both be absent, so the id is what identifies a person.
 */
interface Person {
  id: number;
  name?: string;
  surname?: string;
}

const card = (page: Page, title: string) =>
  page.locator('page-main tvnl-news-list tvnl-news-card').filter({ hasText: title });
const sharePage = (page: Page) => page.locator('page-share');
const rows = (page: Page) => sharePage(page).locator('.share-page__row');
const picked = (page: Page) => sharePage(page).locator('.share-page__picked-name');

function isSearch(request: Request, query: Record<string, string>): boolean {
  const url = new URL(request.url());
  // Compares just the parameters given, so { q: 'ann', page: '0' } matches whatever the size and
  // sort are. A parameter absent from the url reads as null and does not match.
  return (
    url.pathname === SHAREABLE &&
    Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
  );
}

/** Every person the share screen was sent, by the name it shows. */
function collectPeople(page: Page): Map<string, number> {
  // Two people shown under the same name share one entry, and the one loaded later wins. The names
  // ticked in the tests therefore need to be unique among the people loaded.
  const ids = new Map<string, number>();
  page.on('response', async (response: Response) => {
    // A failed response has no list of people to read, so it is passed over.
    if (new URL(response.url()).pathname === SHAREABLE && response.ok()) {
      const { content } = (await response.json()) as { content: Person[] };
      for (const person of content) {
        // Absent parts are dropped before joining, so a surname alone has no leading space. With
        // both parts absent the key is 'Unknown'.
        ids.set([person.name, person.surname].filter((part) => !!part).join(' ') || 'Unknown', person.id);
      }
    }
  });
  return ids;
}

/** A card shows two actions in its row; Share is behind its more button. */
async function shareFromCard(page: Page, more: string, label: string): Promise<void> {
  await card(page, ARTICLE).locator('tvnl-action-bar').getByRole('button', { name: more }).click();
  const sheet = page.locator('ion-action-sheet');
  // Waiting for the entry makes sure the sheet has opened before the accessibility check.
  await expect(sheet.getByRole('button', { name: label })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: label }).click();
}

async function tick(row: Locator): Promise<string> {
  // The name is what the tests keep of a row, since its position changes with searches and further
  // pages.
  const name = (await row.locator('.share-page__name').textContent())!.trim();
  await row.locator('ion-checkbox').click();
  return name;
}

/** Shares the picks and hands back the ids the request carried. */
async function shareAndRead(page: Page, label: string): Promise<number[]> {
  // Waits for the request and not for its response, so this works just as well when the server is
  // set to fail the share.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === SHARED,
  );
  await sharePage(page).getByRole('button', { name: label, exact: true }).click();
  const body = (await sent).postDataJSON() as Person[];
  // The article travels in the query, the people in the body.
  expect(new URL((await sent).url()).searchParams.get('id')).toBe('14');
  return body.map((person) => person.id);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test("from a card's Share the search narrows the people after the pause, two picked across two pages are shared", async ({
  page,
}) => {
  // Attached before the first page load, so no page of people is missed.
  const ids = collectPeople(page);
  await page.goto('/');
  await signInOnLoginPage(page);
  const opened = page.waitForRequest((request) =>
    isSearch(request, { q: '', page: '0', size: '20', sort: 'profileName,asc', expand: 'profileImage' }),
  );
  await shareFromCard(page, 'More actions', 'Share');
  await opened;
  await expect(rows(page)).toHaveCount(20);
  await expect(sharePage(page).locator('ion-title')).toHaveText('Share with');
  const share = sharePage(page).getByRole('button', { name: 'Share', exact: true });
  // The pattern matches any value, including an empty one, so this tests that the attribute is
  // present.
  await expect(share).toHaveAttribute('disabled', /.*/);
  await transitionsDone(page);
  await expectAccessible(page);

  const narrowed = page.waitForRequest((request) => isSearch(request, { q: 'ann', page: '0' }));
  await sharePage(page).getByRole('searchbox').fill('ann');
  await narrowed;
  // The names below are read once without waiting, so a matching first row is awaited to let the
  // search result replace the old list.
  await expect(rows(page).first()).toContainText(/ann/i);
  const names = await rows(page).locator('.share-page__name').allTextContents();
  // Fewer than a full page of 20, which shows that the list was narrowed.
  expect(names.length).toBeLessThan(20);
  // The name or the surname holds it; for the resident without a name, the surname.
  expect(names.every((name) => /ann/i.test(name) || name === 'Unknown')).toBe(true);
  // A person picked here stays picked when the search changes.
  const found = await tick(rows(page).first());
  await expect(sharePage(page).locator('.share-page__count')).toHaveText('Chosen: 1');

  // The cancel button empties the field, which lists everyone again.
  const everyone = page.waitForRequest((request) => isSearch(request, { q: '', page: '0' }));
  await sharePage(page).getByRole('button', { name: 'Dismiss' }).click();
  await everyone;
  await expect(rows(page)).toHaveCount(20);
  // She is listed again, still ticked.
  await expect(rows(page).filter({ hasText: found }).locator('ion-checkbox')).toHaveJSProperty(
    'checked',
    true,
  );
  // Leaves out the person already ticked; a second click on that row would undo the pick.
  const others = rows(page).filter({ hasNotText: found });
  const first = await tick(others.nth(2));
  // Pages count from zero, so this is the second page, requested when the list is scrolled to its
  // end.
  const second = page.waitForRequest((request) => isSearch(request, { q: '', page: '1' }));
  await scrollToEnd(sharePage(page).locator('ion-content'));
  await second;
  await expect(rows(page)).toHaveCount(40);
  // Index 26 falls on the second page. The first page has 20 rows, one of them left out of this
  // locator, so the others from the second page start at index 19.
  const later = await tick(others.nth(26));
  // Picks are listed in the order they were made, across searches and pages.
  await expect(picked(page)).toHaveText([found, first, later]);
  await expect(sharePage(page).locator('.share-page__count')).toHaveText('Chosen: 3');
  await expect(share).not.toHaveAttribute('disabled', /.*/);
  await expectAccessible(page);

  const sent = await shareAndRead(page, 'Share');
  // The ids are sent in the order of the picks, since toEqual compares arrays position by
  // position.
  expect(sent).toEqual([ids.get(found), ids.get(first), ids.get(later)]);
  await expect(sharePage(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText('The article has been shared');
});

test('sharing from the details page works the same way', async ({ page, request }) => {
  const ids = collectPeople(page);
  await keepSignedIn(page, request);
  await page.goto('/');
  await card(page, ARTICLE)
    .getByRole('button', { name: /Velos im Innenhof/ })
    .click();
  const details = page.locator('page-news-details');
  await expect(details).toBeVisible();
  // Here Share is a button of the action bar itself, so the detour through the sheet is not
  // needed.
  await details.locator('tvnl-action-bar button', { hasText: 'Share' }).click();
  await expect(rows(page)).toHaveCount(20);
  const name = await tick(rows(page).first());
  await expect(picked(page)).toHaveText([name]);
  await transitionsDone(page);
  await expectAccessible(page);
  expect(await shareAndRead(page, 'Share')).toEqual([ids.get(name)]);
  await expect(page.locator('ion-toast')).toContainText('The article has been shared');
  // The share screen was opened on top of the details page, which has to be there again
  // afterwards.
  await expect(details).toBeVisible();
});

test('a search for people that the server fails says so, and Retry brings them', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  // Set after the feed is opened and before the share screen is, so the first search meets the
  // failure and Retry finds the server working.
  await failNextRequests(request, SHAREABLE, { status: 502 });
  await shareFromCard(page, 'More actions', 'Share');
  await expect(sharePage(page).getByRole('alert')).toContainText('The list could not be loaded.');
  await expect(rows(page)).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);
  await sharePage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page)).toHaveCount(20);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a share the server fails says so, and the article can be shared again', async ({ page, request }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    // Limited to POST, the method used for the share; the search for people uses another path and
    // still works.
    await failNextRequests(request, SHARED, { method: 'POST' });
    await shareFromCard(page, 'Weitere Aktionen', 'Teilen');
    await expect(rows(page)).toHaveCount(20);
    await tick(rows(page).first());
    await transitionsDone(page);
    await expectAccessible(page);
    await shareAndRead(page, 'Teilen');
    // The share screen closes after a failure as it does after a success; the toast tells the two
    // apart.
    await expect(sharePage(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Fehler beim Teilen des Artikels');
    await expectAccessible(page);

    // The failure cost nothing but the picks: a second try goes through.
    await shareFromCard(page, 'Weitere Aktionen', 'Teilen');
    await expect(rows(page)).toHaveCount(20);
    // The reopened screen starts without the earlier picks, so someone has to be ticked again.
    await tick(rows(page).first());
    await shareAndRead(page, 'Teilen');
    // Filtered by text because the failure toast may still be on screen, and two toasts would make
    // a plain locator ambiguous.
    await expect(page.locator('ion-toast').filter({ hasText: 'Der Artikel wurde geteilt' })).toBeVisible();
  });
});
