/*
 * Feeds the app an article with an enormous title, text and description and checks that the feed
 * card and the details page still lay out and react in time. `serveLongArticle` rewrites the
 * backend's answers on their way to the page, so its routes must be in place before the app loads.
 * The feed route notes which article it changed, and the details route changes the same one;
 * `answerTime` then probes the page on the feed, in the details and after going back.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

const FEED = '/api/users/me/userarticles';
/** Some 300 kB of words, as a backend might send by mistake or on purpose. */
const LONG = 'Sehr langer Text ohne Ende. '.repeat(11_000);

/** The first article of the feed gets a title and a text of hundreds of kilobytes. */
async function serveLongArticle(page: Page): Promise<number> {
  // Shared by both routes: `lengthen` stores the id when the feed is answered, and the details
  // route compares against it.
  let id = 0;
  const lengthen = (article: Record<string, unknown>) => {
    id = article['id'] as number;
    article['title'] = 'Überlang: ' + LONG;
    article['text'] = '<p>' + LONG + '</p>';
    article['description'] = LONG;
  };
  await page.route(
    (url) => url.pathname === FEED,
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { content?: Record<string, unknown>[] };
      // A feed without articles passes through unchanged.
      if (body.content?.[0]) {
        lengthen(body.content[0]);
      }
      // `response` keeps the status and headers of the real answer, while `json` replaces its
      // body.
      await route.fulfill({ response: answer, json: body });
    },
  );
  // Matches `/api/articles/3` and `/api/userarticles/3`, but not `/api/articles/3/comments`, whose
  // path goes on after the number.
  await page.route(
    (url) => /^\/api\/(user)?articles\/\d+$/.test(url.pathname),
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      if (body['id'] === id) {
        lengthen(body);
      }
      await route.fulfill({ response: answer, json: body });
    },
  );
  return id;
}

/** How long the page takes to answer a task posted now: what a tap would wait for. */
async function answerTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        // A zero timer fires once the main thread is free, so the elapsed time is how long other
        // work held it up.
        setTimeout(() => resolve(performance.now() - start), 0);
      }),
  );
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('an article with a title and text of hundreds of kilobytes: its card clamps them and its details stay responsive', async ({
    page,
    request,
  }) => {
    await serveLongArticle(page);
    await keepSignedIn(page, request);
    await page.goto('/');
    const card = page.locator('page-main tvnl-news-list tvnl-news-card').first();
    await expect(card).toContainText('Überlang');
    // Clamped by lines: the card stays about as tall as the others.
    const height = (await card.boundingBox())!.height;
    expect(height).toBeLessThan(page.viewportSize()!.height);
    expect(await answerTime(page)).toBeLessThan(1000);
    await transitionsDone(page);
    await expectAccessible(page);

    // Wall-clock time from before the tap until the transition has ended, so rendering the long
    // text counts towards the 8 seconds.
    const started = Date.now();
    await card.locator('.news-card__title').first().click();
    const details = page.locator('page-news-details');
    await expect(details.locator('.news-details__title')).toContainText('Überlang');
    await transitionsDone(page);
    expect(Date.now() - started).toBeLessThan(8000);
    expect(await answerTime(page)).toBeLessThan(1000);
    await details.locator('ion-back-button').click();
    await expect(details).toHaveCount(0);
    expect(await answerTime(page)).toBeLessThan(1000);
  });
});
