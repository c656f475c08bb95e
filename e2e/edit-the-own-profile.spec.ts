/*
 * Checks how a resident edits the own profile, from the fields and the request that is sent to
 * what the profile page shows after saving. The tests all use the same resident, open the editor
 * through one helper and start from a freshly reset backend. The first two compare the body of the
 * PATCH request for changed texts and for a picture that is uploaded and then deleted. The German
 * ones set which fields are mandatory before the page loads and follow when the confirm button is
 * enabled.
 */
import { expect, Locator, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { transitionsDone } from './support/side-menu';
import { keepSignedIn, signInOnLoginPage } from './support/sign-in';
import { useTestSettings } from './support/test-settings';

// A resident without picture or mobile number.
const JONAS = 'jonas.weber@example.com';
// A 1×1 transparent PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Takes the last match in the document, so the locator still names one element should several
 * profile pages be there at once.
 */
const profile = (page: Page): Locator => page.locator('page-profile').last();
const editor = (page: Page): Locator => page.locator('page-profilesettings');
/** A field by its label, with or without the mandatory mark. */
const field = (page: Page, label: string): Locator =>
  editor(page).getByRole('textbox', { name: new RegExp(`^${label}( \\*)?$`) });

/**
 * The default labels are the English ones; the German tests pass their own. It starts from the
 * main page with the resident signed in and returns once the editor has settled.
 */
async function openEditor(page: Page, profileButton = 'Profile', editButton = 'Edit profile'): Promise<void> {
  await page.locator('page-main tvnl-header-action-bar').getByRole('button', { name: profileButton }).click();
  await profile(page).getByRole('button', { name: editButton }).click();
  await expect(editor(page)).toBeVisible();
  await transitionsDone(page);
}

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('a changed city and mobile number are saved in one request and show on the profile', async ({
  page,
}) => {
  await page.goto('/');
  await signInOnLoginPage(page, JONAS);
  await openEditor(page);
  // The country code is filled in although this resident has no mobile number, so typing the
  // number alone gives the complete pair expected in the request below.
  await expect(field(page, 'Country code')).toHaveValue('+41');
  await expect(field(page, 'Name')).toHaveValue('Jonas');
  await expectAccessible(page);

  await field(page, 'City').fill('Winterthur');
  await field(page, 'Mobile phone number').fill('791234567');
  // Started before Confirm is clicked, so the request can't be missed. Comparing method and path
  // name leaves out other calls to the same address, such as a GET, and ignores host and query.
  const saved = page.waitForRequest(
    (sent) => sent.method() === 'PATCH' && new URL(sent.url()).pathname === '/api/users/me',
  );
  await editor(page).getByRole('button', { name: 'Confirm' }).click();
  const body = (await saved).postDataJSON() as { profile: Record<string, unknown>; financial: unknown };
  // Compares the key order too: the body has exactly these two parts, profile first.
  expect(Object.keys(body)).toEqual(['profile', 'financial']);
  // The whole profile is sent, not just the two changed fields. Values the resident never gave go
  // out as null, and a missing picture as an empty object.
  expect(body.profile).toEqual({
    genre: null,
    name: 'Jonas',
    profileImage: {},
    surname: 'Weber',
    email: 'jonas.weber@example.com',
    address: 'Talbrechtstrasse 12',
    zipCode: '8050',
    city: 'Winterthur',
    job: { company: null, position: null, location: null },
    mobilePhone: { countryCode: '+41', number: '791234567' },
    civilState: null,
    phoneNumber: null,
    birthDate: null,
    cityOfBirth: null,
  });
  expect(body.financial).toEqual({ iban: null });
  // Saving closes the editor, and the profile is read only after that.
  await expect(editor(page)).toHaveCount(0);
  // An array of texts checks the number and order of the lines as well; zip code and city share
  // the second one.
  await expect(profile(page).locator('.profile__address')).toHaveText([
    'Talbrechtstrasse 12',
    '8050 Winterthur',
  ]);
  await transitionsDone(page);
  await expectAccessible(page);
});

test('an uploaded picture shows at once and after saving; deleting it brings back the default picture', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, JONAS);
  await page.goto('/');
  await openEditor(page);
  const avatar = editor(page).locator('img.profilesettings__avatar');
  await expect(avatar).toHaveAttribute('src', 'assets/img/avatar.png');

  // The file chooser opens on a click further down, so the wait for it has to be in place before.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByRole('button', { name: 'Change profile image' }).click();
  await expectAccessible(page);
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Upload a picture' }).click();
  await (await chooser).setFiles({ name: 'jonas.png', mimeType: 'image/png', buffer: PICTURE });
  // A blob address points to data held in the browser, so the picture shows before anything has
  // been confirmed.
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  const withPicture = page.waitForRequest(
    (sent) => sent.method() === 'PATCH' && new URL(sent.url()).pathname === '/api/users/me',
  );
  await editor(page).getByRole('button', { name: 'Confirm' }).click();
  const sentImage = ((await withPicture).postDataJSON() as { profile: { profileImage: { id?: unknown } } })
    .profile.profileImage;
  // The backend gives out the id, so the test asks for some number and not for a certain one.
  expect(sentImage.id).toEqual(expect.any(Number));
  await expect(editor(page)).toHaveCount(0);
  await expect(profile(page).locator('.profile__avatar')).toHaveAttribute('src', /^blob:/);
  await transitionsDone(page);
  await expectAccessible(page);

  await profile(page).getByRole('button', { name: 'Edit profile' }).click();
  await transitionsDone(page);
  await editor(page).getByRole('button', { name: 'Change profile image' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete image' }).click();
  // Locators are resolved anew at each use, so this one, made for the first editor, now finds the
  // picture in the second.
  await expect(avatar).toHaveAttribute('src', 'assets/img/avatar.png');
  // A wait yields a single request, so the second save needs a new one.
  const saved = page.waitForRequest(
    (sent) => sent.method() === 'PATCH' && new URL(sent.url()).pathname === '/api/users/me',
  );
  await editor(page).getByRole('button', { name: 'Confirm' }).click();
  const image = ((await saved).postDataJSON() as { profile: { profileImage: Record<string, unknown> } })
    .profile.profileImage;
  // A deleted picture is sent with explicit nulls, unlike the empty object of a resident who never
  // had one. Other keys of the image may be present, as the comparison looks at these two.
  expect(image).toMatchObject({ id: null, absolutePath: null });
  await expect(editor(page)).toHaveCount(0);
  await expect(profile(page).locator('.profile__avatar')).toHaveAttribute('src', 'assets/img/avatar.png');
  await transitionsDone(page);
  await expectAccessible(page);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a mandatory name of blanks only is refused with Pflichtfeld, and Bestätigen waits for a name', async ({
    page,
    request,
  }) => {
    // Set before the page is loaded, so that the app starts with these fields mandatory.
    await useTestSettings(page, {
      config: { profilePageConfig: { mandatoryName: true, mandatorySurname: true } },
    });
    await keepSignedIn(page, request, JONAS);
    await page.goto('/');
    await openEditor(page, 'Profil', 'Profil bearbeiten');
    const confirm = editor(page).getByRole('button', { name: 'Bestätigen' });
    const error = editor(page).locator('ion-input.profilesettings__name .helper-text');
    // The starting point for comparison: with the stored name Jonas there is no error and the
    // button is enabled.
    await expect(confirm).toBeEnabled();
    await expect(error).toHaveCount(0);

    // Three blanks are not an empty string, so a test of the length alone would accept them. The
    // field has to treat them as no name.
    await field(page, 'Vorname').fill('   ');
    await expect(error).toBeVisible();
    await expect(error).toHaveText('Pflichtfeld');
    await expect(confirm).toBeDisabled();
    await expectAccessible(page);

    // The field tells a screen reader what it lacks.
    await expect(field(page, 'Vorname')).toHaveAccessibleDescription('Pflichtfeld');
    // Blanks around a real name do no harm: " Jonas " clears the error and enables the button
    // again.
    await field(page, 'Vorname').fill(' Jonas ');
    await expect(error).toHaveCount(0);
    await expect(confirm).toBeEnabled();
  });

  test('with name and address mandatory, Bestätigen waits until they are filled and there is no way back', async ({
    page,
    request,
  }) => {
    await useTestSettings(page, {
      config: {
        profilePageConfig: {
          mandatoryName: true,
          mandatorySurname: true,
          mandatoryAddress: true,
          mandatoryZipCode: true,
          mandatoryCity: true,
        },
      },
    });
    // A resident whose address is incomplete.
    const token = await keepSignedIn(page, request, JONAS);
    // Empties the zip code at the backend before the page loads. Name, surname, address and city
    // stay, so just one mandatory value is missing when the editor opens.
    await request.patch('/api/users/me', {
      headers: { Authorization: `Bearer ${token}` },
      data: { profile: { zipCode: null } },
    });
    await page.goto('/');
    await openEditor(page, 'Profil', 'Profil bearbeiten');
    const confirm = editor(page).getByRole('button', { name: 'Bestätigen' });
    await expect(confirm).toBeDisabled();
    // While mandatory data is missing the editor offers no back button, so the resident can't
    // leave by it without completing the profile.
    await expect(editor(page).getByRole('button', { name: 'Zurück' })).toHaveCount(0);
    await expect(editor(page).locator('.profilesettings__zip ion-text[color="danger"]')).toHaveText('*');
    await expectAccessible(page);

    // Now the name is missing as well. Filling in the zip code leaves the button disabled, and
    // only the name typed again enables it, which shows that one filled field is not enough.
    await field(page, 'Vorname').fill('');
    await field(page, 'PLZ').fill('8050');
    await expect(confirm).toBeDisabled();
    await field(page, 'Vorname').fill('Jonas');
    await expect(confirm).toBeEnabled();
    // Complete fields alone don't bring the back button; the way out tested here is to confirm.
    await expect(editor(page).getByRole('button', { name: 'Zurück' })).toHaveCount(0);
    await confirm.click();
    await expect(editor(page)).toHaveCount(0);
    await expect(profile(page).locator('.profile__address')).toHaveText([
      'Talbrechtstrasse 12',
      '8050 Zürich',
    ]);
  });
});
