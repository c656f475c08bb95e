/*
 * Follows profiles from the header, the sharers of a contribution and the publishers on cards, and
 * checks both the screen and the traffic behind it. Requests and opened addresses are recorded
 * from before the first page load, so that tests can compare whole sequences or show that nothing
 * was sent. Profiles are pushed on top of each other and stay in the DOM, which is why the helpers
 * for the timeline take a screen and not the page. Failures are armed just before the step that
 * should meet them.
 */
import { expect, Locator, Page, Request, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';

// A resident without job, picture or interests, to whom 24 contributions were shared.
const JONAS = 'jonas.weber@example.com';
const OWN_TIMELINE = '/api/users/me/timeline/profileitems';

const header = (page: Page): Locator => page.locator('page-main tvnl-header-action-bar');
/** The profile on top: the last one pushed. */
const profile = (page: Page): Locator => page.locator('page-profile').last();
/**
 * Takes one screen, since a search through the whole page would also count the lines of profiles
 * lying below.
 */
const sharerLines = (screen: Locator): Locator => screen.locator('tvnl-timeline .timeline__sharer-line');
/**
 * Counts all three kinds of card together, so the totals in the tests are contributions shown,
 * whatever their kind.
 */
const timelineCards = (screen: Locator): Locator =>
  screen.locator('tvnl-timeline').locator('tvnl-news-card, tvnl-events-card, tvnl-surveys-card');

/** The requests of a path the page makes from now on. */
function requestsOf(page: Page, path: string | RegExp): Request[] {
  // Returned while still empty and filled by the listener later: callers hold the live array and
  // must call this before the requests they care about. A string has to equal the whole path,
  // without the query, so '/api/users/1' would not take in its timeline.
  const seen: Request[] = [];
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (typeof path === 'string' ? pathname === path : path.test(pathname)) {
      seen.push(sent);
    }
  });
  return seen;
}

/** Every address the app hands to a new window (tel:, mailto:), instead of opening it. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // Runs before the app's own scripts on each load, so call it before goto. Every load starts with
  // an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    // Returning null is what a browser does when it opens no window, so calling code gets an
    // answer it can meet in real use.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Reads the list out of the page, so it works only after recordOpenedAddresses and a load.
 */
const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('the own profile shows the address, the interests to edit and the timeline with who shared what; an interest narrows it', async ({
  page,
}) => {
  // Recording starts before the load, so the timeline's first request is in the list as well.
  const timeline = requestsOf(page, OWN_TIMELINE);
  await page.goto('/');
  // Signs in through the form, which needs the page loaded; the tests with keepSignedIn do it the
  // other way round, before goto.
  await signInOnLoginPage(page, JONAS);
  await header(page).getByRole('button', { name: 'Profile' }).click();
  const own = profile(page);
  await expect(own.locator('ion-title')).toHaveText('Profile');
  await expect(own.locator('.profile__avatar')).toHaveAttribute('src', 'assets/img/avatar.png');
  await expect(own.locator('.profile__name')).toHaveText('Jonas Weber');
  // Given an array, the check wants exactly these lines in this order, so a third line would fail.
  await expect(own.locator('.profile__address')).toHaveText(['Talbrechtstrasse 12', '8050 Zürich']);
  await expect(own.locator('tvnl-labels-filter')).toContainText('Add labels...');
  await expect(own.getByRole('button', { name: 'Phone' })).toHaveCount(0);

  // Newest share first; the three shares of the garden article, two of them at the same time,
  // name the earlier of the two.
  await expect(sharerLines(own).first()).toHaveText(/Anna Meier\s+shared a contribution with you/);
  await expect(sharerLines(own).filter({ hasText: 'Luca Rossi and 2 more' })).toHaveText(
    /Luca Rossi and 2 more\s+shared a contribution with you/,
  );
  // The first page gives 19 cards; scrolling to the end below adds 4 more, which makes 23.
  await expect(timelineCards(own)).toHaveCount(19);
  // The latest request carries no labelId at all: without interests the timeline is not filtered.
  expect(new URL(timeline.at(-1)!.url()).searchParams.getAll('labelId')).toEqual([]);
  await transitionsDone(page);
  await expectAccessible(page);

  // The second page comes as the timeline is scrolled to its end.
  await own
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
  await expect(timelineCards(own)).toHaveCount(23);
  // With the last page in, the element that loads more is removed, so scrolling on asks for
  // nothing.
  await expect(own.locator('tvnl-timeline ion-infinite-scroll')).toHaveCount(0);

  // Set up before the picker opens and awaited only after Apply. The method is checked too, so
  // that a mere read of the interests does not count as the save.
  const saved = page.waitForRequest(
    (sent) => sent.method() === 'PUT' && new URL(sent.url()).pathname === '/api/users/me/interests',
  );
  await own.getByRole('button', { name: 'Choose labels' }).click();
  const picker = page.locator('page-labels');
  await picker.locator('ion-toggle', { hasText: 'House & garden' }).click();
  await transitionsDone(page);
  await expectAccessible(page);
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  // The body is the list of chosen labels, here one; objectContaining lets each label carry
  // further fields.
  expect((await saved).postDataJSON()).toEqual([expect.objectContaining({ id: 1, name: 'House & garden' })]);
  await expect(own.locator('tvnl-label-chip')).toHaveText(['House & garden']);
  // Polled, because the filtered request may leave after the chip is drawn. The id is the number 1
  // in the saved body but the text '1' in the query.
  await expect.poll(() => new URL(timeline.at(-1)!.url()).searchParams.getAll('labelId')).toEqual(['1']);
  await expect(timelineCards(own)).toHaveCount(5);
  await expect(sharerLines(own).first()).toHaveText(/Luca Rossi and 2 more/);
  await transitionsDone(page);
  await expectAccessible(page);
});

