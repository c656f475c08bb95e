/*
 * Walks through the tickets as a resident and as a guest: listing, searching, opening, filtering
 * by state, filing and recovering from an error. The requests are read from a log that the backend
 * keeps, not from a listener in the page. That log grows until it is cleared, so a step clears it,
 * acts, waits for the result on screen and then compares the entries. Most of the journeys run in
 * German, which decides the menu titles and button names they look for.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { pullDown } from './support/content-lists';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

/**
 * Used both to pick entries from the log and to force a failure, so the two always mean the same
 * endpoint.
 */
const TICKETS_PATH = '/api/users/me/tickets';
/** A guest of a flat: reads the community's public tickets, may file none. */
const PIA = 'pia.roth@example.com';

/** What the journeys use of Ionic's content element. */
interface ScrollableContent extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
}

const list = (page: Page) => page.locator('page-main tvnl-ticketing-list');
const cards = (page: Page) => list(page).locator('tvnl-ticketing-card');
/**
 * Matches text anywhere in the card, not just in its title, so the text passed in has to occur in
 * one card only.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const titles = (page: Page) => list(page).locator('.ticketing-card__title');
const createButton = (page: Page) => list(page).locator('.ticketing-list__create');
/**
 * Playwright refuses to act on a locator with several matches, so the first content element is
 * taken.
 */
const content = (page: Page) => page.locator('page-main ion-content').first();

/** The pages and search texts of the ticket lists asked for since the log was last cleared. */
async function ticketQueries(page: Page): Promise<URLSearchParams[]> {
  const log = (await (await page.request.get('/__test/requests')).json()) as {
    method: string;
    url: string;
  }[];
  // The path is compared whole, without its query, so requests for a single ticket do not count.
  // The logged addresses are relative and URL needs a base to parse them; the host x is never
  // contacted.
  return log
    .filter((entry) => entry.method === 'GET' && entry.url.split('?')[0] === TICKETS_PATH)
    .map((entry) => new URL(entry.url, 'http://x').searchParams);
}

async function openTickets(page: Page, title: string): Promise<void> {
  await page.goto('/');
  // Cleared between loading the app and choosing the menu entry, so the log holds what opening the
  // list asks for and not the requests of the start.
  await clearRequestLog(page.request);
  await chooseMenuItem(page, title);
  await expect(cards(page).first()).toBeVisible();
  await transitionsDone(page);
}

