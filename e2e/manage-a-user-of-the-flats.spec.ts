/*
 * Has the manager of several flats open a user from her list, give him a flat and a menu, or
 * delete a user, and checks the list afterwards. Each test starts signed in with the list already
 * showing. The list is read as one run of texts, from which the names under a flat are cut out.
 * Besides the screen, the first test compares the bodies of the requests sent with the choices
 * made, then opens the user again to see that they were kept.
 */
import { expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn } from './support/sign-in';

/** The manager of the cooperative Bergli, main tenant of its three flats. */
const REGULA = 'regula.hotz@example.com';

const list = (page: Page) => page.locator('page-main tvnl-my-users-list');
const settings = (page: Page) => page.locator('page-profilesettings');
const alert = (page: Page) => page.locator('ion-alert');

/** The list as its texts: each divider followed by the names under it. */
async function listTexts(page: Page): Promise<string[]> {
  // The texts come in document order, which is what ties a name to the divider before it.
  // allTextContents does not wait for elements, so callers must see the list loaded first or poll.
  return list(page).locator('.my-users__flat, .my-users__name').allTextContents();
}

/** The names listed under the flat of the given name. */
async function usersOf(page: Page, flat: string): Promise<string[]> {
  const texts = await listTexts(page);
  const start = texts.indexOf(flat);
  // Without this check a missing flat, index -1, would make the slice start at the top of the list
  // and return names of other flats.
  expect(start).toBeGreaterThanOrEqual(0);
  // The next divider ends the flat's names. With dividers at 0, 2 and 4 and one name after each,
  // the flat at 2 yields just the text at 3. The last divider finds none, -1, and takes the rest.
  // A flat named in another way would need adding here, or its divider would pass for a user.
  const next = texts.findIndex(
    (text, index) => index > start && (text.startsWith('Bergli 8') || text === 'Unassigned'),
  );
  return texts.slice(start + 1, next < 0 ? undefined : next);
}

async function openUser(page: Page, name: string): Promise<void> {
  // A name can stand under more than one flat, and Playwright refuses to click a locator that
  // matches several rows.
  await list(page).locator('.my-users__row', { hasText: name }).first().click();
  await expect(settings(page).locator('.profilesettings__delete-user')).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request, REGULA);
  await page.goto('/');
  await chooseMenuItem(page, 'My flatmates');
  // The first test reads the list at once, without waiting, so a row has to be there before it
  // begins.
  await expect(list(page).locator('.my-users__row').first()).toBeVisible();
  await transitionsDone(page);
});

test('a user given one of the manager’s flats and a menu is listed under the flat on return', async ({
  page,
}) => {
  expect(await usersOf(page, 'Bergli 8, Wohnung 1.2')).not.toContain('Beat Imhof');
  await openUser(page, 'Beat Imhof');
  await expect(settings(page).locator('ion-input.profilesettings__name input')).toHaveValue('Beat');
  await expect(settings(page).locator('.profilesettings__no-flat')).toHaveText('No flat assigned');

  // Listening starts before the dialog is opened, so the request cannot slip by; the promise is
  // awaited only after the choice is confirmed.
  const added = page.waitForRequest(
    (sent) => sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/surrogatetenants'),
  );
  await settings(page).getByRole('button', { name: 'Add a flat' }).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Property');
  await transitionsDone(page);
  await expectAccessible(page);
  await alert(page).getByRole('radio', { name: 'Bergli 8, Wohnung 1.2' }).click();
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
  expect((await added).postDataJSON()).toMatchObject({ user: { id: 319 } });
  await expect(settings(page).locator('.profilesettings__flat')).toContainText(['Bergli 8, Wohnung 1.2']);
  await expectAccessible(page);

  // The cooperative offers two menus; the choice is sent as the menu's id in decimal text.
  await expect(settings(page).locator('.profilesettings__no-menu')).toHaveText('No menu assigned');
  const assigned = page.waitForRequest(
    (sent) =>
      sent.method() === 'PUT' && new URL(sent.url()).pathname === '/api/authclients/me/usercustomization/319',
  );
  await settings(page).getByRole('button', { name: 'Assign a menu' }).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Assign a menu');
  await transitionsDone(page);
  await expectAccessible(page);
  // Given a list, toHaveText demands exactly these options in this order, so a third menu would
  // fail here.
  await expect(alert(page).getByRole('radio')).toHaveText(['Bergli Mitglieder', 'Bergli Mitbewohnende']);
  await alert(page).getByRole('radio', { name: 'Bergli Mitbewohnende' }).click();
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
  expect((await assigned).postDataJSON()).toMatchObject({ authenticatedMenu: { id: '6' } });
  await expect(settings(page).locator('.profilesettings__menu')).toHaveText(/Bergli Mitbewohnende/);
  await expectAccessible(page);

  await settings(page).locator('.profilesettings__back').click();
  await expect(settings(page)).toHaveCount(0);
  // The list may refresh only after the settings page has closed, so it is read again until the
  // name appears.
  await expect.poll(() => usersOf(page, 'Bergli 8, Wohnung 1.2')).toContain('Beat Imhof');
  // usersOf also requires the Unassigned divider itself, so the demo data must keep another user
  // without a flat.
  expect(await usersOf(page, 'Unassigned')).not.toContain('Beat Imhof');
  await expectAccessible(page);

  // Opened again, the user shows the flat and the menu the backend now holds.
  await openUser(page, 'Beat Imhof');
  await expect(settings(page).locator('.profilesettings__flat')).toContainText(['Bergli 8, Wohnung 1.2']);
  await expect(settings(page).locator('.profilesettings__menu')).toHaveText(/Bergli Mitbewohnende/);
});

test('a deleted user leaves the list', async ({ page }) => {
  await openUser(page, 'Martin Gisler');
  await settings(page).getByRole('button', { name: 'Delete user' }).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Delete user');
  await transitionsDone(page);
  await expectAccessible(page);
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(settings(page)).toHaveCount(0);
  await expect(list(page).locator('.my-users__name', { hasText: 'Martin Gisler' })).toHaveCount(0);
  // An empty list would satisfy the check above as well; a visible row shows that the other users
  // are still listed.
  await expect(list(page).locator('.my-users__row').first()).toBeVisible();
  await expectAccessible(page);
});
