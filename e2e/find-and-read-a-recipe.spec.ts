/*
 * Follows a resident from the recipe list through search and labels to a single recipe, then
 * covers a failed load and the German texts. The main journey records each list request as a plain
 * object and compares it whole with the first page's query plus the filters in use, so an
 * unexpected parameter fails as well as a missing one. Each filter step waits for the cards to
 * change before it looks at the newest query. Filters add up along the journey, so the order of
 * its steps matters.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

/** A resident of Seeblick, whose menu offers the portal's recipes. */
const MIA = 'mia.huber@example.com';
const RECIPES = '/api/liferay/recipes';
/**
 * The query of an unfiltered list. Expected queries are built by spreading it and adding q or
 * labelId; the numbers are strings because they are read back from an address.
 */
const FIRST = { page: '0', size: '15', sort: 'publishDate,desc' };

const list = (page: Page) => page.locator('page-main tvnl-recipes-liferay-list');
const cards = (page: Page) => list(page).locator('tvnl-recipes-liferay-card');
const titles = (page: Page) => list(page).locator('.recipe-card__title');
const filters = (page: Page) => page.locator('page-main tvnl-filter-bar');
const details = (page: Page) => page.locator('page-recipes-liferay-details');

/** The queries of the recipe list's pages, as the app sends them, each key with all its values. */
function recipeQueries(page: Page): Record<string, string | string[]>[] {
  const queries: Record<string, string | string[]>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === RECIPES) {
      const query: Record<string, string | string[]> = {};
      // An address lists a key once for every value it has, so the Set visits a repeated labelId
      // only once.
      for (const key of new Set(url.searchParams.keys())) {
        const values = url.searchParams.getAll(key);
        // Labels stay an array even when there is just one, and any other key gives its first
        // value: page=0&labelId=213 becomes page '0' and labelId ['213'].
        query[key] = key === 'labelId' ? values : values[0];
      }
      queries.push(query);
    }
  });
  return queries;
}

/**
 * In the order in which the list shows them, since comparing texts with an array checks order and
 * number too.
 */
const RISOTTOS = ['Mushroom risotto', 'Lemon risotto with asparagus', 'Pumpkin risotto with sage'];

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('a resident searches the recipes, narrows them by a label and cooks from one with its ingredients', async ({
  page,
  request,
}) => {
  const queries = recipeQueries(page);
  await keepSignedIn(page, request, MIA);
  await page.goto('/');
  await chooseMenuItem(page, 'Recipes');
  await expect(cards(page)).toHaveCount(15);
  // The whole record is compared and not just its last entry, so opening the list must send
  // exactly one request, and the start page none.
  expect(queries).toEqual([FIRST]);
  const first = cards(page).first();
  await expect(first.locator('.recipe-card__author')).toHaveText('Giulia Ferrari');
  await expect(first.locator('.recipe-card__title')).toHaveText('Pumpkin soup with ginger');
  await expect(first.locator('.recipe-card__chip')).toHaveText(['Cooking time: 30 min', 'Vegetarian']);
  // The text check above reads the words as they stand in the document, where capitals made by a
  // style do not show, so the style is checked on its own.
  await expect(first.locator('.recipe-card__chip').first()).toHaveCSS('text-transform', 'uppercase');
  await expect(first.locator('ion-avatar img')).toHaveAttribute('src', 'assets/img/avatar.png');
  await transitionsDone(page);
  await expectAccessible(page);

  await filters(page).locator('tvnl-search input').fill(' risotto ');
  await expect(titles(page)).toHaveText(RISOTTOS);
  expect(queries.at(-1)).toEqual({ ...FIRST, q: ' risotto ' });

  await filters(page).getByRole('button', { name: 'Choose labels' }).click();
  const picker = page.locator('page-labels');
  await expect(picker.locator('ion-toggle')).toHaveText(['Vegetarian', 'Dessert', 'Quick']);
  await transitionsDone(page);
  await expectAccessible(page);
  await picker.locator('ion-toggle', { hasText: 'Quick' }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  await expect(titles(page)).toHaveText(['Lemon risotto with asparagus']);
  // The label joins the search text instead of replacing it; 213 is the label Quick.
  expect(queries.at(-1)).toEqual({ ...FIRST, q: ' risotto ', labelId: ['213'] });

  // Clearing the search keeps the label.
  await filters(page).locator('tvnl-search input').fill('');
  // Thirteen is below the page size of 15, so this is every recipe with the label.
  await expect(cards(page)).toHaveCount(13);
  // There is no q in the expected object, so a cleared search must drop the parameter; sending it
  // empty would fail.
  await expect.poll(() => queries.at(-1)).toEqual({ ...FIRST, labelId: ['213'] });
  await filters(page).locator('tvnl-search input').fill(' risotto ');
  await expect(titles(page)).toHaveText(['Lemon risotto with asparagus']);

  await cards(page).first().locator('.recipe-card__body').click();
  const screen = details(page);
  await expect(screen.locator('ion-title')).toHaveText('Lemon risotto with asparagus');
  await expect(screen.locator('.recipe__cooking-time')).toHaveText('Cooking time: 25 min');
  await expect(screen.locator('.recipe__vegetarian')).toHaveText('Vegetarian');
  await expect(screen.locator('.recipe__label')).toHaveText(['Vegetarian', 'Quick']);
  await expect(screen.locator('.recipe__ingredient')).toHaveText([
    '300 g risotto rice',
    '1 bunch green asparagus',
    '1 organic lemon',
  ]);
  await expect(screen.locator('.recipe__description')).toContainText(
    'Stir in lemon zest and butter at the end.',
  );
  await expect(screen.locator('.recipe__description a')).toHaveText('cooking school');
  await transitionsDone(page);
  await expectAccessible(page);
});

test('a failed page of recipes says so and the retry brings the cards', async ({ page, request }) => {
  await keepSignedIn(page, request, MIA);
  // Can be set before the app loads, because it concerns the recipes alone and they are first
  // asked for when the menu entry is chosen.
  await failNextRequests(request, RECIPES);
  await page.goto('/');
  await chooseMenuItem(page, 'Recipes');
  await expect(list(page).getByRole('alert')).toHaveText('The list could not be loaded.');
  await expectAccessible(page);
  await list(page).getByRole('button', { name: 'Retry' }).click();
  await expect(cards(page)).toHaveCount(15);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the recipes speak German, a recipe without cooking time shows none on its card', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request, MIA);
    await page.goto('/');
    await chooseMenuItem(page, 'Rezepte');
    await expect(cards(page)).toHaveCount(15);
    await filters(page).locator('tvnl-search input').fill('Vermicelles');
    await expect(titles(page)).toHaveText(['Vermicelles']);
    const card = cards(page).first();
    // The array allows this one chip only, so a chip for an unknown cooking time would fail the
    // test.
    await expect(card.locator('.recipe-card__chip')).toHaveText(['Vegetarisch']);
    await expect(card.locator('.recipe-card__labels')).toHaveText('Vegetarisch, Dessert');
    await expectAccessible(page);
    await card.locator('.recipe-card__body').click();
    // Unlike the card, the details keep the line and put a dash in place of the missing number.
    await expect(details(page).locator('.recipe__cooking-time')).toHaveText('Kochzeit: – Min.');
    await expect(details(page).locator('.recipe__ingredients-title')).toHaveText('Zutaten');
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
