/*
 * Checks the news feed of the main page, signed out and signed in: paging, pull to reload,
 * filters, likes, attachments, a failed page and the card layouts. The locator helpers build on
 * each other, from the feed to its cards to one card by title, and are resolved afresh at every
 * use. isFeedPage ties what the screen shows to the request behind it. Tests register the wait for
 * a request first, then act, then await it and check the cards, because a wait registered after
 * the act could miss the request. The reset before each test keeps the expected counts valid.
 */
import { expect, Page, Request, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { pullDown, scrollToEnd } from './support/content-lists';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

const FEED = '/api/users/me/userarticles';

const feed = (page: Page) => page.locator('page-main tvnl-news-list');
const cards = (page: Page) => feed(page).locator('tvnl-news-card');
/**
 * The title matches as a part of the card's text, ignoring case, so it has to be distinctive
 * enough to leave one card when the result is clicked.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const scroll = (page: Page) => feed(page).locator('ion-infinite-scroll');

/** A request of the feed for that page, with its query as the app sent it. */
function isFeedPage(request: Request, page: number): boolean {
  const url = new URL(request.url());
  // Query values are strings, hence String(page). A request without a page parameter yields null
  // and matches no page, not even page 0.
  return url.pathname === FEED && url.searchParams.get('page') === String(page);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('signed in, the feed shows 20 articles, then 20 and 5 more as it is scrolled; a pull reloads the first page', async ({
  page,
}) => {
  await page.goto('/');
  // Signed out the feed holds the public articles, without likes or shares.
  await expect(cards(page)).toHaveCount(5);
  await signInOnLoginPage(page);
  await expect(cards(page)).toHaveCount(20);
  await transitionsDone(page);
  await expectAccessible(page);

  // Pages count from 0 and page 0 is already shown, so the scrolls ask for pages 1 and 2: 20 + 20
  // = 40 cards, then 40 + 5 = 45.
  for (const [pageNumber, count] of [
    [1, 40],
    [2, 45],
  ]) {
    // Registered before the scroll, since the request may leave while the scroll is still running.
    const next = page.waitForRequest((request) => isFeedPage(request, pageNumber));
    await scrollToEnd(page.locator('page-main ion-content'));
    await next;
    await expect(cards(page)).toHaveCount(count);
  }
  // Page 2 brought only 5 articles and was the last one, so the scroll trigger has to be gone.
  await expect(scroll(page)).toHaveCount(0);

  const reload = page.waitForRequest((request) => isFeedPage(request, 0));
  await pullDown(page, page.locator('page-main ion-content'));
  await reload;
  await expect(cards(page)).toHaveCount(20);
  // The reload starts the paging over: 20 cards instead of 45, and the scroll trigger is back
  // because further pages exist again.
  await expect(scroll(page)).toHaveCount(1);
});

test('a cover keeps its 16:9 place while its picture is still on its way', async ({ page }) => {
  await page.goto('/');
  const place = cards(page).locator('.news-card__image').first();
  await expect(place.locator('img')).toBeVisible();
  // The width is taken while the cover is shown normally; the height is measured only after the
  // picture has been taken away.
  const { width } = (await place.boundingBox())!;
  // The state between the picture's address and the picture itself, as the image directive marks it.
  await place.locator('img').evaluate((image: HTMLImageElement) => {
    image.classList.add('api-image--pending');
    // An address without image data gives the picture no size of its own, so the height measured
    // next has to come from the styles of its place.
    image.src = 'data:image/png;base64,';
  });
  // The height is 9/16 of the width, capped at 260: a width of 400 gives 225, while 600 would give
  // 337.5 and is held at 260. A precision of 0 digits accepts a difference below half a pixel.
  expect((await place.boundingBox())!.height).toBeCloseTo(Math.min((width * 9) / 16, 260), 0);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('at 200 % text a card title keeps to its two lines, no part of a third showing below', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(cards(page)).toHaveCount(5);
    const titles = cards(page).locator('.news-card__open');
    // A function and not a value, because the size is read once before and once after the root
    // font size changes.
    const fontSize = () => titles.first().evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
    const normal = await fontSize();
    // The phone's text size reaches the web view as the root font size.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    // Proves that the enlargement reached the titles; with a title size fixed in pixels the checks
    // below would run at normal size and say nothing.
    expect(await fontSize()).toBeCloseTo(2 * normal, 0);

    const boxes = await titles.evaluateAll((all) =>
      all.map((title) => ({
        lineHeight: parseFloat(getComputedStyle(title).lineHeight),
        // The height the text may show in: the box without its border.
        shown: title.clientHeight,
        full: title.scrollHeight,
      })),
    );
    for (const box of boxes) {
      // With a line height of 40 the box may show at most 80.5 pixels. The half pixel is for
      // clientHeight, which is rounded to a whole number.
      expect(box.shown).toBeLessThanOrEqual(2 * box.lineHeight + 0.5);
    }
    // At this size titles are longer than two lines: the clamp is what holds them.
    expect(boxes.some((box) => box.full > box.shown + 1)).toBe(true);
    await expectAccessible(page);
  });
});

test('a search text and a chosen label narrow the feed', async ({ page, request }) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(20);

  // Waits for page 0, since a new search starts the list over, and for the complete search text.
  const searched = page.waitForRequest(
    (sent) => isFeedPage(sent, 0) && new URL(sent.url()).searchParams.get('q') === 'Lift',
  );
  await page.locator('page-main tvnl-filter-bar tvnl-search input').fill('Lift');
  await searched;
  // A list of patterns demands exactly as many titles, in this order, so a third match would fail
  // as well.
  await expect(cards(page).locator('.news-card__title')).toHaveText([/Lift in Haus 12/, /Lift in Haus 14/]);

  await page.locator('page-main tvnl-filter-bar tvnl-search input').fill('');
  // The full first page has to be back before a label is chosen; otherwise the label would narrow
  // the search result and not the whole feed.
  await expect(cards(page)).toHaveCount(20);
  await page.locator('page-main tvnl-filter-bar').getByRole('button', { name: 'Choose labels' }).click();
  const picker = page.locator('page-labels');
  await picker.locator('ion-toggle', { hasText: 'Mobility' }).click();
  // Joining all values makes the comparison strict: one label gives "6", while a second one would
  // give something like "6,7" and not match. The wait is in place before Apply, which is expected
  // to send the request.
  const labelled = page.waitForRequest(
    (sent) => isFeedPage(sent, 0) && new URL(sent.url()).searchParams.getAll('labelId').join() === '6',
  );
  await picker.getByRole('button', { name: 'Apply' }).click();
  await labelled;
  await expect(cards(page)).toHaveCount(7);
  await expect(cards(page).first()).toContainText('Mobility');
  await expectAccessible(page);
});

