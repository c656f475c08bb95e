import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { pullDown, scrollToEnd } from './support/content-lists';
import { resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

const feed = (page: Page) => page.locator('page-main tvnl-news-list');
/** The feed's list, which counts the articles it holds, drawn or stood in for. */
const held = (page: Page) => feed(page).locator('[data-items]');
const cards = (page: Page) => feed(page).locator('tvnl-news-card');
const content = (page: Page) => page.locator('page-main ion-content');

type Scrollable = HTMLElement & {
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
};

/** Where each drawn card's title is on the screen, by its text. */
async function titleTops(page: Page): Promise<Map<string, number>> {
  const tops = await cards(page)
    .locator('.news-card__title')
    .evaluateAll((titles) =>
      titles.map((title): [string, number] => [title.textContent!.trim(), title.getBoundingClientRect().top]),
    );
  return new Map(tops);
}

/** Waits until the feed has made and dropped what the scroll asked for: the same cards twice in a row. */
async function stillAfterScroll(page: Page): Promise<void> {
  let before = '';
  await expect
    .poll(async () => {
      const now = [...(await titleTops(page)).keys()].join('|');
      const still = now === before && now !== '';
      before = now;
      return still;
    })
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
  await request.post('/__test/long-feed', { data: { count: 100 } });
});

for (const [language, locale] of [
  ['English', 'en-GB'],
  ['German', 'de-CH'],
]) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('a reader scrolls far down the long feed and back up: the cards there are drawn and stay in place', async ({
      page,
      request,
    }) => {
      await keepSignedIn(page, request);
      await page.goto('/');
      await expect(held(page)).toHaveAttribute('data-items', '20');
      await transitionsDone(page);
      for (const count of [40, 60, 80, 100]) {
        await scrollToEnd(content(page));
        await expect(held(page)).toHaveAttribute('data-items', String(count));
      }
      await stillAfterScroll(page);
      // Only the cards near the screen are alive, and those on the screen among them.
      const alive = await cards(page).count();
      expect(alive).toBeGreaterThan(0);
      expect(alive).toBeLessThan(20);
      const height = page.viewportSize()!.height;
      expect([...(await titleTops(page)).values()].some((top) => top >= 0 && top < height)).toBe(true);
      await expectAccessible(page);

      // Halfway down, then up a few steps: the cards drawn anew above push nothing away.
      await content(page).evaluate((element) => (element as Scrollable).scrollToPoint(0, 20000, 0));
      await stillAfterScroll(page);
      for (let step = 0; step < 8; step++) {
        const before = await titleTops(page);
        await content(page).evaluate((element) => (element as Scrollable).scrollByPoint(0, -300, 0));
        await stillAfterScroll(page);
        const after = await titleTops(page);
        // Those on the screen before and after: the others are not laid out in full (content-visibility).
        const onScreen = (top: number | undefined) => top !== undefined && top >= 0 && top < height;
        const kept = [...before.keys()].filter(
          (title) => onScreen(before.get(title)) && onScreen(after.get(title)),
        );
        expect(kept.length, `step ${step}`).toBeGreaterThan(0);
        // Moved with the scroll, to the pixel: the cards' heights are fractional, the scroll
        // position whole, so a card may sit a fraction of a pixel off, which no one can see.
        for (const title of kept) {
          expect(Math.abs(after.get(title)! - before.get(title)! - 300), title).toBeLessThan(1);
        }
      }
      await expectAccessible(page);

      // Back at the top, a pull starts the feed again from its first page.
      const reload = page.waitForRequest(
        (sent) =>
          new URL(sent.url()).pathname === '/api/users/me/userarticles' && sent.url().includes('page=0'),
      );
      await pullDown(page, content(page));
      await reload;
      await expect(held(page)).toHaveAttribute('data-items', '20');
      await expect(cards(page).first()).toBeInViewport();
    });
  });
}

test('a liked card scrolled far away shows its like when the reader comes back to it', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await expect(held(page)).toHaveAttribute('data-items', '20');
  const first = cards(page).first();
  const title = (await first.locator('.news-card__title').textContent())!.trim();
  const card = cards(page).filter({ has: page.locator('.news-card__title', { hasText: title }) });
  const like = card.locator('tvnl-action-bar button[aria-pressed]');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toBeFocused();

  // Far enough that the list keeps only the cards near the screen.
  for (const count of [40, 60, 80]) {
    await scrollToEnd(content(page));
    await expect(held(page)).toHaveAttribute('data-items', String(count));
  }
  await stillAfterScroll(page);
  // The card that holds the focus stays until the focus leaves it (a tap elsewhere, say).
  await expect(like).toBeFocused();
  await like.evaluate((button) => (button as HTMLElement).blur());
  await expect(card).toHaveCount(0);

  await content(page).evaluate((element) => (element as Scrollable).scrollToPoint(0, 0, 0));
  await stillAfterScroll(page);
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveClass(/\bion-color-primary\b/);
  await expectAccessible(page);
});
