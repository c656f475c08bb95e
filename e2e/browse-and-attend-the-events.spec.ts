/*
 * Covers the events list as residents and signed-out visitors use it: attending, liking,
 * directions to the venue, a next page that fails, a list limited to one calendar, and the
 * alternative card layout. openEvents is the common way in and returns once the first page has
 * been answered and drawn. Other residents act through the backend directly, while the maps page
 * and the guest menu are replaced or amended by routes in the browser. Routes and settings have to
 * be in place before the step that makes the app ask for them. Each test starts from a reset
 * backend.
 */
import { APIRequestContext, BrowserContext, expect, Page, Request, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken, signInOnLoginPage } from './support/sign-in';
import { useTestSettings } from './support/test-settings';
import { scrollToEnd } from './support/content-lists';

const EVENTS = '/api/users/me/userevents';
const MAPS = 'https://maps.google.com/maps';

const list = (page: Page) => page.locator('page-main tvnl-events-list');
/**
 * Limited to the list in the main page, so that cards on a page stacked above it are not counted.
 */
const cards = (page: Page) => list(page).locator('tvnl-events-card');
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const attendance = (page: Page, title: string) => card(page, title).locator('.events-card__attendance');
/**
 * A text given as a string matches any part of the label, so 'Attend' would find 'Attending' too;
 * a pattern decides for itself.
 */
const button = (page: Page, title: string, text: string | RegExp) =>
  card(page, title).locator('tvnl-action-bar button', { hasText: text });
/** The toggles, whatever their label says of their state. */
const ATTEND = /^(Attend|Attending)$/;
/**
 * Both labels are listed because the locator is looked up again after the click. With the first
 * label alone, the button would be lost as soon as it changes state. The anchors keep out longer
 * labels.
 */
const LIKE = /^(Interesting!|Interested)$/;

/** A request of the events list for that page, with its query as the app sent it. */
function isEventsPage(request: Request, page: number): boolean {
  const url = new URL(request.url());
  // Query values are strings, so the page number is converted before the comparison.
  return url.pathname === EVENTS && url.searchParams.get('page') === String(page);
}

/**
 * The wait for the first page is set up before the menu click, and a status other than 200 fails
 * here. Visible cards then show that the answer has also been drawn.
 */
async function openEvents(page: Page, item = 'Events'): Promise<void> {
  const first = page.waitForResponse((response) => isEventsPage(response.request(), 0));
  await chooseMenuItem(page, item);
  expect((await first).status()).toBe(200);
  await expect(cards(page).first()).toBeVisible();
}

/** Answers the maps page in place of the outside service, so the journey stays offline. */
async function fakeMaps(context: BrowserContext): Promise<void> {
  // Set on the context, not on the page, because the directions open in a new window that a route
  // of the first page would not cover.
  await context.route(MAPS + '**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
  );
}

