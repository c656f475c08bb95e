/*
 * Searches the contact directory and checks what a tap on a phone, web, messenger or e-mail entry
 * offers or opens, on the cards, in the details and in the directory's stand-alone screen.
 * Addresses are observed through a wrapped `window.open`, whose list lives in the page, while the
 * requests for contacts are read from the backend's log. `recordOpenedAddresses` and
 * `useTestSettings` therefore come before `openContacts`, which loads the app. Every test starts
 * from a reset backend with a signed-in user.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, loggedQueries, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

const CONTACTS_PATH = '/api/users/me/contacts';
const CARETAKER = 'Hauswartin Lindenhof – Sandra Keller';
const CARETAKER_PAGE = 'https://lindenhof.talbrecht.example/hauswartung';
/** The messenger's public click-to-chat address, answered here: the journeys reach no other host. */
const CLICK_TO_CHAT = 'https://wa.me/**';

const list = (page: Page) => page.locator('page-main tvnl-contacts-list');
const cards = (page: Page) => list(page).locator('tvnl-contacts-card');
/**
 * `hasText` matches part of the card's text without regard to case, so a fragment of the name or
 * description is enough.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const details = (page: Page) => page.locator('page-contact-details');
const search = (page: Page) => page.locator('page-main tvnl-filter-bar tvnl-search input');

/**
 * Every address the app hands to a new window is noted; web pages still open (and the test
 * answers them), the app schemes do not leave the browser.
 */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs before the app's own scripts, so the app never sees the unwrapped
  // `window.open`. It takes effect from the next navigation and starts an empty list with each
  // document.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      opened.push(String(url));
      return /^https?:/.test(String(url)) ? open(url, ...rest) : null;
    };
  });
}

const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

const contactQueries = (page: Page): Promise<URLSearchParams[]> => loggedQueries(page.request, CONTACTS_PATH);

async function openContacts(page: Page, title: string): Promise<void> {
  await page.goto('/');
  // Cleared after the start page has been requested and before the menu choice, so that the log
  // read later begins with the opening of the directory.
  await clearRequestLog(page.request);
  await chooseMenuItem(page, title);
  await expect(cards(page).first()).toBeVisible();
  await transitionsDone(page);
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident finds the caretaker, calls her, opens her web page, and a false address opens nothing', async ({
    page,
    context,
  }) => {
    // Routed on the context, not the page: the address opens in a new window, which is a page of
    // its own and would not be covered by `page.route`.
    await context.route(CARETAKER_PAGE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Hauswartung Lindenhof</title>' }),
    );
    await context.route(CLICK_TO_CHAT, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Chat</title>' }),
    );
    await recordOpenedAddresses(page);
    await openContacts(page, 'Kontakte');
    // Twenty cards are one full page of `size=20`. The log is compared as a whole list below, so a
    // second request on opening would fail the test as well.
    await expect(cards(page)).toHaveCount(20);
    // One request on open, for page 0 without a search text.
    expect((await contactQueries(page)).map((query) => query.toString())).toEqual([
      'page=0&size=20&expand=profileImage',
    ]);
    await expectAccessible(page);

    await search(page).fill('Hauswart');
    // Both caretakers, and the heating firm whose description names them.
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, CARETAKER)).toBeVisible();
    // The search runs in the backend: the text travels as `q` in the latest request. Reading the
    // log after the card count has settled makes sure that request is in it.
    expect((await contactQueries(page)).at(-1)?.get('q')).toBe('Hauswart');
    // Without a picture of its own a contact shows the installed avatar.
    await expect(card(page, 'Wärme AG').locator('tvnl-contact-avatar img')).toHaveAttribute(
      'src',
      'assets/img/avatar.png',
    );

    await card(page, CARETAKER).getByRole('button', { name: CARETAKER }).click();
    await expect(details(page).locator('h1')).toHaveText(CARETAKER);
    await expect(details(page).locator('ion-item')).toHaveCount(4);
    await transitionsDone(page);
    await expectAccessible(page);

    await details(page).getByRole('button', { name: '+41 44 123 45 67 anrufen' }).click();
    // The spaces of the shown number are dropped for the dialler: `+41 44 123 45 67` becomes
    // `tel:+41441234567`. Polling allows for an app that opens the address a moment after the
    // click.
    await expect.poll(() => openedAddresses(page)).toEqual(['tel:+41441234567']);

    const opened = context.waitForEvent('page');
    await details(page)
      .getByRole('button', { name: `Webseite ${CARETAKER_PAGE} öffnen` })
      .click();
    expect((await opened).url()).toBe(CARETAKER_PAGE);

    // The messenger's value stays as the contact shows it.
    await details(page).getByRole('button', { name: 'WhatsApp-Chat mit +41 79 123 45 67' }).click();
    // The chat address takes the digits alone, so `+41 79 123 45 67` gives `phone=41791234567`.
    // The call and the web page are already in the list, hence the look at its last entry.
    await expect
      .poll(async () => (await openedAddresses(page)).at(-1))
      .toBe('https://wa.me/send?phone=41791234567');
    await expect(details(page).getByText('+41 79 123 45 67')).toBeVisible();

    await details(page).locator('ion-back-button').click();
    await search(page).fill('Testeintrag');
    await expect(cards(page)).toHaveCount(1);
    // The list keeps the addresses opened earlier in this test, so the check compares its length
    // before and after the tap instead of expecting it empty.
    const before = (await openedAddresses(page)).length;
    await cards(page).getByRole('button', { name: 'Webseite javascript:alert(1) öffnen' }).click();
    // That nothing happens cannot be awaited; the pause gives a late `window.open` or a late
    // details page time to show up before both are ruled out.
    await page.waitForTimeout(300);
    expect(await openedAddresses(page)).toHaveLength(before);
    await expect(details(page)).toHaveCount(0);
  });

  test('a failed page says so and Retry brings the contacts', async ({ page, request }) => {
    await page.goto('/');
    // Armed between loading the app and choosing the menu item, so the failure meets the
    // directory's first request. `openContacts` does not fit here because it waits for a card, and
    // none comes before the retry.
    await failNextRequests(request, CONTACTS_PATH, { status: 500 });
    await chooseMenuItem(page, 'Kontakte');
    const failure = list(page).getByRole('alert');
    await expect(failure).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    await list(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(cards(page)).toHaveCount(20);
  });
});

