/*
 * Follows the neighbourhood portal from the menu to the list, its filters and the article screen
 * with files and videos. openPortal and openArticle return only when their content is there and
 * the transitions have ended, so callers can check or tap right away. portalQueries records what
 * the app asks for, which lets a test compare the visible list with the requests behind it.
 * Failures and slow answers are set up before the step that sends the request. External video
 * pages are answered locally in every test.
 */
import { APIRequestContext, expect, Page, Route, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';
import { scrollToEnd } from './support/content-lists';

/** A resident of Seeblick and the manager, whose menus offer the neighbourhood portal. */
const MIA = 'mia.huber@example.com';
const CLAIRE = 'claire.dubois@example.com';
const PORTAL = '/api/liferay/articles';

const list = (page: Page) => page.locator('page-main tvnl-news-liferay-list');
const cards = (page: Page) => list(page).locator('tvnl-news-liferay-card');
const titles = (page: Page) => cards(page).locator('.portal-card__open');
const filters = (page: Page) => page.locator('page-main tvnl-filter-bar');
const details = (page: Page) => page.locator('page-news-liferay-details');

/** The queries of the portal list's pages, as the app sends them. */
function portalQueries(page: Page): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path has to be equal, so requests for the labels, which lie below the same path, are not
    // recorded.
    if (url.pathname === PORTAL) {
      queries.push(url.searchParams);
    }
  });
  // The array is returned at once and fills up while the page works. Call this before the first
  // navigation, and read an entry only after the screen has shown its result.
  return queries;
}

/**
 * Expects an unfiltered list with at least one full page, and the menu title in the language of
 * the test. Waiting for 20 titles means that page 0 has been answered on return.
 */
async function openPortal(page: Page, title: string): Promise<void> {
  await chooseMenuItem(page, title);
  await expect(titles(page)).toHaveCount(20);
  await transitionsDone(page);
}

/**
 * The title may be a part of the card's text for the click, but must equal the heading of the
 * details. It has to match one card, and no other details screen may be open.
 */
async function openArticle(page: Page, title: string): Promise<void> {
  await titles(page).filter({ hasText: title }).click();
  await expect(details(page).locator('.portal-details__title')).toHaveText(title);
  // The heading can already be in the page while the screen is still hidden. Ionic keeps an
  // entering page under this class until its transition starts, so the wait asks for the class to
  // be gone and for full opacity.
  await page.waitForFunction(() => {
    const screen = document.querySelector('page-news-liferay-details');
    return (
      !!screen && !screen.classList.contains('ion-page-invisible') && getComputedStyle(screen).opacity === '1'
    );
  });
  await transitionsDone(page);
}

test.beforeEach(async ({ context, request }) => {
  await resetDemoBackend(request);
  // The video host is outside the test machine: a page of its own stands in for the player and
  // for the video's own page, in every window.
  for (const host of ['https://www.youtube-nocookie.com/**', 'https://www.youtube.com/**']) {
    await context.route(host, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title><p>Video</p>' }),
    );
  }
});

test('signed in on the login page, the portal item shows 20 portal articles, newest first, and 5 more as it is scrolled', async ({
  page,
}) => {
  // The recording starts before the page loads, so that queries[0] really is the first request for
  // the list.
  const queries = portalQueries(page);
  await page.goto('/');
  await signInOnLoginPage(page, MIA);
  await openPortal(page, 'Neighbourhood portal');
  await expect(titles(page).first()).toHaveText('Bike workshop in the courtyard: open every Saturday');
  // The whole query is compared, so a leftover search text or label in the first request would
  // fail too.
  expect(Object.fromEntries(queries[0])).toEqual({ page: '0', size: '20', sort: 'publishDate,desc' });
  // A card without a teaser shows its text, cut; a card without cover shows the text alone.
  const winter = cards(page).filter({ hasText: 'Winter service' });
  await expect(winter.locator('.portal-card__text--cut')).toContainText('From the first snowfall');
  await expect(winter.locator('.portal-card__image')).toHaveCount(0);
  await expect(cards(page).first().locator('tvnl-portal-publisher')).toContainText('Marco Rossi');
  await expect(cards(page).first().locator('tvnl-portal-publisher')).toContainText('Neighbourhood');
  await expectAccessible(page);

  await scrollToEnd(page.locator('page-main ion-content'));
  await expect(titles(page)).toHaveCount(25);
  await expect(titles(page).last()).toHaveText('Art in the stairwell: pictures from the neighbourhood');
  await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
  // 25 articles make a page of 20 and one of 5. The recorded pages show that neither was asked for
  // twice and that no page 2 followed.
  expect(queries.map((query) => query.get('page'))).toEqual(['0', '1']);
  await expectAccessible(page);
});

