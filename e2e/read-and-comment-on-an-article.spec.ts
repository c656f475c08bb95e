/*
 * Opens articles from the news feed and exercises what their details page offers: slides,
 * attachments, video, likes, and the comment thread with paging, writing, editing and deleting.
 * `openFromFeed` is the common way in and returns once the page is fully shown, so the
 * accessibility checks do not meet a half-faded screen. Every test starts from a reset backend,
 * because comments written or deleted in one would change the counts in the next. Failures and
 * lost answers are arranged in the backend just before the step that should meet them.
 */
import { expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, loseNextAnswers, resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';
import { scrollToEnd } from './support/content-lists';

const FEED = '/api/users/me/userarticles';
/**
 * This is the article behind `/api/articles/3/comments`, the path the tests below watch and make
 * fail. After a reset its thread holds 26 comments, one more than a page of 25.
 */
const HOUSE_RULES = 'Neue Hausordnung ab nächstem Monat';

const feed = (page: Page) => page.locator('page-main tvnl-news-list');
const details = (page: Page) => page.locator('page-news-details');
const thread = (page: Page) => details(page).locator('tvnl-comment-list');
const comments = (page: Page) => thread(page).locator('article.comment');
/**
 * Found by a fragment of its text, and looked up anew at each use: once the text is edited, a
 * locator with the old fragment no longer matches.
 */
const comment = (page: Page, text: string) => comments(page).filter({ hasText: text });
const field = (page: Page) => details(page).locator('tvnl-comment-input textarea');

/**
 * Narrows the feed by the search field (a visitor has none: the feed holds the few public
 * articles) and opens the article of that title from its card.
 */
async function openFromFeed(page: Page, search: string | null, title: string): Promise<void> {
  // A first card shows that the feed has loaded, and the search starts from there.
  await expect(feed(page).locator('tvnl-news-card').first()).toBeVisible();
  if (search !== null) {
    await page.locator('page-main tvnl-filter-bar tvnl-search input').fill(search);
  }
  const card = feed(page).locator('tvnl-news-card').filter({ hasText: title });
  // Waits until the search has narrowed the feed to one card with this title. More than one match
  // would leave open which article the tap opens.
  await expect(card).toHaveCount(1);
  await card.locator('.news-card__title').first().click();
  await expect(details(page).locator('.news-details__title')).toHaveText(title);
  await fullyShown(page);
}

/** The details page has finished coming in: a page still fading in fails the contrast check. */
async function fullyShown(page: Page): Promise<void> {
  // Three conditions must hold together: the page is in the DOM, Ionic has taken its invisible
  // class away, and its opacity has reached 1. A page that is present but at opacity 0.6 keeps the
  // wait going.
  await page.waitForFunction(() => {
    const screen = document.querySelector('page-news-details');
    return (
      !!screen && !screen.classList.contains('ion-page-invisible') && getComputedStyle(screen).opacity === '1'
    );
  });
  await transitionsDone(page);
}

/** The comment's menu, opened from its icon. */
async function openMenu(page: Page, entry: Locator): Promise<Locator> {
  // Works for comments that have a menu, which are the user's own; on another comment the icon
  // does not exist and the click would time out.
  await entry.locator('.comment__menu').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await transitionsDone(page);
  // The sheet is still open when it is handed back, and choosing an entry is left to the caller.
  return sheet;
}

test.beforeEach(async ({ page, request }) => {
  // The reset runs before the nested `beforeEach` that signs in and loads the feed, since outer
  // hooks come first.
  await resetDemoBackend(request);
  // The allowed video host is outside the test machine: a page of its own stands in for the player.
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title><p>Video</p>' }),
  );
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('an article from the feed shows publisher, slide, text and likes, and its PDF opens from the more sheet', async ({
    page,
    request,
    context,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await openFromFeed(page, 'assembly', "Residents' assembly: what we decided");
    const screen = details(page);
    await expect(screen.locator('.news-details__publisher-name')).toHaveText('Claire Dubois');
    await expect(screen.locator('.news-details__slide')).toHaveCount(1);
    await expect(screen.locator('.news-details__description')).not.toBeEmpty();
    await expect(screen.locator('tvnl-social-info-line')).toContainText('2 Personen');
    await expect(thread(page)).toBeVisible();
    await expectAccessible(page);

    await screen.locator('tvnl-action-bar button.action-bar__more').click();
    const more = page.locator('ion-action-sheet');
    await expect(more.getByRole('button', { name: 'Anhänge' })).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    await more.getByRole('button', { name: 'Anhänge' }).click();
    // The file list is a second action sheet. Filtering by the file name tells it apart from the
    // first one, which may still be closing.
    const files = page.locator('ion-action-sheet').filter({ hasText: 'assembly-minutes' });
    await expect(files).toBeVisible();
    const opened = context.waitForEvent('page');
    await files.getByRole('button', { name: /assembly-minutes/ }).click();
    // A `blob:` address is an object URL made in the browser, so the window shows a file the app
    // has already fetched and not a backend address.
    expect((await opened).url()).toMatch(/^blob:/);
  });
});

test('signed in on the login page, the thread shows 25 comments and scrolling adds the 26th; markup shows as text; only own comments have a menu', async ({
  page,
}) => {
  await page.goto('/');
  await signInOnLoginPage(page);
  await openFromFeed(page, 'Hausordnung', HOUSE_RULES);
  await expect(comments(page)).toHaveCount(25);
  await expect(thread(page).locator('.comments__heading')).toContainText('Comments');
  await expectAccessible(page);
  // Two checks belong together: the markup is readable as plain text, and no `img` element has
  // come of it. The second alone would also pass if the text had been dropped.
  const markup = comment(page, 'ist kein Bild');
  await expect(markup.locator('.comment__text')).toContainText('<img src=x onerror=alert(1)>');
  await expect(markup.locator('.comment__text img')).toHaveCount(0);
  // This comment is someone else's and has no menu; the next one is the signed-in user's and has
  // one.
  await expect(comment(page, 'Perfetto, grazie Claire.').locator('.comment__menu')).toHaveCount(0);
  await expect(
    comment(page, 'Ich freue mich auf ein ruhigeres Miteinander').locator('.comment__menu'),
  ).toHaveCount(1);
  // Pages count from 0, so `page=1` is the second one. The filter keeps a reload of the first page
  // from passing as the scroll's request, and the wait is set up before scrolling so the request
  // cannot slip by.
  const next = page.waitForRequest(
    (sent) =>
      sent.url().includes('/api/articles/3/comments?') &&
      new URL(sent.url()).searchParams.get('page') === '1',
  );
  await scrollToEnd(details(page).locator('ion-content'));
  await next;
  await expect(comments(page)).toHaveCount(26);
  // Further comments are added at the end, so the 26th is the last.
  await expect(comments(page).last()).toContainText("j'imprime la nouvelle version");
});

test('signed out, a public article shows no thread and no field, and like and share are disabled', async ({
  page,
}) => {
  await page.goto('/');
  // A visitor has no search field, hence `null`: the title alone has to single out the card.
  await openFromFeed(page, null, 'Welcome to the Talbrecht app');
  await expect(details(page).locator('tvnl-comment-list')).toHaveCount(0);
  await expect(details(page).locator('tvnl-comment-input')).toHaveCount(0);
  const row = details(page).locator('tvnl-action-bar');
  await expect(row.locator('button', { hasText: 'Interesting!' })).toHaveAttribute('disabled', /.*/);
  await expect(row.locator('button', { hasText: 'Share' })).toHaveAttribute('disabled', /.*/);
  await expect(details(page).locator('button.news-details__publisher')).toHaveCount(0);
  await expectAccessible(page);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
  });

  test('a new comment appears at the top, and the feed behind loads again; files go on tickets only', async ({
    page,
  }) => {
    await openFromFeed(page, 'Hausordnung', HOUSE_RULES);
    await expect(comments(page)).toHaveCount(25);
    // Articles take no files: the attach button is there, but disabled.
    const attach = details(page).locator('.comment-input__attach');
    await expect(attach).toBeVisible();
    // Reads the element's property, which holds the state even where a component does not mirror
    // it in an attribute.
    await expect(attach).toHaveJSProperty('disabled', true);
    await field(page).fill('Hier der neue Waschplan für Haus 12.');
    await expectAccessible(page);
    // Opening and searching the feed have already asked for page 0. Set up here, the wait sees
    // requests from now on, so it is the reload caused by sending that fulfils it.
    const feedReload = page.waitForRequest(
      (sent) => new URL(sent.url()).pathname === FEED && new URL(sent.url()).searchParams.get('page') === '0',
    );
    await details(page).locator('.comment-input__send').click();
    await feedReload;
    const first = comments(page).first();
    await expect(first).toContainText('Hier der neue Waschplan für Haus 12.');
    await expect(first.locator('.comment__name')).toHaveText('Anna Meier');
    // An emptied field is the sign that the comment went through; after a failure the text stays.
    await expect(field(page)).toHaveValue('');
    await expect(details(page).locator('.comment-input__files')).toHaveCount(0);
  });

  test('a comment whose answer is lost after the server made it is shown, not sent twice', async ({
    page,
    request,
  }) => {
    await openFromFeed(page, 'Hausordnung', HOUSE_RULES);
    await expect(comments(page)).toHaveCount(25);
    const text = 'Kommt dieser Kommentar an?';
    // The server stores the comment but the app is told 502, so from the app's side it is unknown
    // whether the comment exists.
    await loseNextAnswers(request, '/api/articles/3/comments', { method: 'POST', status: 502 });
    await field(page).fill(text);
    await details(page).locator('.comment-input__send').click();
    await expect(page.locator('ion-toast')).toContainText('Your operation could not be completed');
    // The text must survive the failure, because the next tap on send starts from it.
    await expect(field(page)).toHaveValue(text);

    // Listening starts after the first attempt, so its POST is not counted and the list holds what
    // the second tap sends.
    const posts: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/api/articles/3/comments') {
        posts.push(sent.url());
      }
    });
    await details(page).locator('.comment-input__send').click();
    await expect(field(page)).toHaveValue('');
    await expect(comment(page, text)).toHaveCount(1);
    await expect(comments(page).first()).toContainText(text);
    // Read once the field is empty and the comment is on top, that is, after the second attempt
    // has finished. No POST means the app recognised the stored comment as its own instead of
    // creating a duplicate.
    expect(posts).toEqual([]);
    await transitionsDone(page);
    await expectAccessible(page);
  });

  test('an overlong comment is counted and refused before sending, and the send button stays on screen', async ({
    page,
  }) => {
    await openFromFeed(page, 'Hausordnung', HOUSE_RULES);
    // `Lange Rede. ` has 12 characters with its trailing space, and 375 times 12 is 4500, which is
    // 500 over the limit of 4000.
    await field(page).fill('Lange Rede. '.repeat(375));
    const counter = details(page).locator('.comment-input__counter');
    await expect(counter).toHaveText('Too long: 4500 characters, at most 4000 are allowed');
    const send = details(page).locator('.comment-input__send');
    await expect(send).toHaveJSProperty('disabled', true);
    await expect(send).toBeInViewport();
    const viewport = page.viewportSize()!;
    // Measures the whole input component, not just the text area: its lower edge, `y` plus height,
    // must not lie below the viewport, or a long text would push the send button out of reach.
    const field_ = await details(page).locator('tvnl-comment-input').boundingBox();
    expect(field_!.y + field_!.height).toBeLessThanOrEqual(viewport.height);
    // 600 times 6 characters is 3600, back under the limit, so the counter changes its wording and
    // sending is possible again.
    await field(page).fill('Kurz. '.repeat(600));
    await expect(counter).toHaveText('3600 of 4000 characters');
    await expect(send).toHaveJSProperty('disabled', false);
    await expectAccessible(page);
  });

  test('an own comment is edited on the edit page, then deleted after the question', async ({ page }) => {
    await openFromFeed(page, 'Hausordnung', HOUSE_RULES);
    const own = comment(page, 'Ich freue mich auf ein ruhigeres Miteinander');
    let sheet = await openMenu(page, own);
    // Given a list, `toHaveText` checks number and order too, so an extra or moved entry fails.
    await expect(sheet.getByRole('button')).toHaveText(['Delete', 'Modify', 'Dismiss']);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Modify' }).click();

    const edit = page.locator('page-comment-edit');
    await expect(edit.locator('textarea')).toHaveValue(
      'Ich freue mich auf ein ruhigeres Miteinander im Haus.',
    );
    await transitionsDone(page);
    await expectAccessible(page);
    await edit.locator('textarea').fill('Ich freue mich auf ein ruhiges und freundliches Miteinander.');
    // The method is part of the filter so that a request of another kind to the same address does
    // not count as the save.
    const saved = page.waitForResponse(
      (answer) => answer.url().endsWith('/comment') && answer.request().method() === 'PUT',
    );
    await edit.getByRole('button', { name: 'Save' }).click();
    expect((await saved).status()).toBe(200);
    await expect(edit).toHaveCount(0);
    // `own` looks for the old wording and finds nothing after the save, so the edited comment
    // needs a locator of its own.
    const changed = comment(page, 'ruhiges und freundliches Miteinander');
    await expect(changed).toHaveCount(1);

    sheet = await openMenu(page, changed);
    await sheet.getByRole('button', { name: 'Delete' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Delete comment?');
    // The question quotes the comment as saved, with the new wording, so the user sees which one
    // is about to go.
    await expect(question).toContainText('“Ich freue mich auf ein ruhiges und freundliches Miteinander.”');
    await transitionsDone(page);
    await expectAccessible(page);
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(changed).toHaveCount(0);
    // Of 26 comments 25 were loaded, and deleting one leaves 24 of those. The count of 25 and the
    // former 26th at the end show that the gap is filled without scrolling.
    await expect(comments(page)).toHaveCount(25);
    await expect(comments(page).last()).toContainText("j'imprime la nouvelle version");
  });

  test('a file of an own comment is deleted after the question, and the comment stays', async ({ page }) => {
    await openFromFeed(page, 'Hausordnung', HOUSE_RULES);
    const own = comment(page, 'Hier ist die Seite mit den Grillregeln');
    await own.locator('.comment__file').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['Delete attachment', 'Open attachment', 'Cancel']);
    await transitionsDone(page);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Delete attachment' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Delete attachment?');
    await transitionsDone(page);
    await expectAccessible(page);
    // Removing a file is a PUT to the comment's attachments, not a deletion of the comment; the
    // checks after it make sure that the text is still there in full.
    const saved = page.waitForResponse(
      (answer) => answer.url().endsWith('/attachments') && answer.request().method() === 'PUT',
    );
    await question.getByRole('button', { name: 'Delete' }).click();
    expect((await saved).status()).toBe(200);
    await expect(own.locator('.comment__file')).toHaveCount(0);
    await expect(own.locator('.comment__text')).toHaveText(
      'Hier ist die Seite mit den Grillregeln, damit man sie nicht suchen muss.',
    );
    // An image on another user's comment offers nothing.
    await comment(page, 'Ecco la foto del cartello').locator('.comment__image').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('a thread that fails to load says so, and Retry loads it', async ({ page, request }) => {
    // Limited to GET and arranged before the article opens, so it hits the first load of the
    // thread and leaves the feed alone.
    await failNextRequests(request, '/api/articles/3/comments', { method: 'GET', status: 503 });
    await openFromFeed(page, 'Hausordnung', HOUSE_RULES);
    await expect(thread(page).getByRole('alert')).toContainText('The list could not be loaded.');
    await expect(comments(page)).toHaveCount(0);
    // A failed load must not look like an empty thread, or the user would take the comments for
    // missing and not try again.
    await expect(thread(page)).not.toContainText('There are no comments yet');
    await expectAccessible(page);
    await thread(page).getByRole('button', { name: 'Retry' }).click();
    await expect(comments(page)).toHaveCount(25);
    await expect(thread(page).getByRole('alert')).toHaveCount(0);
  });

  test('an article closed to comments shows no thread and no field', async ({ page }) => {
    await openFromFeed(page, 'Bike cellar', 'Bike cellar cleared out on Saturday');
    // The action bar shows that the page has been built; without it the two counts of zero could
    // pass before anything was drawn.
    await expect(details(page).locator('tvnl-action-bar')).toBeVisible();
    await expect(details(page).locator('tvnl-comment-list')).toHaveCount(0);
    await expect(details(page).locator('tvnl-comment-input')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a video on an allowed host plays in a frame; one on another host gets none', async ({ page }) => {
    await openFromFeed(page, 'bornes de recharge', 'De nouvelles bornes de recharge dans le garage');
    const frame = details(page).locator('tvnl-video-frame iframe');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/talbrecht-bornes');
    // The allowed video counts as a slide beside the other one. The article further down, whose
    // video has another host, is left without any slides, and so its whole slide area is missing.
    await expect(details(page).locator('.news-details__slide')).toHaveCount(2);
    await expectAccessible(page);

    // The first details page has to be gone before the next article opens: the feed underneath
    // must be reachable again, and `details` should match one page.
    await details(page).locator('ion-back-button').click();
    await expect(details(page)).toHaveCount(0);
    await openFromFeed(page, 'alemán', 'Cursos de alemán para nuevos vecinos');
    await expect(details(page).locator('iframe')).toHaveCount(0);
    await expect(details(page).locator('.news-details__slides')).toHaveCount(0);
    await expectAccessible(page);
  });
});
