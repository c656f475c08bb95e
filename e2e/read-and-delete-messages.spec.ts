/*
 * Drives the messages list and the details screen in a browser, signed in as one resident with 45
 * messages, against a demo backend that is reset before each test. The tests act through the page
 * and compare several sides of the result: the rows and icons on screen, the backend's request
 * log, and the total the server reports. The helpers lead from the header's envelope to a settled
 * list and from a row to settled details. Order matters where a failure is staged: the backend is
 * told to fail, lose or cut an answer before the click that sends the request.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import {
  failNextRequests,
  loseNextAnswers,
  resetDemoBackend,
  truncateNextAnswers,
} from './support/demo-backend';
import { clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken, signInOnLoginPage } from './support/sign-in';
import { useTestSettings } from './support/test-settings';
import { scrollToEnd } from './support/content-lists';

/** The resident with 45 messages, a third of them unread. */
const LENA = 'lena.brunner@example.com';
/**
 * Compared with logged URLs both whole and as a prefix followed by '?', so it must stay without a
 * query or a trailing slash.
 */
const MESSAGES_PATH = '/api/users/me/usermessages';

/**
 * The url is a path with its query and no host, which is why a base has to be added before it can
 * be parsed.
 */
interface LoggedRequest {
  method: string;
  url: string;
}

/**
 * The log is kept by the backend, so it reaches back to the last clearRequestLog; a test that
 * counts requests clears it first.
 */
async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
}

/** The page numbers the messages list asked for, in order. */
async function pagesAskedFor(request: APIRequestContext): Promise<number[]> {
  return (await requestLog(request))
    .filter((entry) => entry.method === 'GET' && entry.url.startsWith(MESSAGES_PATH + '?'))
    .map((entry) => new URL(entry.url, 'http://x').searchParams)
    .filter((query) => query.get('sort') === 'message.sendDate,desc')
    .map((query) => Number(query.get('page')));
}

/** How many messages Lena has on the server, asked with her own token. */
async function messagesOnServer(request: APIRequestContext): Promise<number> {
  const { access_token } = await passwordToken(request, LENA);
  // One message per page is enough, because totalElements counts all messages and not those on the
  // page: with 45 stored, the answer carries one message and the total 45.
  const answer = await request.get(MESSAGES_PATH + '?page=0&size=1', {
    headers: { Authorization: 'Bearer ' + access_token },
  });
  return ((await answer.json()) as { totalElements: number }).totalElements;
}

function header(page: Page): Locator {
  return page.locator('page-main tvnl-header-action-bar');
}

async function iconOf(element: Locator): Promise<string | undefined> {
  // Reads the element's name property once, without retrying on its value. Where the icon may
  // still change, callers wrap this in expect.poll.
  return element.evaluate((icon: HTMLElement & { name?: string }) => icon.name);
}

/** The details screen, once it has come in and stands still. */
async function detailsShown(page: Page, text: string): Promise<Locator> {
  const details = page.locator('page-messages-details');
  // The text comes first because it proves the message has loaded. Ionic hides an entering page
  // through its opacity, which Playwright still counts as visible, so the class has to be checked
  // too. Clicks and accessibility checks that follow then meet a page at rest.
  await expect(details.getByText(text)).toBeVisible();
  await expect(details).not.toHaveClass(/ion-page-invisible/);
  await transitionsDone(page);
  return details;
}

function messagesScreen(page: Page): Locator {
  return page.locator('page-messages-list');
}

function rows(page: Page): Locator {
  return messagesScreen(page).locator('.messages-list__item');
}

/**
 * Needs the main page to be showing and a resident with at least 20 messages: the wait is for
 * exactly one full page of rows, and nothing has been scrolled when it returns.
 */
async function openMessagesScreen(page: Page): Promise<void> {
  await header(page).locator('.header-action-bar__messages').click();
  await expect(rows(page)).toHaveCount(20);
  await transitionsDone(page);
}

/** Scrolls the list to its end until it holds `count` messages. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // One scroll may come too early to trigger loading, so scroll and count are repeated together;
  // the short timeout lets the next scroll follow soon. The count is exact, and a list that has
  // grown past it does not shrink back, so callers go up in steps of the page size.
  await expect(async () => {
    await scrollToEnd(messagesScreen(page).locator('ion-content'));
    await expect(rows(page)).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

/** The row whose title holds the text. */
function row(page: Page, title: string): Locator {
  // A string in hasText matches any part of the row's text, ignoring case. The text must therefore
  // fit a single row, or a click on the result fails for being ambiguous.
  return rows(page).filter({ hasText: title });
}

async function stateOf(page: Page, title: string): Promise<string | undefined> {
  // Gives 'mail' for an unread message and 'mail-open' for a read one, as it stands at the moment
  // of asking.
  return iconOf(row(page, title).locator('.messages-list__state'));
}

