/*
 * Walks residents through the parcel box screen in the browser: opening box and door, changing
 * flat and PIN, a failed opening, an unlinked flat and a change of user. Each test starts from
 * stored tokens, opens the app and reaches the list through openParcelBox, after
 * acceptPendingTerms where a notice is due. The screen is checked through the small locator
 * helpers, while requestsTo reads the backend's request log to prove which flat a tap reached. The
 * tests share the worker's backend, so it is reset before each of them.
 */
import { expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';

const LUCA = 'luca.rossi@example.com';

/**
 * Locators are looked up anew at each use, so these helpers stay valid when the list is rendered
 * again or the main page is replaced.
 */
const list = (page: Page) => page.locator('page-main tvnl-parcelbox-list');
const cards = (page: Page) => list(page).locator('tvnl-parcelbox-card');
const boxButton = (page: Page) => list(page).locator('ion-button.parcelbox__box');
const doorButton = (page: Page) => list(page).locator('ion-button.parcelbox__door');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/** The native button inside Ionic's, which carries the disabled state. */
const control = (button: Locator) => button.locator('button');

/** Luca has the privacy notice still to accept: it comes first, over the main page. */
async function acceptPendingTerms(page: Page): Promise<void> {
  const terms = page.locator('ion-modal page-terms-conditions');
  await terms.getByRole('button', { name: 'Accept' }).click();
  await expect(terms).toHaveCount(0);
  await transitionsDone(page);
}

/** Services, then In the building, then the parcel box; each in the language of the test. */
async function openParcelBox(page: Page, titles: [string, string, string]): Promise<void> {
  for (const title of titles) {
    await chooseMenuItem(page, title);
  }
  await expect(list(page)).toBeVisible();
  await transitionsDone(page);
}

async function requestsTo(
  page: Page,
  method: string,
  path: string,
): Promise<{ method: string; url: string }[]> {
  const log = (await (await page.request.get('/__test/requests')).json()) as {
    method: string;
    url: string;
  }[];
  // The path must match in full with its query cut off, so a call for flat 106 never counts for
  // flat 102.
  return log.filter((entry) => entry.method === method && entry.url.split('?')[0] === path);
}

/** Picks a flat in the selector's action sheet. */
async function chooseFlat(page: Page, name: string): Promise<void> {
  await list(page).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name }).click();
  await expect(sheet).toHaveCount(0);
  await transitionsDone(page);
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('a resident with two flats opens the box and the door, switches flats and changes the PIN', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, LUCA);
  await page.goto('/');
  await acceptPendingTerms(page);
  await openParcelBox(page, ['Services', 'In the building', 'Parcel box']);

  // The first load shows 20 of the 24 deliveries; scrolling to the last card further down brings
  // the other 4.
  await expect(cards(page)).toHaveCount(20);
  const first = cards(page).first();
  await expect(first).toContainText('Parcel in parcel box PB-12-A01');
  await expect(first).toContainText(/Submitted on [A-Z][a-z]{2} \d{1,2}, \d{4}/);
  await expect(cards(page).filter({ hasText: 'Size: Double extra small (XXS)' })).not.toHaveCount(0);
  await expect(cards(page).filter({ hasText: 'Size: Double extra large (XXL)' })).not.toHaveCount(0);
  await expect(cards(page).filter({ hasText: 'Location: back' })).not.toHaveCount(0);
  await expectAccessible(page);

  // Emptied so that the counts below cover just these two taps. The toasts are awaited before
  // counting, because requestsTo reads the log once and does not retry.
  await clearRequestLog(request);
  await boxButton(page).click();
  await expect(toast(page, 'The parcel box is open')).toBeVisible();
  await doorButton(page).click();
  await expect(toast(page, 'The door is open')).toBeVisible();
  expect(await requestsTo(page, 'POST', '/api/flats/102/packagebox/parcelboxaccess')).toHaveLength(1);
  expect(await requestsTo(page, 'POST', '/api/flats/102/packagebox/dooraccess')).toHaveLength(1);

  // The rest of the list comes as the user scrolls down.
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(24);

  await chooseFlat(page, 'UGU.6');
  await expect(list(page)).toContainText('There are no parcels in your parcel box');
  await expect(cards(page)).toHaveCount(0);
  // For this flat without parcels the door button is absent, while the box button stays on screen
  // but is disabled.
  await expect(doorButton(page)).toHaveCount(0);
  await expect(control(boxButton(page))).toBeDisabled();
  await expectAccessible(page);

  await list(page).locator('.parcelbox__settings-button').click();
  await list(page).getByRole('button', { name: 'Change PIN' }).click();
  const pinPage = page.locator('page-parcelbox-change-pin');
  await expect(pinPage).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  await pinPage.getByLabel('New').fill('1234');
  await pinPage.getByLabel('Verify').fill('1234');
  await clearRequestLog(request);
  await pinPage.getByRole('button', { name: 'Update' }).click();
  // The log is read only after the PIN page has closed, as requestsTo would not wait for a late
  // request. Flat 106 in the path shows that the choice made in the list carried over to this
  // page.
  await expect(pinPage).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  expect(await requestsTo(page, 'PUT', '/api/flats/106/packagebox/pinchange')).toHaveLength(1);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a failed opening says so, and the button serves again once the toast is closed', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await openParcelBox(page, ['Dienstleistungen', 'Im Haus', 'Paketbox']);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('Grösse: mittel (M)');
    await expect(cards(page).first()).toContainText(/Eingelegt am \d{2}\.\d{2}\.\d{4}/);

    // The failure is planted once and spent on the first tap: the second one, after the toast is
    // closed, succeeds with no further set-up.
    await failNextRequests(request, '/api/flats/101/packagebox/parcelboxaccess');
    await boxButton(page).click();
    const failed = toast(page, 'Fehler beim Öffnen der Paketbox');
    await expect(failed).toBeVisible();
    await expect(control(boxButton(page))).toBeDisabled();
    await transitionsDone(page);
    await expectAccessible(page);
    await failed.getByRole('button', { name: 'Schliessen' }).click();
    await expect(failed).toHaveCount(0);
    await expect(control(boxButton(page))).toBeEnabled();

    await boxButton(page).click();
    await expect(toast(page, 'Die Paketbox ist offen.')).toBeVisible();
  });

  test('a flat not linked with the service shows so and offers no button', async ({ page, request }) => {
    await keepSignedIn(page, request);
    await page.goto('/');
    await openParcelBox(page, ['Dienstleistungen', 'Im Haus', 'Paketbox']);
    await expect(cards(page)).toHaveCount(2);
    // evaluateAll does not wait for options to appear, so the cards are awaited first. The length
    // check also guards studio[1]: with an undefined name chooseFlat would no longer filter the
    // radios by name.
    const studio = await list(page)
      .locator('ion-select-option')
      .evaluateAll((options) => options.map((option) => option.textContent?.trim() ?? ''));
    expect(studio).toHaveLength(2);

    await chooseFlat(page, studio[1]);
    await expect(list(page).locator('.parcelbox__error')).toContainText(
      'Ihr Konto ist nicht mit dem Paketbox-Dienst verbunden.',
    );
    await expect(control(boxButton(page))).toBeDisabled();
    await expect(doorButton(page)).toHaveCount(0);
    await expect(control(list(page).locator('.parcelbox__settings-button'))).toBeDisabled();
    await expectAccessible(page);
  });
});

test('after signing out and in as another resident, only that resident’s flats and deliveries show', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await page.goto('/');
  await openParcelBox(page, ['Services', 'In the building', 'Parcel box']);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('PB-12-A03');

  // Logging out inside the running app keeps its page alive, so data left over from the first
  // resident would show. A page.goto here would not do: the init script of keepSignedIn runs on
  // every load and would store the first resident's tokens again.
  await page.evaluate(() => window.talbrechtTest!.logout());
  await expect(list(page)).toHaveCount(0);
  await signInOnLoginPage(page, LUCA);
  await acceptPendingTerms(page);
  await openParcelBox(page, ['Services', 'In the building', 'Parcel box']);
  // The 20 cards are awaited first, since the check for absent text would also pass on a list that
  // is still empty.
  await expect(cards(page)).toHaveCount(20);
  await expect(list(page)).not.toContainText('PB-12-A03');
  // An array is compared by count and order too, so an extra flat would fail.
  await expect(list(page).locator('ion-select-option')).toHaveText(['33.2', 'UGU.6']);
  await expectAccessible(page);
});