test("the labels filter offers the portal's labels and narrows the list to the chosen one", async ({
  page,
  request,
}) => {
  const queries = portalQueries(page);
  await keepSignedIn(page, request, MIA);
  await page.goto('/');
  // Registered before the portal opens, because the labels may be asked for then and not only when
  // the picker is opened.
  const labelsAsked = page.waitForRequest((sent) => new URL(sent.url()).pathname === `${PORTAL}/labels`);
  await openPortal(page, 'Neighbourhood portal');
  await filters(page).getByRole('button', { name: 'Choose labels' }).click();
  await labelsAsked;
  const picker = page.locator('page-labels');
  await expect(picker.locator('ion-toggle')).toHaveText(['Neighbourhood', 'Energy', 'Culture']);
  await transitionsDone(page);
  await expectAccessible(page);

  await picker.locator('ion-toggle', { hasText: 'Energy' }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  await expect(filters(page).locator('tvnl-label-chip')).toHaveText(['Energy']);
  // The request follows the closing of the picker with some delay, so the newest query is polled
  // until it fits. The optional access covers an empty record, and getAll would reveal a second
  // label.
  await expect.poll(() => queries.at(-1)?.getAll('labelId')).toEqual(['202']);
  await expect(titles(page)).toHaveText([
    'Rooftop solar plant delivers its first power',
    'Charging points for electric cars in the car park',
    'Heating: switching to district heating',
    'Electricity prices: what changes in the new year',
    'Saving energy in winter: five tips',
  ]);
  await expectAccessible(page);
});

test('a search empties the list at once, shows the progress bar and then the matches', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, MIA);
  await page.goto('/');
  await openPortal(page, 'Neighbourhood portal');
  // Assigned inside the promise below, whose function runs at once; the exclamation mark tells
  // TypeScript that release is set before its first use.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the request for this search text is held back; everything else passes. Without the hold
  // the answer could arrive before the empty list and the progress bar were seen.
  await page.route(
    (url) => url.pathname === PORTAL && url.searchParams.get('q') === 'bike',
    async (route: Route) => {
      await held;
      await route.continue();
    },
  );
  await filters(page).locator('tvnl-search input').fill('bike');
  await expect(list(page).locator('.wrapper__loading ion-progress-bar')).toBeVisible();
  // Checked while the answer is still held, so it is the search itself that emptied the list and
  // not its result.
  await expect(cards(page)).toHaveCount(0);
  release();
  // Two of these titles do not contain the word, so the search has to reach beyond the title.
  await expect(titles(page)).toHaveText([
    'Bike workshop in the courtyard: open every Saturday',
    'Neighbourhood lounge opens on the ground floor',
    'Winter service: who clears the snow, and when?',
    'New bike racks at the north entrance',
  ]);
  await expect(list(page).locator('.wrapper__loading')).toHaveCount(0);
  await expectAccessible(page);
});

test('a portal that fails says so, and Retry brings the articles', async ({ page, request }) => {
  await keepSignedIn(page, request, MIA);
  await page.goto('/');
  await expect(page.locator('page-main tvnl-news-list')).toBeVisible();
  // Queued before the menu item is chosen, since opening the portal sends the request that is
  // meant to fail. Retry is then answered normally.
  await failNextRequests(request, PORTAL, { method: 'GET', status: 503 });
  await chooseMenuItem(page, 'Neighbourhood portal');
  await expect(list(page).locator('.wrapper__error-text')).toHaveText('The list could not be loaded.');
  await transitionsDone(page);
  await expectAccessible(page);
  await list(page).getByRole('button', { name: 'Retry' }).click();
  await expect(titles(page)).toHaveCount(20);
});

/** What the app asked the demo backend for since the log was last cleared. */
async function requestLog(request: APIRequestContext): Promise<{ method: string; url: string }[]> {
  return (await request.get('/__test/requests')).json();
}

test('a comment on a backend article, written while the portal list lies below, does not reload the portal list', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/');
  await openPortal(page, 'Neighbourhood portal');
  // The articles shared with her wait in her profile, above the main page and its portal list.
  await page.locator('page-main tvnl-header-action-bar').getByRole('button', { name: 'Profile' }).click();
  const profile = page.locator('page-profile');
  const shared = profile.locator('tvnl-timeline tvnl-news-card');
  await expect(shared.first()).toBeVisible();
  await shared.first().locator('.news-card__open').click();
  const article = page.locator('page-news-details');
  const field = article.locator('tvnl-comment-input textarea');
  await expect(field).toBeVisible();

  // The portal list was itself loaded a moment ago. Clearing the log only now, with the comment
  // field in view, keeps that request out of the count at the end.
  await clearRequestLog(request);
  await field.fill('Gute Idee, ich helfe gern mit.');
  // Only the path is tested, not the query, and only for a POST, so reading the thread again
  // cannot be taken for the creation.
  const created = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && /comments/.test(new URL(answer.url()).pathname),
  );
  await article.locator('.comment-input__send').click();
  expect((await created).ok()).toBe(true);
  await expect(article.locator('tvnl-comment-list')).toContainText('Gute Idee, ich helfe gern mit.');

  await article.locator('ion-back-button').click();
  // Each screen has to be gone before the next step back. The portal list is then on top again and
  // has had its chance to reload before the log is read.
  await expect(article).toHaveCount(0);
  await profile.locator('ion-back-button').click();
  await expect(profile).toHaveCount(0);
  await expect(titles(page)).toHaveCount(20);
  await transitionsDone(page);
  await expectAccessible(page);
  const log = await requestLog(request);
  // The comment went out and its thread was read again; the portal was not asked again.
  expect(log.some((entry) => entry.method === 'POST' && /comments/.test(entry.url))).toBe(true);
  // The question mark limits the check to requests for the list, which carry a query; the labels
  // and other addresses below the same path do not count.
  expect(log.filter((entry) => entry.method === 'GET' && entry.url.startsWith(PORTAL + '?'))).toEqual([]);
});