/** Another resident takes a place, as if from another phone. */
async function attendAs(request: APIRequestContext, username: string, eventId: number): Promise<void> {
  // Signs in as the other resident outside the browser, so the session of the page under test is
  // untouched.
  const { access_token } = await passwordToken(request, username);
  const answer = await request.put(`/api/userevents/${eventId}/attend`, {
    headers: { Authorization: 'Bearer ' + access_token },
    data: true,
  });
  // If the place were not really taken, the tests after it would check the wrong situation, so the
  // helper insists on success.
  expect(answer.status()).toBe(200);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('signed in on the login page, the events show their cards; attending a one-off event raises its count and colours Attend', async ({
  page,
}) => {
  await page.goto('/');
  await signInOnLoginPage(page);
  await openEvents(page);
  await expect(cards(page)).toHaveCount(20);
  // A series carries its chip, over the cover or on its own line.
  await expect(card(page, 'Yoga im Park').locator('.events-card__image .events-card__chip')).toHaveText(
    'Recurring',
  );
  await expect(card(page, 'German conversation group').locator('.events-card__chip-row')).toHaveText(
    'Recurring',
  );
  // Places counted, not counted, or none to take.
  await expect(attendance(page, 'Weindegustation')).toHaveText(/10 \/ 10/);
  // The pattern accepts any value: a disabled attribute counts by its presence, even when empty.
  // The event is full with 10 of 10 places taken.
  await expect(button(page, 'Weindegustation', 'Attend')).toHaveAttribute('disabled', /.*/);
  // The anchors prove that a bare 0 is shown, with no '/' and no limit after it.
  await expect(attendance(page, "Children's flea market")).toHaveText(/^\s*Attendees\s*0\s*$/);
  // This event has no places to take, so the attendance line is missing altogether.
  await expect(attendance(page, 'Guided tour of the heating plant')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);

  const tapas = 'Noche de tapas en el patio';
  const attend = button(page, tapas, ATTEND);
  await expect(attendance(page, tapas)).toHaveText(/7 \/ 40/);
  // The dark colour and aria-pressed 'false' are the state before the click; both must change
  // together with the count.
  await expect(attend).toHaveClass(/\bion-color-dark\b/);
  await expect(attend).toHaveAttribute('aria-pressed', 'false');
  // Attending makes the app read this one event again. The wait is for that read by its exact
  // path, which the attend call, ending in /attend, does not match.
  const reread = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/userevents/12');
  await attend.click();
  const query = new URL((await reread).url()).searchParams;
  expect(query.get('eventId')).toBe('12');
  // The reread has to ask for the same related parts that the card draws; the parameter is
  // compared as one string, so the order counts too.
  expect(query.get('expand')).toBe('attachments,coverImage,publisher,publisherProfileImage,labels');
  // One place more than the 7 of 40 before the click.
  await expect(attendance(page, tapas)).toHaveText(/8 \/ 40/);
  await expect(attend).toHaveClass(/\bion-color-primary\b/);
  // The state shows by label and is read out, not only by colour.
  await expect(attend).toHaveText('Attending');
  await expect(attend).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
});

test('attending an event that has just filled up says it is full and changes nothing', async ({
  page,
  request,
}) => {
  const workshop = 'Taller de cocina vegetariana';
  await keepSignedIn(page, request);
  await page.goto('/');
  await openEvents(page);
  // Checked before the other resident acts: the card has to show one free place for the conflict
  // to arise.
  await expect(attendance(page, workshop)).toHaveText(/11 \/ 12/);
  // Takes the twelfth and last place. The page is not told, so it still offers Attend.
  await attendAs(request, 'luca.rossi@example.com', 17);

  const refused = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/userevents/17/attend',
  );
  await button(page, workshop, 'Attend').click();
  // 409 is the HTTP status for a conflict with the current state, here an event without a free
  // place.
  expect((await refused).status()).toBe(409);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The event is full');
  await transitionsDone(page);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  await expect(alert).toHaveCount(0);
  // The card keeps the numbers it was loaded with: neither the refused attempt nor the other
  // resident's place is added.
  await expect(attendance(page, workshop)).toHaveText(/11 \/ 12/);
  await expect(button(page, workshop, 'Attend')).toHaveClass(/\bion-color-dark\b/);
});

test('a like raises the count, and the likes open the list of who is interested', async ({
  page,
  request,
}) => {
  const tapas = 'Noche de tapas en el patio';
  await keepSignedIn(page, request);
  await page.goto('/');
  await openEvents(page);
  const like = button(page, tapas, LIKE);
  const social = card(page, tapas).locator('tvnl-social-info-line');
  // One like has its own wording in the singular; the second switches the line to the plural.
  await expect(social).toContainText('1 person is interested.');
  await expect(like).toHaveClass(/\bion-color-dark\b/);
  await like.click();
  await expect(like).toHaveClass(/\bion-color-primary\b/);
  await expect(social).toContainText('2 people are interested.');

  // The list is asked for only when the line is clicked, with the id of the same event, 12.
  const likers = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/events/12/likeusers');
  await social.getByText('2 people are interested.').click();
  await likers;
  const rows = page.locator('page-users-list .users-list__row');
  // Exactly two rows in this order, matching the count in the line.
  await expect(rows).toHaveText(['Anna Meier', 'Luca Rossi']);
  await transitionsDone(page);
  await expectAccessible(page);
});

