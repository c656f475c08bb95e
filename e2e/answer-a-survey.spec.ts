/*
 * Answers surveys in the browser from the list to the results page, in English and in German,
 * against a demo backend that is reset before each test. Small locator helpers find the cards,
 * questions, options and footer buttons, and one shared walk fills in the courtyard survey up to
 * its last question. The tests then part ways at Send: confirmed after a No, failed by the server,
 * or stored with the answer lost. One expected request body serves the first two, so a retry must
 * send the same choices as a first try. Waits for requests are set up before the tap that triggers
 * them.
 */
import { expect, Page, Request, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { fullyShown, isListPage, openList } from './support/content-lists';
import { failNextRequests, loseNextAnswers, resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';

const SURVEYS = '/api/users/me/usersurveys';
/** Q1 single choice and mandatory, Q2 several options, Q3 single choice, both optional. */
const COURTYARD = 'Innenhof: Ihre Meinung zählt';
/**
 * Used both to recognise the post in the browser and to tell the backend which request to fail, so
 * the two cannot drift apart.
 */
const COURTYARD_ANSWERS = '/api/surveys/47/answers';
const CHECK_UP = 'Building services check-up 2027';
const FLEA_MARKET = 'Vide-grenier de printemps : participerez-vous ?';
const GARDEN = 'Giardino condiviso: domande in arrivo';

/**
 * A locator is looked up anew at each use, so these helpers can be called before the element
 * exists and stay valid after a screen is closed and opened again.
 */
const list = (page: Page) => page.locator('page-main tvnl-surveys-list');
const cards = (page: Page) => list(page).locator('tvnl-surveys-card');
/**
 * `hasText` matches part of the text. The title must fit a single card, because a click on a
 * locator that matches two is an error.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const answerScreen = (page: Page) => page.locator('page-survey-answer');
const heading = (page: Page) => answerScreen(page).locator('.survey-answer__question');
/**
 * Covers radios and check boxes alike, so the caller need not know which kind the question uses.
 */
const option = (page: Page, text: string) =>
  answerScreen(page).locator('.survey-answer__option :is(ion-checkbox, ion-radio)', { hasText: text });
/**
 * Limited to the footer, so a button of the same name in a dialog or elsewhere on the screen is
 * not taken for it.
 */
const footerButton = (page: Page, name: string) =>
  answerScreen(page).locator('ion-footer').getByRole('button', { name });
const step = (page: Page) => answerScreen(page).locator('.survey-answer__step');

/**
 * Pages count from 0, so `isSurveysPage(sent, 0)` means the list being loaded from its start.
 */
const isSurveysPage = (request: Request, number: number) => isListPage(request, SURVEYS, number);

/**
 * Compares the path alone, so host and query play no part. The method check leaves out other
 * requests to the same path.
 */
const isAnswerPost = (request: Request) =>
  new URL(request.url()).pathname === COURTYARD_ANSWERS && request.method() === 'POST';

/**
 * `item` is the entry's label in the language of the page: 'Surveys' in English, 'Umfragen' in
 * German.
 */
const openSurveys = (page: Page, item: string) => openList(page, item, SURVEYS, cards(page));

/**
 * Waits for the screen to be fully shown, so that what follows does not act on a page still moving
 * in.
 */
async function openAnswerScreen(page: Page, title: string): Promise<void> {
  await card(page, title).locator('.surveys-card__open').click();
  await fullyShown(page, 'page-survey-answer');
}

/** Answers the courtyard survey up to its last question: Q1 "Selten", Q2 two options, Q3 "Ja, gerne". */
async function answerCourtyard(page: Page, texts: { start: string; next: string }): Promise<void> {
  // The button labels come from the caller since they follow the app's language. The questions and
  // options belong to the survey and are German in both.
  await footerButton(page, texts.start).click();
  await expect(heading(page)).toHaveText('1 - Wie oft nutzen Sie den Innenhof?');
  // Question 1 is mandatory, so the way on stays shut until an option is chosen.
  await expect(footerButton(page, texts.next)).toBeDisabled();
  // One choice: radios; several: check boxes.
  await expect(
    answerScreen(page).getByRole('radiogroup').getByRole('radio', { name: 'Selten' }),
  ).toBeVisible();
  await option(page, 'Selten').click();
  await expect(footerButton(page, texts.next)).toBeEnabled();
  await footerButton(page, texts.next).click();
  await expect(heading(page)).toHaveText(/2 - Was fehlt Ihnen im Innenhof/);
  await expect(step(page)).toHaveText('2/3');
  await expect(answerScreen(page).getByRole('checkbox', { name: 'Schattenplätze' })).toBeVisible();
  // The previous question used radios. None may be left on this one, where several options can be
  // chosen.
  await expect(answerScreen(page).getByRole('radio')).toHaveCount(0);
  await option(page, 'Schattenplätze').click();
  await option(page, 'Sitzbänke').click();
  await footerButton(page, texts.next).click();
  await expect(heading(page)).toHaveText('3 - Dürfen wir Sie für Rückfragen kontaktieren?');
  // Stops before Send, so that each test can first arrange how the server will answer.
  await option(page, 'Ja, gerne').click();
}

/**
 * Single choice questions carry `choiceId`, the one with several options a `choiceIds` array. The
 * comparison respects array order, so 47022 has to come before 47021.
 */
const COURTYARD_BODY = {
  surveyId: 47,
  answers: [
    { questionId: 4701, choiceId: 47013 },
    { questionId: 4702, choiceIds: [47022, 47021] },
    { questionId: 4703, choiceId: 47031 },
  ],
};

// The backend takes one answer per survey and refuses the next with 409, so without the reset the
// courtyard survey could be sent in just one of these tests.
test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('signed in on the login page, an open survey is answered question by question, confirmed after one No, and its card then says it was answered', async ({
  page,
}) => {
  // This test goes through the login page itself; the others start with a session already in
  // place.
  await page.goto('/');
  await signInOnLoginPage(page);
  await openSurveys(page, 'Surveys');
  await openAnswerScreen(page, COURTYARD);
  const screen = answerScreen(page);
  await expect(screen.locator('.survey-answer__count')).toHaveText('Questions: 3');
  await expect(screen.locator('.survey-answer__deadline')).toContainText('Expires:');
  await expect(screen.locator('.survey-answer__description strong')).toHaveText(
    'Neugestaltung des Innenhofs',
  );
  await expectAccessible(page);

  await answerCourtyard(page, { start: 'Start', next: 'Next' });
  await expect(step(page)).toHaveText('3/3');
  // On question 3 of 3 there is nothing to move on to, so Send stands where Next was.
  await expect(footerButton(page, 'Next')).toHaveCount(0);
  await expectAccessible(page);

  await footerButton(page, 'Send').click();
  // The same locator serves for both openings of the dialog, before and after the No.
  const confirmation = page.getByRole('alertdialog', {
    name: 'Are you sure you want to send your answers to the survey?',
  });
  await expect(confirmation).toBeVisible();
  // The accessibility check reads the page as it is drawn at that moment, so it waits until the
  // dialog has settled.
  await transitionsDone(page);
  await expectAccessible(page);
  await confirmation.getByRole('button', { name: 'No' }).click();
  await expect(confirmation).toHaveCount(0);
  // Saying No returns to the question with the choice still set, so the second Send needs no new
  // tap on an option.
  await expect(option(page, 'Ja, gerne')).toHaveAttribute('aria-checked', 'true');

  await footerButton(page, 'Send').click();
  // Both waits start before Yes, because the post and the reload of the list can follow at once.
  const posted = page.waitForRequest(isAnswerPost);
  const restart = page.waitForRequest((sent) => isSurveysPage(sent, 0));
  await confirmation.getByRole('button', { name: 'Yes' }).click();
  expect((await posted).postDataJSON()).toEqual(COURTYARD_BODY);
  await expect(page.locator('ion-toast')).toContainText('Your answers have been sent.');
  // The list has to be loaded again from its first page after the answers are sent; the card's
  // "Already answered" further down is checked after this.
  await restart;
  await fullyShown(page, 'page-survey-results');
  // The results take the place of the answer screen. That is why the back button below leads to
  // the list and not to a survey already sent.
  await expect(answerScreen(page)).toHaveCount(0);
  const results = page.locator('page-survey-results');
  await expect(results.locator('ion-title')).toHaveText(COURTYARD);
  await expectAccessible(page);

  await results.locator('ion-back-button').click();
  await expect(results).toHaveCount(0);
  await expect(card(page, COURTYARD).locator('.surveys-card__answered')).toHaveText(/Already answered/);
  await transitionsDone(page);
  await expectAccessible(page);
});

test('the length of a survey sets its footer: a bar from 1/8, only Send for one question, no Start without questions', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await openSurveys(page, 'Surveys');

  await openAnswerScreen(page, CHECK_UP);
  await footerButton(page, 'Start').click();
  await expect(step(page)).toHaveText('1/8');
  // The bar's label says the same as the visible 1/8, for those who use a screen reader.
  await expect(answerScreen(page).locator('ion-progress-bar')).toHaveAttribute(
    'aria-label',
    'Question 1 of 8',
  );
  await expectAccessible(page);
  await answerScreen(page).locator('ion-back-button').click();
  // Waits until the screen is gone before the next card is opened, or the helpers could still find
  // the old survey's elements.
  await expect(answerScreen(page)).toHaveCount(0);

  await openAnswerScreen(page, FLEA_MARKET);
  await footerButton(page, 'Start').click();
  // With one question a bar would show nothing, so there is neither progress nor Next; the first
  // question is also the last and offers Send directly.
  await expect(answerScreen(page).locator('.survey-answer__progress')).toHaveCount(0);
  await expect(footerButton(page, 'Next')).toHaveCount(0);
  // Send is held back here just as Next is on a mandatory question, until an option is chosen.
  await expect(footerButton(page, 'Send')).toBeDisabled();
  await option(page, 'Non').click();
  await expect(footerButton(page, 'Send')).toBeEnabled();
  await expectAccessible(page);
  await answerScreen(page).locator('ion-back-button').click();
  await expect(answerScreen(page)).toHaveCount(0);

  await openAnswerScreen(page, GARDEN);
  await expect(answerScreen(page).locator('.survey-answer__count')).toHaveText('Questions: 0');
  // With 0 questions the introduction is all there is, so nothing may invite the user to begin.
  await expect(footerButton(page, 'Start')).toHaveCount(0);
  await expectAccessible(page);
});

test.describe('in German', () => {
  // Switches the browser's language, which decides the app's own labels, such as 'Senden' for
  // 'Send'.
  test.use({ locale: 'de-CH' });

  test('a send that the server fails says so, keeps every choice, and the second Send goes through', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await openSurveys(page, 'Umfragen');
    await openAnswerScreen(page, COURTYARD);
    await expectAccessible(page);
    await answerCourtyard(page, { start: 'Starten', next: 'Weiter' });

    // Armed for the POST alone, so other requests to this path are not hit. One failure is used up
    // by the first send and the second goes through.
    await failNextRequests(request, COURTYARD_ANSWERS, { method: 'POST', status: 500 });
    await footerButton(page, 'Senden').click();
    const confirmation = page.getByRole('alertdialog', {
      name: 'Möchten Sie Ihre Antworten zur Umfrage wirklich senden?',
    });
    // Tapping Send opened just the dialog; the post leaves with 'Ja', so setting up the wait here
    // is early enough.
    const failed = page.waitForResponse((response) => isAnswerPost(response.request()));
    await confirmation.getByRole('button', { name: 'Ja' }).click();
    expect((await failed).status()).toBe(500);
    const error = page
      .locator('ion-toast')
      .filter({ hasText: 'Ihre Antworten konnten nicht gesendet werden.' });
    await expect(error).toBeVisible();
    await expect(heading(page)).toHaveText('3 - Dürfen wir Sie für Rückfragen kontaktieren?');
    await expect(option(page, 'Ja, gerne')).toHaveAttribute('aria-checked', 'true');
    // The other option is checked too, so a question that came back with both marked would fail.
    await expect(option(page, 'Lieber nicht')).toHaveAttribute('aria-checked', 'false');
    await expect(footerButton(page, 'Senden')).toBeEnabled();
    await transitionsDone(page);
    await expectAccessible(page);

    await footerButton(page, 'Senden').click();
    // A new wait, begun after the failed answer was received, so it can match only the second
    // post.
    const posted = page.waitForResponse((response) => isAnswerPost(response.request()));
    await confirmation.getByRole('button', { name: 'Ja' }).click();
    const answer = await posted;
    expect(answer.status()).toBe(201);
    // The whole body is compared after the failure, which also covers questions 1 and 2, no longer
    // on screen.
    expect(answer.request().postDataJSON()).toEqual(COURTYARD_BODY);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Ihre Antworten wurden gesendet.' }),
    ).toBeVisible();
    await fullyShown(page, 'page-survey-results');
    await expect(answerScreen(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a send whose answer is lost after the server took it: the next Send finds it answered and shows the results', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await openSurveys(page, 'Umfragen');
    await openAnswerScreen(page, COURTYARD);
    await answerCourtyard(page, { start: 'Starten', next: 'Weiter' });

    // Unlike the failure above, the server stores the answers here and the page still sees a 500.
    // To the user both look alike: the same message, and the question stays open.
    await loseNextAnswers(request, COURTYARD_ANSWERS, { method: 'POST', status: 500 });
    await footerButton(page, 'Senden').click();
    const confirmation = page.getByRole('alertdialog', {
      name: 'Möchten Sie Ihre Antworten zur Umfrage wirklich senden?',
    });
    await confirmation.getByRole('button', { name: 'Ja' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Ihre Antworten konnten nicht gesendet werden.' }),
    ).toBeVisible();
    await expect(heading(page)).toHaveText('3 - Dürfen wir Sie für Rückfragen kontaktieren?');

    await footerButton(page, 'Senden').click();
    const posted = page.waitForResponse((response) => isAnswerPost(response.request()));
    await confirmation.getByRole('button', { name: 'Ja' }).click();
    // The repeated send is refused because the first one was stored. The app treats this 409 as
    // success: it shows the same message and the same results page as after a 201.
    expect((await posted).status()).toBe(409);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Ihre Antworten wurden gesendet.' }),
    ).toBeVisible();
    await fullyShown(page, 'page-survey-results');
    await expect(answerScreen(page)).toHaveCount(0);
    await expectAccessible(page);
  });
});
