/*
 * Follows two residents into the chat list, which opens only to those who have a mobile number and
 * share it. One shares but has no number and enters it on the card; the other has a number and is
 * sent to the privacy page to share it. Both end on the list of neighbours grouped by letter. In
 * the first test `window.open` is replaced before the app loads, so a tap on a neighbour leaves an
 * address to check and no window opens.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

// A resident without mobile number; Anna has one but does not share it.
const JONAS = 'jonas.weber@example.com';

const chat = (page: Page): Locator => page.locator('page-main tvnl-chat-list');
const rows = (page: Page): Locator => chat(page).locator('ion-item.users-list__row');

/** Every address the app hands to a new window, instead of opening it. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before `goto`. Each full page load starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      // `null` is also what a browser returns when it blocks a window.
      opened.push(String(url));
      return null;
    };
  });
}

const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/**
 * Prepares the state through the API before the app is opened. With sharing already on, the
 * missing number is the only thing the card can ask for. The check makes a failed preparation show
 * up here and not later as a wrong card.
 */
async function sharePhoneNumber(request: APIRequestContext, token: string): Promise<void> {
  const answer = await request.patch('/api/users/me', {
    headers: { Authorization: `Bearer ${token}` },
    data: { privacy: { showMobilePhoneNumber: true } },
  });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident who shares no number yet gives one, sees the neighbours by letter and opens a chat', async ({
    page,
    request,
  }) => {
    await recordOpenedAddresses(page);
    // The sign-in is evaluated first, as the argument, and its token authorises the PATCH for the
    // same resident.
    await sharePhoneNumber(request, await keepSignedIn(page, request, JONAS));
    await page.goto('/');
    await chooseMenuItem(page, 'Chat');
    const card = chat(page).locator('ion-card');
    await expect(card.locator('ion-card-title')).toHaveText('Telefonnummer erforderlich');
    await expect(card.getByRole('textbox', { name: /Ländervorwahl/ })).toHaveValue('+41');
    await transitionsDone(page);
    await expectAccessible(page);

    const listed: string[] = [];
    // Registered before the number is sent, because the list loads as a result of that and its
    // request would otherwise go unrecorded.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/api/users/contactableusers') {
        listed.push(sent.url());
      }
    });
    await card.getByRole('textbox', { name: /Mobilnummer/ }).fill('791234567');
    const saved = page.waitForRequest(
      (sent) => sent.method() === 'PATCH' && new URL(sent.url()).pathname === '/api/users/me',
    );
    await card.getByRole('button', { name: 'Akzeptieren' }).click();
    // The body is compared as a whole: country code and number travel as separate fields, and no
    // other part of the profile is sent along.
    expect((await saved).postDataJSON()).toEqual({
      profile: { mobilePhone: { countryCode: '+41', number: '791234567' } },
    });
    await expect(rows(page).first()).toBeVisible();
    // Reads the latest list request. The rows are visible by now, so at least one has been
    // recorded.
    const query = new URL(listed.at(-1)!).searchParams;
    expect([query.get('method'), query.get('sort')]).toEqual(['PHONENUMBER', 'profileName']);
    // The request sorts by name, so the first divider carries the first letter.
    await expect(chat(page).locator('ion-item-divider').first()).toHaveText('A');
    await expect(rows(page).locator('ion-icon[name="logo-whatsapp"]').first()).toBeVisible();
    // Anna keeps her number to herself: a light icon, and her row opens nothing.
    const anna = rows(page).filter({ hasText: 'Anna Meier' });
    await expect(anna.locator('ion-icon')).toHaveClass(/ion-color-light/);
    await anna.click();
    expect(await openedAddresses(page)).toEqual([]);
    await transitionsDone(page);
    await expectAccessible(page);

    const annette = rows(page).filter({ hasText: 'Annette Schneider' });
    await expect(annette.locator('ion-icon')).toHaveClass(/ion-color-whatsapp/);
    await annette.click();
    // The whole list is compared, so it must hold this one address, with the country code joined
    // to the number. A late address from the neighbour tapped before would make it fail too.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://wa.me/+41795551105']);
  });
});

test('a resident who does not share the number opens the privacy page, and the list shows once it is shared', async ({
  page,
  request,
}) => {
  // No account is passed, so the default one signs in. It has a number that is not shared, and the
  // card therefore asks for permission and not for a number.
  await keepSignedIn(page, request);
  await page.goto('/');
  await chooseMenuItem(page, 'Chat');
  const card = chat(page).locator('ion-card');
  await expect(card.locator('ion-card-title')).toHaveText('Permission required');
  await transitionsDone(page);
  await expectAccessible(page);

  await card.getByRole('button', { name: 'Accept' }).click();
  const privacy = page.locator('page-privacy');
  const toggle = privacy.locator('ion-toggle[data-switch="showMobilePhoneNumber"]');
  await expect(toggle).toBeEnabled();
  await transitionsDone(page);
  await expectAccessible(page);
  // Accepts any method but GET, and any path below the resident's own, so the check does not
  // depend on how the switch is saved.
  const shared = page.waitForResponse(
    (answer) =>
      answer.request().method() !== 'GET' && new URL(answer.url()).pathname.startsWith('/api/users/me'),
  );
  await toggle.click();
  expect((await shared).ok()).toBe(true);
  // The list lies under the privacy page at this point. It only has to be in the document, which
  // shows that it loaded without the resident going back first.
  await expect(rows(page).first()).toBeAttached();
  await privacy.locator('ion-back-button').click();
  // Waits until the privacy page has left the document, so that the rows are looked for on an
  // uncovered list.
  await expect(privacy).toHaveCount(0);
  await expect(rows(page).filter({ hasText: 'Alex Studer' })).toBeVisible();
  await expect(chat(page).locator('ion-item-divider').first()).toHaveText('A');
  await transitionsDone(page);
  await expectAccessible(page);
});
