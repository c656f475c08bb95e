/*
 * Drives the notifications in a browser against a demo backend that is reset before each test: on
 * their own screen, inside the combined inbox, and through the filter choice. The helpers open a
 * list and wait until it stands still, since swipes and accessibility checks need a page at rest.
 * What the screen shows is then compared with the server's own counts and with its request log.
 * Leaving the list, by the back button or by switching to messages, is what marks everything as
 * read, so checks on unread entries have to come before that.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { clearRequestLog, transitionsDone } from './support/side-menu';
import { ANNA, keepSignedIn, passwordToken, signInOnLoginPage } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

/**
 * The app loads its list with a POST to this path plus '/get', whereas onServer sends a GET to the
 * path itself. Counting therefore neither uses up a failure staged for the list nor appears among
 * its logged pages.
 */
const NOTIFICATIONS_PATH = '/api/users/me/notifications';
const MESSAGES_PATH = '/api/users/me/usermessages';

interface LoggedRequest {
  method: string;
  url: string;
}

/**
 * Returns what the backend has logged since the last clearRequestLog, with each url as a path and
 * query without a host.
 */
async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
}

/** Anna's notifications on the server, all of them or the unread ones, asked with her own token. */
async function onServer(request: APIRequestContext, query = ''): Promise<number> {
  const { access_token } = await passwordToken(request, ANNA);
  // The query is appended as it stands and so must begin with '&': '&read=false' makes
  // '?page=0&size=1&read=false'. A page size of 1 does not affect totalElements, which counts
  // every match.
  const answer = await request.get(`${NOTIFICATIONS_PATH}?page=0&size=1${query}`, {
    headers: { Authorization: 'Bearer ' + access_token },
  });
  return ((await answer.json()) as { totalElements: number }).totalElements;
}

function header(page: Page): Locator {
  return page.locator('page-main tvnl-header-action-bar');
}

function listScreen(page: Page): Locator {
  return page.locator('page-notification-list');
}

/**
 * Takes a scope because the same rows appear both on the notifications screen and inside the
 * inbox.
 */
function rows(scope: Locator): Locator {
  return scope.locator('.notifications-list__item');
}

async function iconOf(element: Locator): Promise<string | undefined> {
  return element.evaluate((icon: HTMLElement & { name?: string }) => icon.name);
}

/** The screen once it has come in and stands still. */
async function shown(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  // Playwright counts a page that Ionic still keeps transparent as visible, so the class is
  // checked as well before waiting for the transition to end.
  await expect(screen).not.toHaveClass(/ion-page-invisible/);
  await transitionsDone(page);
}

/**
 * Expects a full first page of 20 rows and hands back the screen, so callers can search within it
 * even when another page lies on top.
 */
async function openNotificationsScreen(page: Page): Promise<Locator> {
  await header(page).locator('.header-action-bar__notifications').click();
  const screen = listScreen(page);
  await expect(rows(screen)).toHaveCount(20);
  await shown(page, screen);
  return screen;
}

