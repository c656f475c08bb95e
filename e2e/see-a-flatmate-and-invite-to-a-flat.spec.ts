/*
 * Checks what residents and a manager can do from the list of flatmates: look at a profile that
 * offers no management, be turned away from inviting when they hold no flat, and invite someone
 * through a series of prompts. Each test signs in as a different user of the freshly reset demo
 * backend before it loads the app, since the user's flats decide what the pages show. Checks that
 * something is absent follow a wait for the page's own content, as they would also pass on a page
 * still empty.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

/** A resident of the Wohnpark and of Haus Lindenhof, who invited nobody. */
const ANNA = 'anna.meier@example.com';
/** The Wohnpark's manager, who holds two of its flats for the management. */
const CLAIRE = 'claire.dubois@example.com';
/** A resident of the cooperative who holds no flat. */
const BEAT = 'beat.imhof@example.com';

const list = (page: Page) => page.locator('page-main tvnl-my-users-list');
const invite = (page: Page) => page.locator('page-invite');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Expects at least one row and waits for it; the two invitation tests open the menu entry
 * directly, as they only need the button.
 */
async function openMyUsers(page: Page, title: string): Promise<void> {
  await chooseMenuItem(page, title);
  await expect(list(page).locator('.my-users__row').first()).toBeVisible();
  await transitionsDone(page);
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a resident who taps a flatmate sees their profile to read, without the manager’s controls', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request, ANNA);
    await page.goto('/');
    await openMyUsers(page, 'Meine Mitbewohner');
    const row = list(page).locator('.my-users__row').first();
    const name = (await row.locator('.my-users__name').textContent())!.trim();
    await row.click();
    // The last profile is the one on top, should others remain below it in the DOM.
    const profile = page.locator('page-profile').last();
    await expect(profile).toBeVisible();
    await expect(profile).toContainText(name);
    await transitionsDone(page);
    await expectAccessible(page);
    await expect(page.locator('page-profilesettings')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Benutzer löschen' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Bestätigen' })).toHaveCount(0);
  });

  test('someone without a flat who opens Invite is told so before the form', async ({ page, request }) => {
    await keepSignedIn(page, request, BEAT);
    await page.goto('/');
    await chooseMenuItem(page, 'Meine Mitbewohner');
    await list(page).getByRole('button', { name: 'Person einladen' }).click();
    await expect(invite(page).locator('.invite__no-flats')).toContainText('Keine Wohnung für eine Einladung');
    await transitionsDone(page);
    await expectAccessible(page);
    // The notice replaces the form: neither a field nor the create button is there.
    await expect(invite(page).locator('ion-input')).toHaveCount(0);
    await expect(invite(page).getByRole('button', { name: 'Erstellen' })).toHaveCount(0);
  });
});

test('the Wohnpark’s manager invites a flatmate to one of her flats', async ({ page, request }) => {
  await keepSignedIn(page, request, CLAIRE);
  await page.goto('/');
  await chooseMenuItem(page, 'My flatmates');
  await list(page).getByRole('button', { name: 'Invite user' }).click();
  await expect(invite(page).locator('ion-input.invite__email')).toBeVisible();
  await expect(invite(page).locator('.invite__no-flats')).toHaveCount(0);
  await transitionsDone(page);
  await expectAccessible(page);
  await invite(page).locator('ion-input.invite__email input').fill('nora.brunner@example.com');
  await invite(page).locator('ion-input.invite__name input').fill('Nora');
  await invite(page).getByRole('button', { name: 'Create' }).click();
  // Collects the titles of the prompts, because their number and order are not fixed here; the
  // loop ends on 'Success' alone.
  const headers: string[] = [];
  // Each prompt that comes is answered; the roles are named, never the backend's codes.
  for (;;) {
    const header = alert(page).locator('.alert-title');
    await expect(header).toBeVisible();
    const title = (await header.textContent())!.trim();
    headers.push(title);
    if (title === 'Success') {
      break;
    }
    await transitionsDone(page);
    const options = await alert(page).getByRole('radio').allTextContents();
    if (title === 'Role') {
      expect(options).toContain('Flatmate');
      // Fails on an option made only of capitals and underscores: 'FLAT_MATE' would match,
      // 'Flatmate' does not.
      expect(options.some((option) => /^[A-Z_]+$/.test(option))).toBe(false);
    }
    if (title === 'Property') {
      // Exact in number and order, so a flat she does not hold would fail the test.
      expect(options).toEqual(['Wohnung 1.1 (1. OG links)', 'Wohnung 1.2 (1. OG rechts)']);
    }
    // For 'Property' this takes the second flat, so the first option is not simply accepted; a
    // prompt with another title gets its first option.
    const choice =
      title === 'Role' ? 'Flatmate' : title === 'Property' ? 'Wohnung 1.2 (1. OG rechts)' : options[0];
    await alert(page).getByRole('radio', { name: choice }).click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // The old prompt must be gone before the next round, or its title would be read a second time.
    await expect(alert(page)).toHaveCount(0);
  }
  // The loop would also end if no flat had ever been asked for; this rules that out.
  expect(headers).toContain('Property');
  await expect(alert(page)).toContainText(
    'The user has been successfully invited and assigned to the property',
  );
});
