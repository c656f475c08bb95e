/*
 * Walks through the FAQ list against the demo backend: a search that loads in two pages, an entry
 * with files, a search without results that leads to the report form, and a failed search with its
 * retry. The locators are functions of the page and look the element up afresh at each use, so
 * they still work after pages were pushed and popped. Each test calls openFaq first, because
 * search needs the list to be on the screen.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

const list = (page: Page) => page.locator('page-main tvnl-faq-list');
const cards = (page: Page) => list(page).locator('tvnl-faq-card');
const details = (page: Page) => page.locator('page-faq-details');
const form = (page: Page) => page.locator('page-ticketing-create');

/** Types into the FAQ's own search field; the list searches once typing pauses. */
async function search(page: Page, text: string): Promise<void> {
  // Replaces whatever the field held, so a second search does not add to the first one's text.
  await list(page).locator('ion-searchbar input').fill(text);
}

/**
 * The entry is found by its text, so the argument has to fit the test's locale: the default is
 * German, and the test outside the German block passes 'FAQ'.
 */
async function openFaq(page: Page, menuItem = 'Häufige Fragen'): Promise<void> {
  await page.goto('/');
  await chooseMenuItem(page, menuItem);
  await expect(list(page)).toBeVisible();
  await transitionsDone(page);
}

test.beforeEach(async ({ page, request }) => {
  // Needed for each test: one files a report and another arms a failure, and neither may carry
  // over.
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident searches the FAQ, reads an entry with its files and reports what it does not answer', async ({
    page,
    context,
  }) => {
    await openFaq(page);
    await expect(list(page).locator('.faq-list__greeting')).toHaveText('Hallo Anna, wie kann ich helfen?');
    await expectAccessible(page);

    await search(page, 'heating');
    await expect(cards(page)).toHaveCount(20);
    await expectAccessible(page);
    // Jumps to the end without animation; reaching it brings the remaining 5 entries after the
    // first 20.
    await page
      .locator('page-main ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(cards(page)).toHaveCount(25);

    await cards(page)
      .filter({ hasText: 'Wie entlüfte ich einen Heizkörper?' })
      .locator('.faq-card__open')
      .click();
    await expect(details(page)).toBeVisible();
    await transitionsDone(page);
    await expect(details(page).locator('.faq-details__slide img')).toHaveCount(3);
    const strip = details(page).locator('.faq-details__file');
    await expect(strip).toHaveCount(4);
    const pdf = strip.filter({ hasText: 'Bedienungsanleitung Thermostat TX2' });
    await expect(pdf).toBeVisible();
    await expectAccessible(page);

    // Listens before the click, as the new window could otherwise open before anyone waits for it.
    const opened = context.waitForEvent('page');
    await pdf.click();
    const window = await opened;
    // Fetches the window's own address from inside it, so the check rests on the content type and
    // not on how the browser shows a PDF.
    const type = await window.evaluate(async () => (await (await fetch(location.href)).blob()).type);
    expect(type).toBe('application/pdf');
    await window.close();

    await details(page).locator('ion-back-button').click();
    await expect(details(page)).toHaveCount(0);
    await search(page, 'Xylophon im Treppenhaus');
    const suggestion = list(page).locator('.faq-list__suggestion');
    await expect(suggestion).toHaveCount(1);
    await expect(suggestion).toContainText('Keine Ergebnisse gefunden');
    await expect(cards(page)).toHaveCount(0);
    await expectAccessible(page);

    await suggestion.click();
    await expect(form(page)).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    await form(page).locator('.ticketing-create__title textarea').fill('Xylophon-Klänge aus dem Treppenhaus');
    const community = form(page).locator('.ticketing-create__community');
    // count() does not wait, so the form must have settled before; the community is picked only
    // where the form asks for it.
    if ((await community.count()) > 0) {
      await community.click();
      await page.locator('page-search ion-item', { hasText: 'Wohnpark Talbrecht' }).click();
      await transitionsDone(page);
    }
    await form(page).locator('.ticketing-create__create').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Ihre Meldung ist eingegangen' })).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(list(page)).toBeVisible();
  });
});

test('a failed search says so and finds the entries on retry', async ({ page, request }) => {
  await openFaq(page, 'FAQ');
  // Armed only after the list has opened, so that the search is the request that meets the 503.
  await failNextRequests(request, '/api/faqs', { status: 503 });
  await search(page, 'heating');
  const retry = list(page).locator('.wrapper__retry');
  await expect(retry).toBeVisible();
  await expect(list(page).locator('.wrapper__error-text')).not.toBeEmpty();
  await expect(cards(page)).toHaveCount(0);
  await expectAccessible(page);
  await retry.click();
  await expect(cards(page)).toHaveCount(20);
});
