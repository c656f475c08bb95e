/*
 * Files incident tickets through the form and checks the screen as well as the requests that
 * reached the demo backend. Where the number of tickets sent matters, the test clears the request
 * log once the form is open, and ticketPosts then returns what was sent since. Besides the plain
 * report with a photo, the tests cover a refused title, a report for a neighbour, a ticket the
 * backend rejects and a ticket that is stored although its answer is cut. Those last two must each
 * end with one ticket, but with a different number of requests.
 */
import { readFileSync } from 'node:fs';
import { APIRequestContext, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend, truncateNextAnswers } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken } from './support/sign-in';

/** A resident of one community, Wohnpark Talbrecht. */
const LUCA = 'luca.rossi@example.com';
/** The caretaker of Haus Lindenhof and Seeblick Nord, with two flats in Seeblick Nord. */
const NINA = 'nina.schmid@example.com';
/**
 * Read once when the module loads. The path is relative to the directory in which the tests are
 * started.
 */
const PHOTO = readFileSync('demo-backend/seed/files/garden-plan.png');

const form = (page: Page) => page.locator('page-ticketing-create');
const row = (page: Page, name: string) => form(page).locator(`.ticketing-create__${name}`);
const titles = (page: Page) => page.locator('page-main tvnl-ticketing-list .ticketing-card__title');
/**
 * Narrowed by its text, as an earlier toast may still be on the screen.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The new tickets sent since the log was last cleared. */
async function ticketPosts(request: APIRequestContext): Promise<unknown[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  // The query is cut off and the rest compared as a whole, so a POST to a longer path, such as one
  // with a ticket's id, is not counted.
  return log.filter((entry) => entry.method === 'POST' && entry.url.split('?')[0] === '/api/tickets');
}

/** Opens the residents' requests and, from their list, the new-incident form. */
async function openForm(page: Page, menuItem = 'Meldungen'): Promise<void> {
  await page.goto('/');
  await chooseMenuItem(page, menuItem);
  await page.locator('page-main .ticketing-list__create').click();
  await expect(form(page)).toBeVisible();
  await transitionsDone(page);
}

/** Picks the row of that text on the search page its row opened. */
async function pickFrom(page: Page, rowName: string, text: string): Promise<void> {
  await row(page, rowName).click();
  const search = page.locator('page-search');
  // The text may be a part of the row's text but has to fit one row only, since a click on several
  // matches fails.
  await search.locator('ion-item', { hasText: text }).click();
  await expect(search).toHaveCount(0);
  await transitionsDone(page);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

/** Signs Luca in with the privacy notice accepted, so that no terms stand in front of the menu. */
async function signInAsLuca(page: Page, request: APIRequestContext): Promise<void> {
  const token = await keepSignedIn(page, request, LUCA);
  const accepted = await request.post('/api/users/me/termsandconditionsacceptance', {
    headers: { authorization: `Bearer ${token}` },
    data: { termsAndConditions: { id: 2 } },
  });
  // A refused request does not throw by itself. Without this check the test would fail later, at a
  // menu hidden behind the terms, and hide the cause.
  expect(accepted.ok()).toBe(true);
}

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident of one community reports an incident with a photo and finds it on top of her list', async ({
    page,
    request,
  }) => {
    await signInAsLuca(page, request);
    await openForm(page);
    // His only community is preset: no community row.
    await expect(row(page, 'community')).toHaveCount(0);
    await expectAccessible(page);

    await row(page, 'title').locator('textarea').fill('Briefkasten lässt sich nicht öffnen');
    await row(page, 'description').locator('textarea').fill('Das Schloss klemmt seit dem Wochenende.');
    // The wait starts before the click that opens the chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await row(page, 'add-attachment').click();
    await (await chooser).setFiles({ name: 'briefkasten.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(form(page).locator('.ticket-attachments__slide')).toHaveCount(1);
    await transitionsDone(page);
    await expectAccessible(page);

    await row(page, 'create').click();
    await expect(toast(page, 'Ihre Meldung ist eingegangen')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(titles(page).first()).toHaveText('Briefkasten lässt sich nicht öffnen');
    await transitionsDone(page);
    await expectAccessible(page);
  });

  test('a blank title is refused with a warning and nothing is sent', async ({ page, request }) => {
    await signInAsLuca(page, request);
    await openForm(page);
    await clearRequestLog(request);
    // Three spaces are not an empty field, so this covers a title that has characters but no
    // words.
    await row(page, 'title').locator('textarea').fill('   ');
    await row(page, 'create').click();
    await expect(toast(page, 'Der Titel ist obligatorisch')).toBeVisible();
    await expect(form(page)).toBeVisible();
    // Read after the warning is visible, when the tap has been dealt with, so an empty log means
    // that the title was refused before sending.
    expect(await ticketPosts(request)).toEqual([]);
  });
});

