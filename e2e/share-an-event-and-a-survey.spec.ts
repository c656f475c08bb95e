/*
 * Drives the sharing of an event, in English, and of a survey, in German, through the same steps:
 * find the card in its list, open the share screen from it, tick one person and send. The helpers
 * take the button label and the API path segment as arguments, so one pair serves both kinds and
 * both languages. The id that opening the screen yields is handed to the sending step, which ties
 * the request to the card that was clicked.
 */
import { expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { openList } from './support/content-lists';
import { resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

const sharePage = (page: Page) => page.locator('page-share');
const rows = (page: Page) => sharePage(page).locator('.share-page__row');

/**
 * Opens the share screen from a card: Share in its action row, or behind its more button when the
 * row has no room for it. Resolves with the id of the item in the address of the people asked for.
 */
async function shareFromCard(page: Page, card: Locator, label: string, kind: string): Promise<string> {
  // Listening has to begin before the click, or a request sent at once would be missed; the
  // promise is awaited in the last line. Testing the pathname leaves any query string out of the
  // match.
  const listed = page.waitForRequest((request) =>
    new RegExp(`^/api/${kind}/\\d+/shareablewith/users$`).test(new URL(request.url()).pathname),
  );
  const direct = card.locator('tvnl-action-bar button', { hasText: label });
  // count() reads the page as it is and does not wait, so the card must already be rendered when
  // this helper runs.
  if ((await direct.count()) > 0) {
    await direct.click();
  } else {
    await card.locator('tvnl-action-bar button.action-bar__more').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: label })).toBeVisible();
    await sheet.getByRole('button', { name: label }).click();
  }
  // For /api/events/12/shareablewith/users the split gives '', 'api', 'events', '12' and so on, so
  // index 3 is the id.
  return new URL((await listed).url()).pathname.split('/')[3];
}

/** Ticks the first person listed and shares with them; hands back the ids the request carried. */
async function shareWithFirst(page: Page, label: string, kind: string, id: string): Promise<number[]> {
  // Waiting for the full 20 rows keeps the tick from landing in a list still being filled.
  await expect(rows(page)).toHaveCount(20);
  await rows(page).first().locator('ion-checkbox').click();
  await transitionsDone(page);
  await expectAccessible(page);
  // With the id in the path, a POST for another item does not end the wait.
  const sent = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && new URL(request.url()).pathname === `/api/${kind}/${id}/shared/users`,
  );
  await sharePage(page).getByRole('button', { name: label, exact: true }).click();
  return ((await sent).postDataJSON() as { id: number }[]).map((person) => person.id);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('an event is shared from its card with a neighbour, and the toast says so', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  const cards = page.locator('page-main tvnl-events-list tvnl-events-card');
  await openList(page, 'Events', '/api/users/me/userevents', cards);
  const id = await shareFromCard(page, cards.filter({ hasText: 'Weindegustation' }), 'Share', 'events');
  expect(await shareWithFirst(page, 'Share', 'events', id)).toHaveLength(1);
  await expect(sharePage(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText('The event has been shared');
  await expectAccessible(page);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('eine Umfrage wird von ihrer Karte aus geteilt, und die Meldung sagt es', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    const cards = page.locator('page-main tvnl-surveys-list tvnl-surveys-card');
    await openList(page, 'Umfragen', '/api/users/me/usersurveys', cards);
    const card = cards.filter({ hasText: 'Velounterstand: Welcher Standort?' });
    const id = await shareFromCard(page, card, 'Teilen', 'surveys');
    // The id is cut from an address, so it is compared as text.
    expect(id).toBe('2');
    expect(await shareWithFirst(page, 'Teilen', 'surveys', id)).toHaveLength(1);
    await expect(sharePage(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Die Umfrage wurde geteilt');
    await expectAccessible(page);
  });
});