/** One option of the action sheet on screen, by its whole text. */
const sheetOption = (page: Page, text: string) =>
  page.locator('ion-action-sheet button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

/** Goes back from a pushed screen to the main page. */
async function back(page: Page, screen: string): Promise<void> {
  // The screen's tag name serves as the selector. Waiting until the element is gone keeps the next
  // click from landing on a page that is still sliding away.
  await page.locator(`${screen} ion-back-button`).click();
  await expect(page.locator(screen)).toHaveCount(0);
  await transitionsDone(page);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident lists her requests with status bars, searches, scrolls on and pulls to refresh', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await openTickets(page, 'Meldungen');
    // A full first page. The resident has 44 tickets, so scrolling brings 20, 40 and then 44
    // cards.
    await expect(cards(page)).toHaveCount(20);
    await expectAccessible(page);
    // One request on open: page 0, without a search text.
    expect((await ticketQueries(page)).map((query) => query.toString())).toEqual([
      'page=0&size=20&sort=id%2Cdesc&expand=reporter%2CreporterProfileImage%2Cattachments',
    ]);
    await expect(list(page).getByRole('button', { name: 'Neue Meldung erfassen' })).toBeVisible();
    // Being solved is yellow, waiting for her verdict orange; done and closed has no colour.
    const bar = (title: string) => card(page, title).getByTestId('ticket-status-bar');
    await expect(bar('Lift bleibt zwischen den Stockwerken stehen')).toHaveCSS(
      'background-color',
      'rgb(255, 215, 0)',
    );
    await expect(bar('Abfluss in der Dusche läuft langsam ab')).toHaveCSS(
      'background-color',
      'rgb(255, 140, 0)',
    );

    await clearRequestLog(request);
    await content(page).evaluate((element) => (element as ScrollableContent).scrollToBottom(0));
    await expect(cards(page)).toHaveCount(40);
    // The second scroll waits for the 40 cards of the first, so each one asks for a single page
    // and the log reads 1, 2.
    await content(page).evaluate((element) => (element as ScrollableContent).scrollToBottom(0));
    await expect(cards(page)).toHaveCount(44);
    // The last page brings only 4 tickets; the scroll element is then removed, so that nothing
    // more is asked for.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // A fully transparent background is how the browser reports that no colour is set.
    await expect(bar('Gartentor quietscht')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    expect((await ticketQueries(page)).map((query) => query.get('page'))).toEqual(['1', '2']);

    await clearRequestLog(request);
    await pullDown(page, content(page));
    await expect
      .poll(async () => (await ticketQueries(page)).map((query) => query.get('page')))
      .toEqual(['0']);
    // Refreshing drops the pages scrolled in before and starts again with the first 20.
    await expect(cards(page)).toHaveCount(20);

    // The text goes as typed; the list holds only what it finds.
    await clearRequestLog(request);
    // The spaces around the word are deliberate test input: the query must carry them untrimmed,
    // and the search must still find the two tickets.
    await page.locator('page-main tvnl-filter-bar tvnl-search input').fill(' Lift ');
    await expect(titles(page)).toHaveText([
      'Lift bleibt zwischen den Stockwerken stehen',
      'Lift: Türe schliesst zu schnell',
    ]);
    expect((await ticketQueries(page)).map((query) => query.get('q'))).toContain(' Lift ');
    await expectAccessible(page);
  });

  test('a resident opens her tickets by their state and a reporter by the reporter line', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await openTickets(page, 'Meldungen');

    // Waiting for her verdict, and hers to give: the validation screen.
    await card(page, 'Abfluss in der Dusche läuft langsam ab').locator('.ticketing-card__open').click();
    await expect(page.locator('page-ticketing-validate')).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    await back(page, 'page-ticketing-validate');

    // Waiting for the verdict of its reporter, a neighbour: the editing screen.
    await card(page, 'Graffiti an der Garageneinfahrt').locator('.ticketing-card__open').click();
    await expect(page.locator('page-ticketing-edit')).toBeVisible();
    await transitionsDone(page);
    await back(page, 'page-ticketing-edit');

    // Being solved: the editing screen, opened without asking for the ticket's rights; the
    // screen then asks for them once itself.
    await clearRequestLog(request);
    // A tap on the description opens the ticket just as the open button does in the cases above.
    await card(page, 'Lift bleibt zwischen den Stockwerken stehen')
      .locator('.ticketing-card__description')
      .click();
    await expect(page.locator('page-ticketing-edit')).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
    // Exactly one entry is allowed; a second would mean that the list had asked for the rights as
    // well.
    expect(log.filter((entry) => entry.url.split('?')[0] === '/api/tickets/2045/schema')).toHaveLength(1);
    await back(page, 'page-ticketing-edit');

    // The reporter line shows the neighbour's profile, and opens no ticket.
    const reporter = card(page, 'Ascenseur bruyant au démarrage').locator('.ticketing-card__reporter');
    await expect(reporter.locator('img')).toBeVisible();
    await reporter.click();
    await expect(page.locator('page-profile')).toBeVisible();
    await expect(page.locator('page-profile')).toContainText('Jeanne');
    // The selector names both ticket screens, so a tap on the reporter may open neither of them.
    await expect(page.locator('page-ticketing-edit, page-ticketing-validate')).toHaveCount(0);
    await transitionsDone(page);
    await expectAccessible(page);
  });

  test('the tickets screen filters by state, groups all of them, and starts over once a ticket is filed', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    // Opens the screen directly by its address and not from the menu. It lies outside page-main,
    // so the list helpers above do not reach it and the test uses locators of its own.
    await page.goto('/?testPage=screen&screen=TICKETING_LIST');
    const screen = page.locator('page-ticketing-list');
    const sections = screen.locator('.ticketing-list__section');
    await expect(sections.locator('h2')).toHaveText(['Offen']);
    await expect(sections.locator('ion-item').first()).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);

    await clearRequestLog(request);
    await screen.locator('ion-select').click();
    await sheetOption(page, 'Alle').click();
    await expect(sections.locator('h2')).toHaveText([
      'Offen',
      'Erhalten',
      'In Bearbeitung',
      'Zu bestätigen',
      'Nicht gelöst',
      'Gelöst',
      'Abgeschlossen',
      'Archiviert',
    ]);
    // Choosing all states sends neither state nor resolution; get gives null for a parameter that
    // is missing.
    const query = (await ticketQueries(page))[0];
    expect([query.get('state'), query.get('resolution'), query.get('page')]).toEqual([null, null, '0']);
    await transitionsDone(page);
    await expectAccessible(page);

    await clearRequestLog(request);
    await screen.locator('ion-select').click();
    // The option has to match as a whole: a plain text filter ignores case and would also find
    // "Nicht gelöst".
    await sheetOption(page, 'Gelöst').click();
    await expect(sections.locator('h2')).toHaveText(['Gelöst']);
    const solved = (await ticketQueries(page))[0];
    // One choice on screen becomes two parameters, the state and how it was resolved.
    expect([solved.get('state'), solved.get('resolution')]).toEqual(['DONE', 'SOLVED']);

    // Cleared before the create screen opens, so the single request for page 0 seen at the end
    // belongs to the list starting over.
    await clearRequestLog(request);
    await screen.locator('.ticketing-list__create').click();
    const create = page.locator('page-ticketing-create');
    await expect(create).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    await create.locator('.ticketing-create__stored').click();
    await expect
      .poll(async () => (await ticketQueries(page)).map((asked) => asked.get('page')))
      .toEqual(['0']);
  });

  test('a failed ticket list says so and loads again on retry', async ({ page, request }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    // Set after the app has loaded and before the menu is used, so the list's first request fails
    // and the retry gets a normal answer.
    await failNextRequests(request, TICKETS_PATH, { status: 500 });
    await chooseMenuItem(page, 'Meldungen');
    await expect(list(page).getByRole('alert')).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    await list(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(cards(page)).toHaveCount(20);
  });
});

test('a guest of a flat reads the requests but is offered no create button', async ({ page, request }) => {
  await keepSignedIn(page, request, PIA);
  await openTickets(page, 'Requests');
  await expect(cards(page).first()).toBeVisible();
  // A list that is not drawn yet has no button either, so this check means something only after
  // the cards are visible.
  await expect(createButton(page)).toHaveCount(0);
  await expectAccessible(page);
});
