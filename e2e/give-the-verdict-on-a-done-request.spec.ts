/*
 * Plays the resident who judges a request the management marked done, from the list through the
 * question screen to the verdict screen and back. The tests sign in, call openQuestion and mostly
 * answer, which leave the page settled on the next screen, then act there. Results are read in two
 * places: on the cards and screens of the app, and through storedComments, which asks the backend
 * directly. A positive answer is stored at once, while a negative one is stored when the comment
 * is sent, and the tests for leaving and retrying rest on that difference.
 */
import { readFileSync } from 'node:fs';
import { APIRequestContext, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { pressHardwareBack } from './support/hardware-back';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken } from './support/sign-in';

// Anna's requests that the management marked done and that wait for her verdict.
const BALCONY = { id: 2061, title: 'Balkontür schliesst nicht mehr dicht' };
const CELLAR = { id: 2062, title: 'Kellerlicht schaltet nicht aus' };
const SHOWER = { id: 2034, title: 'Abfluss in der Dusche läuft langsam ab' };
/**
 * The path is relative, so the tests must be started from the folder that holds demo-backend. The
 * bytes are read once and serve as the upload's content.
 */
const PHOTO = readFileSync('demo-backend/seed/files/garden-plan.png');
/** The status colours of the list's cards. */
const SOLVED_COLOUR = 'rgb(154, 205, 50)';
/**
 * Written in the rgb() form because toHaveCSS compares with the computed style, which the browser
 * reports that way.
 */
const NOT_SOLVED_COLOUR = 'rgb(255, 99, 71)';

const question = (page: Page) => page.locator('page-ticketing-validate');
const verdict = (page: Page) => page.locator('page-ticketing-validate-confirm');
const editing = (page: Page) => page.locator('page-ticketing-edit');
/**
 * hasText matches part of a card's text, so a title must be distinctive enough to leave one card;
 * a click on two matches would fail.
 */
const card = (page: Page, title: string) =>
  page.locator('page-main tvnl-ticketing-card').filter({ hasText: title });

/** The request from the main page's list, on its question screen. */
async function openQuestion(page: Page, menu: string, title: string): Promise<void> {
  // Loads the app from its start, so the sign-in must have been prepared before this helper is
  // called.
  await page.goto('/');
  await chooseMenuItem(page, menu);
  await card(page, title).locator('.ticketing-card__open').click();
  await expect(question(page).locator('.ticket-summary__community')).toBeVisible();
  await transitionsDone(page);
}

/**
 * The exact match matters: a name is otherwise matched as a substring without regard to case, and
 * "Correct" would also find the button "Incorrect".
 */
async function answer(page: Page, button: string): Promise<void> {
  await question(page).getByRole('button', { name: button, exact: true }).click();
  await expect(verdict(page)).toBeVisible();
  await transitionsDone(page);
}

/** The comments of a request as the backend holds them, read as Anna. */
async function storedComments(
  request: APIRequestContext,
  ticketId: number,
): Promise<{ comment: string; attachments: { fileName: string }[] }[]> {
  // Fetches its own token, so the check depends neither on the page's session nor on what the app
  // has cached.
  const { access_token: token } = await passwordToken(request);
  const answer = await request.get(`/api/tickets/${ticketId}/comments`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // never[] fits any array type, so the cast satisfies the declared result without repeating it.
  // Nothing is checked at run time.
  return ((await answer.json()) as { content: never[] }).content;
}

async function writeComment(page: Page, text: string): Promise<void> {
  // Targets the native input inside the Ionic component, as fill works on the real form element.
  await verdict(page).locator('.ticketing-confirm__comment input').fill(text);
}

/**
 * Both screens have to be gone from the DOM, not merely hidden. Ionic keeps the pages below the
 * current one in the document, so a return to the question screen would fail here.
 */
async function backOnTheList(page: Page): Promise<void> {
  await expect(verdict(page)).toHaveCount(0);
  await expect(question(page)).toHaveCount(0);
  await transitionsDone(page);
}

const statusColour = (page: Page, title: string) => card(page, title).getByTestId('ticket-status-bar');

// Balcony and cellar are each judged in two tests, so the requests must be waiting for a verdict
// again before every test.
test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the resident confirms the solution and closes without a comment', async ({ page, request }) => {
    await keepSignedIn(page, request);
    await openQuestion(page, 'Meldungen', BALCONY.title);
    await expect(question(page).locator('ion-title')).toHaveText('Meldung 2061');
    await expect(question(page).locator('.ticket-summary__status')).toContainText('Zu bestätigen');
    await expect(question(page).locator('.ticket-summary__community')).toContainText('Wohnpark Talbrecht');
    await expectAccessible(page);

    await answer(page, 'Ja, behoben');
    // Stored before she does anything.
    await expect(verdict(page).locator('.ticket-summary__status')).toContainText('Gelöst');
    // The verdict itself is already stored, but sending needs a text, and the field is still
    // empty.
    await expect(verdict(page).getByRole('button', { name: 'Kommentar senden' })).toBeDisabled();
    await expectAccessible(page);
    await verdict(page).locator('.ticketing-confirm__close').click();
    await backOnTheList(page);

    await expect(statusColour(page, BALCONY.title)).toHaveCSS('background-color', SOLVED_COLOUR);
    // An empty list shows that closing stored the verdict without creating a blank comment.
    expect(await storedComments(request, BALCONY.id)).toEqual([]);
    // No longer waiting for her verdict: it opens on the editing screen.
    await card(page, BALCONY.title).locator('.ticketing-card__open').click();
    await expect(editing(page).locator('.ticketing-edit__status')).toContainText('Gelöst');
  });

  test('the resident validates later on the editing screen, whose back returns to the list', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await openQuestion(page, 'Meldungen', SHOWER.title);
    await question(page).getByRole('button', { name: 'Später bestätigen' }).click();
    await expect(editing(page).locator('.ticketing-edit__status')).toContainText('Zu bestätigen');
    // The editing screen takes the question's place instead of lying on top of it, which is why
    // its back button below leads straight to the list.
    await expect(question(page)).toHaveCount(0);
    await transitionsDone(page);
    await expectAccessible(page);

    await editing(page).locator('ion-back-button').click();
    await expect(editing(page)).toHaveCount(0);
    await expect(question(page)).toHaveCount(0);
    await expect(card(page, SHOWER.title)).toBeVisible();
  });
});