test('an interest the server does not save is put back, and the timeline is filtered as before', async ({
  page,
  request,
}) => {
  const timeline = requestsOf(page, OWN_TIMELINE);
  await keepSignedIn(page, request, JONAS);
  await page.goto('/');
  await header(page).getByRole('button', { name: 'Profile' }).click();
  const own = profile(page);
  // Waiting for the cards makes sure that the unfiltered request is recorded before the interest
  // changes.
  await expect(timelineCards(own)).toHaveCount(19);
  // Limited to PUT, so that reading the interests still works and only saving them fails.
  await failNextRequests(request, '/api/users/me/interests', { method: 'PUT', status: 500 });
  await own.getByRole('button', { name: 'Choose labels' }).click();
  const picker = page.locator('page-labels');
  await picker.locator('ion-toggle', { hasText: 'Events' }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('ion-toast')).toContainText('Your interests could not be saved.');
  await expect(own.locator('tvnl-label-chip')).toHaveCount(0);
  await expect(own.locator('tvnl-labels-filter')).toContainText('Add labels...');
  // Filtered by the new interest at once, and by none again once the save failed.
  const labelIds = () => timeline.map((sent) => new URL(sent.url()).searchParams.getAll('labelId').join());
  // One entry per request, with its label ids joined: no label gives '', Events gives '2'. The
  // whole sequence is compared, so a missing or an additional request would fail as well.
  await expect.poll(labelIds).toEqual(['', '2', '']);
  await expect(timelineCards(own)).toHaveCount(19);
  // Closes the toast through its own method instead of waiting for it to run out, so the
  // accessibility check sees the page without it.
  await page
    .locator('ion-toast')
    .evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await transitionsDone(page);
  await expectAccessible(page);
});

test("the sharers line lists who shared it, and a sharer's profile shows no timeline when that is switched off", async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, JONAS);
  await recordOpenedAddresses(page);
  // Recorded from the start, so the empty list further down covers the whole test.
  const lucasTimeline = requestsOf(page, '/api/users/2/timeline/profileitems');
  await page.goto('/');
  await header(page).getByRole('button', { name: 'Profile' }).click();
  const own = profile(page);
  await own.locator('tvnl-timeline .timeline__sharers', { hasText: 'Luca Rossi and 2 more' }).click();

  const sharers = page.locator('page-users-list');
  await expect(sharers.locator('ion-title')).toHaveText('Shared by');
  // Order counts: the line on the timeline named the second of these three.
  await expect(sharers.locator('.users-list__row')).toHaveText([
    'Annette Schneider',
    'Luca Rossi',
    'Anna Meier',
  ]);
  await transitionsDone(page);
  await expectAccessible(page);

  await sharers.locator('.users-list__row', { hasText: 'Luca Rossi' }).click();
  await expect(sharers).toHaveCount(0);
  // This locator is looked up at each use and means the last profile, so from here on it finds the
  // sharer's; `own` would now find the same one.
  const luca = profile(page);
  // The own profile stays below the new one. Waiting for two makes sure the checks that follow
  // read the sharer's page and not the own one.
  await expect(page.locator('page-profile')).toHaveCount(2);
  await expect(luca.locator('.profile__name')).toHaveText('Luca Rossi');
  await expect(luca.locator('.profile__job')).toHaveText(['Meccanico', 'Zürich']);
  await expect(luca.locator('tvnl-label-chip')).toHaveText(['Mobility']);
  await expect(luca.getByRole('button', { name: 'Choose labels' })).toHaveCount(0);
  await expect(luca.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  await expect(luca.getByRole('button', { name: 'Email' })).toBeDisabled();
  await expect(luca.getByRole('button', { name: 'Phone' })).toBeEnabled();
  // Hidden and also never asked for: the next line checks that no request for it was sent.
  await expect(luca.locator('tvnl-timeline')).toHaveCount(0);
  expect(lucasTimeline).toEqual([]);
  await transitionsDone(page);
  await expectAccessible(page);

  await luca.getByRole('button', { name: 'Phone' }).click();
  // Polled, as the address may arrive a moment after the click; comparing the whole list also
  // shows that nothing else was opened.
  await expect.poll(() => openedAddresses(page)).toEqual(['tel:+41785553443']);
});