test('with the card frame, the compact cards offer the first phone and e-mail, and a tap calls without opening', async ({
  page,
}) => {
  // The setting has to be in place before `openContacts` loads the app.
  await useTestSettings(page, { config: { cardConfig: { newCardLayout: true } } });
  await recordOpenedAddresses(page);
  await openContacts(page, 'Contacts');
  await search(page).fill('caretaker');
  const caretaker = card(page, 'Caretaker Lindenhof – Sandra Keller');
  await expect(caretaker.locator('tvnl-card')).toBeVisible();
  const buttons = caretaker.locator('tvnl-contact-method-button');
  // The compact card shows at most one phone and one e-mail, in that order, however many methods
  // the contact has: two buttons here, one for two phones without an e-mail, none for a contact
  // with neither.
  await expect(buttons).toHaveCount(2);
  await expect(buttons.nth(0).getByRole('button')).toHaveAccessibleName('Call +41 44 123 45 67');
  await expect(buttons.nth(1).getByRole('button')).toHaveAccessibleName(
    'Write an e-mail to hauswart.lindenhof@talbrecht.example',
  );
  await expectAccessible(page);

  await search(page).fill('Kita');
  // Two phones and no e-mail: the first phone alone.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('tvnl-contact-method-button')).toHaveCount(1);
  await cards(page).getByRole('button', { name: 'Call +41 44 555 61 40' }).click();
  // The exact list shows that one tap hands over one address. The pause after it leaves time for
  // the details page, which would appear if the tap also reached the card beneath the button.
  await expect.poll(() => openedAddresses(page)).toEqual(['tel:+41445556140']);
  await page.waitForTimeout(300);
  await expect(details(page)).toHaveCount(0);

  // Neither phone nor e-mail: no button.
  await search(page).fill('Mobility');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('tvnl-contact-method-button')).toHaveCount(0);
});

test('the contact directory as a screen of its own lists the contacts and opens one', async ({ page }) => {
  await page.goto('/?testPage=screen&screen=CONTACT_LIST');
  // The list alone in the browser-test page's navigation.
  const screen = page.locator('page-screen-test ion-nav > page-contact-list');
  await expect(screen.locator('ion-title')).toHaveText('Contacts');
  const names = screen.locator('.contact-list__name');
  await expect(names.first()).toBeVisible();
  await expect(names.filter({ hasText: 'Sandra Keller' })).toHaveCount(1);
  await transitionsDone(page);
  await expectAccessible(page);

  await screen.locator('.contact-list__item', { hasText: 'Sandra Keller' }).click();
  // The details page is looked up from the whole document, because it opens beside the list page
  // and not inside `screen`.
  await expect(details(page)).toBeVisible();
  await expect(details(page)).toContainText('Sandra Keller');
  await transitionsDone(page);
  await expectAccessible(page);
});