// The tests delete messages and change their read state on the server, so the counts of 45 and 20
// hold only after a reset.
test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident pages through her 45 messages and reads one; the list and the header follow', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request, LENA);
    await page.goto('/');
    const messagesButton = header(page).locator('.header-action-bar__messages');
    await expect.poll(() => iconOf(messagesButton.locator('ion-icon'))).toBe('mail-unread');
    await expectAccessible(page);

    // Cleared before the list opens, so that the request for page 0 is the first one the log
    // holds.
    await clearRequestLog(request);
    await openMessagesScreen(page);
    await expect(messagesScreen(page).locator('ion-title')).toHaveText('Nachrichten');
    await expectAccessible(page);
    // With 20 messages to a page, page 0 gives 20 rows, page 1 makes 40, and page 2 adds the last
    // 5 to make 45.
    await scrollUntil(page, 40);
    await scrollUntil(page, 45);
    // One more request past the last page, whose empty answer ends the scroll.
    await expect(async () => {
      await scrollToEnd(messagesScreen(page).locator('ion-content'));
      expect(await pagesAskedFor(request)).toEqual([0, 1, 2, 3]);
    }).toPass();
    await expect(messagesScreen(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

    const newest = 'Wasserunterbruch am Donnerstag';
    // The message has to be unread beforehand, or the later change to 'mail-open' would prove
    // nothing.
    expect(await stateOf(page, newest)).toBe('mail');
    await row(page, newest).click();
    const details = await detailsShown(page, 'Wegen Arbeiten an der Hauptleitung');
    await expect(details.locator('ion-title')).toHaveText(newest);
    await expect(details.getByRole('button', { name: 'Als ungelesen markieren' })).toBeVisible();
    await expectAccessible(page);

    await details.locator('ion-back-button').click();
    await expect(details).toHaveCount(0);
    // Polled because the row may take on its new state only some time after the details have gone.
    await expect.poll(() => stateOf(page, newest)).toBe('mail-open');
    await expectAccessible(page);

    // Everything read: the header's envelope opens.
    await messagesScreen(page).getByRole('button', { name: 'Nachrichten auswählen' }).click();
    await messagesScreen(page).getByRole('button', { name: 'Alle auswählen' }).click();
    const sheet = page.locator('ion-action-sheet');
    // The question speaks of 20 although 45 rows had been loaded before the message was opened.
    // Yes is what widens the selection from those 20 to all 45.
    await expect(sheet).toContainText(
      '20 Nachrichten ausgewählt. Möchten Sie alle Ihre 45 Nachrichten auswählen?',
    );
    await transitionsDone(page);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Ja' }).click();
    await expect(sheet).toHaveCount(0);
    await messagesScreen(page).getByRole('button', { name: 'Ausgewählte als gelesen markieren' }).click();
    // A single PUT on the collection covers the whole selection. Waiting for it here means the
    // header is checked after the request was sent, not while it is still pending.
    await expect
      .poll(async () =>
        (await requestLog(request)).some((e) => e.method === 'PUT' && e.url === MESSAGES_PATH + '/read'),
      )
      .toBe(true);
    await messagesScreen(page).locator('ion-back-button').click();
    await expect.poll(() => iconOf(messagesButton.locator('ion-icon'))).toBe('mail-open');
  });
});