test("a publisher on a feed card opens that user's profile, whose phone button opens the number", async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, JONAS);
  await recordOpenedAddresses(page);
  await page.goto('/');
  // Found by its headline and not by its place, so the order of the feed does not matter.
  const card = page
    .locator('page-main tvnl-news-list tvnl-news-card')
    .filter({ hasText: 'Wasserunterbruch übermorgen früh' });
  await card.getByRole('button', { name: /Claire Dubois/ }).click();
  const claire = profile(page);
  await expect(claire.locator('.profile__name')).toHaveText('Claire Dubois');
  await expect(claire.locator('.profile__job')).toHaveText(['Bewirtschafterin', 'Zürich']);
  await expect(sharerLines(claire)).toHaveCount(0);
  await expect(timelineCards(claire)).toHaveCount(2);
  await transitionsDone(page);
  await expectAccessible(page);
  await claire.getByRole('button', { name: 'Phone' }).click();
  await claire.getByRole('button', { name: 'Email' }).click();
  // Both addresses in the order of the clicks, which shows that neither button opened the other's.
  await expect
    .poll(() => openedAddresses(page))
    .toEqual(['tel:+41765550100', 'mailto:claire.dubois@example.com']);
});

test('a timeline that the server fails says so, and Retry brings it', async ({ page, request }) => {
  await keepSignedIn(page, request, JONAS);
  await page.goto('/');
  await expect(page.locator('page-main tvnl-news-list tvnl-news-card').first()).toBeVisible();
  // Armed before the profile opens, since opening it is what requests the timeline.
  await failNextRequests(request, OWN_TIMELINE, { status: 500 });
  await header(page).getByRole('button', { name: 'Profile' }).click();
  const own = profile(page);
  await expect(own.locator('tvnl-timeline [role="alert"]')).toHaveText('The list could not be loaded.');
  // The failure is told twice, in the list and in a toast; only the toast is closed, so Retry
  // stays.
  await page
    .locator('ion-toast')
    .evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await transitionsDone(page);
  await expectAccessible(page);
  // Searched inside the timeline, so that a button of the same name elsewhere cannot be hit.
  await own.locator('tvnl-timeline').getByRole('button', { name: 'Retry' }).click();
  await expect(timelineCards(own)).toHaveCount(19);
  await expect(own.locator('tvnl-timeline [role="alert"]')).toHaveCount(0);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test("an event's publisher who hides the number shows the phone button disabled, and the answer carries no number", async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request, JONAS);
    await page.goto('/');
    await header(page).getByRole('button', { name: 'Profil' }).click();
    const own = profile(page);
    await expect(own.locator('ion-title')).toHaveText('Profil');
    // The German verb follows the number of sharers: "hat" for one, "haben" for several, as the
    // next check shows.
    await expect(sharerLines(own).first()).toHaveText(/Anna Meier\s+hat einen Beitrag mit Ihnen geteilt/);
    await expect(sharerLines(own).filter({ hasText: 'Luca Rossi und 2 weitere' })).toHaveText(
      /haben einen Beitrag mit Ihnen geteilt/,
    );
    await transitionsDone(page);
    await expectAccessible(page);

    // Both waits are set up before the click that triggers them. The profile needs the answer's
    // body, the timeline only the address of the request.
    const annaAnswer = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/users/1');
    const annasTimeline = page.waitForRequest(
      (sent) => new URL(sent.url()).pathname === '/api/users/1/timeline/profileitems',
    );
    const event = own.locator('tvnl-events-card').filter({ hasText: 'German conversation group' });
    await event.getByRole('button', { name: /Anna Meier/ }).click();
    const anna = profile(page);
    await expect(anna.locator('.profile__name')).toHaveText('Anna Meier');
    const answer = (await annaAnswer).json();
    const shown = (await answer) as { profile: Record<string, unknown>; privacy: Record<string, unknown> };
    // Looks at the answer itself, because a disabled button alone would not show whether the
    // number was sent.
    expect(shown.profile['mobilePhone']).toBeUndefined();
    expect(shown.profile['mobilePhoneNumber']).toBeUndefined();
    expect(shown.privacy['showMobilePhoneNumber']).toBe(false);
    await expect(anna.getByRole('button', { name: 'Telefon' })).toBeDisabled();
    await expect(anna.getByRole('button', { name: 'E-Mail' })).toBeEnabled();
    await expect(anna.locator('tvnl-label-chip')).toHaveText(['Haus & Garten', 'Veranstaltungen']);
    // Her timeline, filtered by her interests.
    expect(new URL((await annasTimeline).url()).searchParams.getAll('labelId')).toEqual(['1', '2']);
    await expect(anna.locator('tvnl-timeline')).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