test('a like turns the button primary and raises the count', async ({ page, request }) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  const article = card(page, 'Velos im Innenhof');
  // The pattern accepts the wording before and after the like. The locator is resolved again at
  // each check, so one that knew only the first wording would lose the button after the click.
  const like = article.locator('tvnl-action-bar button', { hasText: /^(Interesting!|Interested)$/ });
  await expect(like).toHaveText('Interesting!');
  // A pattern is tested against the whole class attribute; a plain string would have to equal all
  // the classes of the button.
  await expect(like).toHaveClass(/\bion-color-dark\b/);
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(article.locator('tvnl-social-info-line')).toContainText('2 people are interested.');
  await like.click();
  await expect(like).toHaveClass(/\bion-color-primary\b/);
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText('Interested');
  await expect(article.locator('tvnl-social-info-line')).toContainText('3 people are interested.');
  await expectAccessible(page);
});

test('the more sheet of an article with a PDF offers its attachments, which open the file', async ({
  page,
  request,
  context,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  const article = card(page, 'Heating check in all flats next week');
  // The selector may match several buttons of the bar, and the last one in document order is the
  // one that opens the sheet.
  await article
    .locator('tvnl-action-bar button.action-bar__more, tvnl-action-bar button[aria-label]')
    .last()
    .click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Share' })).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Attachments' }).click();
  // Told apart by a file name, because the first sheet may still be in the page while it closes.
  const files = page.locator('ion-action-sheet').filter({ hasText: 'hausordnung' });
  await expect(files).toBeVisible();
  // The new window can open during the click, so the wait for it starts before.
  const opened = context.waitForEvent('page');
  await files.getByRole('button', { name: /hausordnung/ }).click();
  // A blob address shows that the window displays data the app already holds, not a page loaded
  // from a server address.
  expect((await opened).url()).toMatch(/^blob:/);
});