test('the resident rejects the solution with a photo and a comment', async ({ page, request }) => {
  await keepSignedIn(page, request);
  await openQuestion(page, 'Requests', CELLAR.title);
  // The header's back returns to the question, having stored nothing.
  await answer(page, 'Incorrect');
  await verdict(page).locator('ion-back-button').click();
  await expect(verdict(page)).toHaveCount(0);
  await expect(question(page)).toBeVisible();
  await transitionsDone(page);
  // Answers a second time to show that the question still works after a return, and goes on from
  // this verdict screen.
  await answer(page, 'Incorrect');
  const send = verdict(page).getByRole('button', { name: 'Send comment' });
  await expect(send).toBeDisabled();

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await verdict(page).locator('.ticketing-confirm__add-attachment').click();
  await (await chooser).setFiles({ name: 'cellar-light.png', mimeType: 'image/png', buffer: PHOTO });
  // A blob: address means the preview comes from the file held in the browser, before anything is
  // sent.
  await expect(verdict(page).locator('.ticket-attachments__slide img')).toHaveAttribute('src', /^blob:/);
  // A file alone does not make a comment.
  await expect(send).toBeDisabled();
  await writeComment(page, 'The light still burns with the switch off.');
  await expectAccessible(page);
  await send.click();
  await backOnTheList(page);

  await expect(statusColour(page, CELLAR.title)).toHaveCSS('background-color', NOT_SOLVED_COLOUR);
  await card(page, CELLAR.title).locator('.ticketing-card__open').click();
  await expect(editing(page).locator('.ticketing-edit__status')).toContainText('Not solved');
  const comment = editing(page).locator('tvnl-comment-list .comment');
  await expect(comment).toHaveCount(1);
  await expect(comment.locator('.comment__text')).toContainText('The light still burns');
  // Accepts the image inside an element with the class or carrying the class itself; first() keeps
  // the check valid if several match.
  await expect(comment.locator('.comment__image img, img.comment__image').first()).toBeVisible();
  // If no comment was stored, the optional chain gives undefined and the comparison fails with a
  // readable message. The pattern fixes only the end of the name, so the backend may put something
  // before it.
  expect((await storedComments(request, CELLAR.id))[0]?.attachments.map((file) => file.fileName)).toEqual([
    expect.stringMatching(/cellar-light\.png$/),
  ]);
});

test('a verdict that failed after its comment is sent again without a second comment', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await openQuestion(page, 'Requests', BALCONY.title);
  await answer(page, 'Incorrect');
  // Set up after the answer and before the sending, because a rejection puts its resolution only
  // when the comment is sent. The comment gets through first, then this PUT fails.
  await failNextRequests(request, `/api/tickets/${BALCONY.id}/resolution`, { method: 'PUT' });
  await writeComment(page, 'Still cold in the morning.');
  const send = verdict(page).getByRole('button', { name: 'Send comment' });
  await send.click();
  await expect(page.locator('ion-toast')).toContainText('Error');
  await expect(verdict(page)).toBeVisible();
  await expectAccessible(page);

  // The text is not typed again: the second click has to finish the verdict from what the screen
  // still holds.
  await send.click();
  await backOnTheList(page);
  await expect(statusColour(page, BALCONY.title)).toHaveCSS('background-color', NOT_SOLVED_COLOUR);
  // One entry shows that the retry repeated the failed PUT without posting the comment again; two
  // equal texts would fail here.
  const comments = await storedComments(request, BALCONY.id);
  expect(comments.map((comment) => comment.comment)).toEqual(['Still cold in the morning.']);
});

test('the phone’s back button leaves a stored verdict for the list', async ({ page, request }) => {
  await keepSignedIn(page, request);
  await openQuestion(page, 'Requests', CELLAR.title);
  await answer(page, 'Correct');
  await expect(verdict(page).locator('.ticket-summary__status')).toContainText('Solved');
  // The answer is already stored at this point, so going back must skip the question screen,
  // unlike the header's back after "Incorrect".
  await pressHardwareBack(page);
  await backOnTheList(page);
  await expect(statusColour(page, CELLAR.title)).toHaveCSS('background-color', SOLVED_COLOUR);
});
