/*
 * Drives the filters of the main page and the group selector in its footer through a browser,
 * against a demo backend. Apart from the first test, which goes through the login page, the
 * journeys enter by openAs, which waits until the menu is there. Filter tests attach a request
 * listener first, use the controls, and then compare the newest recorded query with what the bar
 * shows. The group tests watch the token request instead, and the last tests sample the toolbar's
 * height from a script that has to be registered before the app loads.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, menuRow, transitionsDone } from './support/side-menu';
import { isTokenAnswer, keepSignedIn, signInOnLoginPage } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

/** A resident of three groups, none of them primary, who sees 51 labels. */
const MIA = 'mia.huber@example.com';

const filters = (page: Page) => page.locator('page-main tvnl-filter-bar');
const news = (page: Page) => page.locator('tvnl-news-list');

/** The queries of every page of the news feed that the app asks for, as they are sent. */
function feedQueries(page: Page): URLSearchParams[] {
  // The array is handed out empty and filled by the listener as requests go out, so callers hold a
  // live record and read it again after every action. Requests sent before the call are not in it,
  // which is why tests call this before they navigate.
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/users/me/userarticles') {
      queries.push(url.searchParams);
    }
  });
  return queries;
}

/** The labels of the last request of the feed. */
const lastLabels = (queries: URLSearchParams[]) => queries.at(-1)?.getAll('labelId');

/**
 * The request type is taken from the second parameter of keepSignedIn, so this helper follows that
 * signature without naming the type itself.
 */
async function openAs(page: Page, request: Parameters<typeof keepSignedIn>[1]): Promise<void> {
  await keepSignedIn(page, request, MIA);
  await page.goto('/');
  await expect(menuRow(page, 'Product information')).toBeVisible();
}

/** The labels picker, opened from the filter bar. */
async function openPicker(page: Page) {
  await filters(page).getByRole('button', { name: 'Choose labels' }).click();
  const picker = page.locator('page-labels');
  // The exact count makes sure the first page of labels is drawn before a test toggles or scrolls
  // anything.
  await expect(picker.locator('ion-toggle')).toHaveCount(20);
  await transitionsDone(page);
  return picker;
}

// Forced failures, a switched group and other state live in the backend and not in the page, so
// each test starts from a reset.
test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('the text typed in the filter bar reaches the news after the pause', async ({ page }) => {
  const queries = feedQueries(page);
  await page.goto('/');
  await signInOnLoginPage(page, MIA);
  const field = filters(page).locator('tvnl-search input');
  // The check that follows is a plain expect, which looks once and does not wait, so it reads the
  // queries while the pause is still running. The polling check after it then waits for the same
  // text to arrive.
  await field.fill('garden');
  // Nothing before the pause has passed.
  expect(queries.map((query) => query.get('q'))).not.toContain('garden');
  await expect.poll(() => queries.map((query) => query.get('q'))).toContain('garden');
  await expectAccessible(page);

  // Another page starts with an empty field, and the news again without a text.
  await chooseMenuItem(page, 'Events');
  await expect(field).toHaveValue('');
  // Counted before going back, so that the poll below waits for a request made by the return to
  // the news. Without it, the last query could still be an older one.
  const asked = queries.length;
  await chooseMenuItem(page, 'News');
  await expect(news(page)).toBeVisible();
  await expect.poll(() => queries.length).toBeGreaterThan(asked);
  // The parameter has to be missing altogether; an empty q would fail here.
  expect(queries.at(-1)?.has('q')).toBe(false);
});

test('the labels picker pages and searches; Apply shows the chips, and a chip tap removes its label', async ({
  page,
  request,
}) => {
  const queries = feedQueries(page);
  await openAs(page, request);
  await expect(filters(page)).toContainText('Filter by labels...');
  const picker = await openPicker(page);
  await expectAccessible(page);

  // The next page arrives as the list is scrolled to its end.
  await picker.locator('ion-toggle').last().scrollIntoViewIfNeeded();
  // The list scrolls inside ion-content and not in the window, so the element's own method is
  // called; a duration of 0 jumps there without an animation.
  await picker
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
  // The scroll may reach the end of the second page too before the test looks.
  await expect.poll(() => picker.locator('ion-toggle').count()).toBeGreaterThanOrEqual(40);

  // One label is chosen in the full list and the other in the searched one. Both chips appear
  // after Apply, so a choice has to outlive the change of the list.
  await picker.locator('ion-toggle', { hasText: 'Waste' }).click();
  await picker.getByRole('searchbox').fill('Recyc');
  await expect(picker.locator('ion-toggle')).toHaveText(['Recycling']);
  await picker.locator('ion-toggle', { hasText: 'Recycling' }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);

  const chips = filters(page).locator('tvnl-label-chip');
  await expect(chips).toHaveText(['Waste', 'Recycling']);
  // Each label travels as its own labelId, as in labelId=301&labelId=302, in the order of the
  // chips. Tapping the first chip then leaves only 302.
  await expect.poll(() => lastLabels(queries)).toEqual(['301', '302']);
  await chips.first().click();
  await expect(chips).toHaveText(['Recycling']);
  await expect.poll(() => lastLabels(queries)).toEqual(['302']);
  await expectAccessible(page);
});