test('Address in the more actions opens directions to the venue in a new window', async ({
  page,
  request,
  context,
}) => {
  await fakeMaps(context);
  await keepSignedIn(page, request);
  await page.goto('/');
  await openEvents(page);
  await card(page, 'Weindegustation').locator('tvnl-action-bar button.action-bar__more').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Share' })).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  // Waits for the new window from before the click, since it may open at once.
  const opened = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'Address' }).click();
  const maps = new URL((await opened).url());
  expect(maps.origin + maps.pathname).toBe(MAPS);
  // searchParams decodes the value, so the address is compared in plain text, spaces and umlaut
  // included.
  expect(maps.searchParams.get('daddr')).toBe('Gemeinschaftsraum Haus 14, Talbrechtstrasse 14, 8004 Zürich');
});

/**
 * The guest menu of this installation, with the events added: the demo's own offers signed-out
 * visitors no events, as a management may well choose otherwise.
 */
async function offerEventsToGuests(page: Page): Promise<void> {
  // Lets the request go to the backend and amends its answer, so that the rest of the menu stays
  // as the server gave it.
  await page.route('**/api/authclients/me/menu', async (route) => {
    const answer = await route.fetch();
    const menu = await answer.json();
    // Only a request without a token gets the extra item; a signed-in resident's menu passes
    // unchanged.
    if (!route.request().headers()['authorization']) {
      menu.menuItems.push({
        id: 990,
        type: 'PAGE',
        // The server writes its titles in the language the app asks for.
        title: 'Events',
        position: 9,
        params: {},
        appearance: {},
        pageName: 'EVENTS',
      });
    }
    // Keeps the status and headers of the real answer and replaces the body alone.
    await route.fulfill({ response: answer, json: menu });
  });
}

test('signed out, the public events keep Address while Interesting!, Attend and Share are disabled', async ({
  page,
  context,
}) => {
  await fakeMaps(context);
  // Both routes are set before the app opens, as the menu may be asked for as soon as it starts.
  await offerEventsToGuests(page);
  await page.goto('/');
  // A wait of its own beside the one in openEvents, which does not hand its request out; the
  // headers are needed below.
  const asked = page.waitForRequest((sent) => isEventsPage(sent, 0));
  await openEvents(page);
  // Shows that the list was really asked for without signing in, so the 6 cards are what the
  // server gives a visitor.
  expect((await asked).headers()['authorization']).toBeUndefined();
  await expect(cards(page)).toHaveCount(6);

  const tapas = 'Noche de tapas en el patio';
  for (const text of ['Interesting!', 'Attend']) {
    await expect(button(page, tapas, text)).toHaveAttribute('disabled', /.*/);
  }
  // Nobody to open: the publisher is no button for a visitor.
  await expect(card(page, tapas).locator('.events-card__publisher--link')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);
  await card(page, tapas).locator('tvnl-action-bar button.action-bar__more').click();
  const sheet = page.locator('ion-action-sheet');
  // A disabled action stays out of the sheet.
  await expect(sheet.getByRole('button', { name: 'Address' })).toBeVisible();
  // Checked after Address is visible, so the sheet is open and the missing Share is not just a
  // sheet still to come.
  await expect(sheet.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);
  const opened = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'Address' }).click();
  // The address comes from the event itself, so it differs from the one in the signed-in test.
  expect(new URL((await opened).url()).searchParams.get('daddr')).toBe(
    'Innenhof Talbrechtstrasse 12, 8004 Zürich',
  );
});