test('a failed next page shows the toast, and the next scroll loads that same page', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(20);
  // Queued only once the first page is shown. Any earlier and page 0 could take the failure meant
  // for page 1.
  await failNextRequests(request, FEED, { status: 503 });
  const failed = page.waitForResponse((response) => isFeedPage(response.request(), 1));
  await scrollToEnd(page.locator('page-main ion-content'));
  expect((await failed).status()).toBe(503);
  await expect(page.locator('ion-toast')).toContainText('The list could not be loaded.');
  // The failure must leave the articles already loaded in place.
  await expect(cards(page)).toHaveCount(20);
  await expectAccessible(page);

  // Registered after the failed answer was read, so it can only be met by a second request for
  // page 1. Asking for page 2 here would leave a gap of 20 articles and let this wait time out.
  const again = page.waitForResponse((response) => isFeedPage(response.request(), 1));
  // The list is already at its end, where scrolling to the end again would move nothing. Going up
  // 200 pixels first, with a duration of 0 and so without animation, makes the next scroll a real
  // movement.
  await page
    .locator('page-main ion-content')
    .evaluate((content) =>
      (
        content as HTMLElement & { scrollByPoint(x: number, y: number, d: number): Promise<void> }
      ).scrollByPoint(0, -200, 0),
    );
  await scrollToEnd(page.locator('page-main ion-content'));
  expect((await again).status()).toBe(200);
  await expect(cards(page)).toHaveCount(40);
});

test('after signing out the feed reloads with the public articles, LIKE and SHARE disabled', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(20);
  // Shows that the session is in force before it is ended; otherwise the logout below would prove
  // nothing.
  await expect(
    page.locator('page-main tvnl-header-action-bar').getByRole('button', { name: 'Login' }),
  ).toHaveCount(0);
  // The missing header tells the signed-out reload from an ordinary one. Playwright gives header
  // names in lower case.
  const reload = page.waitForRequest((sent) => isFeedPage(sent, 0) && !sent.headers()['authorization']);
  await page.evaluate(() => window.talbrechtTest!.logout());
  await reload;
  await expect(cards(page)).toHaveCount(5);
  const first = cards(page).first();
  // The pattern accepts any value, even an empty one, so only the presence of the attribute
  // counts.
  await expect(first.locator('tvnl-action-bar button', { hasText: 'Interesting!' })).toHaveAttribute(
    'disabled',
    /.*/,
  );
  await expect(first.locator('tvnl-action-bar button', { hasText: 'Share' })).toHaveAttribute(
    'disabled',
    /.*/,
  );
  // Unlike like and share, commenting is not shown disabled but left out altogether.
  await expect(first.locator('tvnl-action-bar button', { hasText: 'Comment' })).toHaveCount(0);
  await expectAccessible(page);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('with the card frame switched on the cards show the action preview', async ({ page, request }) => {
    // Set before the page is opened, so that the app can find the switched layout when it starts.
    await useTestSettings(page, { config: { cardConfig: { newCardLayout: true } } });
    await keepSignedIn(page, request);
    await page.goto('/');
    const frames = feed(page).locator('tvnl-news-card tvnl-card');
    await expect(frames).toHaveCount(20);
    await expect(feed(page).locator('tvnl-action-bar')).toHaveCount(0);
    // Not each card needs to have a cover, so the preview is checked on the first one that does.
    const covered = frames.filter({ has: page.locator('tvnl-card-image') }).first();
    await expect(covered.locator('tvnl-card-action-preview ion-button')).toHaveCount(2);
    await expectAccessible(page);
  });
});