/** Drags the row to the left as a finger would, uncovering its delete button. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is measured in viewport coordinates and is null for an element that is not visible, so
  // the row must be scrolled into view before this is called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Fifteen moves of 15 pixels make 225 in all. For a row from 0 to 400 the pointer goes from 380
  // to 155. Small steps give the swipe gesture a movement to follow, where a single jump might not
  // be taken for a drag.
  for (let step = 1; step <= 15; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  }
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('signed in on the login page, the notifications show their texts, avatars and icons, open their article, delete on a swipe and are all read on leaving', async ({
  page,
  request,
}) => {
  await useTestSettings(page, { installation: { provider: 'INTERNAL' } });
  await page.goto('/');
  await signInOnLoginPage(page);
  const button = header(page).locator('.header-action-bar__notifications');
  // This is the number of unread notifications before the list is opened; it must still be there
  // now, because leaving the list clears it.
  await expect(button.locator('.header-action-bar__badge')).toHaveText('4');
  await expectAccessible(page);

  const screen = await openNotificationsScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Notifications');
  const first = rows(screen).first();
  await expect(first.locator('.notifications-list__text')).toHaveText('Claire Dubois created an article');
  // The icon follows the kind of event: a newspaper for a created article, a thumb for a like, and
  // the general notifications icon for the package further down.
  expect(await iconOf(first.locator('.notifications-list__icon'))).toBe('newspaper-outline');
  await expect(first).toHaveClass(/notifications-list__item--unread/);
  const liked = rows(screen).filter({ hasText: 'Luca Rossi likes this article' });
  await expect(liked.locator('.notifications-list__title')).toHaveText(
    'Gemeinschaftsgarten: Beete zu vergeben',
  );
  expect(await iconOf(liked.locator('.notifications-list__icon'))).toBe('thumbs-up-outline');
  await expect(liked).not.toHaveClass(/notifications-list__item--unread/);
  // Users with a picture of their own, named by their names, never by their logins.
  const withPicture = rows(screen).filter({ hasText: 'Festa di vicinato' });
  await expect(withPicture.locator('.notifications-list__text')).toHaveText(
    'Giovanni Esposito edited a comment',
  );
  // A blob: address is an object URL made in the browser, which shows that the app fetched the
  // picture itself and did not link to it.
  await expect(withPicture.locator('img')).toHaveAttribute('src', /^blob:/);
  const byName = rows(screen).filter({ hasText: 'Tri des déchets' });
  await expect(byName.locator('.notifications-list__text')).toHaveText('Jeanne Lefèvre shared an article');
  await expect(byName.locator('img')).toHaveAttribute('src', /^blob:/);
  const delivery = rows(screen).filter({ hasText: 'You have received a new package' });
  expect(await iconOf(delivery.locator('.notifications-list__icon'))).toBe('notifications-outline');
  await expectAccessible(page);

  // The article opens above the list; back leads to the list again.
  await liked.click();
  const article = page.locator('page-news-details');
  await expect(article.getByText('Gemeinschaftsgarten: Beete zu vergeben').first()).toBeVisible();
  await shown(page, article);
  // The list stays in the navigation stack beneath the article. It has not been left in the sense
  // that marks everything as read, as the unread count further down confirms.
  await expect(page.locator('ion-nav > page-notification-list')).toHaveCount(1);
  await expectAccessible(page);
  await article.locator('ion-back-button').click();
  await expect(article).toHaveCount(0);
  await shown(page, screen);

  // A swipe deletes one, without a question.
  const total = await onServer(request);
  const stale = rows(screen).filter({ hasText: 'Briefkasten klemmt' });
  await stale.scrollIntoViewIfNeeded();
  await swipeLeft(page, stale);
  // The button is looked up from the sliding wrapper, which holds the row's text as well as the
  // button the swipe uncovers.
  const remove = screen
    .locator('ion-item-sliding')
    .filter({ hasText: 'Briefkasten klemmt' })
    .getByRole('button', { name: 'Delete' });
  await expect(remove).toBeVisible();
  await expectAccessible(page);
  await remove.click();
  await expect(rows(screen).filter({ hasText: 'Briefkasten klemmt' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Polled because the row can vanish from the screen before the server has finished deleting.
  await expect.poll(() => onServer(request)).toBe(total - 1);

  // Leaving the screen makes every notification read, and the badge falls to 0.
  expect(await onServer(request, '&read=false')).toBeGreaterThan(0);
  await screen.locator('ion-back-button').click();
  await expect(screen).toHaveCount(0);
  await expect(button.locator('.header-action-bar__badge')).toHaveCount(0);
  // One reading is enough here: the badge has already gone, and it goes once the unread ones have
  // been marked and counted again.
  expect(await onServer(request, '&read=false')).toBe(0);
});

test('a notification whose article is gone shows the toast and opens nothing; it is read all the same', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  const screen = await openNotificationsScreen(page);
  const gone = rows(screen).filter({ hasText: 'Tiefgarage: Reinigung am Samstag' });
  await gone.click();
  await expect(page.locator('ion-toast')).toContainText('This article does not exist');
  // The loading overlay must have closed as well, or it would go on covering the list after the
  // failed opening.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-news-details')).toHaveCount(0);
  await expect(gone).not.toHaveClass(/notifications-list__item--unread/);
  await expectAccessible(page);
});

test('a first page that fails is said so, and Retry loads it', async ({ page, request }) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  // Set up before the list is opened, so that page 0 itself fails and the screen has no rows to
  // fall back on.
  await failNextRequests(request, NOTIFICATIONS_PATH + '/get', { method: 'POST', status: 503 });
  await header(page).locator('.header-action-bar__notifications').click();
  const screen = listScreen(page);
  await expect(page.locator('ion-toast')).toContainText('The list could not be loaded.');
  const retry = screen.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  // A progress bar left running beside Retry would suggest that loading was still under way.
  await expect(screen.locator('ion-progress-bar')).toHaveCount(0);
  await shown(page, screen);
  await expectAccessible(page);
  await page.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
  await retry.click();
  await expect(rows(screen)).toHaveCount(20);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the inbox opens on the notifications with its dot; the messages segment, its select mode and a message opened and closed', async ({
    page,
    request,
  }) => {
    // With this setting the header offers one inbox button, and notifications and messages become
    // two segments of the same screen.
    await useTestSettings(page, { config: { headerActionBarComponentConfig: { enableInbox: true } } });
    await keepSignedIn(page, request);
    await page.goto('/');
    // Cleared once the main page has been requested and before the inbox opens, so the length of 1
    // below shows that opening it loads the first page once and not twice.
    await clearRequestLog(request);
    await header(page).getByRole('button', { name: 'Posteingang, ungelesene Einträge' }).click();
    const inbox = page.locator('tvnl-inbox-details');
    await expect(rows(inbox)).toHaveCount(20);
    await shown(page, inbox);
    await expect(inbox.locator('ion-title')).toHaveText('Posteingang');
    await expect(rows(inbox).first().locator('.notifications-list__text')).toHaveText(
      'Claire Dubois hat einen Beitrag erstellt',
    );
    const notificationsSegment = inbox.locator('.inbox__segment-notifications');
    const messagesSegment = inbox.locator('.inbox__segment-messages');
    await expect(notificationsSegment).toHaveClass(/segment-button-checked/);
    await expect(notificationsSegment.locator('.inbox__dot')).toBeVisible();
    await expect(messagesSegment.locator('.inbox__dot')).toBeVisible();
    // Select mode belongs to the messages, so its button is missing while the notifications
    // segment is showing.
    await expect(inbox.getByRole('button', { name: 'Nachrichten auswählen' })).toHaveCount(0);
    const firstPages = (await requestLog(request)).filter((entry) =>
      entry.url.startsWith(NOTIFICATIONS_PATH + '/get?page=0'),
    );
    expect(firstPages).toHaveLength(1);
    await expectAccessible(page);

    // Messages: the notifications list goes, all are read, and their dot goes after the recount.
    await messagesSegment.click();
    const messages = inbox.locator('.messages-list__item');
    await expect(messages).toHaveCount(6);
    // The list is taken out of the page and not merely hidden. Its removal counts as leaving it,
    // which is why the unread count on the server is 0 below.
    await expect(inbox.locator('tvnl-notifications-list')).toHaveCount(0);
    await expect(notificationsSegment.locator('.inbox__dot')).toHaveCount(0);
    // Read once, without polling, because the vanished dot already shows that the marking and the
    // recount are over.
    expect(await onServer(request, '&read=false')).toBe(0);
    await expectAccessible(page);

    await inbox.getByRole('button', { name: 'Nachrichten auswählen' }).click();
    // The selection footer sits in the inbox's own ion-footer, outside the list, so it is located
    // from there.
    const footer = page.locator('tvnl-inbox-details ion-footer tvnl-messages-list-footer');
    await expect(footer).toBeVisible();
    await expectAccessible(page);
    // The same button ends select mode again, and the footer goes with it.
    await inbox.getByRole('button', { name: 'Nachrichten auswählen' }).click();
    await expect(footer).toHaveCount(0);

    // A message opened and closed: the messages are asked for again from the first page.
    await clearRequestLog(request);
    await messages.filter({ hasText: 'Ihr Parkplatz P-17' }).click();
    const details = page.locator('page-messages-details');
    await shown(page, details);
    await expectAccessible(page);
    await details.locator('ion-back-button').click();
    await expect(details).toHaveCount(0);
    await expect(messages).toHaveCount(6);
    // The sort parameter singles out the list's request from other GETs on this path, such as a
    // mere count. A length of 1 means the list was loaded again once after the message was closed.
    await expect
      .poll(async () =>
        (await requestLog(request)).filter(
          (entry) =>
            entry.method === 'GET' &&
            entry.url.startsWith(MESSAGES_PATH + '?') &&
            new URL(entry.url, 'http://x').searchParams.get('sort') === 'message.sendDate,desc',
        ),
      )
      .toHaveLength(1);
  });
});

test.describe('the filter choice, in German', () => {
  test.use({ locale: 'de-CH' });

  test('it offers unread, read and all, and closes with the one chosen', async ({ page, request }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await expect(page.locator('page-main')).toBeVisible();
    // The test hook is put on window by the running app, so calling it before it exists would
    // fail.
    await page.waitForFunction(() => window.talbrechtTest !== undefined);
    // Deliberately not awaited: the promise settles only when the choice closes, and the click
    // that closes it comes further down. Awaiting it here would block the test.
    const chosen = page.evaluate(() => window.talbrechtTest!.openNotificationsFilter());
    const choice = page.locator('ion-modal page-notification-list-popover');
    // An array compares the number of items and their order as well as their texts.
    await expect(choice.locator('ion-item')).toHaveText(['Ungelesen', 'Gelesen', 'Alle']);
    await transitionsDone(page);
    await expectAccessible(page);
    // Names match by substring and without regard to case, so 'Gelesen' would also find
    // 'Ungelesen' if exact were not set.
    await choice.getByRole('button', { name: 'Gelesen', exact: true }).click();
    expect(await chosen).toEqual({ show: 'read' });
    await expect(choice).toHaveCount(0);
  });
});