test('a failed next page shows the toast, and the next scroll loads that same page', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await openEvents(page);
  await expect(cards(page)).toHaveCount(20);
  // Armed only after the first page is on screen, so the failure falls on page 1.
  await failNextRequests(request, EVENTS, { status: 503 });
  const failed = page.waitForResponse((response) => isEventsPage(response.request(), 1));
  await scrollToEnd(page.locator('page-main ion-content'));
  expect((await failed).status()).toBe(503);
  await expect(page.locator('ion-toast')).toContainText('The list could not be loaded.');
  // The failed page neither adds cards nor clears those already there.
  await expect(cards(page)).toHaveCount(20);
  await expectAccessible(page);

  // Nothing asks again until the reader scrolls: then the wheel brings the same page.
  await expect(cards(page)).toHaveCount(20);
  // Waits for page 1 again: the failed page must not be counted as loaded and skipped.
  const again = page.waitForResponse((response) => isEventsPage(response.request(), 1));
  // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
  // middle of the list.
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, page.viewportSize()!.height / 2);
  // The list already stands at its end, where turning down moves nothing. Going up 200 first makes
  // the way down a real scroll that reaches the end again.
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 2000);
  expect((await again).status()).toBe(200);
  // Twenty cards and the five of the second page. That was the last one, so the infinite scroll is
  // taken away and asks no further.
  await expect(cards(page)).toHaveCount(25);
  await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the courses item of the services lists only the events of its calendar', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await chooseMenuItem(page, 'Dienstleistungen');
    // Set up before openEvents, so it catches the same first request and its calendar can be read.
    const asked = page.waitForRequest((sent) => isEventsPage(sent, 0));
    await openEvents(page, 'Kurse');
    expect(new URL((await asked).url()).searchParams.get('calendarId')).toBe('2');
    // Nearest last: the series of the same weekday swap places with the time of day.
    await expect(cards(page)).toHaveCount(7);
    const titles = await cards(page).locator('.events-card__open').allTextContents();
    // Both sides are in sorted order here, so this compares which events are listed and not how
    // the app arranges them.
    expect(titles.map((title) => title.trim()).sort()).toEqual([
      'Corso di cucina italiana',
      'Corso di fotografia con lo smartphone',
      'Cours de premiers secours',
      'German conversation group',
      'Taller de cocina vegetariana',
      'Velo-Flickkurs',
      'Yoga im Park',
    ]);
    // map returned a new array above, so sort left titles in the order of the screen. Only the
    // last place is fixed, as the series may change theirs.
    expect(titles.at(-1)?.trim()).toBe('Corso di fotografia con lo smartphone');
    await expect(card(page, 'Velo-Flickkurs').locator('.events-card__chip')).toHaveText('Wiederkehrend');
    // The German label of the pressed state: this resident already attends the course when the
    // list opens.
    const attending = button(page, 'Cours de premiers secours', 'Ich nehme teil');
    await expect(attending).toHaveClass(/\bion-color-primary\b/);
    await expect(attending).toHaveAttribute('aria-pressed', 'true');
    await transitionsDone(page);
    await expectAccessible(page);
  });
  test('with the card frame switched on the events show their series, venue and start', async ({
    page,
    request,
  }) => {
    // Applied before the first load, so the app starts with the new card layout already switched
    // on.
    await useTestSettings(page, { config: { cardConfig: { newCardLayout: true } } });
    await keepSignedIn(page, request);
    await page.goto('/');
    await openEvents(page, 'Veranstaltungen');
    const frames = list(page).locator('tvnl-events-card tvnl-card');
    await expect(frames).toHaveCount(20);
    // The new frame has its own action preview in place of the old action bar.
    await expect(list(page).locator('tvnl-action-bar')).toHaveCount(0);
    const yoga = frames.filter({ hasText: 'Yoga im Park' });
    await expect(yoga.locator('tvnl-card-subheader')).toHaveText('Wiederkehrend');
    await expect(yoga.locator('tvnl-card-body')).toContainText('Wiese hinter Haus 14');
    await expect(yoga.locator('tvnl-card-action-preview ion-button')).toHaveCount(2);
    await transitionsDone(page);
    await expectAccessible(page);
    await frames.filter({ hasText: 'Weindegustation' }).locator('.events-card__open').click();
    const details = page.locator('page-events-details');
    await expect(details).toBeVisible();
    // The screen fades in: checked before it is fully shown, its grey texts fail the contrast check.
    await expect(details).not.toHaveClass(/ion-page-invisible/);
    // Opacity 1 is the end of the fade; toBeVisible alone is already satisfied by an element that
    // is still transparent.
    await expect(details).toHaveCSS('opacity', '1');
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
