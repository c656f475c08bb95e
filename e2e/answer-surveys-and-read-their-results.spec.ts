/*
 * Walks through the surveys in a browser against a demo backend: the list, a survey's results and
 * statistics, answering an open survey, a comment under the results, and Retry after a failed
 * load. The locator helpers look the page up anew at each use, so they stay valid while lists and
 * screens are redrawn. Each test begins with a backend reset, because answering and commenting
 * change the data that the fixed counts rely on. Waits for a request or answer are set up before
 * the click or scroll that causes it, and awaited afterwards.
 */
import { expect, Page, Request, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { fullyShown, isListPage, openList } from './support/content-lists';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';

const SURVEYS = '/api/users/me/usersurveys';
const COMMON_ROOM = 'Common room: how should we use it?';
const BIKE_SHELTER = 'Velounterstand: Welcher Standort?';
/**
 * This survey has no deadline, and it is the one answered in the second test, so its card must
 * start without the answered mark.
 */
const CAFE_NAME = 'Name for the new courtyard café';

const list = (page: Page) => page.locator('page-main tvnl-surveys-list');
const cards = (page: Page) => list(page).locator('tvnl-surveys-card');
/**
 * The text may be any part of the card, so 'Hofbeleuchtung' is enough for a title. It has to fit
 * one card only, as a click or text check on two matches fails.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const results = (page: Page) => page.locator('page-survey-results');
const stats = (page: Page) => page.locator('page-survey-results-stats');

/**
 * Pages count from zero: 0 is the first page, 1 the one that scrolling brings.
 */
const isSurveysPage = (request: Request, number: number) => isListPage(request, SURVEYS, number);

/**
 * The menu label is a parameter because it follows the language: the German test passes
 * 'Umfragen'.
 */
const openSurveys = (page: Page, item = 'Surveys') => openList(page, item, SURVEYS, cards(page));

/**
 * The same click leads to the answer screen or to the results, depending on the survey, so the
 * caller waits for the page it expects.
 */
async function openCard(page: Page, title: string): Promise<void> {
  await card(page, title).locator('.surveys-card__open').click();
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('signed in on the login page, the surveys show their cards; a closed survey shows its participants and Show results opens the rounded statistics, summary first', async ({
  page,
}) => {
  await page.goto('/');
  await signInOnLoginPage(page);
  await openSurveys(page);
  // Twenty cards are one page of the list; the second test sees this become 40 after scrolling.
  await expect(cards(page)).toHaveCount(20);
  await expect(card(page, COMMON_ROOM).locator('.surveys-card__questions')).toHaveText(/4 questions/);
  await expect(card(page, COMMON_ROOM).locator('.surveys-card__deadline')).toContainText('Expired:');
  // A British device writes the day as dd/mm/yyyy.
  const cardDeadline = (await card(page, COMMON_ROOM)
    .locator('.surveys-card__deadline')
    .textContent())!.trim();
  // The anchors allow nothing besides the label and the day, since the whole text is compared with
  // the details page further down.
  expect(cardDeadline).toMatch(/^Expired: \d{2}\/\d{2}\/\d{4}$/);
  await expect(card(page, 'Hofbeleuchtung').locator('.surveys-card__answered')).toHaveText(
    /Already answered/,
  );
  // Without a deadline the card has no deadline element at all, not an empty one.
  await expect(card(page, CAFE_NAME).locator('.surveys-card__deadline')).toHaveCount(0);
  await expect(card(page, 'Huerto urbano').locator('.surveys-card__deadline')).toContainText('Expires:');
  await expect(card(page, 'Huerto urbano').locator('.surveys-card__copyright')).toHaveText(
    /Jardín compartido Talbrecht/,
  );
  // The accessibility check judges the page as it is drawn at that moment, so a transition still
  // running could distort its result.
  await transitionsDone(page);
  await expectAccessible(page);

  // Listening starts before the click. Set up afterwards, the wait could miss a quick answer and
  // run into its timeout.
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/surveys/6/results',
  );
  await openCard(page, COMMON_ROOM);
  expect((await answer).status()).toBe(200);
  await fullyShown(page, 'page-survey-results');
  await expect(results(page).locator('.survey-results__participants')).toHaveText(/Participants: 7/);
  // The details show the very day the card showed.
  await expect(results(page).locator('.survey-results__deadline')).toHaveText(cardDeadline);
  await results(page).locator('.survey-results__toggle').click();
  // The four questions agree with the '4 questions' the card announced.
  await expect(results(page).locator('.survey-results__question')).toHaveCount(4);
  await expectAccessible(page);

  await results(page).getByRole('button', { name: 'Show results' }).click();
  await fullyShown(page, 'page-survey-results-stats');
  const summary = stats(page).locator('.survey-stats__summary');
  await expect(summary).toBeInViewport();
  const winners = summary.locator('.survey-stats__winner');
  await expect(winners).toHaveCount(4);
  // An array asks for exactly these options in this order, so a tie has to list both winners. With
  // 7 participants, 3 of 7 is 42.86 percent, which rounds to 43%.
  await expect(winners.nth(0).locator('.survey-stats__winner-option')).toHaveText([
    "43% - Children's play corner",
    '43% - Quiet reading room',
  ]);
  // A three-way tie: each third is rounded on its own, so the shares add up to 99 and not 100.
  await expect(winners.nth(1).locator('.survey-stats__winner-option')).toHaveText([
    '33% - Tuesday',
    '33% - Wednesday',
    '33% - Thursday',
  ]);
  // The third question keeps its place in the summary, which still has four entries, but names no
  // winning option.
  await expect(winners.nth(2).locator('.survey-stats__winner-option')).toHaveCount(0);
  await expect(winners.nth(3).locator('.survey-stats__winner-option')).toHaveText(['50% - Kitchenette']);
  // A share worked out over zero answers would be 0 / 0, which JavaScript prints as NaN.
  await expect(stats(page)).not.toContainText('NaN');
  await expectAccessible(page);

  await winners.nth(1).click();
  // nth counts from zero while the headings count from one, so nth(1) is the question headed '2 -
  // '. It belongs to the second summary entry clicked just before.
  const second = stats(page).locator('.survey-stats__question').nth(1);
  await expect(second).toBeInViewport();
  await expect(second.locator('.survey-stats__heading')).toHaveText(/2 - Which evening/);
  await expect(second.locator('.survey-stats__bar')).toHaveText(['33%', '33%', '33%']);
  await transitionsDone(page);
  await expectAccessible(page);
  await stats(page).getByRole('button', { name: 'Summary' }).click();
  await expect(summary).toBeInViewport();
});

test('an open survey opens the answer screen; once answered the list starts again at its first page and the card says so', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await openSurveys(page);
  // The reader scrolls on once the first page is drawn, as the cards come a few at a time.
  await expect(cards(page)).toHaveCount(20);
  // The wait names page 1, so a late answer for the first page cannot satisfy it.
  const next = page.waitForResponse((response) => isSurveysPage(response.request(), 1));
  // The scrolling happens inside the ion-content element, so its own method is called. The cast
  // supplies that method's type, which HTMLElement lacks, and the duration 0 jumps without an
  // animation.
  await page
    .locator('page-main ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
  await next;
  // Two pages of twenty. The later return to 20 cards is what shows that the list started over.
  await expect(cards(page)).toHaveCount(40);
  // The state before answering; without this check the mark expected at the end could have been
  // there all along.
  await expect(card(page, CAFE_NAME).locator('.surveys-card__answered')).toHaveCount(0);

  await openCard(page, CAFE_NAME);
  const answer = page.locator('page-survey-answer');
  await fullyShown(page, 'page-survey-answer');
  await expectAccessible(page);
  await answer.getByRole('button', { name: 'Start' }).click();
  await answer.getByText('The Linden').click();
  await answer.getByRole('button', { name: 'Send' }).click();
  // Set up after Send but before Yes: only the confirmed answer should make the list ask for page
  // 0 again, and the first load is long past by now.
  const restart = page.waitForRequest((sent) => isSurveysPage(sent, 0));
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await restart;
  // The results open above the list, which has started again meanwhile.
  await fullyShown(page, 'page-survey-results');
  // No participants line appears for this survey even after answering, unlike the closed one,
  // which shows 'Participants: 7'.
  await expect(results(page).locator('.survey-results__participants')).toHaveCount(0);
  await results(page).getByRole('button', { name: 'Back' }).click();
  // The results page must have left the stack before the list below it is checked.
  await expect(results(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(20);
  await expect(card(page, CAFE_NAME).locator('.surveys-card__answered')).toHaveText(/Already answered/);
  await transitionsDone(page);
  await expectAccessible(page);
});

test('a first page or results that the server fails say so, and Retry brings them', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  // Armed before the app loads, so the first request of the list meets the 503. The failure is
  // used up by then, and Retry gets a 200.
  await failNextRequests(request, SURVEYS, { status: 503 });
  await page.goto('/');
  const failed = page.waitForResponse((response) => isSurveysPage(response.request(), 0));
  await chooseMenuItem(page, 'Surveys');
  expect((await failed).status()).toBe(503);
  await expect(page.locator('ion-toast')).toContainText('The list could not be loaded.');
  // Nothing is drawn in place of the missing page; the Retry button sits in the list element
  // itself.
  await expect(cards(page)).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);
  const again = page.waitForResponse((response) => isSurveysPage(response.request(), 0));
  await list(page).getByRole('button', { name: 'Retry' }).click();
  expect((await again).status()).toBe(200);
  await expect(cards(page)).toHaveCount(20);

  // The list is already loaded, so this failure concerns only the results of survey 6, the one
  // opened next.
  await failNextRequests(request, '/api/surveys/6/results', { status: 500 });
  await openCard(page, COMMON_ROOM);
  await fullyShown(page, 'page-survey-results');
  const notice = results(page).locator('.survey-results__failed');
  await expect(notice).toContainText('The results could not be loaded.');
  // Without results there is no way on to the statistics; the button appears once Retry has
  // brought them.
  await expect(results(page).locator('.survey-results__show')).toHaveCount(0);
  await expectAccessible(page);
  await notice.getByRole('button', { name: 'Retry' }).click();
  await expect(results(page).locator('.survey-results__participants')).toHaveText(/Participants: 7/);
  await expect(notice).toHaveCount(0);
  await expect(results(page).getByRole('button', { name: 'Show results' })).toBeVisible();
});

test.describe('in German', () => {
  // Sets the browser's locale for the whole group, so menu items and buttons are looked up by
  // their German labels.
  test.use({ locale: 'de-CH' });

  test('an answered survey opens its results with participants, and a comment written there shows in its thread', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await openSurveys(page, 'Umfragen');
    await expect(card(page, BIKE_SHELTER).locator('.surveys-card__answered')).toHaveText(
      /Bereits beantwortet/,
    );
    await openCard(page, BIKE_SHELTER);
    await fullyShown(page, 'page-survey-results');
    const screen = results(page);
    await expect(screen.locator('.survey-results__participants')).toHaveText(/Teilnehmende: 23/);
    await expect(screen.getByRole('button', { name: 'Ergebnisse anzeigen' })).toBeVisible();
    const thread = screen.locator('tvnl-comment-list');
    // One comment is there from the start, which makes two the right count after sending.
    await expect(thread.locator('article.comment')).toHaveCount(1);
    await expectAccessible(page);

    const text = 'Beim Haupteingang wäre es am praktischsten.';
    await screen.locator('tvnl-comment-input textarea').fill(text);
    // The method is compared as well as the path, so that a read of the thread at the same path is
    // not taken for the sent comment.
    const created = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/api/surveys/2/comments' &&
        response.request().method() === 'POST',
    );
    await screen.locator('tvnl-comment-input').getByRole('button', { name: 'Kommentar senden' }).click();
    expect((await created).status()).toBe(201);
    // Found once by its text, then two in all: the new comment was added to the old one and not
    // drawn twice.
    await expect(thread.locator('article.comment').filter({ hasText: text })).toHaveCount(1);
    await expect(thread.locator('article.comment')).toHaveCount(2);
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