test('a caretaker reports in the name of a neighbour, and a change of community clears the reporter', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, NINA);
  await openForm(page, 'Requests');
  await expect(row(page, 'community')).toContainText('No community');
  await expect(row(page, 'flat')).toHaveCount(0);
  await expectAccessible(page);

  await pickFrom(page, 'community', 'Seeblick Nord');
  await expect(row(page, 'community')).toContainText('Seeblick Nord');
  // Two of her flats are in Seeblick Nord: she picks one.
  await pickFrom(page, 'flat', 'Uferweg 5, Wohnung 1.1');
  await expect(row(page, 'flat')).toContainText('Uferweg 5, Wohnung 1.1');
  await pickFrom(page, 'reporter', 'Noah Frei');
  await expect(row(page, 'reporter')).toContainText('Noah Frei');
  await expectAccessible(page);

  // The flat and the reporter were chosen under the first community, so there is something to
  // clear when it changes.
  await pickFrom(page, 'community', 'Haus Lindenhof');
  await expect(row(page, 'reporter')).toContainText('No reporter');
  // None of her flats is in Haus Lindenhof: the flat of Seeblick Nord is gone from the form.
  await expect(row(page, 'flat')).toContainText('No flat');

  await row(page, 'title').locator('textarea').fill('Licht im Veloraum flackert');
  await row(page, 'create').click();
  await expect(toast(page, 'The incident was reported successfully')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  const token = (await passwordToken(request, NINA)).access_token;
  // Looks for the ticket by two words of its title, through the caretaker's own list, and takes
  // the first hit.
  const mine = await request.get('/api/users/me/tickets?q=Veloraum%20flackert', {
    headers: { authorization: `Bearer ${token}` },
  });
  const [stored] = ((await mine.json()) as { content: Record<string, { id?: number } | undefined>[] })
    .content;
  // A missing object reads as undefined, so the middle value proves that no flat was stored. The
  // two 11s are ids of different things, a group and a reporter.
  expect([stored['group']?.id, stored['flat']?.id, stored['reporter']?.id]).toEqual([11, undefined, 11]);
});

test('a failing backend keeps the form, says so, and the next tap files the ticket once', async ({
  page,
  request,
}) => {
  await signInAsLuca(page, request);
  await openForm(page, 'Requests');
  await row(page, 'title').locator('textarea').fill('Waschmaschine verliert Wasser');
  // The method is named so that a GET on the same path cannot use up the failure meant for the new
  // ticket.
  await failNextRequests(request, '/api/tickets', { method: 'POST', status: 500 });
  await clearRequestLog(request);

  await row(page, 'create').click();
  await expect(toast(page, 'Error')).toBeVisible();
  await expect(form(page)).toBeVisible();
  // The text has to survive the failure, as the second tap sends it without any retyping.
  await expect(row(page, 'title').locator('textarea')).toHaveValue('Waschmaschine verliert Wasser');
  await transitionsDone(page);
  await expectAccessible(page);

  await row(page, 'create').click();
  await expect(toast(page, 'The incident was reported successfully')).toBeVisible();
  await expect(titles(page).first()).toHaveText('Waschmaschine verliert Wasser');
  // Two requests but one ticket: the first was answered with status 500, the second went through.
  expect(await ticketPosts(request)).toHaveLength(2);
});

test('a ticket whose answer was cut is found stored and is not filed again', async ({ page, request }) => {
  await signInAsLuca(page, request);
  await openForm(page, 'Requests');
  await row(page, 'title').locator('textarea').fill('Garagentor schliesst nicht');
  // The backend takes the ticket but its answer arrives broken, so the app cannot read from it
  // whether the ticket was stored.
  await truncateNextAnswers(request, '/api/tickets', { method: 'POST' });
  await clearRequestLog(request);

  await row(page, 'create').click();
  await expect(toast(page, 'The incident was reported successfully')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // Guards against a duplicate from two sides: one card with this title in the list, and one POST
  // in the log below. Compare the failed ticket above, where a second POST is right.
  await expect(titles(page).filter({ hasText: 'Garagentor schliesst nicht' })).toHaveCount(1);
  expect(await ticketPosts(request)).toHaveLength(1);
});