test('on the product information the date filter appears, and a picked day reaches the products', async ({
  page,
  request,
}) => {
  const productQueries: URLSearchParams[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/api/liferay/productinformations') {
      productQueries.push(url.searchParams);
    }
  });
  await openAs(page, request);
  await chooseMenuItem(page, 'Product information');
  const dateFilter = filters(page).locator('tvnl-date-filter');
  await expect(dateFilter).toBeVisible();
  await expect(filters(page).locator('tvnl-labels-filter')).toHaveCount(0);

  await dateFilter.locator('ion-select').click();
  // Role names match by part and without regard to case unless exact is set, so another option
  // that merely contains the word would match too.
  await page.getByRole('radio', { name: 'Date', exact: true }).click();
  await dateFilter.getByRole('button', { name: 'Select a date' }).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await transitionsDone(page);
  // A sheet as tall as the calendar and its buttons, not a page around it.
  const sheet = await page.locator('ion-modal.date-picker-sheet').evaluate((modal) => {
    // The wrapper is in the modal's shadow root while the calendar is an ordinary child, hence the
    // two ways of looking them up. Measuring both in one call gives heights from the same moment.
    const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    const calendar = modal.querySelector('ion-datetime')!.getBoundingClientRect();
    return { wrapper: wrapper.height, calendar: calendar.height, screen: window.innerHeight };
  });
  // The bounds work together: on a screen 800 pixels high with a calendar of 350, the sheet may be
  // 350 to just under 430 high, and in any case less than 720.
  expect(sheet.wrapper).toBeLessThan(sheet.screen * 0.9);
  expect(sheet.wrapper).toBeGreaterThanOrEqual(sheet.calendar);
  expect(sheet.wrapper - sheet.calendar).toBeLessThan(80);
  await expectAccessible(page);
  // Today is the latest day that can be picked.
  await picker.locator('.calendar-day-today').click();
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(picker).toHaveCount(0);

  // Today where the browser is: in the first hour of a Zurich day the runner's own clock may still
  // be on the day before.
  const [start, end] = await page.evaluate(() => {
    // Built from local year, month and day, so the bounds follow the browser's time zone. They are
    // milliseconds since the epoch, turned into strings below because query parameters are text.
    const day = new Date();
    return [
      new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime(),
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 59).getTime(),
    ];
  });
  await expect
    .poll(() => [
      productQueries.at(-1)?.get('startPublishDate'),
      productQueries.at(-1)?.get('finishPublishDate'),
    ])
    .toEqual([String(start), String(end)]);
  await expect(page.locator('tvnl-products-liferay-list .products__title')).toHaveText([
    'SafeHome S3 smoke detectors: replacements have arrived',
  ]);
});