test('signed in on the login page, select all, Yes and delete remove all 45 messages on the server', async ({
  page,
  request,
}) => {
  // The settings are put in place before the first navigation, so the app already has them when it
  // starts and shows its login page.
  await useTestSettings(page, { installation: { provider: 'INTERNAL' } });
  await page.goto('/');
  await signInOnLoginPage(page, LENA);
  const messagesButton = header(page).locator('.header-action-bar__messages');
  await expect.poll(() => iconOf(messagesButton.locator('ion-icon'))).toBe('mail-unread');
  await openMessagesScreen(page);
  await messagesScreen(page).getByRole('button', { name: 'Select messages' }).click();
  const footer = messagesScreen(page).locator('tvnl-messages-list-footer');
  await expect(footer.getByRole('button', { name: 'Delete selected' })).toBeDisabled();
  // In select mode a click on a row ticks it instead of opening it, which is why the details
  // screen must be absent afterwards. The index counts from 0, so this is the fourth row.
  await rows(page).nth(3).click();
  await expect(rows(page).nth(3).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await expect(page.locator('page-messages-details')).toHaveCount(0);
  await expectAccessible(page);
  // Select all with one selected only clears.
  await footer.getByRole('button', { name: 'Clear selection' }).click();
  await expect(rows(page).nth(3).locator('ion-checkbox')).toHaveJSProperty('checked', false);

  // With nothing selected, the same place in the footer offers to select, and the question about
  // the messages beyond the 20 loaded ones appears.
  await footer.getByRole('button', { name: 'Select all' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('20 messages selected. Do you want to select all your 45 messages?');
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(sheet).toHaveCount(0);
  await footer.getByRole('button', { name: 'Delete selected' }).click();
  const alert = page.getByRole('alertdialog');
  // The number shows that Yes was taken over: 45 are to be deleted, though only 20 rows are
  // loaded.
  await expect(alert).toContainText('Are you sure you want to delete the 45 selected messages?');
  await transitionsDone(page);
  await expectAccessible(page);
  // Cleared after the question is open and before it is answered, so the DELETE requests found
  // below come from this confirmation.
  await clearRequestLog(request);
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('Messages deleted');
  await expect(rows(page)).toHaveCount(0);
  // The whole array is compared, so one DELETE on the collection passes, while a request for each
  // message or a repeated one would fail.
  expect((await requestLog(request)).filter((e) => e.method === 'DELETE').map((e) => e.url)).toEqual([
    MESSAGES_PATH,
  ]);
  expect(await messagesOnServer(request)).toBe(0);
  // An empty list offers no select mode.
  await expect(messagesScreen(page).getByRole('button', { name: 'Select messages' })).toHaveCount(0);
  await expectAccessible(page);
  await messagesScreen(page).locator('ion-back-button').click();
  await expect.poll(() => iconOf(messagesButton.locator('ion-icon'))).toBe('mail-open');
});

test('mark as unread on a message returns to the list, which shows it unread again', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, LENA);
  await page.goto('/');
  await openMessagesScreen(page);
  const read = "Nouvelle date pour l'assemblée";
  // Checked once and without waiting, as the starting point: the message is already read on the
  // server before this test touches it.
  expect(await stateOf(page, read)).toBe('mail-open');
  await row(page, read).click();
  const details = await detailsShown(page, 'mardi 14');
  await expectAccessible(page);
  // The details close by themselves after this click; the back button is not used.
  await details.getByRole('button', { name: 'Mark as unread' }).click();
  await expect(details).toHaveCount(0);
  await expect.poll(() => stateOf(page, read)).toBe('mail');
});

test('a message with a script attempt shows its text and runs nothing', async ({ page, request }) => {
  const dialogs: string[] = [];
  // Registered before the page loads, so that no early dialog is missed. Once a listener exists,
  // Playwright leaves the dialog to it, and an unanswered dialog would block the page; hence the
  // dismissal.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await keepSignedIn(page, request, LENA);
  await page.goto('/');
  await openMessagesScreen(page);
  const attempt = row(page, 'zum Hoffest');
  // The image itself stays in the title. Its presence is checked first, so that the null below
  // means an image without the handler.
  await expect(attempt.locator('.messages-list__title img')).toHaveCount(1);
  expect(await attempt.locator('.messages-list__title img').getAttribute('onerror')).toBeNull();
  await attempt.click();
  const details = await detailsShown(page, 'Kommt alle zum Hoffest!');
  await expect(details.locator('ion-title')).toHaveText('Einladung zum Hoffest');
  await expect(details.locator('.message-details__text script')).toHaveCount(0);
  expect(await details.locator('.message-details__text img').getAttribute('onerror')).toBeNull();
  // The link keeps its text but has lost its href, so both are checked.
  await expect(details.locator('.message-details__text a')).toHaveText('Programm');
  expect(await details.locator('.message-details__text a').getAttribute('href')).toBeNull();
  await expectAccessible(page);
  // Comes last, after the title has been shown in the list and the text in the details, so it
  // covers dialogs from either screen.
  expect(dialogs).toEqual([]);
});

test('a page that fails to load is said so, and Retry loads it', async ({ page, request }) => {
  await keepSignedIn(page, request, LENA);
  await page.goto('/');
  await openMessagesScreen(page);
  await clearRequestLog(request);
  // Set up only now that page 0 has loaded, so the failure meets the request for page 1 that the
  // scroll sends.
  await failNextRequests(request, MESSAGES_PATH, { method: 'GET' });
  await scrollToEnd(messagesScreen(page).locator('ion-content'));
  await expect(page.locator('ion-toast')).toContainText('The list could not be loaded.');
  await expect(rows(page)).toHaveCount(20);
  const retry = messagesScreen(page).getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expectAccessible(page);
  await page.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await retry.click();
  // The same page again; the list is still scrolled to its end, so the next may follow it.
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(40);
  // The first 1 is the failed request and the second the retry. Page 2 may already have followed,
  // giving [1, 1, 2], so only the first two are compared.
  await expect.poll(async () => (await pagesAskedFor(request)).slice(0, 2)).toEqual([1, 1]);
});

test('a delete the server refuses puts the messages back and says so; one whose answer is lost reads the list again', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, LENA);
  await page.goto('/');
  await openMessagesScreen(page);
  const screen = messagesScreen(page);
  // Titles are read before anything is deleted, because a row's position says nothing about its
  // message once rows have moved. This call does not wait for rows; opening the screen already
  // did.
  const titles = await screen.locator('.messages-list__title').allTextContents();
  await screen.getByRole('button', { name: 'Select messages' }).click();
  await rows(page).nth(0).click();
  await rows(page).nth(1).click();
  const footer = screen.locator('tvnl-messages-list-footer');
  const toast = page.locator('ion-toast');
  const deleteSelection = async () => {
    await footer.getByRole('button', { name: 'Delete selected' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  };

  // A selection made row by row is deleted under this path, unlike the select-all delete, which
  // goes to MESSAGES_PATH.
  await failNextRequests(request, '/api/usermessages/', { method: 'DELETE', status: 403 });
  await deleteSelection();
  await expect(toast).toContainText('The messages could not be deleted. Please try again.');
  await expect(rows(page)).toHaveCount(20);
  await expect(row(page, titles[0])).toHaveCount(1);
  // Refused, so nothing was deleted: the two stay selected, to be tried again.
  await expect(rows(page).nth(1).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  expect(await messagesOnServer(request)).toBe(45);
  await transitionsDone(page);
  await expectAccessible(page);
  // The second failure shows the same text, so a toast left open would satisfy the next check
  // before the second delete had been answered.
  await toast.getByRole('button', { name: 'Close' }).click();
  await expect(toast).toHaveCount(0);

  // The server deletes them, but its answer is cut on the way: the list reads the server again.
  await truncateNextAnswers(request, '/api/usermessages/', { method: 'DELETE' });
  await clearRequestLog(request);
  await deleteSelection();
  await expect(toast).toContainText('The messages could not be deleted. Please try again.');
  // Exactly one request for page 0: the list starts over instead of putting its old rows back, as
  // it does after a refusal.
  await expect.poll(() => pagesAskedFor(request)).toEqual([0]);
  await expect(row(page, titles[0])).toHaveCount(0);
  await expect(row(page, titles[1])).toHaveCount(0);
  // Two messages are gone, yet the page is full again because the next two have moved up; the
  // server's total shows the loss, 45 - 2 = 43.
  await expect(rows(page)).toHaveCount(20);
  expect(await messagesOnServer(request)).toBe(43);
  await expect(footer.getByRole('button', { name: 'Delete selected' })).toBeDisabled();
  await expectAccessible(page);
});

test.describe('in German, a delete whose answer is lost', () => {
  test.use({ locale: 'de-CH' });

  test('a message whose delete lost its answer is deleted by the next try, and the details go back to the list', async ({
    page,
    request,
  }) => {
    const { access_token } = await passwordToken(request, LENA);
    // Uses the list's own sort with a page size of 1, so the single message returned is the
    // newest, the one opened by its title below. Its id is needed to single out its DELETE.
    const newestPage = await request.get(MESSAGES_PATH + '?page=0&size=1&sort=message.sendDate,desc', {
      headers: { Authorization: 'Bearer ' + access_token },
    });
    const [newest] = ((await newestPage.json()) as { content: { id: number }[] }).content;
    const title = 'Wasserunterbruch am Donnerstag';
    await keepSignedIn(page, request, LENA);
    await page.goto('/');
    await openMessagesScreen(page);
    await row(page, title).click();
    const details = await detailsShown(page, 'Wegen Arbeiten an der Hauptleitung');

    // The server carries out the delete, but the browser is given a 502. That is why the total is
    // already 44 while the screen reports a failure.
    await loseNextAnswers(request, `/api/usermessages/${newest.id}`, { method: 'DELETE', status: 502 });
    const askAndDelete = async () => {
      await details.locator('.message-details__delete').click();
      // The question asked before may still be leaving: the new one is the last.
      const question = page.locator('ion-alert').last();
      await expect(question).toContainText('Nachricht löschen');
      await question.getByRole('button', { name: 'Ja' }).click();
    };
    await askAndDelete();
    await expect(page.locator('ion-toast')).toContainText('Die Nachricht konnte nicht gelöscht werden.');
    // After a failure the details stay open, so the second try starts from the same screen.
    await expect(details).toBeVisible();
    expect(await messagesOnServer(request)).toBe(44);

    // The wait starts before the click, since a quick answer could otherwise arrive unnoticed. It
    // is awaited only after the question has been confirmed.
    const again = page.waitForResponse((answer) => answer.request().method() === 'DELETE');
    await askAndDelete();
    expect((await again).status()).toBe(404);
    // The 404 means the message is already gone, and the app reports that as a success. The filter
    // is there because the earlier error toast may still be showing.
    await expect(page.locator('ion-toast').filter({ hasText: 'Nachricht gelöscht' })).toBeVisible();
    await expect(details).toHaveCount(0);
    await expect(row(page, title)).toHaveCount(0);
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