test.describe('in German', () => {
  // The browser language decides the language of the app, so the menu title and article titles
  // below are the German ones.
  test.use({ locale: 'de-CH' });

  test('ein Artikel zeigt Bilder, Anhänge mit lesbarer Grösse und Videos; das PDF öffnet sich', async ({
    page,
    request,
    context,
  }) => {
    await keepSignedIn(page, request, MIA);
    await page.goto('/');
    await openPortal(page, 'Quartierportal');
    await expectAccessible(page);

    await openArticle(page, 'Der Innenhof wird neu gestaltet: die Pläne liegen auf');
    const screen = details(page);
    await expect(screen.locator('ion-title')).toHaveText(
      'Der Innenhof wird neu gestaltet: die Pläne liegen auf',
    );
    await expect(screen.locator('tvnl-portal-publisher')).toContainText('Sandra Keller');
    // The cover and the two images among the attachments.
    await expect(screen.locator('.portal-details__slide')).toHaveCount(3);
    await expect(screen.locator('.portal-details__pager .swiper-pagination-bullet')).toHaveCount(3);
    await expect(screen.locator('ion-item-divider')).toHaveText('Anhänge');
    const rows = screen.locator('.portal-details__attachment');
    await expect(rows.locator('.portal-details__file-name')).toHaveText([
      'assembly-minutes.pdf',
      'garden-plan.png',
      'luftbild-innenhof.png',
    ]);
    await expect(rows.locator('.portal-details__file-size')).toHaveText(['907 bytes', '3 KB', '1 MB']);
    // This article has attachments but no video; the second one further down is the reverse.
    await expect(screen.locator('.portal-details__video-row')).toHaveCount(0);
    await expectAccessible(page);

    const download = page.waitForRequest((sent) => sent.url().endsWith('/api/files/assembly-minutes.pdf'));
    const opened = context.waitForEvent('page');
    await rows.filter({ hasText: 'assembly-minutes.pdf' }).click();
    // A link opened directly would not carry this header. Its presence shows that the app fetches
    // the file itself and hands the result to the new window.
    expect((await download).headers()['authorization']).toMatch(/^Bearer \S+$/);
    const window = await opened;
    expect(window.url()).toMatch(/^blob:/);
    // Runs in the new window, which reads its own blob address. Only the type and the decoded
    // first five bytes come back, because a Blob cannot be passed out of the page.
    const shown = await window.evaluate(async () => {
      const blob = await (await fetch(location.href)).blob();
      return { type: blob.type, start: new TextDecoder().decode(await blob.slice(0, 5).arrayBuffer()) };
    });
    // A PDF file begins with these five characters, so this tells a real document from an error
    // page labelled as one.
    expect(shown).toEqual({ type: 'application/pdf', start: '%PDF-' });
    await window.close();

    await screen.locator('ion-back-button').click();
    // The first article has to be gone before the second opens, or the details locator would match
    // two screens.
    await expect(details(page)).toHaveCount(0);
    await openArticle(page, 'Velowerkstatt im Hof: jeden Samstag offen');
    const videos = details(page).locator('.portal-details__video-row');
    // The rows are named after the article, with a number counting from 1.
    await expect(videos).toHaveText([
      'Velowerkstatt im Hof: jeden Samstag offen_1',
      'Velowerkstatt im Hof: jeden Samstag offen_2',
    ]);
    await expect(details(page).locator('ion-item-divider')).toHaveText('Anhänge');
    await expect(details(page).locator('.portal-details__attachment')).toHaveCount(0);
    // Only the video on an allowed host plays in a frame.
    await expect(details(page).locator('.portal-details__slide')).toHaveCount(1);
    await expect(details(page).locator('tvnl-video-frame iframe')).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/Tb7aFqL0z3E',
    );
    await expectAccessible(page);

    // Below the player's frame: a tap while the page still scrolls would land on the frame.
    await videos.first().scrollIntoViewIfNeeded();
    await transitionsDone(page);
    await expect(videos.first()).toBeInViewport();
    const player = context.waitForEvent('page');
    await videos.first().click();
    // The same video as in the frame, but opened on its own watch page and not at the embed
    // address.
    expect((await player).url()).toBe('https://www.youtube.com/watch?v=Tb7aFqL0z3E');
  });
});