test('with three groups the footer lists all of them first; a switch renews the sign-in and reloads the menu', async ({
  page,
  request,
}) => {
  await openAs(page, request);
  const select = page.locator('page-main ion-footer tvnl-group-selector').getByRole('button');
  await expect(select).toHaveAccessibleName('Group, All my groups');
  await expectAccessible(page);
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('radio', { name: 'All my groups' })).toHaveAttribute('aria-checked', 'true');
  // Cancel is a button of the sheet too and is left out, so that the array checks the number and
  // order of the groups alone.
  await expect(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
    'All my groups',
    'Seeblick Immobilien AG',
    'Seeblick Nord',
    'Seeblick Süd',
  ]);

  // The three waits are started before the click and awaited after it. A wait that began after the
  // click could miss a quick answer and run into its timeout.
  const menuReload = page.waitForResponse((response) => response.url().includes('/api/authclients/me/menu'));
  const renewal = page.waitForRequest(
    (request) => request.url().endsWith('/oauth/token') && request.method() === 'POST',
  );
  const answer = page.waitForResponse(isTokenAnswer);
  await sheet.getByRole('radio', { name: 'Seeblick Nord' }).click();
  // A request without a body gives an empty form, so the comparison below fails with two nulls
  // instead of an error from the parser.
  const form = new URLSearchParams((await renewal).postData() ?? '');
  // The switch is a token refresh that also names the group; Seeblick Nord goes as 21.
  expect([form.get('grant_type'), form.get('group_id')]).toEqual(['refresh_token', '21']);
  expect((await answer).status()).toBe(200);
  expect((await menuReload).status()).toBe(200);
  // The main page starts again as the root, with the menu's first page.
  await expect(page.locator('page-main')).toHaveCount(1);
  await expect(news(page)).toBeVisible();
});

test('a switch that the server refuses puts the held group back and says so', async ({ page, request }) => {
  await openAs(page, request);
  const select = page.locator('page-main ion-footer tvnl-group-selector').getByRole('button');
  await expect(select).toHaveText('All my groups');
  // Set only once the app is open and shows its group, so that it meets the switch and not a token
  // request made while starting.
  await failNextRequests(request, '/oauth/token', { method: 'POST', status: 500 });
  await select.click();
  const answer = page.waitForResponse(isTokenAnswer);
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Seeblick Süd' }).click();
  expect((await answer).status()).toBe(500);
  await expect(page.locator('ion-toast')).toContainText('The group could not be changed');
  await expect(select).toHaveText('All my groups');
  // The menu is still there, so a refused renewal must not end the session.
  await expect(menuRow(page, 'Product information')).toBeVisible();
});

test('in the one-row filter bar the chosen labels show under the row', async ({ page, request }) => {
  // Has to come before openAs, which loads the app.
  await useTestSettings(page, { config: { mainPageConfig: { inlineFilterBar: true } } });
  const queries = feedQueries(page);
  await openAs(page, request);
  await expect(filters(page).locator('.filter-bar--inline')).toBeVisible();
  const picker = await openPicker(page);
  await picker.locator('ion-toggle', { hasText: 'Waste' }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  // The two containers are checked as a pair: chips must be in the one under the row and absent
  // from the one within it.
  const chips = filters(page).locator('.filter-bar__chips tvnl-label-chip');
  await expect(chips).toHaveText(['Waste']);
  await expect(filters(page).locator('.filter-bar__labels tvnl-label-chip')).toHaveCount(0);
  await expectAccessible(page);
  await chips.first().click();
  await expect(chips).toHaveCount(0);
  // An empty array means that a request went out without labels; had no request been recorded, the
  // helper would give undefined.
  await expect.poll(() => lastLabels(queries)).toEqual([]);
});

for (const inline of [false, true]) {
  test(`the filter toolbar is as tall from its first frame as with its filters (${inline ? 'one row' : 'stacked'})`, async ({
    page,
    request,
  }) => {
    if (inline) {
      await useTestSettings(page, { config: { mainPageConfig: { inlineFilterBar: true } } });
    }
    // Each frame's height of the toolbar, once it is there: the list below must not move.
    await page.addInitScript(() => {
      // This function runs inside the page and cannot reach variables of the test, so the array is
      // put on window, where the evaluate call further down picks it up.
      const heights: number[] = [];
      Object.assign(window, { toolbarHeights: heights });
      const watch = () => {
        const toolbar = document.querySelector('page-main ion-toolbar.main__filters');
        const height = toolbar && Math.round(toolbar.getBoundingClientRect().height);
        // A missing toolbar gives null and one without layout gives 0, and both are skipped. Only
        // changes are kept: frames of 102, 102, 102 give [102], while 56 followed by 102 gives
        // [56, 102] and fails the test.
        if (height && heights.at(-1) !== height) {
          heights.push(height);
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openAs(page, request);
    // Both filters must be drawn before the heights are read, or the record could end before the
    // moment at which the toolbar might grow.
    await expect(filters(page).locator('tvnl-search')).toBeVisible();
    await expect(filters(page).locator('tvnl-labels-filter')).toBeVisible();
    const heights = await page.evaluate(
      () => (window as unknown as { toolbarHeights: number[] }).toolbarHeights,
    );
    expect(heights).toEqual([inline ? 56 : 102]);
  });
}
